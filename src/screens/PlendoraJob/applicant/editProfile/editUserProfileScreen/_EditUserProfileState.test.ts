import { type Observable, Subject } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../../../../../../stand-in/state';
import { isValid, type Validated } from '../../../../../blocs/Validators';
import { LOCAL_DEFAULTS } from '../../../../../config/localDefaults';
import { ChipModel } from '../../../../../helpers/ChipModel';
import { setPlatform } from '../../../../../platform/index';
import type { PlaceDetailsResponse, PlacesClient } from '../../../../../platform/Places';
import { nextAnswer } from '../../../../../testing/applicantHarness';
import { type ApiHarness, replayed, startBlocHarness } from '../../../../../testing/blocHarness';
import { items, loadMasterData } from '../../../../../testing/masterData';
import { APPLICANT, freshSection, link, standInProfile } from '../../../../../testing/sectionHarness';
import { failureMessage } from '../../../../../utils/failureMessage';
import { sharedPreferences } from '../../../../../utils/SharedPreferenceUtils';
import { PhoneNumber } from '../../../../../widgets/phoneutilsfiles/phoneutils/src/utils/phone_number/PhoneNumber';
import { JobFunction } from '../../../Model/JobFunction';
import { ExperiencePickerProvider } from '../../../servicesProviders/ExperiencePickerProvider';
import { ImagePickerProviderUser } from '../../../servicesProviders/ImagePickerProviderUser';
import { JobFunctionsProviderUser } from '../../../servicesProviders/JobFunctionsProviderUser';
import { JobFunctionsProviderUserSecondary } from '../../../servicesProviders/JobFunctionsProviderUserSecondary';
import { ProviderList } from '../../../servicesProviders/ProviderList';
import { ProviderScope } from '../../../servicesProviders/ProviderScope';
import { profileCachedValues } from '../../../servicesProviders/profileCachedValues';
import { UserProfileProvider } from '../../../servicesProviders/UserProfileProvider';
import { profileDialCode } from '../../../servicesProviders/WelcomeScreenValidations';
import { _EditUserProfileState, allLatestValid, defaultSources } from './_EditUserProfileState';

let harness: ApiHarness;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
beforeEach(() => freshSection(harness));

/**
 * Serves both as the text matched in the request log and as the path of the dropped-connection
 * fault, so the two stay in step.
 */
const PROFILE_PATH = `${LOCAL_DEFAULTS.recruitmentBaseUrl}/applicant/syncProfile/${APPLICANT}`;

/**
 * Selections kept as statics, such as JobTypesProviderMulti._selectedJobTypes, belong to their
 * class, so a new scope alone does not empty them.
 */
const holders = () => new ProviderScope(ProviderList.getProviders(class {}));

/**
 * The editor comes back not started: initState has not run, so it follows no picker and has sent
 * nothing. The percentage only shows up when the profile was not saved before.
 */
function editor(percentage = 10) {
  const profile = new UserProfileProvider();
  return new _EditUserProfileState(percentage, defaultSources(profile, holders()));
}

/** Starts the editor and waits until its body has left the ring. */
async function opened(state: _EditUserProfileState, body: 'form' | 'failed' = 'form') {
  state.initState();
  // The start queues its work and returns at once, so the body has to be polled. For a saved
  // profile it turns to "form" when the provider reports success, which can come before the fields
  // are copied; for a resume it does so only when the fill has ended.
  await expect.poll(() => state.body, { timeout: 5000 }).toBe(body);
  return state;
}

/**
 * The paths keep the back end's base, so a profile request can be compared whole with
 * PROFILE_PATH, while other requests are matched by their ending.
 */
const paths = () => harness.requests().map((request) => `${request.method} ${request.path}`);

describe('the profile editor filled from the saved profile', () => {
  it.each(['91', '+91'])(
    'reads the country code %j as "+91" and shows the years with " year"',
    async (code) => {
      await link(harness);
      Object.assign(standInProfile(harness).applicantProfile, { countryCode: code, firstName: 'Mira' });
      Object.assign(standInProfile(harness).applicantDetails, { yearsOfExperience: '10.0' });
      // Drops what linking the account logged, so the count at the end covers the editor's own
      // requests alone.
      harness.standIn.clearLog();
      const state = await opened(editor());
      // The form can show before the fill has copied its values, so the test waits for a name only
      // this profile has.
      await expect.poll(() => state.firstName).toBe('Mira');
      expect(state.selectedDialCode).toBe('+91');
      expect(state.phoneEntry.isoCode).toBe('IN');
      expect(state.experienceText).toBe('10.0 year');
      expect(paths().filter((path) => path === `GET ${PROFILE_PATH}`)).toHaveLength(1);
    },
  );

  // Both faults take the same way through the editor: the fill finds no data, leaves the fields
  // alone and redraws, and the body turns to "failed" from the provider's state. The reason is
  // read from the provider's failure, not from the editor.
  it.each([
    [
      'a refusal',
      () =>
        nextAnswer(harness, 'GET //applicant/syncProfile/{id}', {
          set: { status: 'failed', description: 'Profile locked' },
        }),
      'Profile locked',
    ],
    [
      'a dropped connection',
      async () => harness.standIn.addFault({ path: PROFILE_PATH, kind: 'drop', count: 1 }),
      'No internet connection',
    ],
  ])('shows why after %s', async (_, fault, shown) => {
    await link(harness);
    await fault();
    const state = await opened(editor(), 'failed');
    expect(failureMessage(state.profileProvider.failure)).toContain(shown);
  });
});

describe('the profile editor filled from the resume', () => {
  // The role decides two things apart from each other: which resume request defaultSources makes,
  // and which resume type getcode stores. Any role other than CollegeUser gets "plendora".
  it.each([
    ['JobSeeker', 'getProfileResume', 'plendora'],
    ['CollegeUser', 'getCollegeProfile', 'college'],
  ])('as %s loads the domain information and the resume', async (role, resumePath, resumeType) => {
    await link(harness, { profileUpdated: false, role });
    harness.standIn.clearLog();
    const state = await opened(editor(35));
    expect(paths().some((path) => path.endsWith('/getUserDomainInfo'))).toBe(true);
    // Looks for at least one such request, not exactly one: both callingService and the fill from
    // the resume load it.
    expect(paths().some((path) => path.endsWith(`/${resumePath}`))).toBe(true);
    expect(paths().some((path) => path === `GET ${PROFILE_PATH}`)).toBe(false);
    expect(await sharedPreferences.getResumeType()).toBe(resumeType);
    // With no saved profile the header takes the opener's percentage, here 35, instead of the
    // profile's own completion.
    expect(state.shownPercent).toBe(35);
    expect([state.blog, state.behance]).toEqual(['', '']);
  });

  it('moves the resume birth day ("14-02-1996") into the form by its fields', async () => {
    await link(harness, { profileUpdated: false });
    const state = await opened(editor());
    expect(state.dobText).toBe('1996-02-14');
    // Months count from 0 in a Date, so 1 is February. Local fields are compared because a
    // conversion to UTC text could move the day in some time zones.
    expect([state.dobDate.getFullYear(), state.dobDate.getMonth(), state.dobDate.getDate()]).toEqual([
      1996, 1, 14,
    ]);
  });
});

describe('the start-up', () => {
  // Blanks around the code are trimmed before the lookup. "+999" belongs to no country, so the
  // field keeps its starting IN. "+47" is shared by several rows and the last one wins, which
  // gives SJ.
  it.each([
    [' +91 ', 'IN'],
    ['+999', 'IN'],
    ['+47', 'SJ'],
  ])('with the stored dial code %j gives the phone the country %s', async (code, country) => {
    await sharedPreferences.saveCountryCode(code);
    const state = editor();
    // The check passed in stands for a running editor. The default one is false before initState,
    // and getcode would then return before it took over the dial code or stored the resume type.
    await state.getcode(() => true);
    expect(state.phoneEntry.isoCode).toBe(country);
    expect(profileDialCode.dialCode).toBe(code.trim());
    expect(await sharedPreferences.getResumeType()).toBe('plendora');
  });

  it('sends nothing from a start stopped at once, and each request once after the next start', async () => {
    await link(harness);
    harness.standIn.clearLog();
    const state = editor();
    // Start, stop and start count the run up to 1, 2 and 3. The first start's queued work still
    // holds run 1, finds it outdated and returns before sending; only run 3 goes on, hence one
    // request of each kind.
    state.initState();
    state.dispose();
    await opened(state);
    expect(paths().filter((path) => path === `GET ${PROFILE_PATH}`)).toHaveLength(1);
    expect(paths().filter((path) => path.endsWith('/getUserDomainInfo'))).toHaveLength(1);
  });
});

describe('the single-choice fields', () => {
  // The options are set by hand because only the start copies them from the master data.
  function withGenders(selected: string) {
    const state = editor();
    state.genderOptions = [{ title: 'Female' }, { title: 'Male' }, { title: 'Other' }];
    state.selectedGender = selected;
    return state;
  }

  // The fill sets the text but not the position, so the mark has to be found by text. Position 0
  // matches no row, since rows count from 1.
  it('marks the row of a gender filled from the profile while its position is still 0', () => {
    const state = withGenders('Male');
    expect([0, 1, 2].map((index) => state.isChosen('gender', index))).toEqual([false, true, false]);
  });

  // A row counts as chosen by text or by position, so both must move together. With index 2 the
  // position becomes 3; had the text stayed "Male", two rows would be marked.
  it('moves the choice to the tapped row, by text and 1-based position together', () => {
    const state = withGenders('Male');
    state.chooseOption('gender', 2);
    expect([state.selectedGender, state.genderIndex]).toEqual(['Other', 3]);
    expect([0, 1, 2].map((index) => state.isChosen('gender', index))).toEqual([false, false, true]);
  });
});

describe('the phone field', () => {
  it.each([
    ['+00', 'IN', '9876543210', 'Please select country code'],
    ['+91', 'IN', '9876543210', undefined],
    ['+91', 'IN', '987654321', 'Please enter valid phone number'],
    // The dial code is not counted: 7 digits and "+91" make 10 characters.
    ['+91', 'IN', '9876543', 'Please enter valid phone number'],
    ['+47', 'NO', '12345678', undefined],
  ])(
    '%s (%s) with %j shows %j and sets the dial code the checks read',
    (dialCode, isoCode, number, error) => {
      const state = editor();
      // As the field reports: its digits typed, the number with the dial code in front.
      state.phoneCntrl.text = number;
      // The text has to be set before this call: onPhoneChanged takes the digits to check from
      // phoneCntrl, not from the reported number, which carries the dial code.
      state.onPhoneChanged(new PhoneNumber({ dialCode, isoCode, phoneNumber: `${dialCode}${number}` }));
      expect(state.phoneErrorText).toBe(error);
      expect(state.phone).toBe(number);
      // The dial code lives in two places, the editor's field and the shared profileDialCode, and
      // one change must bring both to the same value.
      expect([state.selectedDialCode, profileDialCode.dialCode, profileDialCode.isoCode]).toEqual([
        dialCode,
        dialCode,
        isoCode,
      ]);
    },
  );
});

describe('the location row', () => {
  function placesAnswering(answer: () => Promise<PlaceDetailsResponse>) {
    // Collects the place ids asked for, so a test can tell a refused answer from a request that
    // was not made.
    const asked: string[] = [];
    const client: PlacesClient = {
      autocomplete: async () => ({ status: 'OK', predictions: [] }),
      details: async (placeId) => {
        asked.push(placeId);
        return answer();
      },
      close: () => undefined,
    };
    // Has to be in place before the first details request, because the editor makes its places
    // client at first use and then keeps it.
    setPlatform({ places: () => client });
    return asked;
  }
  const prediction = { description: 'Pune', place_id: 'place-7' };

  // The last two columns are the id asked for and the text left in the row. An answer without an
  // address and a rejected request both leave "Delhi" standing.
  it.each<[string, () => Promise<PlaceDetailsResponse>, string | undefined, string]>([
    [
      'a chosen place',
      async () => ({ status: 'OK', result: { formatted_address: 'Pune, India' } }),
      'place-7',
      'Pune, India',
    ],
    ['a place without a result', async () => ({ status: 'NOT_FOUND' }), 'place-7', 'Delhi'],
    ['a failed details request', () => Promise.reject(new Error('offline')), 'place-7', 'Delhi'],
  ])('after %s shows the right text', async (_, answer, askedFor, shown) => {
    const asked = placesAnswering(answer);
    const state = editor();
    // displayPrediction drops an address that arrives while the editor is not running. The running
    // mark is set at once by initState, so nothing needs to be awaited here.
    state.initState();
    state.locationText = 'Delhi';
    await state.displayPrediction(prediction, 'location');
    expect(asked).toEqual([askedFor]);
    expect(state.locationText).toBe(shown);
    state.dispose();
  });

  // A null prediction returns before the client is even fetched, so this holds for an editor that
  // was not started.
  it('keeps the text and asks nothing when the search was left without a choice', async () => {
    const asked = placesAnswering(async () => ({ status: 'OK' }));
    const state = editor();
    state.locationText = 'Delhi';
    await state.displayPrediction(null, 'location');
    expect([asked, state.locationText]).toEqual([[], 'Delhi']);
  });
});

describe('the header photo', () => {
  it('after an upload decodes the stored photo once per change, however often it is drawn', async () => {
    const state = editor();
    expect(state.headerPicture()).toBeUndefined();
    // headerPicture decodes only once an uploaded photo id is known in this process; without the
    // upload it would return the bytes it already has.
    await new ImagePickerProviderUser(async () => 'photo-1').uploadNewProfilePic({
      path: 'p.jpg',
      data: new Blob(['p']),
    });
    // Line breaks are taken out before decoding, so the picture comes back as one unbroken text.
    profileCachedValues.userProfileImageData = 'iVBO\nRw0K';
    for (let draw = 0; draw < 3; draw++) expect(state.headerPicture()).toBe('iVBORw0K');
    profileCachedValues.userProfileImageData = 'R0lGODlh';
    for (let draw = 0; draw < 3; draw++) expect(state.headerPicture()).toBe('R0lGODlh');
    // Six draws but two different texts: the editor remembers the text it decoded last and skips
    // the work while it stays the same.
    expect(state.decodes).toBe(2);
  });

  it('keeps the picture it had when the stored photo is not base64', async () => {
    const state = editor();
    await new ImagePickerProviderUser(async () => 'photo-1').uploadNewProfilePic({
      path: 'p.jpg',
      data: new Blob(['p']),
    });
    profileCachedValues.userProfileImageData = 'R0lGODlh';
    state.headerPicture();
    // atob throws on this text, and the decode returns before it replaces the bytes. The text is
    // still remembered as tried, so later draws do not try it again.
    profileCachedValues.userProfileImageData = 'not base64 at all!';
    expect(state.headerPicture()).toBe('R0lGODlh');
  });
});

describe('the selections the fill hands to the holders', () => {
  // Runs before the account is linked, since loading master data starts a fresh store and would
  // lose what was saved there earlier. The option lists contain the titles the profile and the
  // demo resume name.
  async function withMasterData() {
    await loadMasterData({
      job_type: items('Full Time', 'Part Time', 'Contract'),
      job_function: items('Sales', 'Design', 'Finance', 'Software Development'),
      nationality: items('Indian', 'Russian'),
      notice_period: items('15 days', '30 days'),
    });
    // The master data's fresh store forgot the signed-in account.
    await sharedPreferences.saveUserId(DEMO_ACCOUNT.userId);
    await sharedPreferences.saveSessionId(DEMO_ACCOUNT.sessionId);
  }

  it('from the saved profile: job types, skills, functions, notice, nationality and languages', async () => {
    await withMasterData();
    await link(harness);
    Object.assign(standInProfile(harness).applicantProfile, {
      nationality: 'Indian',
      languages: 'English,Hindi',
    });
    Object.assign(standInProfile(harness).applicantDetails, {
      jobType: 'Full Time,Contract',
      skills: 'Go,Rust,SQL,Java,Kotlin',
      jobFunction: 'Sales',
      secondaryJobFunction: 'Design,Finance',
      noticePeriod: '30 days',
    });
    const state = await opened(editor());
    await expect.poll(() => state.nationalityChips.map((chip) => chip.label)).toEqual(['Indian']);
    // The primary functions are handed to their holder without waiting for it, so their chips can
    // follow after the form shows.
    await expect.poll(() => state.functionChips.map((chip) => chip.label)).toEqual(['Sales']);
    expect(state.jobTypeChips.map((chip) => chip.label)).toEqual(['Full Time', 'Contract']);
    expect(state.skillChips.map((chip) => chip.label)).toEqual(['Go', 'Rust', 'SQL', 'Java', 'Kotlin']);
    expect(state.secondaryFunctionChips.map((chip) => chip.label)).toEqual(['Design', 'Finance']);
    expect(state.selectedNoticePeriod).toBe('30 days');
    // The profile keeps languages as names joined by commas, without a level, so the fill gives
    // each name 75.
    expect(state.languageList.map((language) => [language.languageName, language.percentage])).toEqual([
      ['English', 75],
      ['Hindi', 75],
    ]);
    state.dispose();
  });

  it('from the demo resume: its job function, skills and languages; no secondary functions', async () => {
    await withMasterData();
    await link(harness, { profileUpdated: false });
    const state = await opened(editor());
    await expect.poll(() => state.functionChips.map((chip) => chip.label)).toEqual(['Software Development']);
    expect(state.skillChips.map((chip) => chip.label)).toEqual(['TypeScript']);
    expect(state.languageList.map((language) => [language.languageName, language.percentage])).toEqual([
      ['English', 75],
    ]);
    // The resume names no secondary functions, and the fill hands the holder an empty list.
    expect(state.secondaryFunctionChips).toEqual([]);
    state.dispose();
  });

  it('pushes each row once per change: an unchanged redraw pushes nothing', async () => {
    const state = editor();
    const seen: string[] = [];
    const subscription = state.validations.appCRateStream.subscribe((event) => seen.push(String(event)));
    // Counted after subscribing, so whatever the stream replays to a new subscriber is left out.
    const before = seen.length;
    state.syncRows();
    state.syncRows();
    state.selectedSalaryRate = 'Monthly';
    state.syncRows();
    state.syncRows();
    // The first sync pushes the empty rate and the third pushes "Monthly"; the second and fourth
    // find the value unchanged. Without that memory every draw would push, and an empty push would
    // ask for yet another draw.
    expect(seen.length - before).toBe(2);
    subscription.unsubscribe();
  });
});

describe('the preference rows and their subjects', () => {
  const last = <T>(stream: Observable<Validated<T>>) => replayed(stream).at(-1);

  // A place counts only together with "Yes", so choice 0 with "Pune" stays unanswered. Two blanks
  // are trimmed to nothing. "No" needs no place.
  it.each<[string, number, string, string | undefined]>([
    ['unanswered', 0, 'Pune', undefined],
    ['"Yes" without a place', 1, '  ', undefined],
    ['"Yes" with a place', 1, 'Pune', 'hasdata'],
    ['"No"', 2, '', 'hasdata'],
  ])('relocation %s gives the subject %j', (_, choice, place, value) => {
    const state = editor();
    state.relocateChoice = choice;
    state.relocationPlace = place;
    state.syncRows();
    const event = last(state.validations.appjobwillingtoRelocateStream);
    expect(event && isValid(event) ? event.value : undefined).toBe(value);
  });

  it('"No" clears the chosen place', () => {
    const state = editor();
    state.relocationPlace = 'Pune';
    state.setRelocateChoice(2);
    expect([state.relocateChoice, state.relocationPlace]).toEqual([2, '']);
  });

  // Both limits are included: 5 and 20 skills pass, 4 and 21 push an empty marker, which the
  // subject reports as an error.
  it.each([
    [4, false],
    [5, true],
    [20, true],
    [21, false],
  ])('%i skills meet the skills subject: %s', (count, met) => {
    const state = editor();
    state.skillChips = Array.from(
      { length: count },
      (_, index) => new ChipModel(`s${index}`, false, `s${index}`),
    );
    state.syncRows();
    const event = last(state.validations.appSkillsStream);
    expect(event !== undefined && isValid(event)).toBe(met);
  });

  // Halves go up for these positive amounts, so 7.5 gives 8. The lower end of the target range
  // goes through the same rounding as the current salary.
  it.each([
    [7.6, 8],
    [7.5, 8],
    [7.4, 7],
  ])('rounds the salary %d to %i', (given, kept) => {
    const state = editor();
    state.setCurrentSalary(given);
    state.setTargetRange(given, given + 1);
    expect([state.currentSalaryValue, state.targetMin]).toEqual([kept, kept]);
  });

  it("takes the experience picker's text once a value was picked", async () => {
    // The scope is kept in a variable because the test must reach the very picker the editor
    // follows.
    const scope = holders();
    const state = new _EditUserProfileState(10, defaultSources(new UserProfileProvider(), scope));
    state.initState();
    // initState attaches its listeners in a queued microtask; awaiting a resolved promise lets
    // that microtask run first.
    await Promise.resolve();
    expect(state.experienceText).toBe('0.0');
    // The first argument ends up after the dot and the second before it: 10 and 2 give "2.10
    // years". The editor copies the text inside the notification, so no wait is needed.
    scope.lookup(ExperiencePickerProvider).setTotalexperience(10, 2);
    expect(state.experienceText).toBe('2.10 years');
    state.syncRows();
    const event = replayed(state.validations.appYoExpStream).at(-1);
    expect(event && isValid(event) ? event.value : undefined).toBe('2.10 years');
    state.dispose();
  });
});

describe('the pickers it follows', () => {
  it.each([
    [
      'primary',
      (scope: ProviderScope) => JobFunctionsProviderUser.of(scope),
      (state: _EditUserProfileState) => state.functionChips,
    ],
    [
      'secondary',
      (scope: ProviderScope) => JobFunctionsProviderUserSecondary.of(scope),
      (state: _EditUserProfileState) => state.secondaryFunctionChips,
    ],
  ] as const)(
    'the %s job functions redraw the form for another selection, not for the same one told again',
    async (_, pickerIn, shown) => {
      const scope = holders();
      const state = new _EditUserProfileState(10, defaultSources(new UserProfileProvider(), scope));
      state.initState();
      await Promise.resolve();
      // Counting starts after the listeners are attached. From here to dispose nothing is awaited,
      // so redraws from the start-up's pending requests cannot slip into the count.
      let redraws = 0;
      state.addListener(() => (redraws += 1));
      const picker = pickerIn(scope);
      picker.notifyListeners();
      expect(redraws).toBe(0);
      // Selections are compared chip by chip by identity, not by label. The second notification
      // finds this same object and is skipped; a new chip labelled "Design" would cause another
      // redraw.
      picker.submittedList = [new ChipModel('Design', true, new JobFunction({ title: 'Design' }))];
      picker.notifyListeners();
      picker.notifyListeners();
      expect([redraws, shown(state).map((chip) => chip.label)]).toEqual([1, ['Design']]);
      state.dispose();
    },
  );
});

describe('the social links', () => {
  // An empty link is valid, since the links are optional, and a scheme in front is not required.
  it.each(['', 'github.com/ann', 'https://www.x.com/a/'])('accept %j', (text) => {
    const state = editor();
    state.changeSocialLink('github', text);
    expect([state.githubInvalid, state.socialLinkErrors.github]).toEqual([false, undefined]);
  });

  it.each(['x.com/http', 'x', 'x.c0m', 'x.com?k=v', 'a b.com'])('refuse %j until emptied', (text) => {
    const state = editor();
    state.changeSocialLink('twitter', text);
    expect([state.twitterInvalid, state.socialLinkErrors.twitter]).toEqual([true, 'Please enter valid url']);
    // Emptying the field runs the same link rule again, which clears the error without a separate
    // reset.
    state.changeSocialLink('twitter', '');
    expect(state.twitterInvalid).toBe(false);
  });
});

describe('the check button rule', () => {
  it('holds only while the latest verdict of every field is valid', () => {
    // Plain subjects replay nothing, so allLatestValid has to be subscribed before the first value
    // is sent.
    const first = new Subject<Validated<string>>();
    const second = new Subject<Validated<string>>();
    const seen: boolean[] = [];
    allLatestValid([first, second]).subscribe((all) => seen.push(all));
    first.next({ value: 'a' });
    second.next({ value: 'b' });
    second.next({ error: 'four skills' });
    first.next({ value: 'c' });
    second.next({ value: 'five skills' });
    // One result per event. "a" alone gives false, as the second field has no verdict yet; "b"
    // gives true. The error gives false, and "c" keeps it false because the second field's older
    // valid value no longer counts. The last value makes both valid again.
    expect(seen).toEqual([false, true, false, false, true]);
  });
});
