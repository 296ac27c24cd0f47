import i18next from 'i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { navigation } from '../../../../navigation/index';
import { FileServiceMemory } from '../../../../platform/FileServiceMemory';
import { SystemBrowserMemory } from '../../../../platform/SystemBrowserMemory';
import {
  APPLICANT,
  closeKindForm,
  type Logged,
  openKindForm,
  RECRUITMENT,
} from '../../../../testing/entryKindFormKit';
import { settle } from '../../../../testing/settle';
import { watchAppears } from '../../../../testing/watchAppears';
import { sharedPreferences } from '../../../../utils/SharedPreferenceUtils';
import { control, cutOff, eventNames, shown } from '../../../OtpVerificationScreenWidget/testKit';
import { profileCachedValues } from '../../servicesProviders/profileCachedValues';

/**
 * `{id}` stays literal: answers are queued by route pattern, while the request log holds the real
 * path, such as /applicant/syncProfile/42.
 */
const PROFILE_ROUTE = 'GET //applicant/syncProfile/{id}';

/** A seeded file of the stand-in: a small PDF that any signed-in applicant may fetch. */
const STORED_FILE = 'offer-letter-701';

type Members = Record<string, unknown>;

/**
 * `data` is spread last, so a `details` member inside it would replace the whole object. Use the
 * second argument to add to it: profile({}, { currentSalary: '4.5' }) keeps jobFunction 'Sales'
 * beside the salary.
 */
function profile(data: Members = {}, details: Members = {}): Members {
  return {
    data: {
      firstName: 'Ravi',
      lastName: 'Kumar',
      email: 'ravi@example.com',
      location: 'Pune',
      dob: '1990-07-04',
      details: { jobFunction: 'Sales', ...details },
      ...data,
    },
    status: 'Success',
    description: 'Profile fetched',
    title: 'Applicant profile',
  };
}

/** Applicant 42 signed in, the page opened over a blank one; its one profile load answers `body`. */
async function openDetails(body: Members | undefined, fullName?: string) {
  // Without a body nothing is queued, which suits the no-connection test, whose request gets no
  // answer.
  if (body) await control('next-answer', { route: PROFILE_ROUTE, body });
  const files = new FileServiceMemory();
  const browser = new SystemBrowserMemory();
  // The watcher has to start before the page opens, since the ring can come and go before a query
  // would find it.
  const rings = watchAppears('[aria-label="loading"]');
  const kit = await openKindForm({
    name: 'ConsApplicantDetails',
    path: '/applicant/syncProfile/',
    params: {},
    below: () => <div data-screen="Below" />,
    fill: () => undefined,
    ports: { files, systemBrowser: browser },
  });
  if (fullName !== undefined) await sharedPreferences.saveFullName(fullName);
  const all = async () => (await (await fetch('/__stand-in/log')).json()) as Logged[];
  // The log also holds requests of other sessions, so only those carrying this kit's token count.
  // The common prefix is cut, leaving lines such as 'GET /applicant/syncProfile/42'.
  const sent = async () =>
    (await all())
      .filter((entry) => entry.headers.authorization === `Bearer ${kit.token}`)
      .map((entry) => `${entry.method} ${entry.path.replace(RECRUITMENT, '')}`);
  return { ...kit, files, browser, rings: () => rings.texts().length, sent };
}

/**
 * `exact` also makes the match case-sensitive, so 'SKILLS' is not satisfied by a heading that
 * reads 'Skills'.
 */
const heading = (text: string) => page.getByRole('heading', { name: text, exact: true });
/**
 * Reads the page once without retrying, so await some visible content first. The section is found
 * by its aria-label, which keeps the original case ('professional Information'), not by the
 * upper-cased heading. A missing field gives undefined.
 */
const fieldOf = (section: string, label: string) =>
  document.querySelector(`[aria-label="${section}"] [data-field="${label}"] [data-value]`)?.textContent;

afterEach(() => {
  cutOff();
  return closeKindForm();
});

describe('the applicant details view', () => {
  it('shows a ring, then the content with upper-cased headings, loaded once', async () => {
    const kit = await openDetails(profile());
    await expect.element(page.getByText('Ravi Kumar')).toBeVisible();
    // The ring is already gone once the name is visible; the watcher's record is what proves it
    // was there.
    expect(kit.rings()).toBeGreaterThan(0);
    for (const text of ['SKILLS', 'EXPERIENCES', 'PERSONAL INFORMATION', 'PROFESSIONAL INFORMATION']) {
      await expect.element(heading(text)).toBeVisible();
    }
    await expect.element(heading('DOCUMENTS')).not.toBeInTheDocument();
    expect((await kit.sent()).filter((line) => line.startsWith('GET /applicant/syncProfile'))).toHaveLength(
      1,
    );
  });

  it('shows "Something went wrong!" for an answer without a profile, with the bar kept', async () => {
    await openDetails({
      data: null,
      status: 'Failed',
      description: 'No profile',
      title: 'Applicant profile',
    });
    await expect.element(page.getByText('Something went wrong!')).toBeVisible();
    // The bar is drawn outside the part that switches between ring, error and content, so editing
    // stays reachable.
    await expect.element(page.getByRole('button', { name: 'edit' })).toBeVisible();
  });

  it('says there is no connection when the profile cannot be asked for', async () => {
    // This takes the real path with the applicant's id, unlike PROFILE_ROUTE.
    cutOff('/applicant/syncProfile/42');
    await openDetails(undefined);
    await expect.element(page.getByText(i18next.t('nointernetconnection'))).toBeVisible();
    expect(page.getByText('Something went wrong!').query()).toBeNull();
  });

  it('formats the salaries, lists, dates and the empty texts', async () => {
    await openDetails(
      profile(
        {
          workExperiences: [
            { jobTitle: 'Lead', companyName: ' Acme ', startDate: '2019-03-01', currentlyWorkingHere: true },
            { jobTitle: 'Dev', companyName: 'Globex', currentlyWorkingHere: true },
          ],
          internships: [{ jobTitle: 'Intern', companyName: 'Initech', startDate: '2018-06-01' }],
          courses: [
            { courseTitle: 'ML', institutionName: 'Coursera', courseDuration: '1' },
            { courseTitle: 'Go', institutionName: 'Udemy', courseDuration: '6' },
          ],
          languages: 'Hindi,English',
        },
        {
          expectedSalary: '5.0-8.0',
          currentSalary: '12.0',
          jobType: 'Full Time,Contract',
          skills: 'Sales, Marketing',
          yearsOfExperience: '2.5',
        },
      ),
    );
    // '5.0-8.0' without blanks gets a single rupee sign. The spaced form '5.0 - 8.0' in the next
    // test gets one on both sides.
    await expect.element(page.getByText('₹5L-8L')).toBeVisible();
    const experiences = page.getByRole('region', { name: 'Experiences' });
    await expect.element(experiences.getByText('Mar 2019 - Present')).toBeVisible();
    // The second job has no startDate, so nothing precedes the dash.
    await expect.element(experiences.getByText(' - Present', { exact: true })).toBeInTheDocument();
    await expect.element(experiences.getByText('Acme', { exact: true })).toBeVisible();
    // An internship with neither an end date nor the current flag shows its start month alone,
    // with no dash.
    await expect
      .element(page.getByRole('region', { name: 'Internships' }).getByText('Jun 2018', { exact: true }))
      .toBeVisible();
    const courses = page.getByRole('region', { name: 'Courses' });
    await expect.element(courses.getByText('1 Month', { exact: true })).toBeVisible();
    await expect.element(courses.getByText('6 Months', { exact: true })).toBeVisible();
    // Reads the attribute because it keeps the blank that the split on the comma leaves: 'Sales,
    // Marketing' becomes 'Sales' and ' Marketing'.
    const chips = [...document.querySelectorAll('[aria-label="Skills"] [data-chip]')].map((chip) =>
      chip.getAttribute('data-chip'),
    );
    expect(chips).toEqual(['Sales', ' Marketing']);
    // The whole amount '12.0' becomes '₹12L', whereas '4.5' in the next test becomes '₹4.5' with
    // no L.
    expect(fieldOf('professional Information', 'Current Salary')).toBe('₹12L');
    expect(fieldOf('professional Information', 'Job Type')).toBe('Full Time, Contract');
    expect(fieldOf('professional Information', 'Years of Experience')).toBe('2.5 years');
    // willingToRelocate is not set here, so the answer is a dash and the Relocation block checked
    // below is left out.
    expect(fieldOf('professional Information', 'Are you willing to Relocate?')).toBe('-');
    expect(fieldOf('personal Information', 'Date of Birth')).toBe('04 Jul 1990');
    await expect.element(page.getByText('Relocation', { exact: true })).not.toBeInTheDocument();
    await expect.element(page.getByText('No Education details.')).toBeVisible();
    await expect.element(page.getByText('No Reference details.')).toBeVisible();
    await expect.element(page.getByRole('region', { name: 'Social Links' }).getByText('-')).toBeVisible();
  });

  it.each([
    ['5.0 - 8.0', false, '₹5L - ₹8L'],
    ['5.0-8.0', true, '-'],
  ])(
    'shows the expected salary %s (hidden: %s) as %s',
    async (expectedSalary, hideExpectedSalary, shownText) => {
      await openDetails(profile({}, { expectedSalary, hideExpectedSalary, currentSalary: '4.5' }));
      await expect.element(page.getByText('Ravi Kumar')).toBeVisible();
      // The header chips come in a fixed order: experience, expected salary, location, degree.
      // Index 1 is therefore the salary, and a new chip before it would break this lookup.
      const chip = document.querySelectorAll('.applicant-details__chip')[1];
      expect(chip?.textContent).toBe(shownText);
      // hideExpectedSalary leaves the current salary visible, which has its own flag, hideSalary.
      expect(fieldOf('professional Information', 'Current Salary')).toBe('₹4.5');
    },
  );

  it('shows only the present document values; a video resume alone opens as stored', async () => {
    const kit = await openDetails(profile({ resumeVideoURL: 'https://videos.example/v1' }));
    await expect.element(heading('DOCUMENTS')).toBeVisible();
    const documents = page.getByRole('region', { name: 'Documents' });
    // textContent joins the card's two texts without a blank, hence 'Video ResumeView'. The exact
    // list also proves that no other document button is drawn.
    expect(
      documents
        .getByRole('button')
        .elements()
        .map((button) => button.textContent),
    ).toEqual(['Video ResumeView']);
    await documents.getByRole('button').click();
    await expect.poll(() => kit.browser.opened).toEqual(['https://videos.example/v1']);
  });

  it('saves a document as "<name>_<ms>.pdf" after the permission, and opens it; the photo stays', async () => {
    const kit = await openDetails(profile({ resumeUploadId: STORED_FILE }), '../a/b c');
    const resume = page.getByRole('region', { name: 'Documents' }).getByRole('button', { name: 'Resume' });
    const asked = vi.spyOn(kit.files, 'requestPermissions');
    // The cached photo is shared state, so it is noted here to show that fetching a document does
    // not overwrite it.
    const photo = profileCachedValues.userProfileImageData;
    kit.files.granted = false;
    await resume.click();
    await expect.poll(() => asked.mock.calls.length).toBe(1);
    // There is no event to wait for when nothing should happen, so pending work gets time to
    // finish before the check.
    await settle();
    expect(kit.files.files.size).toBe(0);

    kit.files.granted = true;
    await resume.click();
    await expect.poll(() => kit.files.opened.length).toBe(1);
    const path = kit.files.opened[0] ?? '';
    // The name '../a/b c' loses its dots and slashes and becomes 'ab c', so it cannot lead out of
    // the Download folder.
    expect(path).toMatch(/^\/storage\/Download\/ab c_\d+\.pdf$/);
    // The first five bytes are the PDF signature, which shows that decoded bytes were stored and
    // not their text encoding.
    expect(new TextDecoder().decode(kit.files.files.get(path)?.slice(0, 5))).toBe('%PDF-');
    expect(profileCachedValues.userProfileImageData).toBe(photo);

    // A failing fetch after that success saves and opens nothing, not the earlier document.
    await control('next-answer', { route: 'GET //get-file', set: { title: 'Failed', data: null } });
    await resume.click();
    // Three fetches match three clicks, so the click that was refused permission sent its request
    // too.
    await expect
      .poll(async () => (await kit.sent()).filter((line) => line.startsWith('GET /get-file')))
      .toHaveLength(3);
    await settle();
    expect(kit.files.opened).toHaveLength(1);
    expect(kit.files.files.size).toBe(1);
  });

  it('opens the social links normalised, only the present ones in order, and no script address', async () => {
    // Two entries are given, but the page reads the first one, so 'second.example' must not show
    // up.
    const kit = await openDetails(
      profile({
        socialMediaLinks: [
          {
            linkedinLink: 'github.com/x',
            twitterLink: 'www.x.com',
            githubLink: 'http://a.b',
            websiteLink: 'javascript:alert(1)//http',
            behanceLink: '',
            blogLink: null,
          },
          { linkedinLink: 'second.example' },
        ],
      }),
    );
    const social = page.getByRole('region', { name: 'Social Links' });
    await expect.element(social.getByRole('button', { name: 'LinkedIn' })).toBeVisible();
    expect(
      social
        .getByRole('button')
        .elements()
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['LinkedIn', 'Twitter', 'GitHub', 'Website']);
    // Four buttons are clicked but three addresses open: the Website value contains 'http', yet
    // its scheme is javascript, so it is dropped.
    for (const name of ['LinkedIn', 'Twitter', 'GitHub', 'Website']) {
      await social.getByRole('button', { name }).click();
    }
    await expect.poll(() => kit.browser.opened.length).toBe(3);
    await settle();
    expect(kit.browser.opened).toEqual(['https://www.github.com/x', 'https://www.x.com', 'http://a.b']);
  });

  it('renders the summary through the allow-list: the text, no handler', async () => {
    // The handler in the summary would set this flag on window. It is deleted first so that an
    // earlier value cannot count.
    const marker = window as unknown as { summaryRan?: boolean };
    delete marker.summaryRan;
    // 'x' is no loadable image, so an img that reached the page would fire its onerror handler.
    await openDetails(profile({ profileSummary: '<p>ok</p><img src=x onerror="window.summaryRan=true">' }));
    const summary = page.getByRole('region', { name: 'Profile Summary' });
    await expect.element(summary.getByText('ok', { exact: true })).toBeVisible();
    expect(summary.element().querySelector('img')).toBeNull();
    expect(marker.summaryRan).toBeUndefined();
  });

  it('edit: the event, the editor with 10, and a new load once it closes', async () => {
    const kit = await openDetails(profile());
    await expect.element(page.getByText('Ravi Kumar')).toBeVisible();
    // Spied on once the page is up, so the recorded calls start with the edit click.
    const push = vi.spyOn(navigation, 'push');
    const loads = async () =>
      (await kit.sent()).filter((line) => line === `GET /applicant/syncProfile/${APPLICANT}`).length;
    await page.getByRole('button', { name: 'edit' }).click();
    await shown(kit, 'EditUserProfile');
    expect(eventNames(kit)).toContain('qelm_am_ap_editprofile');
    expect(push).toHaveBeenCalledWith({ name: 'EditUserProfile', params: { profilePercentage: 10 } });
    await settle();
    // Counted after things settle, so any load made while the editor opens is part of the baseline
    // and the return must add exactly one.
    const before = await loads();
    await userEvent.click(page.getByRole('button', { name: 'back', exact: true }));
    await shown(kit, 'ConsApplicantDetails');
    await expect.poll(loads).toBe(before + 1);
    push.mockRestore();
  });
});
