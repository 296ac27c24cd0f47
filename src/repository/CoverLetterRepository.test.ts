import i18next from 'i18next';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setNextAnswer } from '../../stand-in/resumeBackend/core';
import { DEMO_ACCOUNT } from '../../stand-in/state';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import { EmployersDetailsInfoModel } from '../models/CoverLetterModels/EmployersDetailsInfoModel';
import { LetterDetailsInfoModel } from '../models/CoverLetterModels/LetterDetailsInfoModel';
import { PersonalInfoModel } from '../models/CoverLetterModels/PersonalInfoModel';
import {
  COVER_LETTER_KEYS,
  CoverLetterData,
  CoverLetterThemeOptions,
} from '../remote/models/CoverLetterData';
import { resetBlocHarness, startBlocHarness } from '../testing/blocHarness';
import type { ApiHarness } from '../testing/standIn';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { coverLetterRepository } from './CoverLetterRepository';
import type { SaveFailure } from './ResumeRepository';

/**
 * The route form goes to `setNextAnswer`; the full URL below picks out recorded requests and
 * places faults.
 */
const SAVE_ROUTE = 'POST api/updateResumeCoverLetter';
const SAVE_PATH = `${LOCAL_DEFAULTS.apiBaseUrl}api/updateResumeCoverLetter`;
/**
 * Storing a letter also writes its contact fields to these preferences, so a failed upload has to
 * leave them alone too, not just the letter.
 */
const CONTACT_KEYS = [
  'COVER_Firstname',
  'COVER_Lastname',
  'COVER_EMAIL',
  'COVER_Telephone',
  '_USER_COVERLETTER_JOBFUNCTION_STR',
];

let harness: ApiHarness;
let failures: SaveFailure[];

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
beforeEach(async () => {
  resetBlocHarness(harness);
  // The upload reads the user id, session id and resume type from the preferences, so all three
  // are stored before a test asks for a save.
  await sharedPreferences.saveUserId(DEMO_ACCOUNT.userId);
  await sharedPreferences.saveSessionId(DEMO_ACCOUNT.sessionId);
  await sharedPreferences.saveResumeType('plendora');
  failures = [];
  // The listener looks `failures` up at each emission, so it pushes into the array assigned just
  // above.
  coverLetterRepository.saveFailures.subscribe((failure) => failures.push(failure));
});

const saves = () => harness.requests().filter((request) => request.path === SAVE_PATH);
/**
 * The letter travels as JSON text inside the JSON body, hence the second parse. The default index
 * -1 takes the latest save; with no save recorded, the text is "undefined" and the parse throws
 * instead of giving an empty letter.
 */
const sentLetter = (index = -1) =>
  JSON.parse(
    String((saves().at(index)?.body as { cover_letter?: string } | undefined)?.cover_letter),
  ) as Record<string, unknown>;
const stored = () => harness.preferences.stored();
const storedLetter = () => JSON.parse(String(stored()._COVERLETTER_RESPONSE)) as Record<string, unknown>;

/**
 * Leaves no letter stored, so the next save builds its letter from these five preferences.
 */
async function storeContacts(): Promise<void> {
  await sharedPreferences.savecoverFirstname('Asha');
  await sharedPreferences.savecoverLastname('Rao');
  await sharedPreferences.savecoverEmail('asha@example.com');
  await sharedPreferences.savecoverTelephone('5550100');
  await sharedPreferences.saveJobFunctionStrforCoverletter('Nurse');
}

/**
 * The title 'Old' marks a letter that came from the stored copy. `members` is spread last, so a
 * test can replace a default as well as add a field.
 */
async function storeCopy(members: Record<string, unknown> = {}): Promise<void> {
  await sharedPreferences.saveCoverLetterResponse(
    CoverLetterData.fromJson({
      firstname: 'Asha',
      lastname: 'Rao',
      email: 'asha@example.com',
      title: 'Old',
      ...members,
    }),
  );
}

const letterDetails = () =>
  new LetterDetailsInfoModel({
    title: 'Application',
    date: '01 Mar 2026',
    description: '<div>Dear team</div>',
  });

describe('a section save', () => {
  it('uploads the stored contact fields with the section, the rest null, and stores the copy sent', async () => {
    await storeContacts();
    await expect(coverLetterRepository.saveLetterDetailsInformation(letterDetails())).resolves.toBe(true);

    const [request] = saves();
    expect(request?.method).toBe('POST');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.token).toBe(DEMO_ACCOUNT.sessionId);
    expect(Object.keys(request?.body as object)).toEqual(['user_id', 'cover_letter']);
    const sent = sentLetter();
    expect(Object.keys(sent)).toEqual(COVER_LETTER_KEYS);
    const set = [
      'firstname',
      'lastname',
      'email',
      'telephone',
      'jobfunction',
      'title',
      'date',
      'description',
      'c_lastUpdatedDate',
    ];
    // Filtering the key list by `set` puts the expected names in the upload's key order, so the
    // order in which `set` lists them does not matter.
    expect(Object.keys(sent).filter((key) => sent[key] !== null)).toEqual(
      COVER_LETTER_KEYS.filter((key) => set.includes(key)),
    );
    expect(sent).toMatchObject({
      firstname: 'Asha',
      jobfunction: 'Nurse',
      title: 'Application',
      description: '<div>Dear team</div>',
    });

    // The stored form differs from the sent one: a text sent as null is stored as "", and an unset
    // theme is left out altogether.
    const copy = storedLetter();
    expect(copy).not.toHaveProperty('coverLetterThemeOptions');
    expect(copy).toMatchObject({ company: '', cTemplate: '', title: 'Application', firstname: 'Asha' });
    // The clock is not fixed, so only the shape is checked, as in "01 Mar 2026, 09:05 AM".
    expect(copy.c_lastUpdatedDate).toMatch(
      /^\d{2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4}, \d{2}:\d{2} (AM|PM)$/,
    );
    expect(await coverLetterRepository.getLetterDetailsInformation()).toEqual(letterDetails());
    expect(harness.analytics.events.map((event) => event.name)).toContain('qelm_create_cl_saveinfo');
    expect(failures).toEqual([]);
  });

  it('starts from the stored copy, not from the cache, and uploads twice when asked twice', async () => {
    await storeCopy({ company: 'Acme' });
    expect((await coverLetterRepository.getSavedBasicInformation()).firstname).toBe('Asha');
    (await coverLetterRepository.getSavedBasicInformation()).firstname = 'Unsaved';
    // Changes the cached letter itself, which the read above filled. A save that started from the
    // cache would upload this title; the expected 'Old' below shows that it decodes the stored
    // copy again.
    if (coverLetterRepository.coverletter) coverLetterRepository.coverletter.title = 'Unsaved title';
    const employer = new EmployersDetailsInfoModel({ company: 'Globex' });

    expect(await coverLetterRepository.saveEmployerDetailsInformation(employer)).toBe(true);
    // The same model a second time is still uploaded: a save does not compare the section with
    // what is stored.
    expect(await coverLetterRepository.saveEmployerDetailsInformation(employer)).toBe(true);

    expect(saves()).toHaveLength(2);
    expect(sentLetter()).toMatchObject({ title: 'Old', company: 'Globex', initials: '' });
  });

  it('saves a theme without the save event, keeping the letter’s other members', async () => {
    await storeCopy();
    const theme = new CoverLetterThemeOptions({ color: '#112233', font: 'Lora' });
    expect(await coverLetterRepository.saveCoverLettersThemeInformation(theme)).toBe(true);
    // Theme options that were not given are sent as null, not dropped; `toEqual` would fail on a
    // missing key here.
    expect(sentLetter().coverLetterThemeOptions).toEqual({
      color: '#112233',
      fontTitleWeight: null,
      fontPageWeight: null,
      fontTitle: null,
      font: 'Lora',
    });
    expect(storedLetter()).toMatchObject({ title: 'Old', coverLetterThemeOptions: { color: '#112233' } });
    expect(harness.analytics.events.map((event) => event.name)).not.toContain('qelm_create_cl_saveinfo');
  });
});

describe('saves that overlap', () => {
  const personal = () => new PersonalInfoModel({ firstname: 'Mira', lastname: 'Das', location: 'Pune' });

  it('sends the second after the first answer is stored, carrying both sections', async () => {
    await storeCopy();
    // Neither call is awaited before the other is made, so the second has to wait in the queue
    // behind the first.
    const first = coverLetterRepository.saveBasicUserInformation(personal());
    const second = coverLetterRepository.saveLetterDetailsInformation(letterDetails());
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(saves()).toHaveLength(2);
    expect(sentLetter(0)).toMatchObject({ firstname: 'Mira', title: 'Old' });
    // 'Mira' and 'Pune' come from the copy the first save stored; had the second read its letter
    // when asked, it would have sent 'Asha' and undone the first.
    expect(sentLetter(1)).toMatchObject({ firstname: 'Mira', location: 'Pune', title: 'Application' });
    expect(storedLetter()).toMatchObject({ firstname: 'Mira', title: 'Application' });
  });

  it('still sends the second after a refused first, from the copy stored before it', async () => {
    await storeCopy();
    // Applies to one answer of the route, so the first save is refused and the second is answered
    // normally.
    setNextAnswer(harness.standIn.state, SAVE_ROUTE, {
      set: { status: 'failed', msg: { title: 'Failed', description: 'No' } },
    });
    const first = coverLetterRepository.saveBasicUserInformation(personal());
    const second = coverLetterRepository.saveLetterDetailsInformation(letterDetails());
    expect(await Promise.all([first, second])).toEqual([false, true]);
    // The refused save stored nothing, so its 'Mira' is not carried along and the second starts
    // from 'Asha' again.
    expect(sentLetter(1)).toMatchObject({ firstname: 'Asha', title: 'Application' });
  });

  it('lets idle() resolve only once every queued save has ended', async () => {
    await storeCopy();
    let ended = 0;
    void coverLetterRepository.saveLetterDetailsInformation(letterDetails()).then(() => (ended += 1));
    void coverLetterRepository
      .saveEmployerDetailsInformation(new EmployersDetailsInfoModel())
      .then(() => (ended += 1));
    // Both counters were attached to the save promises before this wait began, so they have run by
    // the time `idle()` resolves.
    await coverLetterRepository.idle();
    expect(ended).toBe(2);
    expect(saves()).toHaveLength(2);
  });
});

describe('a failed upload', () => {
  // Each row arms its fault through a function, because the table is built before `beforeAll` has
  // set `harness`. The `text` of the expected failure is a translation key.
  it.each<[string, () => void, SaveFailure]>([
    [
      'a "failed" answer',
      () =>
        setNextAnswer(harness.standIn.state, SAVE_ROUTE, {
          set: { status: 'failed', msg: { title: 'Failed', description: 'Letter refused' } },
        }),
      { message: 'Letter refused', transportFailed: false, text: 'Letter refused' },
    ],
    [
      'a dropped connection',
      () => harness.standIn.addFault({ path: SAVE_PATH, kind: 'drop', count: 1 }),
      { transportFailed: true, text: 'nointernetconnection' },
    ],
    [
      'a malformed answer',
      () => harness.standIn.addFault({ path: SAVE_PATH, kind: 'malformed', count: 1 }),
      { transportFailed: false, text: 'somethingwentwrong' },
    ],
  ])('after %s gives false, keeps the stored copy and tells it once', async (_case, fail, failure) => {
    await storeCopy();
    // Fills the cache before the failure, so the same read at the end shows that a failed save
    // leaves the cached letter unchanged.
    expect((await coverLetterRepository.getLetterDetailsInformation()).title).toBe('Old');
    const before = Object.fromEntries(
      ['_COVERLETTER_RESPONSE', ...CONTACT_KEYS].map((key) => [key, stored()[key]]),
    );
    fail();

    // An error other than a refusal passes through two catch blocks, in `_updateCoverletter` and
    // in `save`, and both report it; the set of errors already told keeps that to one emission.
    expect(await coverLetterRepository.saveLetterDetailsInformation(letterDetails())).toBe(false);

    expect(saves()).toHaveLength(1);
    expect(Object.fromEntries(Object.keys(before).map((key) => [key, stored()[key]]))).toEqual(before);
    expect((await coverLetterRepository.getLetterDetailsInformation()).title).toBe('Old');
    // The text is the table's key translated; a refusal's own text has no entry and stays.
    expect(failures).toEqual([{ ...failure, text: i18next.t(failure.text) }]);
  });

  it.each([
    ['not JSON', '{"firstname":'],
    ['a member of the wrong type', '{"firstname": 7}'],
  ])(
    'a stored copy that is %s: the section read fails, a save gives false and sends nothing',
    async (_case, text) => {
      // Written as raw text, since going through `CoverLetterData` could not produce a broken
      // copy. The first row fails in parsing, the second in decoding.
      await harness.preferences.setText('_COVERLETTER_RESPONSE', text);
      await expect(coverLetterRepository.getSavedBasicInformation()).rejects.toThrow();
      // The stored copy is read inside the queued turn's try block, so the error becomes false
      // before anything is uploaded.
      expect(await coverLetterRepository.saveBasicUserInformation(new PersonalInfoModel())).toBe(false);
      expect(saves()).toHaveLength(0);
      // The one failure is the save's; the section read rejects to its caller without reporting on
      // `saveFailures`.
      expect(failures).toHaveLength(1);
    },
  );
});
