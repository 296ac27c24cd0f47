/*
 * Drives the education entry form in a browser page and checks what it shows and what it sends.
 * openForm prepares an account, preferences, master data and the static education list, then
 * pushes the form over a small list screen. The tests work the form through its labels and
 * dialogs, mostly with fillForm and confirmSave. Results are read from the toasts, the list text
 * below the form, and the test back end's log, where a whole-list PUT comes first and a separate
 * resume save follows. Faults and prepared answers live in that back end, so they must be set
 * before the request they are meant for.
 */
import { afterEach, describe, expect, it } from 'vitest';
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
import { watchAppears } from '../../../../../testing/watchAppears';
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
import { EduModelUI } from '../../../Model/EduModelUI';
import { EducationListProvider } from '../../../servicesProviders/EducationListProvider';
import { MasterDataProvider } from '../../../servicesProviders/MasterDataProvider';

const RECRUITMENT = LOCAL_DEFAULTS.recruitmentBaseUrl;
const APPLICANT = '42';
const LIST_PATH = `${RECRUITMENT}/applicant/education/${APPLICANT}`;
/**
 * The two controls name the same endpoint differently: "next-answer" takes this method and route
 * template, while "faults" takes the concrete LIST_PATH with the method apart.
 */
const LIST_ROUTE = 'PUT //applicant/education/{id}';
/**
 * The ids are numeric strings because the form parses them into degreeId. "B.Tech" is also the
 * degree of storedTile, so an opened entry finds its degree at position 1.
 */
const DEGREES = [
  { id: '7', title: 'B.Tech' },
  { id: '9', title: 'MBA' },
];

interface Logged {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * The screen kit plus what belongs to one opening. listPuts and resumeSaves fetch the log anew on
 * each call, so a result is a snapshot: poll it, or take it once the request must have gone out.
 */
interface FormKit extends ScreenKit {
  token: string;
  places: PlacesMemory;
  userId: number;
  toasts(): string[];
  listPuts(): Promise<Logged[]>;
  resumeSaves(): Promise<Array<Record<string, unknown>>>;
}

/** The profile editor's place: the education list as the holder holds it. */
let belowHolder: EducationListProvider | undefined;

/**
 * Draws the holder's list as "name|period" joined by ";", so one string comparison covers both
 * content and order. The provider lookup does not listen; redraws come through useNotifier. The
 * holder is also kept in belowHolder, which lets openForm ask for a redraw.
 */
function ListBelow() {
  const holder = useNotifier(useProvider(EducationListProvider, { listen: false }));
  belowHolder = holder;
  return (
    <div data-screen="ListBelow">
      <p data-list="education">{holder.entries.map((tile) => `${tile.name}|${tile.period}`).join(';')}</p>
    </div>
  );
}

/**
 * Works while the form is on top as well, since the list screen stays in the document beneath it.
 * A missing list element reads the same as an empty list.
 */
const listed = () => document.querySelector('[data-list="education"]')?.textContent ?? '';

/**
 * Each call builds a new tile and record. The overrides go into the record first and the tile's
 * texts are taken from it, so a changed date shows up in the period too.
 */
function storedTile(fields: Partial<EduModelUI> = {}): TileModel<EduModelUI> {
  const data = new EduModelUI({
    collegeName: 'IIT Delhi',
    degree: 'B.Tech',
    field: 'Physics',
    location: 'Delhi, India',
    startDate: '2021-03-05',
    endDate: '2023-06-01',
    currentlyStudying: false,
    description: '',
    educationHistoryId: 5,
    ...fields,
  });
  // The period holds the raw dates, which is why listed() gives "2021-03-05 - 2023-06-01" and not
  // month names.
  return new TileModel({
    name: data.collegeName,
    title: data.degree,
    period: `${data.startDate} - ${data.endDate}`,
    place: data.location,
    data,
  });
}

let disconnect: (() => void) | undefined;

// The fault reset matters because all tests share LIST_PATH: a fault with some of its count left
// would otherwise hit the next test's PUT.
afterEach(async () => {
  disconnect?.();
  disconnect = undefined;
  await fetch('/__stand-in/faults', { method: 'DELETE' });
  await closeScreen();
});

/** Applicant 42 with a resume account of its own, the form opened over the list. */
async function openForm(
  params: { isEdit: boolean; tile?: TileModel<EduModelUI>; position?: number },
  list: TileModel<EduModelUI>[] = [],
): Promise<FormKit> {
  registerScreens();
  const account = await newAccount();
  // The claim is made before the login, so the token is issued to an account that already carries
  // applicant id 42.
  await control(`accounts/${encodeURIComponent(account.email)}/claims`, { id: Number(APPLICANT) });
  const login = await fetch(`${RECRUITMENT}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: account.email, password: '', type: 'qtvuser_session' }),
  });
  const token = ((await login.json()) as { access_token: string }).access_token;
  // The prediction is the same whatever is typed. Its text, "Pune, India", differs from the
  // address in the details below, so a test can tell which of the two the form took.
  const places = new PlacesMemory(() => ({
    status: 'OK',
    predictions: [{ description: 'Pune, India', place_id: 'pune' }],
  }));
  places.answerDetails = () => ({ status: 'OK', result: { formatted_address: 'Pune, Maharashtra, India' } });
  const toasts = watchAppears('.toast-message');
  const kit = await openScreen(
    () => <ListBelow />,
    {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      Appuserid: APPLICANT,
      resumetype: 'plendora',
      Masterdata: JSON.stringify({ degree: DEGREES }),
    },
    [],
    {},
    { places: places.factory },
  );
  await sharedPreferences.saveJWTtoken(token);
  // The experience entry is there for the resume checks: rewriting the education section must
  // leave it in place.
  await sharedPreferences.saveResumeResponse(
    ResumeResponse.fromJson({
      userId: account.userId,
      firstname: 'Ravi',
      lastname: 'Kumar',
      userExperienceResSet: [{ expId: 3, jobTitle: 'Tutor', company: 'Acme', startDate: 'Jan 2020' }],
    }),
  );
  // The form's state reads the static master data directly, both when it matches a stored degree
  // and when it lists the choices, so the data has to be loaded before the form opens.
  await new MasterDataProvider().getMasterData();
  // The list is static and outlives a test, so each opening replaces what the last one left. The
  // assignment itself tells no listener, hence the explicit notification after it.
  EducationListProvider._educationList = list;
  belowHolder?.notifyListeners();
  // The push is not awaited; the next line waits until the form is actually on screen.
  void navigation.push({ name: 'AddEducationScreen', params });
  await shown(kit, 'AddEducationScreen');
  disconnect = connectBackButton(kit.backButton, () => kit.navigator);
  const log = async () => (await (await fetch('/__stand-in/log')).json()) as Logged[];
  return {
    ...kit,
    token,
    places,
    userId: account.userId,
    toasts: () => toasts.texts(),
    // Every account claims applicant 42, so the path is the same in all tests. The bearer token is
    // what separates this opening's requests from earlier ones in the log.
    listPuts: async () =>
      (await log()).filter(
        (entry) =>
          entry.method === 'PUT' &&
          entry.path === LIST_PATH &&
          entry.headers.authorization === `Bearer ${token}`,
      ),
    // The user id in the path belongs to this test's account, so no token check is needed here.
    resumeSaves: async () =>
      (await log())
        .filter(
          (entry) =>
            entry.path === `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${account.userId}/updateProfileResume`,
        )
        .map((entry) => entry.body as Record<string, unknown>),
  };
}

/** The entries a logged list PUT carried. */
const entriesOf = (put: Logged | undefined) => (put?.body ?? []) as Array<Record<string, unknown>>;

const saveButton = () => page.getByRole('button', { name: 'save' });
/**
 * Looks at the document once without waiting, for checks that the button is absent at that moment;
 * saveButton() is the locator to use where the button has yet to appear.
 */
const hasSaveButton = () => document.querySelector('[aria-label="save"]') !== null;
const dialog = (name: string) => page.getByRole('alertdialog', { name });

const pickDay = (label: 'Start Date' | 'End Date', iso: string) => pickDate(label, iso);

/**
 * Waits for the dialog to leave the page before returning, so the next step does not act on a form
 * still covered by it.
 */
async function chooseDegree(title: string): Promise<void> {
  await page.getByRole('button', { name: 'Degree', exact: true }).click();
  await page.getByRole('dialog', { name: 'Degree' }).getByText(title).click();
  await expect.element(page.getByRole('dialog', { name: 'Degree' })).not.toBeInTheDocument();
}

/**
 * Returns only once the address from the details answer is visible. That answer comes after the
 * tap on the row, and the location field has no text before it.
 */
async function chooseLocation(): Promise<void> {
  await page.getByRole('button', { name: 'Location', exact: true }).click();
  await userEvent.type(page.getByRole('textbox', { name: 'Search location' }), 'Pu');
  await page.getByRole('button', { name: /Pune/ }).click();
  await expect.element(page.getByText('Pune, Maharashtra, India')).toBeVisible();
}

/**
 * The default dates are one day apart but lie in neighbouring months, and the form accepts them.
 * The refused pair 2021-03-03 and 2021-03-28 is 25 days apart within one month, so months are
 * compared, not days.
 */
async function fillForm(start = '2021-01-31', end = '2021-02-01'): Promise<void> {
  await userEvent.fill(page.getByRole('textbox', { name: 'Your School name' }), 'IIT Bombay');
  await chooseDegree('MBA');
  await userEvent.fill(page.getByRole('textbox', { name: 'Field of Study' }), 'Finance');
  await chooseLocation();
  await pickDay('Start Date', start);
  await pickDay('End Date', end);
}

/**
 * Ends with the tap on "Yes" and does not wait for the answer. The caller has to wait for the list
 * screen or a toast before it reads the log.
 */
async function confirmSave(kit: FormKit): Promise<void> {
  await saveButton().click();
  await expect.element(dialog('Confirm changes')).toBeVisible();
  await expect.element(page.getByText('Are you sure you want to save changes?')).toBeVisible();
  await dialog('Confirm changes').getByRole('button', { name: 'Yes' }).click();
  void kit;
}

describe('the education form', () => {
  it('opens empty: no check button, the degree error at once, and back closes without a question', async () => {
    const kit = await openForm({ isEdit: false });
    expect(hasSaveButton()).toBe(false);
    await page.getByRole('button', { name: 'Degree', exact: true }).click();
    await expect.element(page.getByRole('dialog', { name: 'Degree' })).toBeVisible();
    // The error stands before any choice because chooseDegree validates the field right after it
    // opens the dialog.
    await expect.element(page.getByText('Field cannot be empty')).toBeVisible();
    await expect.element(page.getByRole('dialog', { name: 'Degree' }).getByText('B.Tech')).toBeVisible();
    await expect.element(page.getByRole('dialog', { name: 'Degree' }).getByText('MBA')).toBeVisible();
    await tapOutside();
    await expect.element(page.getByRole('dialog', { name: 'Degree' })).not.toBeInTheDocument();
    await page.getByRole('button', { name: 'back' }).click();
    await shown(kit, 'ListBelow');
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  // The first answer carries no message of its own, so the general text is expected; the second
  // carries one, which is shown word for word.
  it.each([
    ['details without an address', { status: 'NOT_FOUND' }, 'Something went wrong. Please try again.'],
    ['the service message', { status: 'INVALID_REQUEST', error_message: 'Bad place' }, 'Bad place'],
  ])('keeps the location after %s and says why', async (_, answer, text) => {
    const kit = await openForm({ isEdit: false });
    // Replaced after the opening and before the row is tapped. The predictions still succeed, so
    // only the details step fails.
    kit.places.answerDetails = () => answer;
    await page.getByRole('button', { name: 'Location', exact: true }).click();
    await userEvent.type(page.getByRole('textbox', { name: 'Search location' }), 'Pu');
    await page.getByRole('button', { name: /Pune/ }).click();
    await expect.poll(() => kit.toasts()).toContain(text);
    // Checks that the tapped prediction's own text is not used as a fallback for the missing
    // address.
    await expect
      .element(page.getByRole('button', { name: 'Location', exact: true }))
      .not.toHaveTextContent('Pune');
  });

  it('shows the check button while all six fields hold text', async () => {
    await openForm({ isEdit: false });
    await fillForm();
    await expect.element(saveButton()).toBeVisible();
    // Two blanks count as no text. The other five fields stay filled, so this one alone decides
    // whether the button is there.
    await userEvent.fill(page.getByRole('textbox', { name: 'Field of Study' }), '  ');
    await expect.element(saveButton()).not.toBeInTheDocument();
    await userEvent.fill(page.getByRole('textbox', { name: 'Field of Study' }), 'Finance');
    await expect.element(saveButton()).toBeVisible();
  });

  // The first pair is 25 days apart inside March; the second runs two months backwards. Each has
  // its own toast.
  it.each([
    ['2021-03-03', '2021-03-28', 'Atleast one month difference between start date and end date'],
    ['2021-03-15', '2021-01-15', 'End date should be greater than Start date.'],
  ])('refuses a start of %s and an end of %s with "%s", sending nothing', async (start, end, toast) => {
    const kit = await openForm({ isEdit: false });
    await fillForm(start, end);
    // The button is present although the dates do not fit together: it depends on each field
    // holding text, and the order of the dates is checked on saving, before the question.
    await saveButton().click();
    await expect.poll(() => kit.toasts()).toContain(toast);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(await kit.listPuts()).toEqual([]);
  });

  it('adds an entry: the whole list goes out, then the resume in months, and the form closes', async () => {
    // Starting with one stored entry shows that the PUT carries the full list, with the new entry
    // appended at index 1.
    const kit = await openForm({ isEdit: false }, [storedTile()]);
    await fillForm();
    await confirmSave(kit);
    await shown(kit, 'ListBelow');
    await expect.element(dialog('Confirm changes')).not.toBeInTheDocument();
    await expect.poll(() => kit.toasts()).toContain('Education details are added');
    const [put] = await kit.listPuts();
    expect(put?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json;charset=UTF-8',
      authorization: `Bearer ${kit.token}`,
    });
    const body = put?.body as Array<Record<string, unknown>>;
    expect(body).toHaveLength(2);
    // Pins the order of the keys, which toEqual would not notice. It also shows that degreeId, set
    // on the record when a degree is chosen, is not sent.
    expect(Object.keys(body[1] ?? {})).toEqual([
      'educationHistoryId',
      'collegeName',
      'degree',
      'field',
      'location',
      'startDate',
      'endDate',
      'currentlyStudying',
      'description',
    ]);
    // An id of 0 is what fillRecord writes for an added entry; only an edited one keeps its stored
    // id.
    expect(body[1]).toEqual({
      educationHistoryId: 0,
      collegeName: 'IIT Bombay',
      degree: 'MBA',
      field: 'Finance',
      location: 'Pune, Maharashtra, India',
      startDate: '2021-01-31',
      endDate: '2021-02-01',
      currentlyStudying: false,
      description: '',
    });
    // The resume save is a request of its own that follows the accepted list, possibly after the
    // form has closed, so it is polled with a longer timeout.
    await expect.poll(() => kit.resumeSaves(), { timeout: 8000 }).toHaveLength(1);
    const [resume] = await kit.resumeSaves();
    // The section is rebuilt from the whole list, so the older entry is sent again as well. Full
    // dates become months here: "2021-03-05" turns into "Mar 2021".
    expect(resume?.education).toEqual([
      expect.objectContaining({ institution: 'IIT Delhi', startDate: 'Mar 2021', endDate: 'Jun 2023' }),
      expect.objectContaining({
        institution: 'IIT Bombay',
        degreeTitle: 'MBA',
        fieldOfStudy: 'Finance',
        startDate: 'Jan 2021',
        endDate: 'Feb 2021',
        isPresent: false,
      }),
    ]);
    expect(resume?.experience).toEqual([expect.objectContaining({ jobTitle: 'Tutor', company: 'Acme' })]);
    expect(eventNames(kit)).toContain('qelm_createresume_saveinfo');
  });

  it('saves a current entry with today as its end and "Present" in the resume', async () => {
    const kit = await openForm({ isEdit: false });
    await fillForm();
    // fillForm has already picked 2021-02-01 as the end. Ticking the box hides that field, and the
    // saved end must be today instead.
    await page.getByText('Still Studying?').click();
    await expect.element(page.getByRole('button', { name: 'End Date', exact: true })).not.toBeInTheDocument();
    await confirmSave(kit);
    await shown(kit, 'ListBelow');
    const now = new Date();
    // Built from the local date parts, because toISOString would give the UTC day, which can
    // differ from the local one near midnight. getMonth counts from 0, hence the 1 added.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    const [put] = await kit.listPuts();
    expect(entriesOf(put)[0]).toMatchObject({
      endDate: today,
      currentlyStudying: true,
    });
    // The same entry has two forms: the PUT carries today's date as its end, while the list and
    // the resume say "Present".
    expect(listed()).toBe('IIT Bombay|2021-01-31 - Present');
    await expect.poll(() => kit.resumeSaves(), { timeout: 8000 }).toHaveLength(1);
    const [resume] = await kit.resumeSaves();
    expect(resume?.education).toEqual([expect.objectContaining({ endDate: 'Present', isPresent: true })]);
  });

  it('opens a stored entry without a start with no check button until a start is picked', async () => {
    const tile = storedTile({ startDate: '' });
    const kit = await openForm({ isEdit: true, tile, position: 0 }, [tile]);
    await expect
      .element(page.getByRole('button', { name: 'End Date', exact: true }))
      .toHaveTextContent('Jun 2023');
    // Only the start is lacking; the end and the other fields come from the stored entry. One
    // missing date is enough to hold the button back.
    expect(hasSaveButton()).toBe(false);
    await pickDay('Start Date', '2021-03-05');
    await confirmSave(kit);
    await shown(kit, 'ListBelow');
    expect(entriesOf((await kit.listPuts())[0])[0]).toMatchObject({
      startDate: '2021-03-05',
      endDate: '2023-06-01',
    });
  });

  it('opens a stored "2021-03-05" as "Mar 2021"', async () => {
    // The opened tile and the listed one are equal but separate objects; the position tells the
    // form which list entry to replace.
    await openForm({ isEdit: true, tile: storedTile(), position: 0 }, [storedTile()]);
    await expect
      .element(page.getByRole('button', { name: 'Start Date', exact: true }))
      .toHaveTextContent('Mar 2021');
    await expect.element(saveButton()).toBeVisible();
  });
});

describe('the description as saved', () => {
  // A stored paragraph is sent back as a div, and the img element is left out of what is sent.
  it.each([
    ['<p> </p>', ''],
    ['<p>x</p>', '<div>x</div>'],
    ['<p>x</p><img src=x onerror="window.__entryHandlerRan = true">', '<div>x</div>'],
  ])('keeps %s as %j', async (stored, sent) => {
    const tile = storedTile({ description: stored });
    const kit = await openForm({ isEdit: true, tile, position: 0 }, [tile]);
    await confirmSave(kit);
    await shown(kit, 'ListBelow');
    await expect.poll(() => kit.toasts()).toContain('Education details are updated');
    const [put] = await kit.listPuts();
    expect(entriesOf(put)[0]?.description).toBe(sent);
    // The image's handler would set this flag if it ran in the page, so the flag must still be
    // undefined after the form was opened and saved.
    expect((window as { __entryHandlerRan?: boolean }).__entryHandlerRan).toBeUndefined();
  });
});

describe('a list the back end does not take', () => {
  it('shows the refusal, keeps the list and the form, and sends no resume', async () => {
    const kit = await openForm({ isEdit: false }, [storedTile()]);
    // Applies to the next answer on the list route. The form sends nothing there before "Yes", so
    // the prepared refusal meets the save.
    await control('next-answer', {
      route: LIST_ROUTE,
      set: { status: 'failed', description: 'Invalid entry' },
    });
    await fillForm();
    await confirmSave(kit);
    await expect.poll(() => kit.toasts()).toContain('Invalid entry');
    // A refusal closes the question but not the form, so the user can correct the entry and save
    // again.
    await expect.element(dialog('Confirm changes')).not.toBeInTheDocument();
    expect(listed()).toBe('IIT Delhi|2021-03-05 - 2023-06-01');
    expect(kit.stack().at(-1)).toBe('AddEducationScreen');
    await expect.element(page.getByRole('textbox', { name: 'Field of Study' })).toHaveValue('Finance');
    // One PUT went out and was refused; it is not repeated. The resume is rewritten only after an
    // accepted list, so none follows.
    expect(await kit.listPuts()).toHaveLength(1);
    expect(await kit.resumeSaves()).toEqual([]);
  });

  // A dropped connection and an unreadable answer get different texts, yet both leave the list and
  // the form as they were.
  it.each([
    ['drop', 'No internet connection'],
    ['malformed', 'Something went wrong. Please try again.'],
  ])('after a %s answer shows "%s" and keeps the list', async (kind, text) => {
    const kit = await openForm({ isEdit: false });
    await fillForm();
    // The browser sends a PUT again once after a reset connection.
    await control('faults', { path: LIST_PATH, method: 'PUT', kind, count: kind === 'drop' ? 3 : 1 });
    await confirmSave(kit);
    await expect.poll(() => kit.toasts()).toContain(text);
    expect(listed()).toBe('');
    expect(kit.stack().at(-1)).toBe('AddEducationScreen');
    expect(await kit.resumeSaves()).toEqual([]);
  });

  it('sends one list for a double "Yes"', async () => {
    const kit = await openForm({ isEdit: false });
    await fillForm();
    // The answer waits long enough for both taps and the tap outside to land on the held dialog.
    await control('faults', { path: LIST_PATH, method: 'PUT', kind: 'delay', delayMs: 3000, count: 1 });
    await saveButton().click();
    const yes = dialog('Confirm changes').getByRole('button', { name: 'Yes' });
    // The second tap lands while the first PUT is still waiting for its answer, and it must not
    // start another save.
    await yes.dblClick();
    // A tap outside during the wait must not call the save off: the form still closes and the
    // entry is in the list.
    await tapOutside();
    await shown(kit, 'ListBelow');
    expect(await kit.listPuts()).toHaveLength(1);
    expect(listed()).toBe('IIT Bombay|2021-01-31 - 2021-02-01');
  });
});

describe('leaving an edited entry', () => {
  it('asks after the start moved within its month and back again', async () => {
    const kit = await openForm({ isEdit: true, tile: storedTile(), position: 0 }, [storedTile()]);
    // Moves the start from the 5th to the 20th. Both show as "Mar 2021", so the question that
    // follows proves that the full date is compared and not the visible text.
    await pickDay('Start Date', '2021-03-20');
    await expect
      .element(page.getByRole('button', { name: 'Start Date', exact: true }))
      .toHaveTextContent('Mar 2021');
    await page.getByRole('button', { name: 'back' }).click();
    await expect.element(dialog('Confirm discard changes')).toBeVisible();
    await expect.element(page.getByText('Discard Changes?')).toBeVisible();
    await dialog('Confirm discard changes').getByRole('button', { name: 'Yes' }).click();
    await shown(kit, 'ListBelow');
    expect(await kit.listPuts()).toEqual([]);
  });

  it('closes an unchanged entry at once, by the back key too', async () => {
    const kit = await openForm({ isEdit: true, tile: storedTile(), position: 0 }, [storedTile()]);
    await expect.element(page.getByText('Mar 2021')).toBeVisible();
    // The key must take the same way out as the button on the screen: no changes, hence no
    // question.
    kit.backButton.press();
    await shown(kit, 'ListBelow');
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  it('restores and saves the stored end date after ticking and unticking', async () => {
    const kit = await openForm({ isEdit: true, tile: storedTile(), position: 0 }, [storedTile()]);
    const box = page.getByRole('checkbox');
    // The first click hides the end date and the second brings it back. It must be the stored June
    // date and not today, which a ticked box would save.
    await box.click();
    await box.click();
    await expect
      .element(page.getByRole('button', { name: 'End Date', exact: true }))
      .toHaveTextContent('Jun 2023');
    await confirmSave(kit);
    await shown(kit, 'ListBelow');
    const [put] = await kit.listPuts();
    // The id 5 is taken from the stored entry, so the back end receives a changed entry and not a
    // new one.
    expect(entriesOf(put)[0]).toMatchObject({
      educationHistoryId: 5,
      endDate: '2023-06-01',
      currentlyStudying: false,
    });
  });
});

describe('the delete prompt', () => {
  const prompt = () => dialog('Alert');

  it('deletes the only entry: an empty list, an empty resume section, and the form closes', async () => {
    const kit = await openForm({ isEdit: true, tile: storedTile(), position: 0 }, [storedTile()]);
    await page.getByRole('button', { name: 'delete' }).click();
    await expect.element(prompt()).toBeVisible();
    await expect.element(page.getByText('Are you sure you want to delete?')).toBeVisible();
    await expect.element(prompt().getByRole('button', { name: 'Cancel' })).toBeVisible();
    await prompt().getByRole('button', { name: 'Delete' }).click();
    await shown(kit, 'ListBelow');
    await expect.poll(() => kit.toasts()).toContain('Education details are deleted');
    const puts = await kit.listPuts();
    // A deletion is a PUT of what remains. With a single entry that is one request whose body is
    // an empty list.
    expect(puts.map((put) => put.body)).toEqual([[]]);
    await expect.poll(() => kit.resumeSaves(), { timeout: 8000 }).toHaveLength(1);
    expect((await kit.resumeSaves())[0]?.education).toEqual([]);
  });

  // The first action is wrapped in a function so that its locator is made when the test runs, not
  // when this table is built.
  it.each([
    ['"Cancel"', async () => prompt().getByRole('button', { name: 'Cancel' }).click()],
    ['a tap outside', tapOutside],
  ])('leaves everything as it was after %s', async (_, leave) => {
    const kit = await openForm({ isEdit: true, tile: storedTile(), position: 0 }, [storedTile()]);
    await page.getByRole('button', { name: 'delete' }).click();
    await expect.element(prompt()).toBeVisible();
    await leave();
    await expect.element(prompt()).not.toBeInTheDocument();
    expect(kit.stack().at(-1)).toBe('AddEducationScreen');
    expect(listed()).toBe('IIT Delhi|2021-03-05 - 2023-06-01');
    expect(await kit.listPuts()).toEqual([]);
  });

  it('closes on the back key without a request, the form staying', async () => {
    const kit = await openForm({ isEdit: true, tile: storedTile(), position: 0 }, [storedTile()]);
    await page.getByRole('button', { name: 'delete' }).click();
    await expect.element(prompt()).toBeVisible();
    // The key closes only the topmost layer, the prompt; the form beneath stays at the top of the
    // stack.
    kit.backButton.press();
    await expect.element(prompt()).not.toBeInTheDocument();
    expect(kit.stack().at(-1)).toBe('AddEducationScreen');
    expect(await kit.listPuts()).toEqual([]);
  });

  it('puts a refused deletion back at its place, the prompt open', async () => {
    const second = storedTile({ collegeName: 'NIT Trichy', educationHistoryId: 6 });
    second.name = 'NIT Trichy';
    // Two entries with the first one opened make the place visible: if the refused deletion were
    // undone by appending, "NIT Trichy" would come first in the list text.
    const kit = await openForm({ isEdit: true, tile: storedTile(), position: 0 }, [storedTile(), second]);
    await control('next-answer', {
      route: LIST_ROUTE,
      set: { status: 'failed', description: 'Invalid entry' },
    });
    await page.getByRole('button', { name: 'delete' }).click();
    await prompt().getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => kit.toasts()).toContain('Invalid entry');
    // Unlike the question before saving, the prompt stays open after a refusal.
    await expect.element(prompt()).toBeVisible();
    expect(listed()).toBe('IIT Delhi|2021-03-05 - 2023-06-01;NIT Trichy|2021-03-05 - 2023-06-01');
    expect(await kit.resumeSaves()).toEqual([]);
  });

  it('removes one entry for a double "Delete"', async () => {
    const second = storedTile({ collegeName: 'NIT Trichy', educationHistoryId: 6 });
    second.name = 'NIT Trichy';
    const kit = await openForm({ isEdit: true, tile: storedTile(), position: 0 }, [storedTile(), second]);
    // The delay keeps the first request pending while the second tap of the double click lands.
    await control('faults', { path: LIST_PATH, method: 'PUT', kind: 'delay', delayMs: 400, count: 1 });
    await page.getByRole('button', { name: 'delete' }).click();
    const remove = prompt().getByRole('button', { name: 'Delete' });
    await remove.dblClick();
    await shown(kit, 'ListBelow');
    const puts = await kit.listPuts();
    expect(puts).toHaveLength(1);
    // Entries are removed by position. A second removal at 0 would take "NIT Trichy", which has
    // moved up there, so its presence shows that only one ran.
    expect(entriesOf(puts[0]).map((entry) => entry.collegeName)).toEqual(['NIT Trichy']);
    expect(listed()).toBe('NIT Trichy|2021-03-05 - 2023-06-01');
  });
});
