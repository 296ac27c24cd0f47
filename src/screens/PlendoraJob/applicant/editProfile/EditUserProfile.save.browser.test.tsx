/*
 * Tests what saving the profile editor sends, in which order, and what is left behind when a step
 * fails. A first save sends the profile, then the links and the entry lists, while a later save
 * sends the links ahead of the profile and no lists; both end with a resume upload. The tests
 * press the check button and confirm the prompt, then compare the request log, the stored flags
 * and the locally kept resume. Refusals are set up just before the save they are meant for, and a
 * lost connection is simulated per path. The absence of requests is judged after a toast or a
 * closed loader shows that the save has ended.
 */
import i18next from 'i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ContactInfoModel } from '../../../../models/ContactInfoModel';
import { originalRepository } from '../../../../repository/OriginalResumeRepository';
import { resumeRepository } from '../../../../repository/ResumeRepository';
import {
  checkButton,
  chooseExperience,
  completeFirstProfile,
  type EditorKit,
  type EditorOptions,
  openFirstProfile,
  openStoredProfile,
  pressUpdate,
  recruitmentSent,
  resumeUploads,
  saveThroughPrompt,
  sentBody,
} from '../../../../testing/profileEditorKit';
import { closeScreen, control, cutOff, requestsTo } from '../../../OtpVerificationScreenWidget/testKit';

// Runs after failures too, so that neither a cut connection nor a spy on the shared resume
// repository carries over into the next test.
afterEach(() => {
  cutOff();
  vi.restoreAllMocks();
  return closeScreen();
});

/** A first profile made complete through the screen, its check button showing. */
async function completedFirstProfile(resume: Record<string, unknown> = {}, before?: EditorOptions['before']) {
  // The hook has to be handed over at opening, since it prepares the server before the editor
  // reads from it; completing the form comes after that.
  const kit = await openFirstProfile(resume, { before });
  await completeFirstProfile(kit);
  return kit;
}

/** The domain saves of this editor's account. */
const domainSaves = async (kit: EditorKit) =>
  (await requestsTo('/api/updateDomainInfo')).filter(
    (request) => (request.body as { userId?: string } | null)?.userId === String(kit.userId),
  );

describe('the first save', () => {
  it('sends the profile, the links and lists, the domain, reloads and uploads the resume', async () => {
    // The resume holds one entry of each kind, with dates such as "Jul 2019" and open ends, so
    // that the conversion into the back end's lists can be followed. The cover letter is twenty
    // times the eight characters of "Builder ", which gives 160 and passes the minimum of 150
    // without the image.
    const kit = await openFirstProfile(
      {
        coverLetter: `<p>${'Builder '.repeat(20)}<img src=x onerror="alert(1)"></p>`,
        userEducationResSet: [
          {
            educationId: 1,
            institution: 'IIT',
            degreeTitle: 'B.Tech',
            startDate: 'Jul 2019',
            endDate: '',
            isPresent: true,
          },
        ],
        userExperienceResSet: [{ expId: 3, jobTitle: 'Tester', startDate: 'Jan 2020', endDate: 'Mar 2021' }],
        userAcademicResSet: [
          { projectId: 4, projectTitle: 'Bridge', startDate: 'Feb 2022', isPresent: true },
        ],
        userCertificatesSet: [{ userCerId: 5, courseName: 'AWS', startDate: 'Mar 2021', endDate: '' }],
      },
      {
        // Software is put in the second list only. Since the profile is saved with that domain,
        // the stored ListType must come out as "p2List"; Accounting, present in both, would not
        // tell the lists apart.
        before: async (opened) => {
          await control(`accounts/${encodeURIComponent(opened.email)}/domain-info`, {
            p1List: ['Accounting'],
            p2List: ['Accounting', 'Software'],
          });
        },
      },
    );
    // Picked as 2 years and 5 months. The save sends this in two forms: the joined text "2.5" and
    // the separate numbers ExpYear 2 and ExpMonth 5.
    await chooseExperience(2, 5);
    await userEvent.fill(page.getByRole('textbox', { name: 'Add LinkedIn URL' }), 'linkedin.com/in/ravi');
    await completeFirstProfile(kit);
    await saveThroughPrompt(kit);

    const id = kit.applicantId;
    // Logins are left out because they are not steps of the save, and what was sent before the
    // profile belongs to opening the editor. From there on the whole sequence is compared, so an
    // extra, missing or swapped request fails the test.
    const sent = (await recruitmentSent(kit)).filter((line) => !line.startsWith('POST //login'));
    expect(sent.slice(sent.indexOf(`PUT //applicant/syncProfile/${id}`))).toEqual([
      `PUT //applicant/syncProfile/${id}`,
      `PUT //applicant/social-media-links/${id}`,
      `PUT //applicant/education/${id}`,
      `PUT //applicant/work-experience/${id}`,
      `PUT //applicant/project/${id}`,
      `PUT //applicant/certificate/${id}`,
      `GET //applicant/syncProfile/${id}`,
    ]);
    const [domain] = await domainSaves(kit);
    // Compared with toEqual, so the request may carry no further members, and the user id must be
    // sent as text.
    expect(domain?.body).toEqual({
      userId: String(kit.userId),
      career_level: 'Experienced',
      domain: 'Software',
    });
    const profile = (await sentBody(kit, `PUT //applicant/syncProfile/${id}`)) as Record<
      string,
      Record<string, unknown>
    >;
    // The comparison of the key list depends on its order, so this fixes both the order of the two
    // parts and the absence of a third.
    expect(Object.keys(profile)).toEqual(['applicantDetails', 'applicantProfile']);
    expect(profile.applicantDetails).toMatchObject({
      yearsOfExperience: '2.5',
      ExpYear: 2,
      ExpMonth: 5,
      careerLevel: 'Experienced',
      salaryRate: 'Monthly',
      expectedSalaryRate: 'Yearly',
      currentWorkStatus: 'Employed',
      preferredWorkMode: 'Remote',
      jobType: 'Full Time',
      noticePeriod: '15 days',
      willingToRelocate: false,
      citizenship: '',
      expectedSalaryType: '',
      skills: 'Go,Rust,SQL,Java,Kotlin',
    });
    // The pasted picture's script is gone from what both back ends get.
    const summary = `<p>${'Builder '.repeat(20)}</p>`;
    expect(profile.applicantProfile).toMatchObject({
      nationality: 'Indian',
      domain: 'Software',
      profileSummary: summary,
    });
    // Each list as the back end reads it: every member in its order, dates as "yyyy-MM-dd" or "".
    const lists: Array<[string, string]> = [
      [
        'education',
        '{"educationHistoryId":1,"collegeName":"IIT","degree":"B.Tech","field":null,"location":null,"startDate":"2019-07-01","endDate":"","currentlyStudying":true,"description":null}',
      ],
      [
        'work-experience',
        '{"workExperienceId":3,"jobTitle":"Tester","companyName":null,"location":null,"startDate":"2020-01-01","endDate":"2021-03-01","currentlyWorkingHere":false,"description":null}',
      ],
      [
        'project',
        '{"projectId":4,"institutionName":null,"role":null,"title":"Bridge","location":null,"startDate":"2022-02-01","endDate":"","projectOngoing":true,"description":null}',
      ],
      [
        'certificate',
        '{"description":null,"doesNotExpire":false,"validTo":"","validFrom":"2021-03-01","title":"AWS","certificationId":0,"uploadCertificate":"","isCertUpload":null}',
      ],
    ];
    // Compared as text because toEqual ignores the order of members. A month such as "Jul 2019"
    // becomes the first day of that month, "2019-07-01", and an open end stays an empty string
    // rather than null.
    for (const [path, entry] of lists) {
      expect(JSON.stringify(await sentBody(kit, `PUT //applicant/${path}/${id}`))).toBe(`[${entry}]`);
    }
    expect(await sentBody(kit, `PUT //applicant/education/${id}`)).toEqual([
      expect.objectContaining({
        collegeName: 'IIT',
        startDate: '2019-07-01',
        endDate: '',
        currentlyStudying: true,
      }),
    ]);

    // The upload carries the same cleaned summary as the profile, and the link typed into the form
    // under the resume's own member name.
    const [upload] = await resumeUploads(kit);
    expect(upload?.body).toMatchObject({
      coverLetter: summary,
      user_linkdin: 'linkedin.com/in/ravi',
      jobfunctions: [143],
    });
    // The resume's own sections are uploaded again as they were.
    const held = (await control(`accounts/${kit.userId}/resume`, {})) as Record<string, unknown>;
    expect(held.userEducationResSet).toEqual([expect.objectContaining({ institution: 'IIT' })]);
    // The local copy is updated as well: the comma-joined skills text of the profile appears here
    // as separate skills in the same order.
    const stored = await originalRepository.getOriginalResponse();
    expect(stored.skill?.map((skill) => skill.skillName)).toEqual(['Go', 'Rust', 'SQL', 'Java', 'Kotlin']);

    // This flag decides whether the next save counts as a first one, so it may be set only when
    // the save has gone through.
    expect(await kit.store.getFlag('profileUpdated')).toBe(true);
    expect(await kit.store.getText('_USER_JOBFUNCTION_STR')).toBe('Software Development');
    expect(await kit.store.getText('ListType')).toBe('p2List');
    expect(await kit.store.getFlag('_DOMAINPOPUP')).toBe(false);
    // Other events may be logged in between, so the two names are looked for without regard to
    // order or to further entries.
    expect(kit.analytics.events.map((event) => event.name)).toEqual(
      expect.arrayContaining(['qelm_am_ap_confirmchanges', 'qelm_createresume_saveinfo']),
    );
    await expect.element(page.getByRole('progressbar', { name: 'Updating info..' })).not.toBeInTheDocument();
  });

  it('a refused education list shows its description, stays a first save and uploads no resume', async () => {
    const kit = await completedFirstProfile();
    // The refusal is used up by one answer, which is why the same save can succeed when it is
    // repeated further down.
    await control('next-answer', {
      route: 'PUT //applicant/education/{id}',
      set: { status: 'Failed', description: 'Education refused' },
    });
    await pressUpdate();
    await expect.poll(() => kit.toasts()).toContain('Education refused');
    await expect.element(page.getByRole('progressbar', { name: 'Updating info..' })).not.toBeInTheDocument();
    // The profile itself was accepted before the education was refused, yet the flag stays false.
    // If it were set here, the repeated save would count as a later one and leave out the entry
    // lists.
    expect(await kit.store.getFlag('profileUpdated')).toBe(false);
    expect(await resumeUploads(kit)).toHaveLength(0);
    expect(await domainSaves(kit)).toHaveLength(0);
    // Saved again, it is still a first save: the lists go again, and this time it ends.
    await saveThroughPrompt(kit);
    const educationPuts = (await recruitmentSent(kit)).filter(
      (line) => line === `PUT //applicant/education/${kit.applicantId}`,
    );
    // One request was refused and one accepted; a count of 1 would mean that the second save had
    // skipped the lists.
    expect(educationPuts).toHaveLength(2);
    expect(await kit.store.getFlag('profileUpdated')).toBe(true);
  });

  it('a refused profile shows its description, with nothing after it', async () => {
    const kit = await completedFirstProfile();
    // On a first save the profile is the first request, so its refusal must stop the domain save
    // and leave the flag unset.
    await control('next-answer', {
      route: 'PUT //applicant/syncProfile/{id}',
      set: { status: 'Failed', description: 'Profile refused' },
    });
    await pressUpdate();
    await expect.poll(() => kit.toasts()).toContain('Profile refused');
    await expect.element(page.getByRole('progressbar', { name: 'Updating info..' })).not.toBeInTheDocument();
    expect(await domainSaves(kit)).toHaveLength(0);
    expect(await kit.store.getFlag('profileUpdated')).toBe(false);
  });
});

describe('the links and the loader', () => {
  it('an inner blank shows the message and sends nothing; an invalid flag stops silently', async () => {
    // A link stored with an inner blank is not checked as typed: only the save finds it.
    const kit = await openStoredProfile({
      socialMediaLinks: [{ githubLink: 'github.com/a b' }],
    });
    const github = page.getByRole('textbox', { name: 'Add Github URL' });
    await expect.element(github).toHaveValue('github.com/a b');
    await pressUpdate();
    // The snack bar shows for a second only: its appearance is what counts on a busy machine.
    await expect.poll(() => kit.toasts()).toContain('Social Media Links should not contain any spaces');
    await expect.element(page.getByRole('progressbar', { name: 'Updating info..' })).not.toBeInTheDocument();

    // An empty link is valid, so clearing the field removes the first obstacle and leaves the
    // invalid video link as the only one.
    await userEvent.clear(github);
    await userEvent.fill(page.getByRole('textbox', { name: 'Video URL' }), 'x.com/a.b');
    await expect.element(page.getByText('Please enter valid url')).toBeVisible();
    // This save stops without a message of its own: the field's error stays on screen and no
    // loader is left running.
    await pressUpdate();
    await expect.element(page.getByRole('progressbar', { name: 'Updating info..' })).not.toBeInTheDocument();
    await expect.element(page.getByText('Please enter valid url')).toBeVisible();
    // Mended, the next save goes through: the only sends are its own.
    await userEvent.clear(page.getByRole('textbox', { name: 'Video URL' }));
    await saveThroughPrompt(kit);
    const id = kit.applicantId;
    // The log covers the whole test, so finding just these two requests shows that both stopped
    // saves sent nothing. The links precede the profile because this is a later save.
    expect((await recruitmentSent(kit)).filter((line) => line.startsWith('PUT '))).toEqual([
      `PUT //applicant/social-media-links/${id}`,
      `PUT //applicant/syncProfile/${id}`,
    ]);
  });

  it('offline shows the no-connection text and closes the loader', async () => {
    const kit = await completedFirstProfile();
    // The cut is made after the form is complete and hits the first request of the save, so
    // nothing before it is disturbed.
    cutOff(`/applicant/syncProfile/${kit.applicantId}`);
    await pressUpdate();
    await expect.element(page.getByText(i18next.t('nointernetconnection'))).toBeVisible();
    await expect.element(page.getByRole('progressbar', { name: 'Updating info..' })).not.toBeInTheDocument();
    expect(await kit.store.getFlag('profileUpdated')).toBe(false);
  });
});

describe('a later save', () => {
  it('sends the links first and no entry lists, without waiting for the resume queue', async () => {
    const kit = await openStoredProfile();
    await userEvent.fill(page.getByRole('textbox', { name: 'Add LinkedIn URL' }), 'linkedin.com/in/ravi');
    // Another screen's resume save still running holds the resume queue all through the profile's sends.
    let release!: () => void;
    // The job ends only when release is called, and the variable gets its function when the queue
    // starts the job. Until then the saves queued behind it have to wait.
    const blocker = resumeRepository.enqueueSave(() => new Promise<void>((done) => (release = done)));
    // Set after the blocking job was queued, so the single call counted below is the editor's own.
    const queued = vi.spyOn(resumeRepository, 'enqueueSave');
    await pressUpdate();
    // The editor queues its resume save after the profile's requests. Once the call is seen, the
    // two requests below must be complete although the queue is still blocked.
    await expect.poll(() => queued.mock.calls.length, { timeout: 8000 }).toBe(1);
    const id = kit.applicantId;
    const puts = async () => (await recruitmentSent(kit)).filter((line) => line.startsWith('PUT '));
    expect(await puts()).toEqual([
      `PUT //applicant/social-media-links/${id}`,
      `PUT //applicant/syncProfile/${id}`,
    ]);
    // The editor's resume save is queued but cannot run yet, so an upload at this point would mean
    // that it had bypassed the queue.
    expect(await resumeUploads(kit)).toHaveLength(0);
    // Queued while the editor's save is still waiting, which fixes the order of the three jobs:
    // the blocker, the editor, the contact.
    const contact = resumeRepository.saveContactInformation(
      new ContactInfoModel({ github: 'github.com/ravi' }),
    );
    release();
    await Promise.all([blocker, contact]);
    // The editor's upload is not awaited directly, so the log is polled until both uploads have
    // arrived.
    await expect.poll(async () => (await resumeUploads(kit)).length).toBe(2);
    const uploads = await resumeUploads(kit);
    expect(uploads[0]?.body).toMatchObject({ user_linkdin: 'linkedin.com/in/ravi' });
    // The contact save queued during the editor's save runs after it, on its stored copy.
    expect(uploads[1]?.body).toMatchObject({ user_github: 'github.com/ravi', user_linkdin: '' });
    // The contact save ran last, so the local copy must end with its link and not with the state
    // the editor had stored.
    expect((await originalRepository.getOriginalResponse()).user_github).toBe('github.com/ravi');
    await expect.element(page.getByRole('progressbar', { name: 'Updating info..' })).not.toBeInTheDocument();
  });
});

describe('a later save refused', () => {
  it('refused links show their description and the profile is not sent; a refused domain is ignored', async () => {
    const kit = await openStoredProfile();
    await userEvent.fill(page.getByRole('textbox', { name: 'Add LinkedIn URL' }), 'linkedin.com/in/ravi');
    // On a later save the links are sent first, so this refusal must keep the profile from being
    // sent at all.
    await control('next-answer', {
      route: 'PUT //applicant/social-media-links/{id}',
      set: { status: 'Failed', description: 'Links refused' },
    });
    await pressUpdate();
    await expect.poll(() => kit.toasts()).toContain('Links refused');
    const id = kit.applicantId;
    const puts = async () => (await recruitmentSent(kit)).filter((line) => line.startsWith('PUT '));
    expect(await puts()).toEqual([`PUT //applicant/social-media-links/${id}`]);
    await expect.element(page.getByRole('progressbar', { name: 'Updating info..' })).not.toBeInTheDocument();

    // The domain save is the one step whose refusal does not stop the rest: the profile still goes
    // out last among the PUT requests, and the resume upload below follows with the typed link.
    await control(`accounts/${encodeURIComponent(kit.email)}/domain-save`, { refuse: true });
    await saveThroughPrompt(kit);
    expect((await puts()).at(-1)).toBe(`PUT //applicant/syncProfile/${id}`);
    // The link from the refused attempt is still in the form, so the repeated save uploads it
    // without it being typed again.
    const [upload] = await resumeUploads(kit);
    expect(upload?.body).toMatchObject({ user_linkdin: 'linkedin.com/in/ravi' });
  });
});

describe('the save prompt', () => {
  it('"Cancel" logs and sends nothing; a double tap on "Update" saves once', async () => {
    const kit = await openStoredProfile();
    // The button is pressed twice in this test, once to cancel and once to save, and each press
    // opens the prompt anew.
    await userEvent.click(checkButton());
    const dialog = page.getByRole('alertdialog', { name: 'Update Profile' });
    await expect.element(dialog.getByText('Are you sure you want to save changes?')).toBeVisible();
    await userEvent.click(dialog.getByRole('button', { name: 'Cancel' }));
    await expect.element(dialog).not.toBeInTheDocument();
    await userEvent.click(checkButton());
    const update = dialog.getByRole('button', { name: 'Update' });
    await expect.element(update).toBeVisible();
    // The second tap comes while the first is still being handled, so the prompt must accept one
    // of them and ignore the other.
    await userEvent.dblClick(update);
    // Waits for the resume upload, the last step of a save, and then for the loader to close,
    // before the requests are counted.
    await expect.poll(async () => (await resumeUploads(kit)).length, { timeout: 8000 }).toBe(1);
    await expect.element(page.getByRole('progressbar', { name: 'Updating info..' })).not.toBeInTheDocument();
    const events = kit.analytics.events.map((event) => event.name);
    // The event belongs to the check button and not to the confirmed save: two presses give two
    // events, although one of them ended in "Cancel".
    expect(events.filter((name) => name === 'qelm_am_ap_saveprofile')).toHaveLength(2);
    expect(events).toContain('qelm_am_ap_cancelchanges');
    const puts = (await recruitmentSent(kit)).filter((line) => line.includes('PUT //applicant/syncProfile'));
    // One request covers both halves of the test: the cancelled prompt sent nothing and the double
    // tap did not save twice.
    expect(puts).toHaveLength(1);
  });
});
