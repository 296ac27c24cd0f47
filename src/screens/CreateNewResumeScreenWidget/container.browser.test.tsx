/*
 * Opens the resume editor as a page in the browser and checks tab swipes, the order of its loads,
 * what it shows when a load or write fails, and where the back button leads. Each test starts with
 * a fresh account and seeded preferences, waits for the first tab, acts, then checks requests,
 * events, stored values or the page stack. The shared userId ties the request counts to the
 * running test's account, so it has to be set before resumeLoads is called. The back tests swap
 * the screen loader for one that knows two pages.
 */
import { IonContent } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import catalogue from '../../../stand-in/catalogue.json';
import { registerScreenLoader, type ScreenLoader } from '../../navigation/index';
import { platform } from '../../platform/index';
import type { PreferenceValue } from '../../platform/PreferenceStore';
import type { PreferenceStoreMemory } from '../../platform/PreferenceStoreMemory';
import { Api } from '../../remote/api/Api';
import { ResumeResponse } from '../../remote/models/ResumeResponse';
import { drag, pointIn } from '../../testing/realPointer';
import { settle } from '../../testing/settle';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import {
  CreateNewResumeScreen,
  CreateNewResumeScreenWidget,
  type CreateNewResumeScreenWidgetProps,
} from '../CreateNewResumeScreenWidget';
import {
  closeScreen,
  control,
  cutOff,
  eventNames,
  newAccount,
  openScreen,
  requestsTo,
  shown,
} from '../OtpVerificationScreenWidget/testKit';
import { UserProfileProvider } from '../PlendoraJob/servicesProviders/UserProfileProvider';
import { registerScreens } from '../screenRegistry';

// The spies sit on class prototypes, so one left in place would reach the next test's editor too.
afterEach(async () => {
  vi.restoreAllMocks();
  await closeScreen();
});

let userId = 0;

/**
 * Opens the editor over the pages named in `below`, bottom first. userId is set before the screen
 * opens so that resumeLoads looks at this account. `seed` is spread last, so a test can replace a
 * default as well as add a key.
 */
async function openEditor(
  args: Omit<CreateNewResumeScreenWidgetProps, 'deps'> = {},
  seed: Record<string, PreferenceValue> = {},
  below: string[] = [],
) {
  const account = await newAccount();
  userId = account.userId;
  return openScreen(
    () => <CreateNewResumeScreenWidget {...args} />,
    {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      resumetype: 'plendora',
      LanguageKey: 'en',
      Firebasejsondata: JSON.stringify(catalogue.Templates),
      ...seed,
    },
    below.map((name) => () => <IonContent data-screen={name} />),
  );
}

/**
 * The tabs appear only when the load has ended, so this doubles as the wait for it: the load's
 * requests can be counted afterwards without polling.
 */
const tabsShown = () => expect.element(page.getByRole('tab', { name: 'Basic Info' })).toBeVisible();
const selectedTab = () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent;
const resumeLoads = () => requestsTo(`api/user/${userId}/getProfileResume`);

/** A finger drawn across the shown tab's panel. */
const swipeTab = (dx: number) => drag('touch', pointIn(page.getByRole('tabpanel').element()), { dx, dy: 0 });

describe('the editor container', () => {
  beforeEach(() => registerScreens());

  it('swipes between tabs except on the summary, where a tap still changes tabs', async () => {
    await openEditor();
    await tabsShown();
    // A leftward swipe goes to the next tab, a rightward one to the previous. The order on screen
    // differs from the order the editors are made in: Education follows Basic Info here, though
    // the state's widgets list puts contact second.
    await swipeTab(-120);
    await expect.poll(selectedTab).toBe('Education');
    await swipeTab(120);
    await expect.poll(selectedTab).toBe('Basic Info');
    await page.getByRole('tab', { name: 'About Me' }).click();
    await expect.poll(selectedTab).toBe('About Me');
    await swipeTab(-120);
    // The next tab after the summary is where the swipe would have gone; one step from the summary.
    CreateNewResumeScreen.printSample();
    await expect.poll(selectedTab).toBe('Projects');
    // The neighbouring tab still swipes, so the summary can be entered by a swipe but not left by
    // one.
    await swipeTab(120);
    await expect.poll(selectedTab).toBe('About Me');
    await page.getByRole('tab', { name: 'Contact' }).click();
    await expect.poll(selectedTab).toBe('Contact');
  });

  it('opens the theme options from the settings button', async () => {
    const kit = await openEditor();
    await tabsShown();
    await page.getByRole('button', { name: 'settings' }).click();
    await shown(kit, 'ThemeOptions');
    expect(eventNames(kit)).toContain('qelm_resume_theme_button');
  });

  it('loads the applicant profile first, then the resume', async () => {
    // The mock notes how many resume requests exist when the profile is asked for. [0] therefore
    // shows two things: the profile was asked for once, and before the resume.
    const seen: number[] = [];
    vi.spyOn(UserProfileProvider.prototype, 'getUserProfile').mockImplementation(async () => {
      seen.push((await resumeLoads()).length);
      return undefined;
    });
    await openEditor();
    await tabsShown();
    expect(seen).toEqual([0]);
    expect(await resumeLoads()).toHaveLength(1);
  });

  it('shows no tab while it loads, then the first tab with the loaded resume, not the stored one', async () => {
    // The Promise executor runs at once, so release already resolves the held profile when the
    // page opens. The editor awaits that profile before it asks for the resume, which keeps the
    // load pending until the test lets go.
    let release = (): void => undefined;
    vi.spyOn(UserProfileProvider.prototype, 'getUserProfile').mockReturnValue(
      new Promise((resolve) => {
        release = () => resolve(undefined);
      }),
    );
    const stored = (firstname: string) =>
      ResumeResponse.fromJson({ userId, firstname, lastname: 'Rao' }).toJson();
    // openEditor makes its own account and opens at once, which leaves no moment to give the
    // account a resume, so the steps are done by hand. The server holds "Loaded" and the
    // preferences "Stored"; the first name then tells which of them the tab shows.
    const account = await newAccount();
    userId = account.userId;
    await control(`accounts/${userId}/resume`, { resume: stored('Loaded') });
    await openScreen(() => <CreateNewResumeScreenWidget />, {
      USER_ID: BigInt(userId),
      SESSION_ID: account.sessionId,
      resumetype: 'plendora',
      RESUME_RESPONSE: JSON.stringify(stored('Stored')),
    });
    await expect.element(page.getByLabelText('loading')).toBeVisible();
    await settle();
    expect(page.getByRole('tab').elements()).toHaveLength(0);
    // Either state passes: the field may be absent, or in the page but hidden until the load ends.
    const firstName = page.getByLabelText('basicfirstname').query();
    expect(firstName === null || !firstName.checkVisibility()).toBe(true);
    release();
    await expect.element(page.getByLabelText('basicfirstname')).toHaveValue('Loaded');
    await expect.element(page.getByLabelText('basiclastname')).toBeVisible();
  });

  describe('with storage stalled or failing once the resume has come', () => {
    let afterAnswer = (): void => undefined;
    beforeEach(() => {
      // The real method is taken before the spy replaces it, and is called with the Api instance
      // as `this`. afterAnswer runs between the answer's arrival and its return to the caller, so
      // storage is disturbed only from that point on. It is looked up at call time, so a test can
      // assign it after this hook has run.
      const fetchResume = Api.prototype.getProfileResume;
      vi.spyOn(Api.prototype, 'getProfileResume').mockImplementation(async function (this: Api, ...args) {
        const resume = await fetchResume.apply(this, args);
        afterAnswer();
        return resume;
      });
    });
    const store = () => platform.preferences as PreferenceStoreMemory;

    it('shows the first tab while the resume is still being stored, and stores it after', async () => {
      let release = (): void => undefined;
      // Writes are held from the answer onwards. Visible tabs with RESUME_RESPONSE still absent
      // show that the editor does not wait for the write; the poll after release shows that the
      // write was delayed, not dropped.
      afterAnswer = () => {
        release = store().holdWrites();
      };
      const kit = await openEditor();
      await tabsShown();
      await expect.element(page.getByLabelText('basicfirstname')).toBeVisible();
      expect(kit.store.stored().RESUME_RESPONSE).toBeUndefined();
      release();
      await expect.poll(() => kit.store.stored().RESUME_RESPONSE).toEqual(expect.any(String));
    });

    it('shows the first tab, then the failure of a write', async () => {
      // The load itself succeeds. The rejected write comes through the `stored` promise, which the
      // state awaits after showing the tabs and turns into a toast.
      afterAnswer = () => {
        store().failWrites = true;
      };
      await openEditor();
      await tabsShown();
      await expect.element(page.getByText('Something went wrong')).toBeVisible();
    });
  });

  it('loads the backup copy while restored changes are pending', async () => {
    await openEditor({}, { databackupchanges: true });
    await tabsShown();
    // With the flag set the state takes the loadBackup branch in place of loadResume, so the
    // resume's own route stays unused.
    expect(await requestsTo(`api/user/${userId}/getBackupData`)).toHaveLength(1);
    expect(await resumeLoads()).toHaveLength(0);
  });

  it('copies the taken-over resume into the applicant profile after the load', async () => {
    const loadsAtCopy: number[] = [];
    // A wrong option makes expect throw inside the mock, and the editor catches that and shows it
    // as a toast. The test still fails, because the push is skipped and the list stays empty.
    vi.spyOn(Api.prototype, 'updatemasterprofileinfo').mockImplementation(async (options) => {
      expect(options).toEqual({ updateflag: false });
      loadsAtCopy.push((await resumeLoads()).length);
    });
    await openEditor({ fromtosaveprofile: 'profileupdate' });
    await tabsShown();
    // The copy is awaited before the tabs show, so the list is complete here: one copy, made after
    // one resume request.
    expect(loadsAtCopy).toEqual([1]);
  });

  it('still loads the resume when the applicant profile fails, and shows the failure', async () => {
    vi.spyOn(UserProfileProvider.prototype, 'getUserProfile').mockRejectedValue(
      new TypeError('The profile answer is not a JSON object'),
    );
    await openEditor();
    await tabsShown();
    // The profile's error is held until the resume load has finished, so both the request and the
    // toast are expected.
    expect(await resumeLoads()).toHaveLength(1);
    await expect.element(page.getByText('Something went wrong')).toBeVisible();
  });

  // Each row gives the case's name, how to break the next load, and the toast to look for;
  // undefined leaves the toast unchecked.
  it.each([
    [
      'refused',
      () =>
        control('next-answer', {
          route: 'GET api/user/{userId}/getProfileResume',
          set: { status: 'failed', msg: { title: 'Failed', description: 'No resume' } },
        }),
      undefined,
    ],
    ['dropped', async () => cutOff('getProfileResume'), 'No internet connection'],
  ])('a %s load still shows the tabs', async (_case, breakLoad, toast) => {
    // The failure is set up before the account exists, so it names the route and not a particular
    // user.
    await breakLoad();
    await openEditor();
    await tabsShown();
    expect(document.querySelector('.resume-editor__loading')).toBeNull();
    if (toast) await expect.element(page.getByText(toast)).toBeVisible();
  });
});

/**
 * Puts its parameter into the page name, so comparing the stack with HOME checks both that home
 * was opened and that it was given "getstarted".
 */
function HomeStub({ fromscreen }: { fromscreen?: string }) {
  return <IonContent data-screen={`HomeScreenNewWidget:${fromscreen ?? ''}`} />;
}

// Home's own start-up is not what these tests look at: a stand-in page takes its place.
const STUB_LOADER: ScreenLoader = async (name) => {
  if (name === 'HomeScreenNewWidget') return HomeStub as never;
  if (name === 'CreateNewResumeScreenWidget') return CreateNewResumeScreenWidget as never;
  throw new Error(`Not in this test: ${name}`);
};

/**
 * Four pages are enough for the longest way back: closing 4 takes the editor, S3, S2 and S1, and
 * leaves S0 beneath home.
 */
const BELOW = ['S0', 'S1', 'S2', 'S3'];
const HOME = 'HomeScreenNewWidget:getstarted';

describe('back from the editor', () => {
  beforeEach(() => registerScreenLoader(STUB_LOADER));
  afterEach(() => registerScreens());

  // The columns are name, editor props, stored origins, pages beneath, and the stack expected
  // after back. The editor counts as a closed page: "sample" closes 3, which are the editor, S3
  // and S2, leaving S0 and S1. Over the short stack ["S0"], plain closing stops at S0, while
  // closing and then opening home replaces S0 as well and leaves [HOME].
  it.each<[string, CreateNewResumeScreenWidgetProps, Record<string, string>, string[], string[]]>([
    [
      '"getstarted" comes before every origin',
      { fromscreen: 'getstarted' },
      { navigationfrom: 'sample' },
      BELOW,
      [...BELOW, HOME],
    ],
    ['an unset origin', {}, { navigationfromget: 'getstartedscreenget' }, BELOW, BELOW],
    [
      '"getstartedscreenget"',
      {},
      { navigationfrom: 'getstartedscreen', navigationfromget: 'getstartedscreenget' },
      BELOW,
      ['S0', HOME],
    ],
    ['"sample"', {}, { navigationfrom: 'sample' }, BELOW, ['S0', 'S1']],
    ['"home"', {}, { navigationfrom: 'home' }, BELOW, BELOW],
    [
      '"home" after a restore',
      { fromrestore: 'true' },
      { navigationfrom: 'home' },
      BELOW,
      ['S0', 'S1', 'S2'],
    ],
    ['"getstarted"', {}, { navigationfrom: 'getstarted' }, BELOW, ['S0', 'S1', 'S2']],
    ['"getstartedscreen"', {}, { navigationfrom: 'getstartedscreen' }, BELOW, ['S0', 'S1', HOME]],
    ['"sample" over a short stack', {}, { navigationfrom: 'sample' }, ['S0'], ['S0']],
    ['"getstartedscreen" over a short stack', {}, { navigationfrom: 'getstartedscreen' }, ['S0'], [HOME]],
    [
      '"getstartedscreenget" as the only page',
      {},
      { navigationfrom: 'x', navigationfromget: 'getstartedscreenget' },
      [],
      [HOME],
    ],
  ])('%s', async (_case, args, seed, below, after) => {
    const kit = await openEditor(args, seed, below);
    // Back has to wait for the tabs: before the load ends it closes just the editor, whatever the
    // origin.
    await tabsShown();
    await page.getByRole('button', { name: 'resumeback' }).click();
    await expect.poll(() => kit.stack(), { timeout: 5000 }).toEqual(after);
  });

  it('asks before discarding a restored resume: "no" stays, "yes" clears the flags and leaves', async () => {
    const kit = await openEditor(
      { fromrestore: 'true' },
      { navigationfrom: 'home', databackupchanges: true, FromRestoredata: true },
      ['S0', 'S1'],
    );
    await tabsShown();
    // The texts are the catalogue's as the editor loaded it, not those of a later catalogue.
    const later = { DiscardandDelete: { en: [{ discardTitle: 'Later', discardText: 'Later text' }] } };
    await sharedPreferences.saveFirebasejsondata(JSON.stringify(later));
    const back = page.getByRole('button', { name: 'resumeback' });
    await back.click();
    const dialog = page.getByRole('alertdialog', { name: 'Discard changes' });
    await expect
      .element(dialog)
      .toHaveTextContent('The restored resume has not been saved. Discard it and leave?');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    // "No" closes the dialog alone and leaves the flags set, which is why the second press asks
    // again.
    expect(kit.stack()).toEqual(['S0', 'S1', 'CreateNewResumeScreenWidget']);
    await back.click();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    // Discarding closes one page even with fromrestore "true", so S1 remains; the way back without
    // pending changes would close 2 and leave S0.
    await expect.poll(() => kit.stack()).toEqual(['S0', 'S1']);
    expect(eventNames(kit)).toContain('qelm_backupresumediscard');
    // Both flags are saved before the page is popped, so once the stack has changed they can be
    // read without polling.
    expect(await kit.store.getFlag('databackupchanges')).toBe(false);
    expect(await kit.store.getFlag('FromRestoredata')).toBe(false);
  });
});
