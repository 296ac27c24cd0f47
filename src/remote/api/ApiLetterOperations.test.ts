import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SESSION, StandInApi, USER_ID } from '../../testing/standIn';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { CoverLetterThemeOptions } from '../models/CoverLetterData';
import { Coverletter } from '../models/Coverletter';
import { StatusError } from './StatusError';

const harness = new StandInApi();
beforeAll(() => harness.start());
afterAll(() => harness.stop());
beforeEach(() => harness.fresh());

/**
 * The placeholder `{userId}` is part of the route's key and is not filled in with the id.
 */
const LETTER_ROUTE = 'GET api/user/{userId}/getUserCLetterInfo';
const SAVE_ROUTE = 'POST api/updateResumeCoverLetter';

/**
 * Builds a new letter per call, because `updateCoverLetter` writes the time of the save into the
 * object it is given.
 */
function letter(): Coverletter {
  const edited = new Coverletter();
  edited.firstname = 'Asha';
  edited.title = 'Application';
  edited.coverLetterThemeOptions = new CoverLetterThemeOptions({ color: '#112233', font: 'Nunito' });
  return edited;
}

describe('letter load', () => {
  it('gives the stored letter and marks the user as having one', async () => {
    const loaded = await harness.api.getCoverletterProfile(USER_ID, SESSION, 'home');
    expect(loaded.firstname).toBe('Asha');
    // The template is the one the letter itself names. It differs from the default `c_template_7`,
    // so the fallback cannot have produced it.
    expect(harness.stored()).toMatchObject({ COVER_LETTER_NEWUSER: false, COVER_TEMPLATE: 'c_template_3' });
  });

  // With a letter present, only the source 'home' writes the flag. The key must be missing
  // altogether, as a stored true or false would both be a change.
  it('leaves the new-user flag alone when the template chooser loads', async () => {
    await harness.api.getCoverletterProfile(USER_ID, SESSION, 'choosecl');
    expect(harness.stored()).not.toHaveProperty('COVER_LETTER_NEWUSER');
  });

  // Undefined, null and the empty text are the three values that count as no letter. The last row
  // also shows that neither HTTP 500 nor the status 'failed' makes the load raise.
  it.each([
    ['absent', { omit: ['data'] }],
    ['the empty text', { set: { data: '' } }],
    ['null, on a refusal at HTTP 500', { httpStatus: 500, set: { status: 'failed', data: null } }],
  ])('falls back to the default letter when data is %s', async (_case, next) => {
    harness.next(LETTER_ROUTE, next);
    const loaded = await harness.api.getCoverletterProfile(USER_ID, SESSION, 'choosecl');
    // The fallback sets the flag whatever the source is, unlike the branch for a letter that was
    // found.
    expect(harness.stored()).toMatchObject({ COVER_LETTER_NEWUSER: true, COVER_TEMPLATE: 'c_template_7' });
    expect(loaded.toJson()).toMatchObject({ cTemplate: 'c_template_7', firstname: '' });
  });

  // An empty object is neither undefined, null nor the empty text, so it is read as a letter and
  // clears the flag. A missing or null `cTemplate` only skips the write of the template.
  it.each([
    ['an empty letter object', {}],
    ['a letter with a null template', { firstname: 'Asha', cTemplate: null }],
  ])('treats %s as a letter and keeps the stored template', async (_case, data) => {
    harness.next(LETTER_ROUTE, { set: { data } });
    await harness.api.getCoverletterProfile(USER_ID, SESSION, 'home');
    expect(harness.stored()).toMatchObject({ COVER_LETTER_NEWUSER: false });
    expect(harness.stored()).not.toHaveProperty('COVER_TEMPLATE');
    // Nothing was stored, so this value comes from the default that the getter gives for an unset
    // key.
    expect(await sharedPreferences.getCoverLetterTemplate()).toBe('c_template_7');
  });
});

describe('letter save', () => {
  it('sends the letter as a JSON text stamped with the time of the save', async () => {
    const edited = letter();
    await harness.api.updateCoverLetter(USER_ID, SESSION, edited, 'plendora');

    const body = harness.lastRequest().body as { user_id: string; cover_letter: unknown };
    // Comparing the key list also fixes the order of the members and rules out further ones.
    expect(Object.keys(body)).toEqual(['user_id', 'cover_letter']);
    expect(body.user_id).toBe(USER_ID);
    expect(typeof body.cover_letter).toBe('string');
    const sent = JSON.parse(body.cover_letter as string);
    // The save stamps `edited` itself before turning it into JSON, so its own `toJson` now has the
    // same date as the text sent. The round trip through JSON brings both sides to plain parsed
    // values.
    expect(sent).toEqual(JSON.parse(JSON.stringify(edited.toJson())));
    // The hour is on the twelve-hour clock with two digits, so 14:05 goes out as "02:05 PM".
    expect(sent.c_lastUpdatedDate).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2} (AM|PM)$/);
  });

  // Any status other than "failed" passes as a success here. The name is stored only for the type
  // 'plendora', hence undefined in the college row.
  it.each([
    ['Updated successfully!', 'plendora', 'Asha'],
    ['success', 'plendora', 'Asha'],
    ['Updated successfully!', 'college', undefined],
  ])('with status "%s" for a %s resume gives the letter as sent', async (status, resumeType, fullname) => {
    harness.next(SAVE_ROUTE, { set: { status } });
    const edited = letter();

    const saved = await harness.api.updateCoverLetter(USER_ID, SESSION, edited, resumeType);

    // These values come from the letter that was sent, not from the data in the answer.
    expect(saved.toJson()).toMatchObject({
      title: 'Application',
      coverLetterThemeOptions: { color: '#112233' },
    });
    expect(harness.stored().fullname).toBe(fullname);
  });

  it.each([200, 500])('raises on a refused save and keeps "fullname" (HTTP %i)', async (httpStatus) => {
    // The first save succeeds and puts 'Asha' in storage, which gives the refused save something
    // it could overwrite.
    await harness.api.updateCoverLetter(USER_ID, SESSION, letter(), 'plendora');
    // 'FAILED' in capitals is still a refusal, since the status is lowercased before the
    // comparison. The answer carries the firstname 'X', so a name stored ahead of the status check
    // would show up below.
    harness.next(SAVE_ROUTE, {
      httpStatus,
      set: {
        status: 'FAILED',
        msg: { title: 'Failed', description: 'Letter not saved' },
        data: { firstname: 'X' },
      },
    });

    const failure = harness.api.updateCoverLetter(USER_ID, SESSION, letter(), 'plendora');

    await expect(failure).rejects.toThrow(new StatusError('Letter not saved'));
    expect(harness.stored().fullname).toBe('Asha');
  });

  // A success without data still resolves. Only the write of the name is skipped, as there is no
  // object to take it from.
  it('stores no "fullname" when the answer has no data', async () => {
    harness.next(SAVE_ROUTE, { omit: ['data'] });
    await harness.api.updateCoverLetter(USER_ID, SESSION, letter(), 'plendora');
    expect(harness.stored()).not.toHaveProperty('fullname');
  });
});

describe('letter picture upload', () => {
  const picture = () => ({
    path: '/data/user/0/cache/crop/me.png',
    data: new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])]),
  });

  it('sends the form fields and the file part, keeps the bytes and stores the address', async () => {
    const address = await harness.api.uploadPictureCoverLetter(picture(), USER_ID, SESSION);

    const request = harness.lastRequest();
    expect(StandInApi.relative(request)).toBe('api/uploadFile');
    expect(request.headers.token).toBe(SESSION);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const form = String(request.body);
    // A plain field is its header, an empty line and the value up to the next line break, for
    // example `name="order_id"`, two line breaks, then 1. Matching the closing break keeps a
    // longer value such as 10 from passing.
    for (const [name, value] of [
      ['userId', USER_ID],
      ['type', 'photo'],
      ['order_id', '1'],
    ]) {
      expect(form).toMatch(new RegExp(`name="${name}"\\r\\n\\r\\n${value}\\r\\n`));
    }
    // Only the last segment of the local path is sent as the file name:
    // `/data/user/0/cache/crop/me.png` becomes `me.png`.
    expect(form).toMatch(/name="file"; filename="me\.png"\r\nContent-Type: application\/octet-stream/);

    // The form above was examined as text, which cannot vouch for binary content. Fetching the
    // returned address compares the bytes that were kept.
    const kept = await fetch(address);
    expect([...new Uint8Array(await kept.arrayBuffer())]).toEqual([137, 80, 78, 71, 1, 2, 3]);
    expect(harness.stored().pic).toBe(address);
    expect(harness.analytics.events).toEqual([{ name: 'qelm_createresume_pic' }]);
  });

  // A refused upload resolves to the empty text instead of raising as a refused letter save does,
  // so callers have to test the result.
  it('gives the empty text, stores nothing and logs nothing on a refusal', async () => {
    harness.next('POST api/uploadFile', { set: { status: 'failed' } });
    await expect(harness.api.uploadPictureCoverLetter(picture(), USER_ID, SESSION)).resolves.toBe('');
    expect(harness.stored()).not.toHaveProperty('pic');
    expect(harness.analytics.events).toEqual([]);
  });
});

describe('videos', () => {
  it('lists, saves and changes the status of video resumes', async () => {
    const before = await harness.api.getVideolist(USER_ID, SESSION);
    expect(before.data?.map((video) => video.name)).toEqual(['Introduction', 'Project walkthrough']);

    await expect(
      harness.api.saveVideo(USER_ID, SESSION, '00:30', 'Pitch', 'https://cdn.test/v.mp4'),
    ).resolves.toBe(true);
    const saved = harness.lastRequest();
    expect(StandInApi.relative(saved)).toBe('api//saveVideoInfo');
    expect(saved.body).toEqual({
      userId: USER_ID,
      duration: '00:30',
      name: 'Pitch',
      url: 'https://cdn.test/v.mp4',
    });

    // The id 3 is the one given to the video saved just above, so the save has to come first. The
    // status goes out as the text '0' and is listed as the number 0.
    await expect(harness.api.updateVideostatus(SESSION, '3', '0')).resolves.toBe(true);
    expect(StandInApi.relative(harness.lastRequest())).toBe('api//updateVideoStatus');
    const after = await harness.api.getVideolist(USER_ID, SESSION);
    expect(after.data?.at(-1)).toMatchObject({ id: 3, name: 'Pitch', status: 0 });
  });

  it('replaces the entry of a name it holds, keeping its id; a new name gets a fresh id', async () => {
    const before = (await harness.api.getVideolist(USER_ID, SESSION)).data ?? [];
    const first = before[0];
    await harness.api.saveVideo(USER_ID, SESSION, '00:09', first?.name ?? '', 'https://cdn.test/new.mp4');
    await harness.api.saveVideo(USER_ID, SESSION, '00:05', '7_12345.mp4', 'https://cdn.test/b.mp4');
    const after = (await harness.api.getVideolist(USER_ID, SESSION)).data ?? [];
    // Two saves add one entry, because the first reuses a name already in the list and replaces
    // that entry in place.
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]).toMatchObject({
      id: first?.id,
      share_name: first?.share_name,
      duration: '00:09',
      url: 'https://cdn.test/new.mp4',
    });
    expect(after.at(-1)).toMatchObject({ name: '7_12345.mp4', status: 0, userId: Number(USER_ID) });
    // A new id is one above the highest held before: with ids up to 2 the new video gets 3.
    expect(after.at(-1)?.id).toBe(Math.max(...before.map((video) => video.id ?? 0)) + 1);
    expect(after.at(-1)?.share_name).toEqual(expect.any(String));
  });

  // The video operations compare the status exactly with 'success', so a capital letter is enough
  // for a refusal. The calls are wrapped in functions because the harness is not started when this
  // table is built.
  it.each([
    ['the list', () => harness.api.getVideolist(USER_ID, SESSION), 'GET api/user/{userId}/getVideoInfo'],
    ['the save', () => harness.api.saveVideo(USER_ID, SESSION, '1', 'a', 'b'), 'POST api//saveVideoInfo'],
    [
      'the status change',
      () => harness.api.updateVideostatus(SESSION, '1', '0'),
      'POST api//updateVideoStatus',
    ],
  ])('%s raises on status "Success"', async (_case, call, route) => {
    harness.next(route, { set: { status: 'Success', msg: { title: 'Success', description: 'Not quite' } } });
    await expect(call()).rejects.toThrow(new StatusError('Not quite'));
  });
});

describe('service requests', () => {
  it('files the proof-reading request under its fixed title', async () => {
    await expect(harness.api.updateProofReadReq(USER_ID, SESSION)).resolves.toBe(true);
    expect(harness.lastRequest().body).toEqual({ userId: USER_ID, title: 'Proof Reading' });
  });

  // Only the exact text 'success' gives true, at HTTP 500 as well as 200. Other texts give false
  // without raising, unlike the video calls.
  it.each([
    [200, 'success', true],
    [500, 'success', true],
    [200, 'Success', false],
    [500, 'Success', false],
    [200, 'failed', false],
  ])('at HTTP %i with status "%s" the writing request gives %s', async (httpStatus, status, result) => {
    harness.next('POST api/updateWritingReq', { httpStatus, set: { status } });
    await expect(harness.api.updateWritingReq(USER_ID, SESSION, '3 Months')).resolves.toBe(result);
  });
});
