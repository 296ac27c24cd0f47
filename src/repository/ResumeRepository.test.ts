import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNextAnswer } from '../../stand-in/resumeBackend/core';
import { DEMO_ACCOUNT } from '../../stand-in/state';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import { AdditionalInfoModel } from '../models/AdditionalInfoModel';
import { ContactInfoModel } from '../models/ContactInfoModel';
import { api } from '../remote/api/Api';
import { Declaration } from '../remote/models/Declaration';
import { Education } from '../remote/models/Education';
import { Resume } from '../remote/models/Resume';
import { ResumeResponse } from '../remote/models/ResumeResponse';
import { Skill } from '../remote/models/Skill';
import { resetBlocHarness, startBlocHarness } from '../testing/blocHarness';
import { type ApiHarness, nextTurn } from '../testing/standIn';
import { resetProcessWide } from '../utils/processWide';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { originalRepository } from './OriginalResumeRepository';
import { _ResumeRepository, resumeRepository, type SaveFailure } from './ResumeRepository';

/**
 * The route keeps `{userId}` as a placeholder for `setNextAnswer`; recorded requests and faults
 * are matched by the URL with the id filled in.
 */
const SAVE_ROUTE = 'POST api/user/{userId}/updateProfileResume';
const SAVE_PATH = `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${DEMO_ACCOUNT.userId}/updateProfileResume`;

let harness: ApiHarness;
let failures: SaveFailure[];

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
beforeEach(async () => {
  // Comes before the subscription below, so that the listener is attached to the repository this
  // test uses and not to one that has been forgotten.
  resetProcessWide();
  resetBlocHarness(harness);
  await sharedPreferences.saveUserId(DEMO_ACCOUNT.userId);
  await sharedPreferences.saveSessionId(DEMO_ACCOUNT.sessionId);
  failures = [];
  resumeRepository.saveFailures.subscribe((failure) => failures.push(failure));
});

/** The stored server copy as a sign-in leaves it. */
async function storeCopy(members: Record<string, unknown> = {}): Promise<void> {
  // One education entry with id 1 and one skill, 'Go', are the marks later tests look for.
  // `members` is spread last, so `userSkillsSet: []` removes the default skill.
  await sharedPreferences.saveResumeResponse(
    ResumeResponse.fromJson({
      userId: DEMO_ACCOUNT.userId,
      firstname: 'Asha',
      lastname: 'Verma',
      email: DEMO_ACCOUNT.email,
      userEducationResSet: [{ educationId: 1, institution: 'IIT' }],
      userSkillsSet: [{ title: 'Go', percentage: 60, skillId: 3 }],
      ...members,
    }),
  );
}

const saves = () => harness.requests().filter((request) => request.path === SAVE_PATH);
/**
 * The body is used as it was recorded, with no second parse. The default -1 takes the latest save,
 * and the result is undefined when there was none.
 */
const sent = (index = -1) => saves().at(index)?.body as Record<string, unknown>;
const stored = () => harness.preferences.stored();
const events = () => harness.analytics.events.map((event) => event.name);
/**
 * Refuses one save; the description is what the repository then reports as both message and text.
 */
const refuse = (description = 'Resume could not be saved') =>
  setNextAnswer(harness.standIn.state, SAVE_ROUTE, {
    set: { status: 'failed', msg: { title: 'Failed', description } },
  });

describe('the upload', () => {
  it('posts a resume of names with the session, in the request key order', async () => {
    await expect(
      resumeRepository.ResumeUpdate(new Resume({ firstname: 'Asha', lastname: 'Rao' })),
    ).resolves.toBe(true);
    const [request] = saves();
    expect(request?.method).toBe('POST');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.token).toBe(DEMO_ACCOUNT.sessionId);
    // Comparing key arrays checks order as well as presence; an empty resume's own JSON supplies
    // the expected order.
    expect(Object.keys(sent())).toEqual(Object.keys(new Resume().toJson()));
    // Unset members are still sent, each in its own empty form: "" for a text, [] for a list, null
    // for the declaration.
    expect(sent()).toMatchObject({
      deviceType: 'NA',
      hideResume: false,
      firstname: 'Asha',
      email: '',
      education: [],
      skill: [],
      declaration: null,
    });
    // A direct `ResumeUpdate` logs nothing; the save events expected in the next test come with a
    // section save.
    expect(events()).toEqual([]);
  });

  // Columns: case name, stored resume type, expected upload members, event and preference flags.
  // An unset type is a mix: it logs the same event as 'plendora' but sets the flags of 'college',
  // and its missing job function is sent as [null].
  it.each([
    [
      'unset',
      undefined,
      { resume_type: '', jobFunctionStr: '', jobFunctionsArray: [null] },
      'qelm_createresume_saveinfo',
      { _DateCollege: true, collegechanges: true },
    ],
    [
      'plendora',
      'plendora',
      { resume_type: 'plendora', jobFunctionStr: 'Sales', jobFunctionsArray: ['Sales'] },
      'qelm_createresume_saveinfo',
      { databackupchanges: false, _DatePlendora: true, plendorachanges: true, fullname: 'Asha' },
    ],
    [
      'college',
      'college',
      { resume_type: 'college', jobFunctionStr: 'Sales', jobFunctionsArray: ['Sales'] },
      'qelm_clg_createresume_saveinfo',
      { _DateCollege: true, collegechanges: true },
    ],
  ])(
    'with the resume type %s a section save sends it, logs and flags the change',
    async (_case, type, body, event, flags) => {
      // Storing a copy stores its job function text too; the unset case starts from the stored names.
      if (type) {
        await storeCopy({ jobFunctionStr: 'Sales' });
        await sharedPreferences.saveResumeType(type);
      } else await sharedPreferences.saveFirstName('Asha');
      await expect(
        resumeRepository.saveContactInformation(new ContactInfoModel({ github: 'gh' })),
      ).resolves.toBe(true);
      await nextTurn();
      expect(sent()).toMatchObject({ ...body, user_github: 'gh' });
      expect(events()).toEqual([event]);
      expect(stored()).toMatchObject({ ...flags, _USER_LOAD_PREVIEW: true });
      // `toMatchObject` accepts extra keys, so the absence of the other type's flag needs a check
      // of its own.
      if (!type) expect(stored()).not.toHaveProperty('_DatePlendora');
    },
  );

  it('stores the answer; the readers give its sections with the ids the back end gave', async () => {
    await storeCopy();
    const kept = await resumeRepository.getEducationList();
    // The new entry has no id; the 2 expected below is given by the back end and reaches the
    // reader through the stored answer.
    await resumeRepository.saveEducationList([...(kept ?? []), new Education({ institution: 'MIT' })]);
    const answer = JSON.parse(String(stored().RESUME_RESPONSE));
    expect(answer.userEducationResSet.map((entry: Education) => entry.institution)).toEqual(['IIT', 'MIT']);
    const list = await resumeRepository.getEducationList();
    // A successful save replaces the cached resume, so a list fetched earlier is out of date and
    // must be read again.
    expect(list).not.toBe(kept);
    expect(list?.map((entry) => [entry.educationId, entry.institution])).toEqual([
      [1, 'IIT'],
      [2, 'MIT'],
    ]);
    // With no save or reset in between, the reader returns the very same array.
    expect(await resumeRepository.getEducationList()).toBe(list);
  });

  it('saves the additional information with its declaration and reads both back from the answer', async () => {
    await storeCopy();
    const model = new AdditionalInfoModel({ gender: 'Female', interests: 'Chess', certifications: 'Hiking' });
    const declaration = new Declaration({ statement: 'All true.', date: '01 May 2024' });
    await expect(resumeRepository.saveAdditionalInformation(model, declaration)).resolves.toBe(true);
    // The declaration's members change names on the way out: `statement` is sent as `title` and
    // `date` as `declaration`. The reader further down has to reverse this for the two objects to
    // be equal.
    expect(sent()).toMatchObject({
      gender: 'Female',
      interests: 'Chess',
      certifications: 'Hiking',
      declaration: { title: 'All true.', declaration: '01 May 2024' },
    });
    expect(await resumeRepository.getSavedDeclarationInformation()).toEqual(declaration);
    expect(await resumeRepository.getSavedAdditionalInformation()).toMatchObject({
      certifications: 'Hiking',
    });
  });

  it('completes a refusal with false and changes nothing but the preview flag', async () => {
    await storeCopy();
    // Kept for the identity check below: a refused save must not swap or refill the cache.
    const cached = await resumeRepository.getEducationList();
    const before = stored();
    refuse();
    await expect(
      resumeRepository.saveSkills([new Skill({ skillName: 'Rust', percentage: 50 })]),
    ).resolves.toBe(false);
    await nextTurn();
    // An exact comparison, so any other preference written during a refused save would show up.
    // The preview flag is set even though nothing was saved.
    expect(stored()).toEqual({ ...before, _USER_LOAD_PREVIEW: true });
    expect(stored()).not.toHaveProperty('profiledata');
    expect(await resumeRepository.getEducationList()).toBe(cached);
    expect(failures).toEqual([
      { message: 'Resume could not be saved', transportFailed: false, text: 'Resume could not be saved' },
    ]);
  });

  it('passes a dropped connection on, stores nothing, and the next save still runs', async () => {
    await storeCopy();
    const before = stored();
    harness.standIn.addFault({ path: SAVE_PATH, kind: 'drop', count: 1 });
    const dropped = resumeRepository.saveSkills([]);
    // Asked while the first save is still pending, so it shows that a rejection does not block the
    // queue.
    const next = resumeRepository.updateSummary('Hello');
    // A dropped connection rejects, where a refusal resolves to false; callers have to handle
    // both.
    await expect(dropped).rejects.toThrow();
    // Checked before `next` is awaited, because that save succeeds and changes the stored copy.
    expect(stored()).toEqual({ ...before, _USER_LOAD_PREVIEW: true });
    expect(failures).toEqual([{ transportFailed: true, text: 'No internet connection' }]);
    await expect(next).resolves.toBe(true);
    expect(sent()).toMatchObject({ coverLetter: 'Hello' });
  });

  it('fails a wrong-typed answer member: nothing stored, reported once', async () => {
    await storeCopy();
    const before = String(stored().RESUME_RESPONSE);
    // The save is answered as a success, but a number stands where the name should be a text.
    // Decoding fails before anything is stored.
    setNextAnswer(harness.standIn.state, SAVE_ROUTE, { set: { data: { firstname: 5 } } });
    await expect(resumeRepository.updateSummary('x')).rejects.toThrow(TypeError);
    expect(stored().RESUME_RESPONSE).toBe(before);
    // The answer did arrive, so this does not count as a transport failure and the general text is
    // used.
    expect(failures).toEqual([{ transportFailed: false, text: 'Something went wrong. Please try again.' }]);
  });

  // The resume type chooses the load request, and the full name is stored for 'plendora' but not
  // for 'college'.
  it.each([
    ['plendora', 'getProfileResume', 'Asha'],
    ['college', 'getCollegeProfile', undefined],
  ])(
    'after a %s save answered without its resume, stores the one read back with %s',
    async (type, load, fullname) => {
      await storeCopy();
      await sharedPreferences.saveResumeType(type);
      setNextAnswer(harness.standIn.state, SAVE_ROUTE, { omit: ['data'] });

      await expect(resumeRepository.updateSummary('Read back')).resolves.toBe(true);

      // Keeps the last part of each path. The exact list shows one save followed by one load, with
      // nothing repeated.
      const paths = harness.requests().map((request) => request.path.split('/').pop());
      expect(paths).toEqual(['updateProfileResume', load]);
      expect(JSON.parse(String(stored().RESUME_RESPONSE)).coverLetter).toBe('Read back');
      expect(await resumeRepository.getSaveCoverLetter()).toBe('Read back');
      expect(stored().fullname).toBe(fullname);
      expect(failures).toEqual([]);
    },
  );

  it('fails a save whose read-back fails, the stored copy kept', async () => {
    await storeCopy();
    const before = String(stored().RESUME_RESPONSE);
    setNextAnswer(harness.standIn.state, SAVE_ROUTE, { omit: ['data'] });
    harness.standIn.addFault({
      path: `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${DEMO_ACCOUNT.userId}/getProfileResume`,
      kind: 'drop',
      count: 1,
    });
    // The save request itself was answered and the load after it dropped, so a rejection does not
    // prove that the back end still holds the old resume.
    await expect(resumeRepository.updateSummary('Lost')).rejects.toThrow();
    expect(stored().RESUME_RESPONSE).toBe(before);
    expect(failures).toEqual([{ transportFailed: true, text: 'No internet connection' }]);
  });

  it('completes a save over a stored copy that is not JSON with false', async () => {
    await harness.preferences.setText('RESUME_RESPONSE', '{not json');
    // An unreadable stored copy gives false instead of a rejection, and no request goes out.
    await expect(resumeRepository.saveLangs([])).resolves.toBe(false);
    expect(saves()).toHaveLength(0);
  });

  // The second row never stores the flag, so an absent flag has to count as no copy.
  it.each([
    [true, [{ updateflag: true }]],
    [undefined, []],
  ])('with "FromRestoredata" %s copies the resume into the applicant profile', async (restored, calls) => {
    await storeCopy();
    if (restored !== undefined) await sharedPreferences.saveFromRestoredata(restored);
    const copy = vi.spyOn(api, 'updatemasterprofileinfo');
    await resumeRepository.updateSummary('x');
    // Taken before `mockRestore`, which clears the recorded calls. Restoring ahead of the
    // assertion also removes the spy when the assertion fails.
    const made = copy.mock.calls.map(([options]) => options);
    copy.mockRestore();
    expect(made).toEqual(calls);
  });
});

describe('the save queue', () => {
  it('sends overlapping saves one after the other, each from the copy the one before stored', async () => {
    await storeCopy();
    const skills = resumeRepository.saveSkills([new Skill({ skillName: 'Rust', percentage: 40 })]);
    const contact = resumeRepository.saveContactInformation(new ContactInfoModel({ linkedIn: 'li' }));
    await Promise.all([skills, contact]);
    expect(saves()).toHaveLength(2);
    // The skill was asked without an id; `skillId: 1` in the second upload shows that it was read
    // from the answer the first save stored. Starting from the older copy would have sent 'Go'
    // instead.
    expect(sent(1)).toMatchObject({
      skill: [{ skillName: 'Rust', skill_percentage: 40, skillId: 1 }],
      user_linkdin: 'li',
    });
  });

  it('goes on after a refused save', async () => {
    await storeCopy();
    refuse();
    const skills = resumeRepository.saveSkills([new Skill({ skillName: 'Rust', percentage: 40 })]);
    const contact = resumeRepository.saveContactInformation(new ContactInfoModel({ linkedIn: 'li' }));
    await expect(skills).resolves.toBe(false);
    await expect(contact).resolves.toBe(true);
    expect(saves()).toHaveLength(2);
    // The refused 'Rust' is not carried over: the second save starts from the stored copy, which
    // still holds 'Go'.
    expect(sent(1)).toMatchObject({ skill: [{ skillName: 'Go' }], user_linkdin: 'li' });
  });

  it('runs queued work in the order asked, past a failed one', async () => {
    // A separate instance keeps this test's blocked work out of the shared repository's queue.
    const queue = new _ResumeRepository();
    const log: string[] = [];
    // Does nothing until the first job has started and put its own resolver here.
    let release: () => void = () => undefined;
    const first = queue.enqueueSave(async () => {
      log.push('first starts');
      await new Promise<void>((done) => {
        release = done;
      });
      log.push('first ends');
      throw new Error('refused');
    });
    const second = queue.enqueueSave(async () => {
      log.push('second starts');
      return 2;
    });
    // One turn lets the first job start. It must come before `release()`, which would otherwise
    // call the placeholder and leave the job waiting for good.
    await Promise.resolve();
    expect(log).toEqual(['first starts']);
    release();
    await expect(first).rejects.toThrow('refused');
    await expect(second).resolves.toBe(2);
    // The second job starts after the first has ended, although that one threw; `enqueueSave`
    // passes each job's own result or error to its caller.
    expect(log).toEqual(['first starts', 'first ends', 'second starts']);
  });
});

describe('without a stored copy', () => {
  // Runs after the outer `beforeEach`, so these values survive its reset. With no resume stored,
  // `getOriginalResponse` builds a standard one from them.
  beforeEach(async () => {
    await sharedPreferences.saveFirstName('Asha');
    await sharedPreferences.saveLastName('Verma');
    await sharedPreferences.saveEmail('a@example.com');
    await sharedPreferences.saveTelephone('555');
    await sharedPreferences.saveAccountTelephone('777');
    await sharedPreferences.saveHideResume(true);
  });

  it('reads no lists and a basic model of the stored names with job function -1', async () => {
    // Lists read as undefined here, not as []; callers must allow for that, although the upload
    // sends [] for them.
    expect(await resumeRepository.getEducationList()).toBeUndefined();
    expect(await resumeRepository.getSavedSkills()).toBeUndefined();
    expect(await resumeRepository.getSavedBasicInformation()).toMatchObject({
      firstName: 'Asha',
      email: 'a@example.com',
      telephone: '555',
      jobFunctionId: -1,
    });
    expect(await resumeRepository.getSaveCoverLetter()).toBe('');
  });

  it('uploads the stored names, e-mail, telephones and hide flags with only the saved section', async () => {
    await resumeRepository.saveContactInformation(new ContactInfoModel({ blog: 'blog' }));
    // The college hide flag was never stored and is sent as false, while the stored `hideResume`
    // goes out as true.
    expect(sent()).toMatchObject({
      firstname: 'Asha',
      lastname: 'Verma',
      email: 'a@example.com',
      telephone: '555',
      accountTelephone: '777',
      hideResume: true,
      hideCollegeResume: false,
      user_blog: 'blog',
      education: [],
      skill: [],
    });
  });
});

describe('the name change and the private status', () => {
  it('uploads the new names with default skills and language when the resume has none', async () => {
    // Emptying the skills makes the repository add its defaults; with the usual 'Go' skill in
    // place the resume would not lack any. The added skills are numbered from 1.
    await storeCopy({ userSkillsSet: [] });
    await expect(resumeRepository.updateFirstAndLastName('Meera', 'Nair')).resolves.toBe(true);
    expect(sent()).toMatchObject({
      firstname: 'Meera',
      lastname: 'Nair',
      skill: [
        { skillName: 'Communication', skill_percentage: 75, skillId: 1 },
        { skillName: 'Critical thinking', skill_percentage: 75, skillId: 2 },
      ],
      languages: [{ lngName: 'English', lng_percentage: 75 }],
    });
    expect(events()).toEqual(['qelm_account_update']);
  });

  it('hides the resume and answers the hide flag of the answer; after a refusal, the flag before', async () => {
    await storeCopy({ hideResume: false });
    // The result is the resulting hide flag, not whether the save succeeded.
    await expect(resumeRepository.updateResumePrivateStatus(true)).resolves.toBe(true);
    expect(events()).toEqual(['qelm_view_private']);
    refuse();
    // Asked to unhide and refused, so the answer is the earlier flag, true. Reading this true as
    // success would be wrong.
    await expect(resumeRepository.updateResumePrivateStatus(false)).resolves.toBe(true);
    // The public event is logged although that change was refused, so the events count requests
    // and not completed changes.
    expect(events()).toEqual(['qelm_view_private', 'qelm_view_public']);
    await expect(resumeRepository.updateCollegeResumePrivateStatus(true)).resolves.toBe(true);
    expect(events().at(-1)).toBe('qelm_clg_private');
  });

  it('answers the cache as the readers fill it when the upload fails without one', async () => {
    // No reader has run yet, so there is no cached flag to fall back on when the save is refused;
    // the expected true must come from this stored copy.
    await storeCopy({ hideResume: true });
    refuse();
    await expect(resumeRepository.updateResumePrivateStatus(false)).resolves.toBe(true);
    await sharedPreferences.saveResumeResponse(ResumeResponse.fromJson({ firstname: 'A' }));
    // Without this reset the answer could still be the cached true from the step above, not the
    // flag of the copy just stored.
    await resumeRepository.resetObject();
    refuse();
    // The new copy has no hide flag, which counts as not hidden.
    await expect(resumeRepository.updateResumePrivateStatus(true)).resolves.toBe(false);
  });
});

describe('the cache', () => {
  it('hands out its own lists until reset, then fills again from the stored copy', async () => {
    await storeCopy();
    const list = await resumeRepository.getEducationList();
    // Readers hand out the cached array itself, so a caller that changes it changes what later
    // readers see.
    list?.push(new Education({ educationId: 9 }));
    expect(await resumeRepository.getEducationList()).toHaveLength(2);
    // Decoding the stored copy gives a separate resume, so the pushed entry has not reached the
    // store.
    expect((await originalRepository.getOriginalResponse()).education).toHaveLength(1);
    await resumeRepository.resetObject();
    expect(await resumeRepository.getEducationList()).toHaveLength(1);
  });

  it('gives readers that come together one copy, decoded once', async () => {
    await storeCopy();
    const decode = vi.spyOn(originalRepository, 'getOriginalResponse');
    // All three reads begin before the first fill can finish, so they have to share it; separate
    // fills would give callers different arrays.
    const [education, skills] = await Promise.all([
      resumeRepository.getEducationList(),
      resumeRepository.getSavedSkills(),
      resumeRepository.getEducationList(),
    ]);
    expect(decode).toHaveBeenCalledTimes(1);
    education?.push(new Education({ educationId: 9 }));
    expect(await resumeRepository.getEducationList()).toBe(education);
    expect(await resumeRepository.getSavedSkills()).toBe(skills);
  });

  it('does not keep a fill that a reset overtook', async () => {
    await storeCopy();
    let finish: (resume: Resume) => void = () => undefined;
    // Only the next call gets this held promise; the fill after the reset goes to the real method
    // and the stored copy.
    vi.spyOn(originalRepository, 'getOriginalResponse').mockReturnValueOnce(
      new Promise((resolve) => {
        // The promise runs its executor at once, so `finish` is the real resolver before any read
        // begins.
        finish = resolve;
      }),
    );
    const early = resumeRepository.getEducationList();
    await resumeRepository.resetObject();
    // Two entries with ids 5 and 6 cannot be mistaken for the stored copy's single entry with id
    // 1.
    finish(new Resume({ education: [new Education({ educationId: 5 }), new Education({ educationId: 6 })] }));
    // The overtaken reader still gets the resume it was waiting for; that resume just does not
    // become the cache.
    expect(await early).toHaveLength(2);
    // Id 1 shows a new fill from the stored copy. Had the late fill been kept, this read would
    // give entries 5 and 6 and the reset would be lost.
    expect(await resumeRepository.getEducationList()).toEqual([expect.objectContaining({ educationId: 1 })]);
  });
});
