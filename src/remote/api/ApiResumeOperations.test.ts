import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SESSION, StandInApi, USER_ID } from '../../testing/standIn';
import { Resume, type ResumeFields } from '../models/Resume';
import { ResumeResponse } from '../models/ResumeResponse';
import { NoResumeError } from './ApiResumeOperations';
import { StatusError } from './StatusError';

const harness = new StandInApi();
beforeAll(() => harness.start());
afterAll(() => harness.stop());
beforeEach(() => harness.fresh());

const LOAD_ROUTE = 'GET api/user/{userId}/getProfileResume';
const SAVE_ROUTE = 'POST api/user/{userId}/updateProfileResume';

/**
 * The given members are spread last, so they override the three defaults.
 */
function resumeWith(members: ResumeFields): Resume {
  return new Resume({ firstname: 'Asha', lastname: 'Verma', email: 'demo@plendora.test', ...members });
}

describe('resume load', () => {
  it('stores the resume, its template ids, its file address and the from-home flag', async () => {
    const response = await harness.api.getProfileResume(USER_ID, SESSION, { fromhome: true });

    const stored = harness.stored();
    const profile = JSON.parse(String(stored.profiledata));
    expect(profile.firstname).toBe('Asha');
    // The stored profile is JSON text. Reading it back through `ResumeResponse` and comparing the
    // `toJson` forms shows that a later read from storage gives the same resume as the call did.
    expect(response.toJson()).toEqual(ResumeResponse.fromJson(profile).toJson());
    expect(stored).toMatchObject({
      plendoratemplate: 'template_3',
      collegetemplate: 'c_template_1',
      _USER_RESUME_KEY: '/files/resume/101.pdf',
      FromHome: true,
    });
  });

  // `omitData` removes members inside `data`, whereas `omit` removes members of the answer itself.
  // An absent id ends up as the four-letter text "null", so code reading these keys cannot test
  // for a null value alone.
  it('stores absent template ids as "null"', async () => {
    harness.next(LOAD_ROUTE, { omitData: ['template', 'c_template'] });
    await harness.api.getProfileResume(USER_ID, SESSION);
    expect(harness.stored()).toMatchObject({
      plendoratemplate: 'null',
      collegetemplate: 'null',
      FromHome: false,
    });
  });

  it.each([200, 500])(
    'raises the description and keeps the stored copy when data is missing (HTTP %i)',
    async (httpStatus) => {
      // A successful load first leaves a copy with `FromHome` false. The failing load passes
      // `fromhome: true`, so even a flag written too early would make the comparison fail.
      await harness.api.getProfileResume(USER_ID, SESSION);
      const before = harness.stored();
      harness.next(LOAD_ROUTE, {
        httpStatus,
        body: { status: 'failed', msg: { title: 'Failed', description: 'No resume found' } },
      });

      // The promise is kept unawaited so that one request serves both checks, the error's class
      // and its message.
      const failure = harness.api.getProfileResume(USER_ID, SESSION, { fromhome: true });

      await expect(failure).rejects.toThrow(StatusError);
      await expect(failure).rejects.toThrow('No resume found');
      expect(harness.stored()).toEqual(before);
    },
  );

  // A success without data is told apart from a refusal by its own error class, and its message is
  // empty so that a caller has nothing to display. The `as const` keeps the method names as
  // literals, which `harness.api[load]` needs to type-check.
  it.each([
    ['getProfileResume', LOAD_ROUTE],
    ['getProfileCollegeResume', 'GET api/user/{userId}/getCollegeProfile'],
  ] as const)(
    '%s answered "success" without data raises no resume, with no text to show',
    async (load, route) => {
      await harness.api.getProfileResume(USER_ID, SESSION);
      const before = harness.stored();
      harness.next(route, { omit: ['data'] });

      const failure = harness.api[load](USER_ID, SESSION);

      await expect(failure).rejects.toThrow(NoResumeError);
      // Passing the text '' to `toThrow` would match any message, since it looks for a substring.
      // The object matcher compares the message for equality.
      await expect(failure).rejects.toThrow(expect.objectContaining({ message: '' }));
      expect(harness.stored()).toEqual(before);
    },
  );

  // Both loads write `profiledata`, so `resume_type` is what tells which resume is held. The
  // standard template key must stay unset here.
  it('keeps the college load apart from the standard template keys', async () => {
    await harness.api.getProfileCollegeResume(USER_ID, SESSION);
    const stored = harness.stored();
    expect(JSON.parse(String(stored.profiledata)).resume_type).toBe('college');
    expect(stored).not.toHaveProperty('plendoratemplate');
    expect(stored.FromHome).toBe(false);
  });

  // Neither body parses as JSON, so the SyntaxError has to reach the caller before the first write
  // to storage.
  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', '<html>busy</html>'],
  ])('raises a decoding error for %s and stores nothing', async (_case, body) => {
    harness.next(LOAD_ROUTE, { body });
    const failure = harness.api.getProfileResume(USER_ID, SESSION);
    await expect(failure).rejects.toThrow(SyntaxError);
    expect(harness.stored()).not.toHaveProperty('profiledata');
  });

  it('passes a dropped connection on unchanged', async () => {
    // A fault is registered under the concrete path with the id filled in, unlike the keys for
    // `next`, which keep the placeholder.
    harness.addFault(`api/user/${USER_ID}/getProfileResume`, 'drop');
    await expect(harness.api.getProfileResume(USER_ID, SESSION)).rejects.toMatchObject({
      name: 'TransportError',
    });
    expect(harness.stored()).not.toHaveProperty('profiledata');
  });
});

describe('resume save', () => {
  it('sends the resume with its type and the first job function, and stores the answer', async () => {
    const resume = resumeWith({
      jobFunctionsArray: ['Software Development', 'Data Science'],
      jobFunctionStr: '',
    });

    const response = await harness.api.updateProfileResume(USER_ID, SESSION, resume, 'plendora');

    const sent = harness.lastRequest().body as Record<string, unknown>;
    // The text was empty and the list was not, so the first entry, 'Software Development', takes
    // its place in the request.
    expect(sent).toMatchObject({ resume_type: 'plendora', jobFunctionStr: 'Software Development' });
    const stored = harness.stored();
    expect(ResumeResponse.fromJson(JSON.parse(String(stored.profiledata))).toJson()).toEqual(
      response.toJson(),
    );
    expect(stored.fullname).toBe('Asha');
  });

  // Without a first entry the text 'Sales' goes out unchanged. A missing list is sent as an empty
  // one, so the back end gets an array in both cases.
  it.each([
    [
      'an empty list keeps the job-function text',
      { jobFunctionsArray: [], jobFunctionStr: 'Sales' },
      [],
      'Sales',
    ],
    ['no list sends an empty one', { jobFunctionStr: 'Sales' }, [], 'Sales'],
  ])('%s', async (_case, members, sentList, sentText) => {
    await harness.api.updateProfileResume(USER_ID, SESSION, resumeWith(members), 'plendora');
    expect(harness.lastRequest().body).toMatchObject({
      jobFunctionsArray: sentList,
      jobFunctionStr: sentText,
    });
  });

  // The college save replaces the same `profiledata` as the standard one but must not touch the
  // user's name.
  it('leaves "fullname" alone for the college resume', async () => {
    await harness.api.updateProfileResume(USER_ID, SESSION, resumeWith({}), 'college');
    const stored = harness.stored();
    expect(JSON.parse(String(stored.profiledata)).resume_type).toBe('college');
    expect(stored).not.toHaveProperty('fullname');
  });

  it.each([200, 500])(
    'raises on a refused save that carries data and stores nothing (HTTP %i)',
    async (httpStatus) => {
      // `set` changes only the status and the message, so the usual data stays in the answer. The
      // refusal therefore has to be recognised by the status, as a check for missing data would
      // let it through.
      harness.next(SAVE_ROUTE, {
        httpStatus,
        set: { status: 'failed', msg: { title: 'Failed', description: 'Resume could not be saved' } },
      });

      const failure = harness.api.updateProfileResume(USER_ID, SESSION, resumeWith({}), 'plendora');

      await expect(failure).rejects.toThrow(new StatusError('Resume could not be saved'));
      expect(harness.stored()).not.toHaveProperty('profiledata');
      expect(harness.stored()).not.toHaveProperty('fullname');
    },
  );

  // A success status is not enough: the data must also be an object. The text 'saved' is refused
  // just like missing data, and with the same error class.
  it.each([
    ['no data', { omit: ['data'] }],
    ['data that is a text', { set: { data: 'saved' } }],
  ])('raises no resume and stores nothing for a successful save with %s', async (_case, answer) => {
    harness.next(SAVE_ROUTE, answer);
    await expect(
      harness.api.updateProfileResume(USER_ID, SESSION, resumeWith({}), 'plendora'),
    ).rejects.toThrow(NoResumeError);
    expect(harness.stored()).not.toHaveProperty('profiledata');
    expect(harness.stored()).not.toHaveProperty('fullname');
  });
});

describe('theme options and file address', () => {
  // The two layouts have separate storage keys, so the second call does not replace the options of
  // the first.
  it('stores the theme options of both layouts as JSON', async () => {
    await expect(harness.api.getthemesdata(USER_ID, SESSION)).resolves.toBe(true);
    await expect(harness.api.getcollegethemesdata(USER_ID, SESSION)).resolves.toBe(true);
    const stored = harness.stored();
    expect(JSON.parse(String(stored.themeoptions)).template.color).toBe('#3EBB64');
    expect(JSON.parse(String(stored.themeCollegeoptions)).clg_m_template_1.color).toBe('#337AB7');
  });

  // The HTTP status changes nothing in these rows. 'Success' with a capital letter is refused like
  // 'failed', and the error carries the description, not the title.
  it.each([
    [200, 'Success'],
    [500, 'Success'],
    [200, 'failed'],
    [500, 'failed'],
  ])('raises at HTTP %i for status "%s" and stores nothing', async (httpStatus, status) => {
    harness.next('GET api/user/{userId}/getUserThemeInfo', {
      httpStatus,
      set: { status, msg: { title: status, description: 'Themes unavailable' } },
    });
    await expect(harness.api.getthemesdata(USER_ID, SESSION)).rejects.toThrow(
      new StatusError('Themes unavailable'),
    );
    expect(harness.stored()).not.toHaveProperty('themeoptions');
  });

  it('stores the file address from the top of the answer', async () => {
    await expect(harness.api.getFileUrl(USER_ID, SESSION)).resolves.toBe(true);
    // This is the same key that the resume load fills with '/files/resume/101.pdf', so the form of
    // the stored address depends on which call ran last.
    expect(harness.stored()._USER_RESUME_KEY).toBe('101.pdf');
  });
});

describe('share name', () => {
  // The title 'SUCCESS' is returned as it is; for the title 'Failed' the description is returned
  // instead. A refusal thus resolves, and a caller has to compare the result with 'SUCCESS' to
  // notice it.
  it.each([
    [200, 'SUCCESS', 'Share name updated', 'SUCCESS'],
    [500, 'SUCCESS', 'Share name updated', 'SUCCESS'],
    [200, 'Failed', 'This share name is already taken', 'This share name is already taken'],
    [500, 'Failed', 'This share name is already taken', 'This share name is already taken'],
  ])(
    'at HTTP %i with title "%s" gives the title or the description',
    async (httpStatus, title, description, result) => {
      harness.next('POST api/updateShareName', { httpStatus, set: { msg: { title, description } } });
      await expect(harness.api.updateShareName('asha-cv', 'demo@plendora.test', SESSION)).resolves.toBe(
        result,
      );
    },
  );

  // The result is taken from `msg`, so an answer without it, or one that cannot be parsed, has
  // nothing to return and raises.
  it.each([
    ['without msg', { omit: ['msg'] }],
    ['that is not JSON', { body: '<html>busy</html>' }],
  ])('raises on an answer %s', async (_case, answer) => {
    harness.next('POST api/updateShareName', answer);
    await expect(harness.api.updateShareName('asha-cv', 'demo@plendora.test', SESSION)).rejects.toThrow();
  });

  it("gives the back end's reason for a refused name", async () => {
    await expect(harness.api.updateShareName('a', 'demo@plendora.test', SESSION)).resolves.toMatch(/3 to 30/);
  });
});
