import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setNextAnswer } from '../../stand-in/resumeBackend/core';
import { DEMO_ACCOUNT } from '../../stand-in/state';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import { api } from '../remote/api/Api';
import { originalRepository } from '../repository/OriginalResumeRepository';
import { type ApiHarness, replayed, resetBlocHarness, startBlocHarness } from '../testing/blocHarness';
import { prefs } from '../testing/standIn';
import { shareResumeBloc } from './ShareResumeBloc';

let harness: ApiHarness;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());

beforeEach(async () => {
  resetBlocHarness(harness);
  await prefs().saveUserId(DEMO_ACCOUNT.userId);
  await prefs().saveSessionId(DEMO_ACCOUNT.sessionId);
  await prefs().saveEmail(DEMO_ACCOUNT.email);
  await prefs().saveShareNameUpdate('before1');
});

/**
 * Replaces only msg in the next share-name answer. The bloc's answer text follows the description,
 * as the rows of the table below show.
 */
function answerNext(title: string, description = title): void {
  setNextAnswer(harness.standIn.state, 'POST api/updateShareName', {
    set: { msg: { title, description } },
  });
}

describe('saving the share name', () => {
  it('posts the latest typed name, trimmed, and on "Success" stores it and replays it', async () => {
    // Two names are typed so that the first must be dropped; the spaces around the second must be
    // gone from the request, the store and the replay.
    shareResumeBloc.changeUrl('first1');
    shareResumeBloc.changeUrl(' chosen1 ');
    await expect(shareResumeBloc.updateShareLink()).resolves.toBe('Success');
    const sent = harness.last();
    expect(sent.path.endsWith('api/updateShareName')).toBe(true);
    expect(sent.headers.token).toBe(DEMO_ACCOUNT.sessionId);
    expect(sent.body).toEqual({ username: DEMO_ACCOUNT.email, sharename: 'chosen1' });
    // toEqual ignores the order of keys, so the order in the body is checked on its own.
    expect(Object.keys(sent.body as object)).toEqual(['username', 'sharename']);
    expect(await prefs().getShareName()).toBe('chosen1');
    expect(shareResumeBloc.lastSavedName).toBe('chosen1');
    // The last typed text was " chosen1 "; the trimmed form is replayed because the bloc pushes
    // the saved name through its own sink after storing it.
    expect(replayed(shareResumeBloc.shareUrl)).toEqual(['chosen1']);

    // The next account sync brings the saved name, now fixed.
    const sync = await fetch(`${harness.running.url}${LOCAL_DEFAULTS.apiBaseUrl}api/updateResumeUserInfo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: DEMO_ACCOUNT.sessionId },
      body: JSON.stringify({ user_id: String(DEMO_ACCOUNT.userId) }),
    });
    expect((await sync.json()).data).toMatchObject({ share_name: 'chosen1', share_edit: '1' });
  });

  it.each([
    ['a lower-case "success"', 'success', 'success', 'success', 'before1'],
    [
      'a refusal',
      'Failed',
      'This share name is already taken',
      'This share name is already taken',
      'before1',
    ],
    // The bloc looks for the word anywhere; the screens want it exactly.
    ['"Success" within the title', 'Success!', 'Saved', 'Saved', 'before1'],
    [
      '"Success" within the description',
      'Failed',
      'Success pending review',
      'Success pending review',
      'chosen1',
    ],
  ])(
    'with %s gives the answer and stores as the answer says',
    async (_case, title, description, answer, stored) => {
      // The store depends on a case-sensitive search of the returned text, not on the title:
      // "Success!" with the description "Saved" leaves before1, while "Failed" with "Success
      // pending review" stores chosen1.
      answerNext(title, description);
      shareResumeBloc.changeUrl('chosen1');
      await expect(shareResumeBloc.updateShareLink()).resolves.toBe(answer);
      expect(await prefs().getShareName()).toBe(stored);
    },
  );

  it.each([
    ['without msg', { omit: ['msg'] }],
    ['that is not JSON', { body: 'Service unavailable' }],
  ])('raises on an answer %s and leaves the stored name', async (_case, next) => {
    // updateShareLink catches nothing, so the failure reaches the caller before the saving step is
    // reached.
    setNextAnswer(harness.standIn.state, 'POST api/updateShareName', next);
    shareResumeBloc.changeUrl('chosen1');
    await expect(shareResumeBloc.updateShareLink()).rejects.toThrow();
    expect(await prefs().getShareName()).toBe('before1');
  });
});

describe('public or private', () => {
  // The rows hold functions because the table is built before the harness has started; the change
  // may only run inside the test.
  it.each([
    ['standard', () => shareResumeBloc.changeResumePrivateStatus(true), 'plendora', 'hideResume'],
    ['college', () => shareResumeBloc.changeCollegeResumePrivateStatus(true), 'college', 'hideCollegeResume'],
  ])('the %s change stores its resume type and uploads the flag', async (_case, change, type, flag) => {
    // The load sends a request too, so it must come before the change: harness.last() below has to
    // find the upload.
    const loaded = await api.getProfileResume(String(DEMO_ACCOUNT.userId), DEMO_ACCOUNT.sessionId);
    await originalRepository.saveResponse(loaded);
    await expect(change()).resolves.toBe(true);
    expect(await prefs().getResumeType()).toBe(type);
    const upload = harness.last();
    expect(upload.path.endsWith('/updateProfileResume')).toBe(true);
    expect((upload.body as Record<string, unknown>)[flag]).toBe(true);
  });
});
