// The stand-in's resume pages as a user meets them: the framed preview at phone widths, the public
// share page, home's template pictures, and the PDF a preview's download leaves on the file host.
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import catalogue from '../../stand-in/catalogue.json';
import { accountStateBloc } from '../blocs/AccountStateBloc';
import { ADD_BLUE } from '../helpers/AppColors';
import { ResumeResponse } from '../remote/models/ResumeResponse';
import { AccountInfo } from '../remote/models/response/AccountInfo';
import { editorFrame, lastShown } from '../testing/editorPage';
import { defaultEntryEditorDeps, EntryEditorDepsContext } from '../widgets/entryCard/editorParts';
import {
  closeScreen,
  control,
  newAccount,
  openScreen,
  requestsTo,
} from './OtpVerificationScreenWidget/testKit';
import { MasterDataProvider } from './PlendoraJob/servicesProviders/MasterDataProvider';
import { PreviewResumeWidget } from './PreviewResumeWidget';
import { EducationListInputWidget } from './resumeSections/EducationListInputWidget';
import { ExperienceListInputWidget } from './resumeSections/ExperienceListInputWidget';
import { button, byLabel, CATALOGUE } from './resumeSections/listTabKit';
import { registerScreens } from './screenRegistry';

// The width tests resize the viewport, so it is put back for whatever runs next. The share frame
// and the thumbnails are appended to document.body by the tests themselves and have to be removed
// here, also when a test failed halfway.
afterEach(async () => {
  localStorage.clear();
  await closeScreen();
  await page.viewport(412, 915);
  for (const element of document.querySelectorAll('iframe.share-page, img.thumbnail')) element.remove();
});

type Json = Record<string, unknown>;

/**
 * The long email and the web address without blanks are what could push a narrow page wider than
 * the screen, so shortening them would weaken the sideways scrolling check. Four jobs give the
 * page some length.
 */
const RESUME: Json = {
  firstname: 'Ravi',
  lastname: 'Kumar',
  userJobTitle: 'Platform engineer',
  email: 'ravi.kumar.with.a.long.address@plendora.test',
  telephone: '9876543210',
  coverLetter: 'Keeps services running and their teams calm.',
  userExperienceResSet: Array.from({ length: 4 }, (_, at) => ({
    jobTitle: `Engineer ${at + 1}`,
    company: `Company ${at + 1}`,
    startDate: 'Jan 2020',
    endDate: 'Dec 2021',
    description:
      '<ul><li>Ran the release train</li><li>Wrote https://a.very.long.address.test/with/no/breaks</li></ul>',
  })),
  userSkillsSet: [
    { title: 'Go', percentage: 80 },
    { title: 'Kubernetes', percentage: 70 },
  ],
  userLngSet: [{ title: 'Hindi', percentage: 90 }],
};

/**
 * Opens the preview with `resume` placed in the store only; nothing is saved to the back end here.
 * A new account is made unless `known` is given, which keeps the preview on an account whose
 * resume was saved earlier. The account is returned because its session id is the key for asking
 * what the page showed.
 */
async function openPreview(
  templateId: string,
  resume: Json = RESUME,
  known?: { userId: number; sessionId: string },
) {
  registerScreens();
  const account = known ?? (await newAccount());
  const kit = await openScreen(
    () => {
      accountStateBloc.accountInfo = AccountInfo.fromJson({
        data: { account_emailVerified: true },
        version_data: { mobileWebVersion: '12' },
      });
      return <PreviewResumeWidget templateId={templateId} />;
    },
    {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      LanguageKey: 'en',
      fullname: 'Ravi Kumar',
      profiledata: JSON.stringify(resume),
      themeoptions: JSON.stringify({ color: ADD_BLUE, fontTitle: 'Nunito', font: 'Nunito' }),
      Firebasejsondata: JSON.stringify(catalogue.Templates),
    },
  );
  return { kit, account };
}

/** The PDF's text as its reader extracts it. */
async function pdfText(url: string): Promise<string> {
  const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
  const { extractText, getDocumentProxy } = await import('unpdf');
  // Merging the pages gives one string, so a phrase is found whichever page it landed on.
  const { text } = await extractText(await getDocumentProxy(bytes), { mergePages: true });
  // Extracted text may break a phrase across lines; with runs of white space made single,
  // "Release", a line break and "Captain" still match "Release Captain".
  return text.replace(/\s+/g, ' ');
}

describe("the stand-in's resume pages", () => {
  it.each([
    [360, 'template_2'],
    [412, 'template_3'],
    [360, 'template_1'],
  ])(
    'at %i px the preview of %s does not scroll sideways and its controls are finger-sized',
    async (width, id) => {
      // Set before the preview opens, so the page is laid out at this width from the start.
      await page.viewport(width, 800);
      const { account } = await openPreview(id);
      await expect
        .poll(async () => (await lastShown(account.sessionId))?.layout, { timeout: 10_000 })
        .toBeDefined();
      const shown = await lastShown(account.sessionId);
      expect(shown?.texts.jobtitle).toBe('Platform engineer');
      // The theme's colour, as the page's style computes it.
      expect(shown?.color).toBe('rgb(53, 122, 246)');
      // Two separate checks: the frame is no wider than the phone, and its content is no wider
      // than the frame. At 360, a frame 360 wide with content 372 wide passes the first and fails
      // the second.
      const layout = shown!.layout!;
      expect(layout.clientWidth).toBeLessThanOrEqual(width);
      expect(layout.scrollWidth).toBeLessThanOrEqual(layout.clientWidth);
      // The count comes before the loop, which would pass without checking anything if no control
      // were reported.
      expect(layout.controls).toHaveLength(2);
      for (const height of layout.controls) expect(height).toBeGreaterThanOrEqual(44);
    },
  );

  it('typing a school and a job title, then preview and download: the PDF holds both', async () => {
    const account = await newAccount();
    // Opens one resume tab on the resume the back end holds at that moment. The second tab
    // therefore starts from a resume that already has the first tab's entry, and its save does not
    // begin from an old copy.
    const tab = async (Tab: () => ReactElement) => {
      const held = await control(`accounts/${account.userId}/resume`, {});
      const stored = ResumeResponse.fromJson({ ...(held as Json), userId: account.userId });
      await openScreen(
        () => (
          <EntryEditorDepsContext.Provider value={defaultEntryEditorDeps}>
            <div style={{ height: '100vh' }}>
              <Tab />
            </div>
          </EntryEditorDepsContext.Provider>
        ),
        {
          USER_ID: BigInt(account.userId),
          SESSION_ID: account.sessionId,
          resumetype: 'plendora',
          RESUME_RESPONSE: JSON.stringify(stored.toJson()),
          Firebasejsondata: JSON.stringify(CATALOGUE),
        },
      );
      await new MasterDataProvider().getMasterData();
    };
    // Counts update requests by this account's own path, so saves made for other accounts do not
    // disturb the number.
    const saves = async () => (await requestsTo(`api/user/${account.userId}/updateProfileResume`)).length;

    await tab(() => <ExperienceListInputWidget />);
    await button('Add').click();
    await userEvent.fill(byLabel('expschool'), 'Release Captain');
    await button('Save').click();
    await expect.element(page.getByRole('button', { name: 'experienceedit' })).toBeVisible();
    await closeScreen();
    await tab(() => <EducationListInputWidget />);
    await button('Add').click();
    await userEvent.fill(byLabel('eduschool'), 'Fergusson College');
    await button('Save').click();
    await expect.element(page.getByRole('button', { name: 'educationedit' })).toBeVisible();
    // One save from each tab. A higher count would mean that a tap on Save had sent its request
    // more than once.
    expect(await saves()).toBe(2);
    await closeScreen();

    // Read again after both saves, then passed on with the same account, so the preview shows what
    // the back end really kept and not what was typed.
    const held = (await control(`accounts/${account.userId}/resume`, {})) as Json;
    const { kit } = await openPreview('template_2', held, account);
    await expect
      .poll(async () => (await lastShown(account.sessionId))?.layout, { timeout: 10_000 })
      .toBeDefined();
    await editorFrame().getByRole('button', { name: 'Download PDF' }).click();
    // The file is asked for only once the download screen is on top of the stack; asked for
    // earlier, the answer might come before the PDF had been stored.
    await expect.poll(() => kit.stack().at(-1), { timeout: 10_000 }).toBe('DownloadOppoFiles');
    const answer = await (
      await fetch(`/resume-api/api/user/${account.userId}/getFileUrl`, {
        headers: { token: account.sessionId },
      })
    ).json();
    const text = await pdfText(`/files/resume/${answer.resumeFileUrl}`);
    expect(text).toContain('Fergusson College');
    expect(text).toContain('Release Captain');
  });

  it('the public share page: the resume while public, a private notice once hidden, not found otherwise', async () => {
    const account = await newAccount();
    // Used as a first name. Put into the page as HTML it would be an element and could set the
    // flag; put in as text it is only shown.
    const marker = '<script>window.sharePageRan = true</script>';
    // Called without a resume it posts an empty object, since JSON leaves out undefined values,
    // and so serves as a read. The answer is the resume held, including its `share_name`.
    const set = (resume?: Json) =>
      fetch(`/__stand-in/accounts/${account.userId}/resume`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ resume }),
      }).then((answer) => answer.json() as Promise<Json>);
    const held = await set();
    const shareName = String(held.share_name);
    // Spreading `held` keeps the share name and the other fields, so only the fields named after
    // it change.
    await set({ ...held, firstname: marker, lastname: 'Kumar', hideResume: false });
    const frame = document.createElement('iframe');
    frame.className = 'share-page';
    frame.style.width = '412px';
    frame.style.height = '600px';
    document.body.append(frame);
    // A change of the hash alone does not load a page again, so no load event would come; the
    // random query makes each address a new one. After the load the page still has to fetch its
    // resume, hence the second wait, for either the resume or a notice.
    const open = async (hash: string) => {
      frame.src = `/public-site/?load=${crypto.randomUUID()}#${hash}`;
      await new Promise((done) => frame.addEventListener('load', done, { once: true }));
      const inside = () => frame.contentDocument!;
      await expect.poll(() => inside().querySelector('.r-page, .notice'), { timeout: 10_000 }).not.toBeNull();
      return inside();
    };
    // The name is given with a leading slash here and without one below, so both forms of the hash
    // are covered.
    const shown = await open(`/${shareName}`);
    expect(shown.getElementById('name')?.textContent).toBe(`${marker} Kumar`);
    expect(shown.querySelectorAll('#resume script')).toHaveLength(0);
    // Read from the frame's own window, because a script in the shared page would run there and
    // not in the test's window.
    expect((frame.contentWindow as Window & { sharePageRan?: boolean }).sharePageRan).toBeUndefined();

    await set({ ...held, firstname: 'Ravi', hideResume: true });
    expect((await open(shareName)).querySelector('.notice#private h1')?.textContent).toBe(
      'This resume is private',
    );
    // A name that is simply unknown and one shaped like a path must end at the same notice.
    for (const name of ['nobody-here-at-all', '../../etc/passwd']) {
      expect((await open(name)).querySelector('.notice#not-found h1')?.textContent).toBe(
        'No resume under this name',
      );
    }
  });

  it("home's template pictures are drawn, one design each", async () => {
    const addresses = catalogue.Templates.All.map((entry) =>
      entry.imgpath.replace(/^gs:\/\/[^/]+\//, '/files/storage/'),
    );
    // The set drops equal bodies, so its size matches the number of addresses only if no two
    // templates share a picture.
    const bodies = await Promise.all(addresses.map(async (address) => (await fetch(address)).text()));
    expect(new Set(bodies).size).toBe(addresses.length);
    for (const address of addresses) {
      const picture = document.createElement('img');
      picture.className = 'thumbnail';
      picture.src = address;
      document.body.append(picture);
      // Rejects when the picture cannot be decoded, so a broken file fails the test here instead
      // of being measured.
      await picture.decode();
      expect(picture.naturalWidth).toBeGreaterThan(0);
    }
  });
});
