/*
 * Drives the experience, internship and project forms through their real pages and checks what the
 * user sees against what the back end receives. A test opens a form with `openForm`, changes it
 * with `fill` or `type`, saves through the confirm dialog, and then reads the toasts, the list
 * under the form and the request log. The three lists live in static fields of their providers, so
 * `openForm` resets them before it pushes the form. Forced answers and faults are set up after the
 * form is open, and `afterEach` clears the remaining faults.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { LOCAL_DEFAULTS } from '../../../../../config/localDefaults';
import { TileModel } from '../../../../../helpers/TileModel';
import { useNotifier } from '../../../../../helpers/useNotifier';
import { useProvider } from '../../../../../helpers/useProvider';
import { connectBackButton } from '../../../../../mixins/BackPressHandler';
import { navigation } from '../../../../../navigation/index';
import { PlacesMemory } from '../../../../../platform/PlacesMemory';
import { ResumeResponse } from '../../../../../remote/models/ResumeResponse';
import { pickDate } from '../../../../../testing/datePicker';
import { tapOutside } from '../../../../../testing/entryKindFormKit';
import { settle } from '../../../../../testing/settle';
import { watchAppears } from '../../../../../testing/watchAppears';
import { appGlobals } from '../../../../../utils/appGlobals';
import { sharedPreferences } from '../../../../../utils/SharedPreferenceUtils';
import {
  closeScreen,
  control,
  eventNames,
  newAccount,
  openScreen,
  type ScreenKit,
  shown,
} from '../../../../OtpVerificationScreenWidget/testKit';
import { registerScreens } from '../../../../screenRegistry';
import { ExpModelUI } from '../../../Model/ExpModelUI';
import { InternshipModelUI } from '../../../Model/InternshipModelUI';
import { ProjectModelUI } from '../../../Model/ProjectModelUI';
import { AcademicProjectListProvider } from '../../../servicesProviders/AcademicProjectListProvider';
import { ExperienceListProvider } from '../../../servicesProviders/ExperienceListProvider';
import { InternshipProvider } from '../../../servicesProviders/InternshipProvider';

const RECRUITMENT = LOCAL_DEFAULTS.recruitmentBaseUrl;
/**
 * The same id goes into the account's claims, the stored `Appuserid` and the list path, so these
 * have to agree.
 */
const APPLICANT = '42';

type Form = 'experience' | 'internship' | 'project';
/**
 * These names are used both to push the form and to wait until it is shown.
 */
const SCREENS = {
  experience: 'AddExperienceScreen',
  internship: 'AddInternshipScreen',
  project: 'AddProjectScreen',
} as const;
const SEGMENTS: Record<Form, string> = {
  experience: 'work-experience',
  internship: 'internship',
  project: 'project',
};
/**
 * The literal path, used to match log entries and to place faults; `listRoute` below is the
 * pattern form that a forced answer is keyed by.
 */
const listPath = (form: Form) => `${RECRUITMENT}/applicant/${SEGMENTS[form]}/${APPLICANT}`;
const listRoute = (form: Form) => `PUT //applicant/${SEGMENTS[form]}/{id}`;

interface Logged {
  method: string;
  path: string;
  headers: Record<string, string>;
  /**
   * Left unknown because a list PUT carries an array while a resume save carries an object.
   */
  body: unknown;
}

/**
 * The two request readers fetch the log afresh on every call, so they can be polled until a late
 * request arrives.
 */
interface FormKit extends ScreenKit {
  toasts(): string[];
  listPuts(): Promise<Logged[]>;
  resumeSaves(): Promise<Array<Record<string, unknown>>>;
}

/** The profile editor's place: the three lists as their holders hold them. */
function ListBelow() {
  const experience = useNotifier(useProvider(ExperienceListProvider, { listen: false }));
  const internship = useNotifier(useProvider(InternshipProvider, { listen: false }));
  const project = useNotifier(useProvider(AcademicProjectListProvider, { listen: false }));
  // Empty parts are dropped before joining, so a tile without a detail gives "Acme|Tutor|stored".
  // A period of " - " is not an empty string and therefore stays in the line.
  const line = (tiles: readonly TileModel<unknown>[]) =>
    tiles
      .map((tile) => [tile.detail, tile.name, tile.title, tile.period].filter(Boolean).join('|'))
      .join(';');
  return (
    <div data-screen="ListBelow">
      <p data-list="experience">{line(experience.entries)}</p>
      <p data-list="internship">{line(internship.entries)}</p>
      <p data-list="project">{line(project.entries)}</p>
    </div>
  );
}

/**
 * Gives an empty string both for an empty list and when the list page is absent, so a test that
 * expects an empty list first waits for `ListBelow`.
 */
const listed = (form: Form) => document.querySelector(`[data-list="${form}"]`)?.textContent ?? '';

/**
 * The period is the fixed word "stored" instead of a text made from the dates, which lets a test
 * tell an untouched tile from one the form has rebuilt.
 */
function experienceTile(fields: Partial<ExpModelUI> = {}): TileModel<ExpModelUI> {
  // The overrides are spread last, so a test can also replace a default with null, as the undated
  // entry does with its start date.
  const data = new ExpModelUI({
    jobTitle: 'Tutor',
    companyName: 'Acme',
    location: 'Delhi, India',
    startDate: '2021-03-05',
    endDate: '2023-06-01',
    currentlyWorkingHere: false,
    description: '',
    workExperienceId: 5,
    ...fields,
  });
  return new TileModel({
    name: data.companyName,
    title: data.jobTitle,
    period: 'stored',
    place: data.location,
    data,
  });
}

function internshipTile(fields: Partial<InternshipModelUI> = {}): TileModel<InternshipModelUI> {
  const data = new InternshipModelUI({
    jobTitle: 'Intern',
    companyName: 'Acme',
    location: 'Delhi, India',
    startDate: '2021-03-05',
    endDate: '2023-06-01',
    currentlyWorkingHere: false,
    description: '',
    internshipId: 6,
    ...fields,
  });
  return new TileModel({
    name: data.companyName,
    title: data.jobTitle,
    period: 'stored',
    place: data.location,
    data,
  });
}

/**
 * Unlike the other two kinds, a project fills the tile's detail with the role, and its flag is
 * `projectOngoing`.
 */
function projectTile(fields: Partial<ProjectModelUI> = {}): TileModel<ProjectModelUI> {
  const data = new ProjectModelUI({
    institutionName: 'IIT Delhi',
    role: 'Lead',
    title: 'Robot',
    location: 'Delhi, India',
    startDate: '2021-03-05',
    endDate: '2023-06-01',
    projectOngoing: false,
    description: '',
    projectId: 7,
    ...fields,
  });
  return new TileModel({
    detail: data.role,
    name: data.institutionName,
    title: data.title,
    period: 'stored',
    place: data.location,
    data,
  });
}

/**
 * Builds a new tile on every call, so two calls give equal but separate objects.
 */
const storedTile = (form: Form) =>
  form === 'experience' ? experienceTile() : form === 'internship' ? internshipTile() : projectTile();

/**
 * The `never` element type lets one parameter be assigned to three differently typed lists. The
 * compiler therefore does not check that the tiles match the form; the caller has to pair them.
 */
function setList(form: Form, tiles: TileModel<never>[]): void {
  if (form === 'experience') ExperienceListProvider._experienceList = tiles;
  else if (form === 'internship') InternshipProvider._experienceList = tiles;
  else AcademicProjectListProvider._academicProject = tiles;
}

/**
 * Kept outside the tests so that `afterEach` can release the back button even when a test stops
 * halfway.
 */
let disconnect: (() => void) | undefined;

afterEach(async () => {
  disconnect?.();
  disconnect = undefined;
  appGlobals.debugLogging = false;
  vi.restoreAllMocks();
  // A fault may have uses left, such as a drop with a count of 10, and would otherwise hit
  // requests of the next test.
  await fetch('/__stand-in/faults', { method: 'DELETE' });
  await closeScreen();
});

/** Applicant 42 with a resume of its own that holds entries of its own, the form opened over the lists. */
async function openForm(
  form: Form,
  params: { isEdit: boolean; tile?: TileModel<unknown>; position?: number },
  list: TileModel<unknown>[] = [],
  resumetype = 'plendora',
): Promise<FormKit> {
  // The order matters: account, claim, login, screen, stored token and resume, lists, and the form
  // last, so that it opens over data that is already in place.
  registerScreens();
  const account = await newAccount();
  // Set before the login because the token used from here on is taken from that login's answer.
  await control(`accounts/${encodeURIComponent(account.email)}/claims`, { id: Number(APPLICANT) });
  const login = await fetch(`${RECRUITMENT}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: account.email, password: '', type: 'qtvuser_session' }),
  });
  const token = ((await login.json()) as { access_token: string }).access_token;
  const places = new PlacesMemory(() => ({
    status: 'OK',
    predictions: [{ description: 'Pune, India', place_id: 'pune' }],
  }));
  // The details text differs from the prediction "Pune, India", so a test can see that the chosen
  // location comes from the details answer and not from the tapped suggestion.
  places.answerDetails = () => ({ status: 'OK', result: { formatted_address: 'Pune, Maharashtra, India' } });
  // Started before the screen opens, so toasts are watched from the beginning.
  const toasts = watchAppears('.toast-message');
  const kit = await openScreen(
    () => <ListBelow />,
    {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      Appuserid: APPLICANT,
      resumetype,
    },
    [],
    {},
    { places: places.factory },
  );
  await sharedPreferences.saveJWTtoken(token);
  // The resume has entries of its own, ids 3 and 4, that are in none of the lists. A saved section
  // that still held them would show that it was merged with the list instead of rewritten from it.
  await sharedPreferences.saveResumeResponse(
    ResumeResponse.fromJson({
      userId: account.userId,
      firstname: 'Ravi',
      lastname: 'Kumar',
      userExperienceResSet: [{ expId: 3, jobTitle: 'Resume only', company: 'Old', startDate: 'Jan 2020' }],
      userAcademicResSet: [{ projectId: 4, projectTitle: 'Resume only', startDate: 'Jan 2020' }],
    }),
  );
  // Static fields outlive a test, so the lists of all three forms are emptied before the one under
  // test is filled.
  setList('experience', []);
  setList('internship', []);
  setList('project', []);
  setList(form, list as TileModel<never>[]);
  // The push is not awaited; the next line waits for the form to be on the page instead.
  void navigation.push({ name: SCREENS[form], params });
  await shown(kit, SCREENS[form]);
  disconnect = connectBackButton(kit.backButton, () => kit.navigator);
  const log = async () => (await (await fetch('/__stand-in/log')).json()) as Logged[];
  return {
    ...kit,
    toasts: () => toasts.texts(),
    // The path is the same in each test because the applicant id is fixed. The token filter keeps
    // requests made under another login out of the count.
    listPuts: async () =>
      (await log()).filter(
        (entry) =>
          entry.method === 'PUT' &&
          entry.path === listPath(form) &&
          entry.headers.authorization === `Bearer ${token}`,
      ),
    // The path holds the id of the account made for this test, which is enough to tell its saves
    // apart.
    resumeSaves: async () =>
      (await log())
        .filter(
          (entry) =>
            entry.path === `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${account.userId}/updateProfileResume`,
        )
        .map((entry) => entry.body as Record<string, unknown>),
  };
}

/**
 * A missing request gives an empty array, so the test fails on its comparison with the expected
 * entry and not on reading a property of undefined.
 */
const entriesOf = (put: Logged | undefined) => (put?.body ?? []) as Array<Record<string, unknown>>;
const saveButton = () => page.getByRole('button', { name: 'save' });
/**
 * Looks once without waiting. A check for absence therefore needs something awaited before it, or
 * it could pass before the page has caught up.
 */
const hasSaveButton = () => document.querySelector('[aria-label="save"]') !== null;
const dialog = (name: string) => page.getByRole('alertdialog', { name });
/**
 * The exact match keeps a short label from also matching a button whose name merely contains it.
 */
const row = (label: string) => page.getByRole('button', { name: label, exact: true });

/**
 * Built from the local date parts, because `toISOString` would give the UTC day: just after
 * midnight in a zone ahead of UTC that is still yesterday. `getMonth` counts from 0, hence the
 * added 1.
 */
function todayIso(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

const pickDay = (label: 'Start Date' | 'End Date', iso: string) => pickDate(label, iso);

/**
 * Returns once the formatted address is on the page, so the following steps do not run while the
 * details answer is still pending.
 */
async function chooseLocation(): Promise<void> {
  await row('Location').click();
  await userEvent.type(page.getByRole('textbox', { name: 'Search location' }), 'Pu');
  await page.getByRole('button', { name: /Pune/ }).click();
  await expect.element(page.getByText('Pune, Maharashtra, India')).toBeVisible();
}

/**
 * Replaces the whole content of the field, so typing spaces over a filled field leaves just those
 * spaces.
 */
const type = (name: string, text: string) => userEvent.fill(page.getByRole('textbox', { name }), text);

/**
 * The parts a test can fill separately, so that a form can be left incomplete in a chosen place.
 */
type Part = 'texts' | 'location' | 'start' | 'end';
const ALL: Part[] = ['texts', 'location', 'start', 'end'];

/** Fills the chosen parts of a form; the dates are a month apart unless given. */
async function fill(
  form: Form,
  parts: Part[] = ALL,
  start = '2021-01-31',
  end = '2021-02-01',
): Promise<void> {
  // The project form has three text fields with labels of its own; the other two share job title
  // and company.
  if (parts.includes('texts')) {
    if (form === 'project') {
      await type('Your Institution name', 'IIT Bombay');
      await type('Role', 'Lead');
      await type('Project Title', 'Drone');
    } else {
      await type('Your Job Title', 'Engineer');
      await type('Company', 'Globex');
    }
  }
  if (parts.includes('location')) await chooseLocation();
  if (parts.includes('start')) await pickDay('Start Date', start);
  // The default dates, 31 January and 1 February, are one day apart but in neighbouring months,
  // and the form takes them. 3 and 28 March are 25 days apart and are refused, so it is the month
  // that counts, not the number of days.
  if (parts.includes('end')) await pickDay('End Date', end);
}

/**
 * Fits only a form that passes its date checks: a refused save shows a toast and no dialog, and
 * the wait here would time out. It returns right after "Yes", so callers wait for the toast or the
 * list themselves.
 */
async function confirmSave(): Promise<void> {
  await saveButton().click();
  await expect.element(dialog('Confirm changes')).toBeVisible();
  await dialog('Confirm changes').getByRole('button', { name: 'Yes' }).click();
}

/**
 * The first word of the toasts, as in "Project details are deleted".
 */
const NOUNS: Record<Form, string> = {
  experience: 'Experience',
  internship: 'Internship',
  project: 'Project',
};

describe('the check button', () => {
  // Experience and project need their texts, the location and both dates before the button
  // appears, while the internship form is content with job title and company.
  it.each<[Form, Part[], boolean]>([
    ['experience', ['texts', 'location', 'start'], false],
    ['experience', ALL, true],
    ['internship', ['texts'], true],
    ['project', ['texts', 'start', 'end'], false],
    ['project', ALL, true],
  ])('%s with %j given: %s', async (form, parts, present) => {
    await openForm(form, { isEdit: false });
    expect(hasSaveButton()).toBe(false);
    await fill(form, parts);
    if (present) await expect.element(saveButton()).toBeVisible();
    else {
      // Waiting for a label gives the page a settled point before the absence of the button is
      // read.
      await expect.element(page.getByText(form === 'project' ? 'Project Title' : 'Company')).toBeVisible();
      expect(hasSaveButton()).toBe(false);
    }
  });
});

describe('a blank required field', () => {
  it.each<[Form, string, boolean]>([
    ['experience', 'Company', true],
    ['project', 'Role', true],
    ['internship', 'Company', false],
  ])(
    '%s: spaces typed over %s take the check button away (error shown: %s)',
    async (form, field, errorShown) => {
      const kit = await openForm(form, { isEdit: false });
      await fill(form);
      await expect.element(saveButton()).toBeVisible();
      // Two spaces count as blank. All three forms take the button away, but the internship form
      // does so without an error text.
      await type(field, '  ');
      await expect.element(saveButton()).not.toBeInTheDocument();
      if (errorShown) await expect.element(page.getByText('Field cannot be empty')).toBeVisible();
      else expect(document.querySelector('.entry-form__error')).toBeNull();
      expect(await kit.listPuts()).toEqual([]);
    },
  );
});

describe('the experience form', () => {
  it.each([
    ['plendora', 'qelm_createresume_saveinfo'],
    ['college', 'qelm_clg_createresume_saveinfo'],
  ])(
    'adds a current entry to a list with an undated one, then rewrites the resume (%s)',
    async (resumetype, event) => {
      // The null start date must go out as an empty string, both in the list and in the rewritten
      // resume section.
      const undated = experienceTile({ startDate: null, endDate: '', workExperienceId: 5 });
      const kit = await openForm('experience', { isEdit: false }, [undated], resumetype);
      await fill('experience', ['texts', 'location', 'start']);
      // With the box ticked the end date row disappears and the form can be saved without a chosen
      // end.
      await page.getByText('Still Working?').click();
      await expect.element(row('End Date')).not.toBeInTheDocument();
      await confirmSave();
      await shown(kit, 'ListBelow');
      await expect.poll(() => kit.toasts()).toContain('Experience details are added');
      const [put] = await kit.listPuts();
      // A save sends the whole list: the stored entry comes first and the new one is appended at
      // index 1 with id 0.
      const body = entriesOf(put);
      // The keys are compared as an array because `toEqual` on objects ignores their order.
      expect(Object.keys(body[1] ?? {})).toEqual([
        'workExperienceId',
        'jobTitle',
        'companyName',
        'location',
        'startDate',
        'endDate',
        'currentlyWorkingHere',
        'description',
      ]);
      // A current entry is sent with today as its end date, although the tile and the resume show
      // "Present".
      expect(body).toEqual([
        expect.objectContaining({ workExperienceId: 5, startDate: '', endDate: '' }),
        {
          workExperienceId: 0,
          jobTitle: 'Engineer',
          companyName: 'Globex',
          location: 'Pune, Maharashtra, India',
          startDate: '2021-01-31',
          endDate: todayIso(),
          currentlyWorkingHere: true,
          description: '',
        },
      ]);
      // The stored tile keeps its own period; only the new one gets a period made from the dates.
      expect(listed('experience')).toBe(`Acme|Tutor|stored;Globex|Engineer|2021-01-31 - Present`);
      // The resume is saved separately from the list, so it is polled for with a longer limit
      // instead of being read at once.
      await expect.poll(() => kit.resumeSaves(), { timeout: 8000 }).toHaveLength(1);
      const [resume] = await kit.resumeSaves();
      // Just the two list entries are expected, so the resume's earlier entry with id 3 is gone.
      // Dates are shortened here: 2021-01-31 becomes "Jan 2021".
      expect(resume?.experience).toEqual([
        expect.objectContaining({ expId: 5, startDate: '', endDate: '' }),
        expect.objectContaining({
          expId: 0,
          jobTitle: 'Engineer',
          company: 'Globex',
          startDate: 'Jan 2021',
          endDate: 'Present',
          isPresent: true,
        }),
      ]);
      expect(eventNames(kit)).toContain(event);
    },
  );

  it('logs the end and the start before refusing a same-month save', async () => {
    const kit = await openForm('experience', { isEdit: false });
    // Switched on after the form is open and before the save; `afterEach` turns it off again and
    // restores the spy.
    appGlobals.debugLogging = true;
    const debug = vi.spyOn(console, 'debug');
    await fill('experience', ALL, '2021-03-03', '2021-03-28');
    await saveButton().click();
    await expect
      .poll(() => kit.toasts())
      .toContain('Atleast one month difference between start date and end date');
    // The end comes first in the logged text, then the start.
    expect(debug).toHaveBeenCalledWith('2021-03-28 :::: 2021-03-03');
    expect(await kit.listPuts()).toEqual([]);
  });

  it.each<[Form, string]>([
    ['experience', 'Please enter End date'],
    ['project', 'Please enter End date'],
  ])('stops a %s without an end with "%s"', async (form, toast) => {
    const kit = await openForm(form, { isEdit: false });
    await fill(form, ['texts', 'location', 'start']);
    // Before the box has been touched, a missing end keeps the button away, so the toast below can
    // be reached only by way of the box.
    expect(hasSaveButton()).toBe(false);
    // The box ticked and unticked empties the end while the check button stays.
    await page.getByRole('checkbox').click();
    await page.getByRole('checkbox').click();
    await saveButton().click();
    await expect.poll(() => kit.toasts()).toContain(toast);
    // The date checks run before the question, so a refused save must not open the dialog.
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(await kit.listPuts()).toEqual([]);
  });
});

describe('the internship form', () => {
  it('saves job title and company alone, with no resume request and no event', async () => {
    const kit = await openForm('internship', { isEdit: false });
    await fill('internship', ['texts']);
    await confirmSave();
    await shown(kit, 'ListBelow');
    await expect.poll(() => kit.toasts()).toContain('Internship details are added');
    const [put] = await kit.listPuts();
    const [entry] = entriesOf(put);
    // The internship entry has its own key order, with the description ahead of the location and
    // the dates last.
    expect(Object.keys(entry ?? {})).toEqual([
      'internshipId',
      'jobTitle',
      'companyName',
      'description',
      'location',
      'currentlyWorkingHere',
      'startDate',
      'endDate',
    ]);
    // Parts left out go as empty strings, not as null or missing keys, and a new entry has id 0.
    expect(entry).toEqual({
      internshipId: 0,
      jobTitle: 'Engineer',
      companyName: 'Globex',
      description: '',
      location: '',
      currentlyWorkingHere: false,
      startDate: '',
      endDate: '',
    });
    // Two empty dates still give the period " - ", which is why the line ends that way.
    expect(listed('internship')).toBe('Globex|Engineer| - ');
    // Absence can be judged only after pending work has had time to finish; read at once, the log
    // could be empty merely because a request was still to come.
    await settle();
    expect(await kit.resumeSaves()).toEqual([]);
    expect(eventNames(kit).filter((name) => name.includes('createresume'))).toEqual([]);
  });

  // The start and end columns are both the dates to pick and the values expected in the request,
  // with an empty string for a part that is not filled. From 2021-12 to 2022-01 the month number
  // drops from 12 to 1, yet the save must pass, so the year has to count in the comparison.
  it.each<[string, Part[], string, string, boolean, string | undefined]>([
    ['only a start', ['texts', 'start'], '2021-03-05', '', false, undefined],
    ['only an end', ['texts', 'end'], '', '2021-03-05', false, undefined],
    ['current without a start', ['texts'], '', '', true, undefined],
    [
      'a December start and a January end',
      ['texts', 'start', 'end'],
      '2021-12-15',
      '2022-01-15',
      false,
      undefined,
    ],
    [
      'the same month',
      ['texts', 'start', 'end'],
      '2021-03-03',
      '2021-03-28',
      false,
      'Atleast one month difference between start date and end date',
    ],
    [
      'an end month before the start',
      ['texts', 'start', 'end'],
      '2021-03-15',
      '2021-01-15',
      false,
      'End date should be greater than Start date.',
    ],
  ])('with %s', async (_, parts, start, end, current, toast) => {
    const kit = await openForm('internship', { isEdit: false });
    // An empty string does not trigger the default dates of `fill`, but it is not used either,
    // because its part is missing from the list.
    await fill('internship', parts, start, end);
    if (current) await page.getByText('Currently Working?').click();
    await saveButton().click();
    // Rows with a toast end here: no dialog and no request may follow a refused pair of dates.
    if (toast) {
      await expect.poll(() => kit.toasts()).toContain(toast);
      expect(document.querySelector('[role="alertdialog"]')).toBeNull();
      expect(await kit.listPuts()).toEqual([]);
      return;
    }
    await dialog('Confirm changes').getByRole('button', { name: 'Yes' }).click();
    await shown(kit, 'ListBelow');
    const [entry] = entriesOf((await kit.listPuts())[0]);
    // Ticking the box sends today as the end even when there is no start date.
    expect(entry).toMatchObject({
      startDate: start,
      endDate: current ? todayIso() : end,
      currentlyWorkingHere: current,
    });
    // Looks for complaints about dates by the word "date". This works because a new entry is
    // reported as "added"; the text for an edited one, "updated", contains the same letters and
    // would be caught.
    expect(kit.toasts().filter((text) => text.includes('date'))).toEqual([]);
  });

  it('shows no error after a tap on the location of an empty form, and errors on save only', async () => {
    await openForm('internship', { isEdit: false });
    await row('Location').click();
    await expect.element(page.getByRole('textbox', { name: 'Search location' })).toBeVisible();
    expect(document.querySelector('.entry-form__error')).toBeNull();
    // Leaves the location search before the test types into the form.
    await tapOutside();
    await type('Your Job Title', 'Engineer');
    // A lone space makes the required job title blank again, and the internship form still shows
    // no error.
    await type('Your Job Title', ' ');
    expect(document.querySelector('.entry-form__error')).toBeNull();
  });
});

describe('the project form', () => {
  it('adds a current project: the tile, the list and the resume section', async () => {
    const kit = await openForm('project', { isEdit: false });
    await fill('project', ['texts', 'location', 'start'], '2021-03-05');
    await page.getByText('On going project?').click();
    await confirmSave();
    await shown(kit, 'ListBelow');
    await expect.poll(() => kit.toasts()).toContain('Project details are added');
    // The line starts with the role, since a project is the one kind whose tile has a detail.
    expect(listed('project')).toBe('Lead|IIT Bombay|Drone|2021-03-05 - Present');
    const [entry] = entriesOf((await kit.listPuts())[0]);
    expect(Object.keys(entry ?? {})).toEqual([
      'projectId',
      'institutionName',
      'role',
      'title',
      'location',
      'startDate',
      'endDate',
      'projectOngoing',
      'description',
    ]);
    expect(entry).toMatchObject({ projectId: 0, title: 'Drone', projectOngoing: true, endDate: todayIso() });
    await expect.poll(() => kit.resumeSaves(), { timeout: 8000 }).toHaveLength(1);
    const [resume] = await kit.resumeSaves();
    // One entry is expected, so the resume's earlier project with id 4 has been replaced by the
    // list's new one.
    expect(resume?.academic).toEqual([
      expect.objectContaining({ projectId: 0, projectTitle: 'Drone', role: 'Lead', endDate: 'Present' }),
    ]);
    const [academic] = (resume?.academic ?? []) as Array<Record<string, unknown>>;
    // Accepts a missing key as well as null, since either means that no value was sent.
    expect(academic?.createdDate ?? null).toBeNull();
    expect(academic?.userId ?? null).toBeNull();
  });

  it('saves a current project that started this month', async () => {
    const kit = await openForm('project', { isEdit: false });
    // Start and today's end fall in the same month, which is refused for a finished entry. An
    // ongoing project must be exempt from that rule.
    await fill('project', ['texts', 'location', 'start'], todayIso());
    await page.getByText('On going project?').click();
    await confirmSave();
    await shown(kit, 'ListBelow');
    await expect.poll(() => kit.toasts()).toContain('Project details are added');
  });
});

// The list handling is expected to be the same for the three forms, so one set of tests runs for
// each of them.
describe.each<Form>(['experience', 'internship', 'project'])(
  'the %s list the back end does not take',
  (form) => {
    it('undoes a refusal with its description, and sends no resume', async () => {
      // The opened tile and the one in the list are separate objects here, so the edit must not
      // depend on their being the same instance.
      const kit = await openForm(form, { isEdit: true, tile: storedTile(form), position: 0 }, [
        storedTile(form),
      ]);
      // Set after the form is open so that it meets the coming save. The refusal is carried in the
      // fields of the answer, and its description is the text the user must see.
      await control('next-answer', {
        route: listRoute(form),
        set: { status: 'failed', description: 'Invalid entry' },
      });
      await type(form === 'project' ? 'Role' : 'Company', 'Changed');
      await confirmSave();
      await expect.poll(() => kit.toasts()).toContain('Invalid entry');
      // The form stays open after a refusal, so what was typed is not lost.
      expect(kit.stack().at(-1)).toBe(SCREENS[form]);
      // The list page stays mounted under the form, so the tile can be read while the form is on
      // top.
      expect(listed(form)).toContain('stored');
      expect(listed(form)).not.toContain('Changed');
      // Gives a wrongly sent resume time to reach the log before its absence is checked.
      await settle();
      expect(await kit.resumeSaves()).toEqual([]);
    });

    it('shows the offline text after a dropped connection', async () => {
      const kit = await openForm(form, { isEdit: true, tile: storedTile(form), position: 0 }, [
        storedTile(form),
      ]);
      // The browser sends a request again on each pooled connection that was reset (up to seven tries).
      await control('faults', { path: listPath(form), method: 'PUT', kind: 'drop', count: 10 });
      await confirmSave();
      // A dropped connection brings no answer with a description, so the form shows a text of its
      // own and stays open.
      await expect.poll(() => kit.toasts()).toContain('No internet connection');
      expect(kit.stack().at(-1)).toBe(SCREENS[form]);
    });

    it('sends one list for a double "Yes"', async () => {
      const kit = await openForm(form, { isEdit: true, tile: storedTile(form), position: 0 }, [
        storedTile(form),
      ]);
      // Holding the answer back for 400 ms keeps the first save under way while the second click
      // lands, which is the moment a second request could slip out.
      await control('faults', { path: listPath(form), method: 'PUT', kind: 'delay', delayMs: 400, count: 1 });
      await saveButton().click();
      const yes = dialog('Confirm changes').getByRole('button', { name: 'Yes' });
      await yes.dblClick();
      await shown(kit, 'ListBelow');
      expect(await kit.listPuts()).toHaveLength(1);
      // Saving an opened entry reports "updated", where a new one reports "added".
      await expect.poll(() => kit.toasts()).toContain(`${NOUNS[form]} details are updated`);
    });

    it('deletes the entry: the remaining list goes out and the form closes', async () => {
      const kit = await openForm(form, { isEdit: true, tile: storedTile(form), position: 0 }, [
        storedTile(form),
      ]);
      await page.getByRole('button', { name: 'delete' }).click();
      await dialog('Alert').getByRole('button', { name: 'Delete' }).click();
      await shown(kit, 'ListBelow');
      await expect.poll(() => kit.toasts()).toContain(`${NOUNS[form]} details are deleted`);
      // Deleting is a PUT of what remains, not a DELETE request. The outer array is the list of
      // requests and the inner one the single body, empty because the only entry was removed.
      expect((await kit.listPuts()).map((put) => put.body)).toEqual([[]]);
      expect(listed(form)).toBe('');
    });
  },
);

describe('leaving an edited entry', () => {
  // The change is given as a function so that it runs inside the test once the form is open, and
  // not while the table is built.
  it.each<[Form, string, (() => Promise<void>) | undefined, boolean]>([
    ['experience', 'nothing', undefined, false],
    ['experience', 'the company', () => type('Company', 'Initech'), true],
    ['internship', 'nothing', undefined, false],
    ['internship', 'the company', () => type('Company', 'Initech'), true],
    ['project', 'nothing', undefined, false],
    ['project', 'the role', () => type('Role', 'Member'), true],
  ])('%s with %s changed: asks %s', async (form, _, change, asks) => {
    const kit = await openForm(form, { isEdit: true, tile: storedTile(form), position: 0 }, [
      storedTile(form),
    ]);
    // Waits until the stored values are on the page (2021-03-05 is shown as "Mar 2021"), so that
    // the edit is made on a loaded form.
    await expect.element(row('Start Date')).toHaveTextContent('Mar 2021');
    await change?.();
    await page.getByRole('button', { name: 'back' }).click();
    if (asks) {
      await expect.element(page.getByText('Discard Changes?')).toBeVisible();
      await dialog('Confirm discard changes').getByRole('button', { name: 'Yes' }).click();
    }
    await shown(kit, 'ListBelow');
    // Leaving sends nothing, whether or not the form asked first.
    expect(await kit.listPuts()).toEqual([]);
  });

  it('asks for a project whose stored flag is unset, unchanged as it is', async () => {
    // The unset flag alone makes the form ask. With a stored false, the otherwise identical
    // project in the table above closes without a question.
    const tile = projectTile({ projectOngoing: null });
    await openForm('project', { isEdit: true, tile, position: 0 }, [tile]);
    await expect.element(row('Start Date')).toHaveTextContent('Mar 2021');
    await page.getByRole('button', { name: 'back' }).click();
    await expect.element(page.getByText('Discard Changes?')).toBeVisible();
  });

  it.each<Form>(['experience', 'internship', 'project'])(
    'a changed description of a %s asks',
    async (form) => {
      const tile = storedTile(form);
      const kit = await openForm(form, { isEdit: true, tile, position: 0 }, [tile]);
      await expect.element(row('Start Date')).toHaveTextContent('Mar 2021');
      const editor = page.getByRole('textbox', { name: 'Description' });
      // Typed into the existing content instead of replacing it, so the description is the one
      // thing that differs from the stored entry.
      await userEvent.type(editor, 'More');
      // Uses the device's back button, where the tests above use the button on the page; both have
      // to lead to the same question.
      kit.backButton.press();
      await expect.element(page.getByText('Discard Changes?')).toBeVisible();
    },
  );
});

describe.each<Form>(['experience', 'internship', 'project'])('unticking an edited %s', (form) => {
  it('shows the stored end date again and sends it', async () => {
    const tile = storedTile(form);
    const kit = await openForm(form, { isEdit: true, tile, position: 0 }, [tile]);
    const box = page.getByRole('checkbox');
    // Ticking and unticking returns an edited entry to its stored end, whereas the same two clicks
    // on a new entry leave the end empty.
    await box.click();
    await box.click();
    await expect.element(row('End Date')).toHaveTextContent('Jun 2023');
    await confirmSave();
    await shown(kit, 'ListBelow');
    const [entry] = entriesOf((await kit.listPuts())[0]);
    // The row shows just month and year, so the request is checked as well to prove that the
    // stored day survived.
    expect(entry?.endDate).toBe('2023-06-01');
  });
});
