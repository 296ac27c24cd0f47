import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setNextAnswer } from '../../../stand-in/resumeBackend/core';
import { DEMO_ACCOUNT } from '../../../stand-in/state';
import { Data, VideoListModel } from '../../models/VideolistModel';
import { DecodeError } from '../../remote/models/response/JsonFields';
import { type ApiHarness, resetBlocHarness, startBlocHarness } from '../../testing/blocHarness';
import { videoBloc } from './VideoListBloc';

const LIST = 'GET api/user/{userId}/getVideoInfo';
/**
 * A complete entry with all nine members. The table rows spread it and override one member, and
 * the last test expects it to come back unchanged from fromJson and toJson.
 */
const ENTRY = {
  duration: '01:15',
  share_name: 'asha-7',
  createdDate: '2024-04-10',
  name: '7_12345.mp4',
  updatedDate: '2024-04-11',
  id: 12,
  userId: 7,
  url: 'https://cdn.test/v.mp4',
  status: 1,
};

let harness: ApiHarness;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
beforeEach(async () => {
  resetBlocHarness(harness);
  // The values are written straight to the stores under their raw keys, so these tests also depend
  // on the key names the preference helpers read. The integer store is given a bigint, hence the
  // conversion.
  await harness.preferences.setInteger('USER_ID', BigInt(DEMO_ACCOUNT.userId));
  await harness.secure.setText('SESSION_ID', DEMO_ACCOUNT.sessionId);
});

describe('the video list records and bloc', () => {
  // Each row holds a name, the members to set in the answer, and a check. The check receives the
  // promise before it is awaited, so a row can expect either a rejection or a decoded list.
  it.each<[string, Record<string, unknown>, (list: Promise<VideoListModel>) => Promise<void>]>([
    [
      'an id sent as text is a decoding error',
      { data: [{ ...ENTRY, id: '12' }] },
      (list) => expect(list).rejects.toBeInstanceOf(DecodeError),
    ],
    [
      'a whole number written 12.0 reads as 12',
      { data: [{ ...ENTRY, id: 12.0 }] },
      async (list) => expect((await list).data?.[0]?.id).toBe(12),
    ],
    [
      'an entry without status or share_name leaves them empty',
      { data: [{ name: 'a.mp4', id: 3 }] },
      async (list) => {
        const [entry] = (await list).data ?? [];
        expect(entry?.status).toBeUndefined();
        expect(entry?.share_name).toBeUndefined();
        expect(entry?.name).toBe('a.mp4');
      },
    ],
    ['no data gives no list', { data: null }, async (list) => expect((await list).data).toBeUndefined()],
    [
      '"failed" raises with the description',
      { status: 'failed', msg: { title: 'Oops', description: 'No videos for you' } },
      (list) => expect(list).rejects.toThrow('No videos for you'),
    ],
  ])('%s', async (_name, set, check) => {
    setNextAnswer(harness.standIn.state, LIST, { set });
    await check(videoBloc.getvideoList());
  });

  it('asks for the stored user with the stored session', async () => {
    await videoBloc.getvideoList();
    const request = harness.last();
    // The `$` ends the pattern at the operation name, so a query or further path segment after it
    // would fail the test.
    expect(request.path).toMatch(new RegExp(`api/user/${DEMO_ACCOUNT.userId}/getVideoInfo$`));
    expect(request.headers.token).toBe(DEMO_ACCOUNT.sessionId);
  });

  it('writes the nine keys of an entry in order, and the answer without absent members', () => {
    // An entry built from an id alone still writes all nine keys, and comparing the key list as an
    // array makes their order count.
    expect(Object.keys(Data.fromJson({ id: 1 }).toJson())).toEqual([
      'duration',
      'share_name',
      'createdDate',
      'name',
      'updatedDate',
      'id',
      'userId',
      'url',
      'status',
    ]);
    expect(Data.fromJson(ENTRY).toJson()).toEqual(ENTRY);
    expect(VideoListModel.fromJson({ status: 'success' }).toJson()).toEqual({ status: 'success' });
    // The list model leaves out its own absent members, as the check above shows, but a `msg` that
    // is present writes its missing description as null.
    expect(
      VideoListModel.fromJson({ msg: { title: 't' }, data: [ENTRY], status: 'success' }).toJson(),
    ).toEqual({ msg: { description: null, title: 't' }, data: [ENTRY], status: 'success' });
  });
});
