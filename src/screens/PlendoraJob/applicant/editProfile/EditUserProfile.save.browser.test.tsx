import i18next from 'i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ChipModel } from '../../../../helpers/ChipModel';
import { TileModel } from '../../../../helpers/TileModel';
import { ContactInfoModel } from '../../../../models/ContactInfoModel';
import { Language } from '../../../../remote/models/Language';
import { originalRepository } from '../../../../repository/OriginalResumeRepository';
import { resumeRepository } from '../../../../repository/ResumeRepository';
import {
  checkButton,
  openStoredProfile,
  pressUpdate,
  recruitmentSent,
  resumeUploads,
  saveThroughPrompt,
} from '../../../../testing/profileEditorKit';
import { closeScreen, control, cutOff } from '../../../OtpVerificationScreenWidget/testKit';
import { EduModelUI } from '../../Model/EduModelUI';
import { EducationListProvider } from '../../servicesProviders/EducationListProvider';
import { named, type SignedIn, signedIn, startedEditor } from './editProfileTestKit';
import type { _EditUserProfileState } from './editUserProfileScreen/_EditUserProfileState';

afterEach(() => {
  cutOff();
  vi.restoreAllMocks();
  return closeScreen();
});

/** The fields the preference and chip views would set, set on the state. */
function fillPreferences(state: _EditUserProfileState): void {
  state.currentSalaryValue = 2.5;
  state.targetMin = 2.5;
  state.targetMax = 7;
  state.experienceText = '2.5 years';
  state.selectedCareerLevel = 'Entry Level (0-2 years)';
  state.selectedDomain = 'Zoology';
  state.functionChips = [new ChipModel('Engineering', true, undefined as never)];
  state.skillChips = [new ChipModel('Java', true, 'Java'), new ChipModel('SQL', true, 'SQL')];
  state.languageList = [new Language({ languageName: 'English', percentage: 75 })];
  // As the summary editor reports a paste; what the user types is covered by the editor's tests.
  state.changeSummary('<p>Builder<img src=x onerror="alert(1)"></p>');
  state.linkedin = 'linkedin.com/in/ravi';
}

async function bodyOf(user: SignedIn, line: string, at = 0) {
  return (await user.requests()).filter((request) => named(request) === line)[at]?.body as
    | Record<string, unknown>
    | undefined;
}

describe('the first save', () => {
  it('sends the profile, the links and lists, the domain, reloads and uploads the resume', async () => {
    const user = await signedIn();
    await control(`accounts/${encodeURIComponent(user.account.email)}/domain-info`, {
      p1List: ['Accounting'],
      p2List: ['Accounting', 'Zoology'],
    });
    const state = await startedEditor();
    // The editor's start-up empties the entry lists, so the entry goes in after it.
    EducationListProvider._educationList = [
      new TileModel({ data: new EduModelUI({ collegeName: 'IIT', startDate: '2019-7-1', endDate: '' }) }),
    ];
    fillPreferences(state);
    await state.Updateprofileinfo();

    const id = user.applicantId;
    const lines = (await user.requests()).map(named).filter((line) => !line.startsWith('GET api/user/'));
    const sent = lines.slice(lines.indexOf(`PUT //applicant/syncProfile/${id}`));
    expect(sent).toEqual([
      `PUT //applicant/syncProfile/${id}`,
      `PUT //applicant/social-media-links/${id}`,
      `PUT //applicant/education/${id}`,
      `PUT //applicant/work-experience/${id}`,
      `PUT //applicant/project/${id}`,
      `PUT //applicant/certificate/${id}`,
      'POST api/updateDomainInfo',
      `GET //applicant/syncProfile/${id}`,
      `POST api/user/${user.account.userId}/updateProfileResume`,
    ]);
    const profile = await bodyOf(user, `PUT //applicant/syncProfile/${id}`);
    expect(Object.keys(profile ?? {})).toEqual(['applicantDetails', 'applicantProfile']);
    expect(profile?.applicantDetails).toMatchObject({
      currentSalary: '3.0',
      expectedSalary: '3.0 - 7.0',
      targetSalMin: 2,
      targetSalMax: 7,
      yearsOfExperience: '2.5',
      ExpYear: 2,
      ExpMonth: 5,
      citizenship: '',
      expectedSalaryType: '',
      skills: 'Java,SQL',
    });
    expect(profile?.applicantProfile).toMatchObject({
      nationality: '',
      profileSummary: '<p>Builder</p>',
    });
    expect(state.experienceText).toBe('2.5');
    const education = (await bodyOf(user, `PUT //applicant/education/${id}`)) as unknown as unknown[];
    expect(education).toEqual([
      expect.objectContaining({ collegeName: 'IIT', startDate: '2019-07-01', endDate: '' }),
    ]);

    const resume = (await bodyOf(user, `POST api/user/${user.account.userId}/updateProfileResume`)) as Record<
      string,
      unknown
    >;
    expect(JSON.stringify(resume)).toContain('"jobfunctions":[143]');
    expect(resume).toMatchObject({
      coverLetter: '<p>Builder</p>',
      user_linkdin: 'linkedin.com/in/ravi',
    });
    const stored = await originalRepository.getOriginalResponse();
    expect(stored.skill?.map((skill) => [skill.skillName, skill.percentage])).toEqual([
      ['Java', 75],
      ['SQL', 75],
    ]);
    expect(stored.languages?.map((language) => language.languageName)).toEqual(['English']);

    const store = user.kit.store;
    expect(await store.getFlag('profileUpdated')).toBe(true);
    expect(await store.getText('_USER_JOBFUNCTION_STR')).toBe('Engineering');
    expect(await store.getText('ListType')).toBe('p2List');
    expect(await store.getFlag('_DOMAINPOPUP')).toBe(false);
    const events = user.kit.analytics.events.map((event) => event.name);
    expect(events).toEqual(
      expect.arrayContaining(['qelm_am_ap_confirmchanges', 'qelm_createresume_saveinfo']),
    );
    expect(document.querySelector('.q-loader')).toBeNull();
  });

  it('a refused education list shows its description, stays a first save and uploads no resume', async () => {
    const user = await signedIn();
    const state = await startedEditor();
    fillPreferences(state);
    await control('next-answer', {
      route: 'PUT //applicant/education/{id}',
      set: { status: 'Failed', description: 'Education refused' },
    });
    await state.Updateprofileinfo();
    await expect.element(page.getByText('Education refused')).toBeVisible();
    expect(await user.kit.store.getFlag('profileUpdated')).toBe(false);
    const lines = (await user.requests()).map(named);
    expect(lines.some((line) => line.endsWith('updateProfileResume'))).toBe(false);
    expect(lines).not.toContain('POST api/updateDomainInfo');
    await state.Updateprofileinfo();
    const again = (await user.requests()).map(named);
    expect(again.filter((line) => line === `PUT //applicant/education/${user.applicantId}`)).toHaveLength(2);
    expect(await user.kit.store.getFlag('profileUpdated')).toBe(true);
  });

  it('a refused profile shows its description, with nothing after it', async () => {
    const user = await signedIn();
    const state = await startedEditor();
    fillPreferences(state);
    await control('next-answer', {
      route: 'PUT //applicant/syncProfile/{id}',
      set: { status: 'Failed', description: 'Profile refused' },
    });
    await state.Updateprofileinfo();
    await expect.element(page.getByText('Profile refused')).toBeVisible();
    const lines = (await user.requests()).map(named);
    expect(lines).not.toContain('POST api/updateDomainInfo');
    expect(await user.kit.store.getFlag('profileUpdated')).toBe(false);
    expect(document.querySelector('.q-loader')).toBeNull();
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

    await userEvent.clear(github);
    await userEvent.fill(page.getByRole('textbox', { name: 'Video URL' }), 'x.com/a.b');
    await expect.element(page.getByText('Please enter valid url')).toBeVisible();
    await pressUpdate();
    await expect.element(page.getByRole('progressbar', { name: 'Updating info..' })).not.toBeInTheDocument();
    await expect.element(page.getByText('Please enter valid url')).toBeVisible();
    // Mended, the next save goes through: the only sends are its own.
    await userEvent.clear(page.getByRole('textbox', { name: 'Video URL' }));
    await saveThroughPrompt(kit);
    const id = kit.applicantId;
    expect((await recruitmentSent(kit)).filter((line) => line.startsWith('PUT '))).toEqual([
      `PUT //applicant/social-media-links/${id}`,
      `PUT //applicant/syncProfile/${id}`,
    ]);
  });

  it('offline shows the no-connection text and closes the loader', async () => {
    const user = await signedIn();
    const state = await startedEditor();
    fillPreferences(state);
    cutOff(`/applicant/syncProfile/${user.applicantId}`);
    await state.Updateprofileinfo();
    await expect.element(page.getByText(i18next.t('nointernetconnection'))).toBeVisible();
    expect(document.querySelector('.q-loader')).toBeNull();
    expect(await user.kit.store.getFlag('profileUpdated')).toBe(false);
  });
});

describe('a later save', () => {
  it('sends the links first and no entry lists, without waiting for the resume queue', async () => {
    const user = await signedIn({ profileUpdated: true });
    const state = await startedEditor();
    fillPreferences(state);
    // A resume save still running holds the resume queue all through the profile's sends.
    let release!: () => void;
    const blocker = resumeRepository.enqueueSave(() => new Promise<void>((done) => (release = done)));
    const queued = vi.spyOn(resumeRepository, 'enqueueSave');
    const saving = state.Updateprofileinfo();
    await expect.poll(() => queued.mock.calls.length, { timeout: 8000 }).toBe(1);
    const contact = resumeRepository.saveContactInformation(
      new ContactInfoModel({ github: 'github.com/ravi' }),
    );
    release();
    await Promise.all([blocker, saving, contact]);
    const id = user.applicantId;
    const puts = (await user.requests()).map(named).filter((line) => line.startsWith('PUT '));
    expect(puts).toEqual([`PUT //applicant/social-media-links/${id}`, `PUT //applicant/syncProfile/${id}`]);
    const uploads = (await user.requests()).filter((request) =>
      named(request).endsWith('updateProfileResume'),
    );
    expect(uploads).toHaveLength(2);
    expect(uploads[0]?.body).toMatchObject({ user_linkdin: 'linkedin.com/in/ravi' });
    // The contact save queued during the editor's save runs after it, on its stored copy.
    expect(uploads[1]?.body).toMatchObject({ user_github: 'github.com/ravi', user_linkdin: '' });
    expect((await originalRepository.getOriginalResponse()).user_github).toBe('github.com/ravi');
  });
});

describe('a later save refused', () => {
  it('refused links show their description and the profile is not sent; a refused domain is ignored', async () => {
    const kit = await openStoredProfile();
    await userEvent.fill(page.getByRole('textbox', { name: 'Add LinkedIn URL' }), 'linkedin.com/in/ravi');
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

    await control(`accounts/${encodeURIComponent(kit.email)}/domain-save`, { refuse: true });
    await saveThroughPrompt(kit);
    expect((await puts()).at(-1)).toBe(`PUT //applicant/syncProfile/${id}`);
    const [upload] = await resumeUploads(kit);
    expect(upload?.body).toMatchObject({ user_linkdin: 'linkedin.com/in/ravi' });
  });
});

describe('the save prompt', () => {
  it('"Cancel" logs and sends nothing; a double tap on "Update" saves once', async () => {
    const kit = await openStoredProfile();
    await userEvent.click(checkButton());
    const dialog = page.getByRole('alertdialog', { name: 'Update Profile' });
    await expect.element(dialog.getByText('Are you sure you want to save changes?')).toBeVisible();
    await userEvent.click(dialog.getByRole('button', { name: 'Cancel' }));
    await expect.element(dialog).not.toBeInTheDocument();
    await userEvent.click(checkButton());
    const update = dialog.getByRole('button', { name: 'Update' });
    await expect.element(update).toBeVisible();
    await userEvent.dblClick(update);
    await expect.poll(async () => (await resumeUploads(kit)).length, { timeout: 8000 }).toBe(1);
    await expect.element(page.getByRole('progressbar', { name: 'Updating info..' })).not.toBeInTheDocument();
    const events = kit.analytics.events.map((event) => event.name);
    expect(events.filter((name) => name === 'qelm_am_ap_saveprofile')).toHaveLength(2);
    expect(events).toContain('qelm_am_ap_cancelchanges');
    const puts = (await recruitmentSent(kit)).filter((line) => line.includes('PUT //applicant/syncProfile'));
    expect(puts).toHaveLength(1);
  });
});
