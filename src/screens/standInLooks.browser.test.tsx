// Pictures of what a user sees of the stand-in's resume pages, at a phone's size, in three
// languages: home, the resume preview, a sample and the first page of the PDF. They are written
// under __screenshots__/looks/ for a person to look at; each also checks the page drew its words.
import i18next from 'i18next';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import catalogue from '../../stand-in/catalogue.json';
import { accountStateBloc } from '../blocs/AccountStateBloc';
import { config } from '../config/index';
import { FORM_BLUE } from '../helpers/AppColors';
import { changeLocale } from '../i18n';
import { AppLauncherMemory } from '../platform/AppLauncherMemory';
import { LocalNotificationsMemory } from '../platform/LocalNotificationsMemory';
import { SystemBrowserMemory } from '../platform/SystemBrowserMemory';
import { AccountInfo } from '../remote/models/response/AccountInfo';
import { lastShown } from '../testing/editorPage';
import { HomeScreenNewWidget } from './HomeScreenNewWidget';
import { closeScreen, control, newAccount, openScreen } from './OtpVerificationScreenWidget/testKit';
import { PreviewResumeWidget } from './PreviewResumeWidget';
import { PrefillPreviewResumeWidget } from './prefilledResumes/PrefillPreviewResumeWidget';
import { registerScreens } from './screenRegistry';

// The language of i18next outlives a test, so a Hindi or Russian run would leak into the next one;
// the guard covers a test that failed before i18next was initialised. The PDF canvas is appended
// to document.body by the preview test, so it is removed by hand, and the optional call covers
// tests that drew none.
afterEach(async () => {
  localStorage.clear();
  await closeScreen();
  if (i18next.isInitialized) await i18next.changeLanguage('en');
  document.querySelector('canvas.pdf-page')?.remove();
});

type Json = Record<string, unknown>;

/**
 * Keyed by the language codes that describe.each runs through. Lookups use a non-null assertion,
 * so a language added there needs an entry here or the tests throw on reading its fields.
 */
const PEOPLE: Record<
  string,
  { first: string; last: string; title: string; company: string; summary: string; school: string }
> = {
  en: {
    first: 'Asha',
    last: 'Rao',
    title: 'Senior developer',
    company: 'Acme Labs',
    summary: 'Builds tidy mobile apps and keeps releases calm.',
    school: 'Pune Institute of Technology',
  },
  hi: {
    first: 'आशा',
    last: 'राव',
    title: 'वरिष्ठ डेवलपर',
    company: 'एक्मे लैब्स',
    summary: 'साफ़-सुथरे मोबाइल ऐप बनाती हैं और रिलीज़ को शांत रखती हैं।',
    school: 'पुणे प्रौद्योगिकी संस्थान',
  },
  ru: {
    first: 'Анна',
    last: 'Соколова',
    title: 'Старший разработчик',
    company: 'Акме Лабс',
    summary: 'Создаёт аккуратные мобильные приложения и спокойно выпускает релизы.',
    school: 'Новосибирский государственный университет',
  },
};

/**
 * Builds the same resume shape for each language, with only the person's words changing. The three
 * jobs take their years from the index: 0 gives Jan 2018 to Dec 2019, 1 gives Jan 2020 to Dec
 * 2021, 2 gives Jan 2022 to Dec 2023, and the companies are numbered from 1. The second language
 * listed is Russian for "ru" and Hindi for both other runs.
 */
function resumeIn(language: string): Json {
  const person = PEOPLE[language]!;
  return {
    firstname: person.first,
    lastname: person.last,
    userJobTitle: person.title,
    email: 'asha@plendora.test',
    telephone: '9876543210',
    code: '+91',
    location: 'Pune',
    coverLetter: `<p>${person.summary}</p>`,
    userExperienceResSet: Array.from({ length: 3 }, (_, at) => ({
      jobTitle: person.title,
      company: `${person.company} ${at + 1}`,
      startDate: `Jan ${2018 + at * 2}`,
      endDate: `Dec ${2019 + at * 2}`,
      description: `<ul><li>${person.summary}</li></ul>`,
    })),
    userEducationResSet: [
      { degreeTitle: 'B.Tech', institution: person.school, startDate: '2012', endDate: '2016' },
    ],
    userSkillsSet: [
      { title: 'TypeScript', percentage: 85 },
      { title: 'Kotlin', percentage: 60 },
      { title: 'SQL', percentage: 70 },
    ],
    userLngSet: [
      { title: 'English', percentage: 90 },
      { title: language === 'ru' ? 'Русский' : 'हिन्दी', percentage: 100 },
    ],
  };
}

/**
 * A function rather than a constant, so the tests that assign it to the shared accountStateBloc
 * get a fresh object and cannot pass changes on to one another.
 */
const HELD = () =>
  AccountInfo.fromJson({
    data: { account_emailVerified: true, template: 'template_3', c_template: 'c_template_1' },
    version_data: { mobileWebVersion: '12' },
  });

/**
 * Creates the account on the back end and returns it with the matching store values, without
 * opening a screen. The tests spread `seed` and add their own keys, so the session in the store is
 * the one later used to ask what was shown.
 */
async function seededAccount(language: string) {
  const account = await newAccount();
  const seed = {
    USER_ID: BigInt(account.userId),
    SESSION_ID: account.sessionId,
    EMAIL: account.email,
    LanguageKey: language,
    Firebasejsondata: JSON.stringify(catalogue.Templates),
  };
  return { account, seed };
}

/**
 * With no element the spread adds nothing and the page is pictured; with one, the picture is
 * limited to that element.
 */
const shot = (name: string, element?: Element) =>
  page.screenshot({ path: `__screenshots__/looks/${name}.png`, ...(element ? { element } : {}) });

// The language starts the name of each picture, so the three runs do not overwrite one another's
// files.
describe.each(['en', 'hi', 'ru'])('looks in %s', (language) => {
  it('home with its pictures', async () => {
    const { account, seed } = await seededAccount(language);
    // The account is addressed by its email here, which is encoded because it becomes a path
    // segment. The values are set before the screen opens, so they are in place for its first
    // sync.
    await control(`accounts/${encodeURIComponent(account.email)}/sync`, {
      version_data: { mobileResumeVersion: '1.0.0', bannerCount: '1', bannerCountIOS: '1' },
      data: { firstname: PEOPLE[language]!.first, displayJobs: true, country_code: '+91' },
    });
    await openScreen(
      () => <HomeScreenNewWidget />,
      { ...seed, FBSyncVersion: '12', displayJobs: true },
      [],
      { platformName: 'Android' },
      {
        systemBrowser: new SystemBrowserMemory(),
        localNotifications: new LocalNotificationsMemory(),
        appLauncher: new AppLauncherMemory(),
      },
    );
    await expect.element(page.getByRole('button', { name: 'menu' })).toBeVisible();
    await changeLocale(language);
    // Queries the document afresh on each call, so the polls below also see pictures added after
    // the first look.
    const pictures = () => [...document.querySelectorAll<HTMLImageElement>('img.remote-image__picture')];
    const thumbnails = () => pictures().filter((image) => image.src.includes('/storage/Templates/'));
    // This wait has to come first: `every` is true for an empty list, so the next poll would pass
    // before a single thumbnail existed.
    await expect.poll(() => thumbnails().length, { timeout: 10_000 }).toBeGreaterThan(0);
    // `complete` is also true for a picture that failed to load; its natural width is then 0,
    // which is why both are checked.
    await expect
      .poll(() => thumbnails().every((image) => image.complete && image.naturalWidth > 0))
      .toBe(true);
    // Pictures fade in once loaded: the picture is taken when they are fully there.
    await expect
      .poll(() => pictures().every((image) => getComputedStyle(image).opacity === '1'), { timeout: 5000 })
      .toBe(true);
    await shot(`${language}-home`);
  });

  it('the preview, and the first page of its PDF', async () => {
    registerScreens();
    const { account, seed } = await seededAccount(language);
    // The same resume goes to the back end here and into the store as `profiledata` below, so the
    // preview and the PDF are made from equal content.
    await control(`accounts/${account.userId}/resume`, { resume: resumeIn(language) });
    // The PDF follows the theme the back end holds, as the theme screen saves it.
    await fetch('/resume-api/api/updateTemplateInfo', {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: account.sessionId },
      body: JSON.stringify({
        user_id: String(account.userId),
        template: 'template_2',
        template_options: {
          template: { color: FORM_BLUE, fontTitle: 'Nunito', font: 'Nunito', settings: [] },
        },
      }),
    });
    await openScreen(
      () => {
        // Assigned inside the render function, so the account is in place before the widget it
        // returns is rendered.
        accountStateBloc.accountInfo = HELD();
        return <PreviewResumeWidget templateId="template_3" />;
      },
      {
        ...seed,
        profiledata: JSON.stringify(resumeIn(language)),
        themeoptions: JSON.stringify({ color: FORM_BLUE, fontTitle: 'Nunito', font: 'Nunito' }),
      },
    );
    // The page reports after it has loaded, so early answers may be empty; the optional access
    // turns those into undefined and the poll goes on.
    await expect
      .poll(async () => (await lastShown(account.sessionId))?.layout, { timeout: 10_000 })
      .toBeDefined();
    expect((await lastShown(account.sessionId))?.texts.jobtitle).toBe(PEOPLE[language]!.title);
    await shot(`${language}-preview`);

    // Renders template_2, the id whose theme was saved above, though the preview on screen is
    // template_3. This answer is only checked for success; the file's name is asked for next, with
    // the session token, and its bytes are then fetched from the file host.
    const rendered = await fetch(`${config.resumeWebUrl}app/editor/render-pdf`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ session: account.sessionId, templateId: 'template_2', language }),
    });
    expect(rendered.ok).toBe(true);
    const { resumeFileUrl } = await (
      await fetch(`/resume-api/api/user/${account.userId}/getFileUrl`, {
        headers: { token: account.sessionId },
      })
    ).json();
    const bytes = new Uint8Array(await (await fetch(`/files/resume/${resumeFileUrl}`)).arrayBuffer());
    const { getDocumentProxy } = await import('unpdf');
    const pdf = await getDocumentProxy(bytes);
    const first = await pdf.getPage(1);
    // Scales the page to 412 pixels wide, whatever its own size: a page 824 units wide at scale 1
    // gets the scale 412 / 824 = 0.5. The pixel checked below is therefore at the same place on
    // the canvas for each language.
    const viewport = first.getViewport({ scale: 412 / first.getViewport({ scale: 1 }).width });
    const canvas = document.createElement('canvas');
    canvas.className = 'pdf-page';
    // Above the app's screen, so that the picture taken is the page's.
    canvas.style.cssText = 'position: fixed; inset: 0 auto auto 0; z-index: 100000;';
    // Canvas sizes are whole numbers, hence the rounding. Setting either one also clears the
    // canvas, so both must be set before rendering.
    canvas.width = Math.round(viewport.width);
    canvas.height = Math.round(viewport.height);
    document.body.append(canvas);
    // Rendering is asynchronous; without this wait the pixel below could be read from a canvas
    // still blank.
    await first.render({ canvas, canvasContext: canvas.getContext('2d')!, viewport }).promise;
    // Something was drawn: the side bar's colour stands at the page's left edge.
    const [red, green, blue] = canvas.getContext('2d')!.getImageData(10, 200, 1, 1).data;
    // The pixel is the one at x 10, y 200, with its alpha value left out. An undrawn canvas would
    // give 0, 0, 0 and fail here.
    expect([red, green, blue]).toEqual([51, 122, 183]);
    await shot(`${language}-pdf-page-1`, canvas);
  });

  it('a sample', async () => {
    registerScreens();
    const { account, seed } = await seededAccount(language);
    await openScreen(
      () => {
        accountStateBloc.accountInfo = HELD();
        return <PrefillPreviewResumeWidget templateId="template_2" id="s7" />;
      },
      {
        ...seed,
        FIRST_NAME: PEOPLE[language]!.first,
        LAST_NAME: PEOPLE[language]!.last,
        _USER_TELEPHONE_ACCOUNT: '9876543210',
        careerTitle: 'Entry Level (0-2 years)',
        PlendoraUpdatedDate: '2024-05-01',
        navigationfrom: 'sample',
      },
    );
    // The expected title of sample "s7" in each language. A language added to the runs needs an
    // entry: a missing one is undefined, which the poll would match before the page had shown
    // anything.
    const names = { en: 'Data Analyst', hi: 'डेटा विश्लेषक', ru: 'Аналитик данных' } as Record<string, string>;
    await expect
      .poll(async () => (await lastShown(account.sessionId))?.texts.sample, { timeout: 10_000 })
      .toBe(names[language]);
    // The layout is waited for separately, so the picture does not depend on it having been
    // reported along with the title.
    await expect.poll(async () => (await lastShown(account.sessionId))?.layout).toBeDefined();
    await shot(`${language}-sample`);
  });
});
