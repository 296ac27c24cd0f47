/*
 * Drives the two template chooser screens in a real browser and checks what they draw, store, log
 * and request. `openChooser` signs in a new account, seeds the store and returns once the screen
 * reports itself loaded; the small helpers then read groups, cells and chips from the live page by
 * their data attributes. The first set of tests covers the grid and which groups appear, the
 * second follows a tap through the resume load to the preview and back. The account state and the
 * store outlast a screen, so the clean-up after each test matters.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import catalogue from '../../../stand-in/catalogue.json';
import { accountStateBloc } from '../../blocs/AccountStateBloc';
import type { PreferenceValue } from '../../platform/PreferenceStore';
import { AccountInfo } from '../../remote/models/response/AccountInfo';
import { editorFrame } from '../../testing/editorPage';
import { settle } from '../../testing/settle';
import { appGlobals } from '../../utils/appGlobals';
import { CreateChooseTemplateNewScreenWidget } from '../CreateChooseTemplateNewScreenWidget';
import {
  closeScreen,
  control,
  holdRequests,
  newAccount,
  openScreen,
  requestsTo,
  type ScreenKit,
} from '../OtpVerificationScreenWidget/testKit';
import { PreviewResumeScreenWidget } from '../PreviewResumeScreenWidget';
import { registerScreens } from '../screenRegistry';

afterEach(async () => {
  // A theme prefetch still on its way would store its answer into the next test's store.
  await settle();
  localStorage.clear();
  await closeScreen();
});

/**
 * "all" opens CreateChooseTemplateNewScreenWidget, "resume" opens PreviewResumeScreenWidget; the
 * tests call them the first and the second screen.
 */
type Which = 'all' | 'resume';

/**
 * `seed` is spread last, so a test can replace a default as well as add a key, as the one with an
 * unreadable catalogue does. `held` is merged into the account data the back end would have sent,
 * which is separate from the store.
 */
async function openChooser(which: Which, seed: Record<string, PreferenceValue> = {}, held: object = {}) {
  registerScreens();
  const account = await newAccount();
  const screen = (): ReactElement => {
    accountStateBloc.accountInfo = AccountInfo.fromJson({
      data: { account_emailVerified: true, ...held },
      version_data: { mobileWebVersion: '12' },
    });
    return which === 'all' ? <CreateChooseTemplateNewScreenWidget /> : <PreviewResumeScreenWidget />;
  };
  const kit = await openScreen(screen, {
    USER_ID: BigInt(account.userId),
    SESSION_ID: account.sessionId,
    LanguageKey: 'en',
    Firebasejsondata: JSON.stringify(catalogue.Templates),
    ...seed,
  });
  // The helpers answer with empty lists or undefined when nothing is drawn yet, so reading before
  // this mark appears would look like a missing template.
  await expect.poll(() => kit.host.querySelector('[data-screen][data-loaded="true"]')).not.toBeNull();
  return { kit, account };
}

/**
 * The names come in page order, so comparing them with a list also checks the order of the groups.
 */
const groups = (kit: ScreenKit) =>
  [...kit.host.querySelectorAll('[data-group]')].map((group) => group.getAttribute('data-group'));
const group = (kit: ScreenKit, name: string) => kit.host.querySelector(`[data-group="${name}"]`);
/**
 * One inner list per column, with its template ids from top to bottom. A group that is not drawn
 * gives an empty list, so the comparison fails with a readable difference instead of an exception.
 */
const columns = (kit: ScreenKit, name: string) =>
  [...(group(kit, name)?.querySelectorAll('.app-template-grid__column') ?? [])].map((column) =>
    [...column.querySelectorAll('[data-template]')].map((cell) => cell.getAttribute('data-template')),
  );
const cell = (kit: ScreenKit, id: string) => kit.host.querySelector<HTMLElement>(`[data-template="${id}"]`);
const chip = (kit: ScreenKit, id: string) =>
  cell(kit, id)?.querySelector<HTMLElement>('.template-chooser__chip');
const nameOf = (kit: ScreenKit, id: string) =>
  cell(kit, id)?.querySelector('.template-chooser__name')?.textContent ?? '';
/**
 * The part of the cell labelled with the template's id. The chip and the badge are looked up
 * separately, so a test can choose which part it taps.
 */
const card = (kit: ScreenKit, id: string) =>
  cell(kit, id)?.querySelector<HTMLElement>(`[aria-label="${id}"]`);
const events = (kit: ScreenKit) => kit.analytics.events.map((event) => event.name);

describe('template chooser grid', () => {
  it('lays a group out in two columns with badges, headings, names and the current chip', async () => {
    const { kit } = await openChooser('all', { plendoratemplate: 'template_2', collegecode: 'XYZ' });
    // The templates are dealt out in turn: the first, third and fifth go to the left column, the
    // second and fourth to the right.
    expect(columns(kit, 'Free')).toEqual([
      ['template_1', 'template_3', 'template_5'],
      ['template_2', 'template_4'],
    ]);
    expect(group(kit, 'Free')?.querySelector('[data-heading]')?.textContent).toBe('FREE TEMPLATES');
    expect(group(kit, 'Premium')?.querySelector('[data-heading]')?.textContent).toBe('PREMIUM TEMPLATES');
    expect(cell(kit, 'template_1')?.querySelector('.template-chooser__badge')?.textContent).toBe('Free');
    expect(cell(kit, 'template_6')?.querySelector('.template-chooser__badge')?.textContent).toBe('Premium');
    expect(card(kit, 'template_1')?.querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/resumetemplates.gif',
    );
    expect(chip(kit, 'template_2')?.textContent).toBe('Current');
    expect(chip(kit, 'template_2')?.getAttribute('data-current')).toBe('true');
    expect(chip(kit, 'template_1')?.textContent).toBe('Change');
    // The blank at the end is part of the text as drawn; trimming names in the chooser would fail
    // here.
    expect(nameOf(kit, 'template_1')).toBe('Classic ');
    // A college title without a blank takes its name from the id after "_m_".
    expect(nameOf(kit, 'clg_template_1')).toBe('Classic ');
    expect(nameOf(kit, 'clg_template_2')).toBe('Campus Classic ');
    expect(cell(kit, 'clg_template_1')?.querySelector('.template-chooser__badge')?.textContent).toBe(
      'College',
    );
  });

  it('shows "change" on every chip without a current id, and headings alone without a catalogue', async () => {
    const { kit } = await openChooser('all');
    // The set alone would look the same for one chip as for seven, so the count is checked too.
    const chips = [...kit.host.querySelectorAll('.template-chooser__chip')].map((item) => item.textContent);
    expect(chips.length).toBe(7);
    expect(new Set(chips)).toEqual(new Set(['Change']));
    await closeScreen();

    // Text that does not parse as JSON must leave the screen usable: the two headings are drawn,
    // with no cells below them.
    const bare = await openChooser('all', { Firebasejsondata: '{not json' });
    expect(groups(bare.kit)).toEqual(['Free', 'Premium']);
    expect(bare.kit.host.querySelectorAll('[data-template]')).toHaveLength(0);
  });

  // On the first screen the college code decides: "NA" leaves out the College group, "XYZ" adds
  // it. On the second the stored resume type decides: "plendora" gives Free and Premium even with
  // a code, "college" gives College only if the code is not "NA", and no type gives no groups.
  it.each<[string, Which, Record<string, PreferenceValue>, string[]]>([
    ['code "NA", first screen', 'all', { collegecode: 'NA' }, ['Free', 'Premium']],
    ['code "XYZ", first screen', 'all', { collegecode: 'XYZ' }, ['Free', 'Premium', 'College']],
    ['code "NA", second screen, "college"', 'resume', { collegecode: 'NA', resumetype: 'college' }, []],
    ['"plendora" with a code', 'resume', { collegecode: 'XYZ', resumetype: 'plendora' }, ['Free', 'Premium']],
    ['"college" with "XYZ"', 'resume', { collegecode: 'XYZ', resumetype: 'college' }, ['College']],
    ['no resume type', 'resume', { collegecode: 'XYZ' }, []],
  ])('%s shows the groups %j', async (_case, which, seed, expected) => {
    const { kit } = await openChooser(which, seed);
    expect(groups(kit)).toEqual(expected);
    expect(kit.host.querySelector('.template-chooser__instruction')?.textContent).toBe(
      'Select a template to preview your resume',
    );
  });

  it('marks the templates screen and prefetches the college theme, then the standard one', async () => {
    const { kit, account } = await openChooser('all', { collegecode: 'XYZ' });
    expect(appGlobals.templatesMarker).toBe('AllTemplate');
    // Waited for in the log: the store may hold a theme an earlier test's prefetch wrote late.
    const log = async () =>
      (await requestsTo('ThemeInfo'))
        .filter((request) => request.path.includes(`/user/${account.userId}/`))
        .map((request) => request.path.split('/').pop());
    // The log is reduced to the last path segment of this account's theme requests. The list is
    // compared in order, so the standard theme requested before the college one fails.
    await expect.poll(log).toEqual(['getUserCollegeThemeInfo', 'getUserThemeInfo']);
    // The answer is stored some time after the request is logged; until then the fallback is an
    // empty object, which does not match, and the poll goes on.
    await expect
      .poll(async () => JSON.parse((await kit.store.getText('themeCollegeoptions')) ?? '{}'))
      .toMatchObject({ clg_m_template_1: { fontTitle: 'Merriweather' } });
  });
});

describe('opening a template', () => {
  it('logs, loads the resume, stores the flags and opens the preview; a second tap meanwhile does nothing', async () => {
    const { kit, account } = await openChooser('all');
    // Holds back the resume's answer until `load()` is called, so the second tap surely falls
    // while the first is still loading.
    const load = holdRequests('/getProfileResume');
    await userEvent.click(card(kit, 'template_1')!);
    // Goes to another template on purpose of the check: if it got through there would be a second
    // load and a second open event, and both are counted below.
    await userEvent.click(chip(kit, 'template_3')!);
    load();
    await expect.poll(() => kit.stack().at(-1), { timeout: 8000 }).toBe('PreviewResumeWidget');
    // Other files' accounts share the stand-in's log: only this account's loads count.
    const loads = await requestsTo(`api/user/${account.userId}/getProfileResume`);
    expect(loads).toHaveLength(1);
    expect(loads[0]?.headers.token).toBe(account.sessionId);
    // Only the event of the first template tapped may appear, which shows that the ignored tap is
    // not logged either.
    expect(events(kit).filter((name) => name.endsWith('_open'))).toEqual(['qelm_template_1_open']);
    expect(await kit.store.getFlag('_USER_RESUME_DOWNLOAD')).toBe(true);
    expect(await kit.store.getText('resumetype')).toBe('plendora');
  });

  it('a college cell loads the college resume and stores "college"', async () => {
    const { kit, account } = await openChooser('all', { collegecode: 'XYZ' });
    // Taps the badge and not the card, so this also covers that a tap elsewhere in the cell opens
    // the template.
    await userEvent.click(
      cell(kit, 'clg_template_1')!.querySelector<HTMLElement>('.template-chooser__badge')!,
    );
    await expect.poll(() => kit.stack().at(-1), { timeout: 8000 }).toBe('PreviewResumeWidget');
    expect(await requestsTo(`api/user/${account.userId}/getCollegeProfile`)).toHaveLength(1);
    expect(await kit.store.getText('resumetype')).toBe('college');
  });

  it('a failed load shows a toast and lets the next tap through', async () => {
    const { kit } = await openChooser('all');
    // Sets the answer for the next such request only, so the first tap fails and the second gets
    // the normal answer.
    await control('next-answer', {
      route: 'GET api/user/{userId}/getProfileResume',
      set: { status: 'failed', data: null, msg: { title: 'Failed', description: 'Resume unavailable' } },
    });
    await userEvent.click(card(kit, 'template_1')!);
    await expect
      .poll(() => document.querySelector('.toast-message')?.textContent ?? '')
      .toContain('Resume unavailable');
    // The chooser is still the only screen on the stack: a failed load must not open the preview.
    expect(kit.stack()).toEqual(['CreateChooseTemplateNewScreenWidget']);
    // Works only if the block on further taps is lifted after a failure as well as after a
    // success.
    await userEvent.click(card(kit, 'template_1')!);
    await expect.poll(() => kit.stack().at(-1), { timeout: 8000 }).toBe('PreviewResumeWidget');
  });

  it('after the PDF of another template in the preview, "current" moves to it', async () => {
    // The old current id is set both in the store and in the account data, so the two agree before
    // the change.
    const { kit } = await openChooser('all', { plendoratemplate: 'template_2' }, { template: 'template_2' });
    await userEvent.click(card(kit, 'template_7')!);
    await expect.poll(() => kit.stack().at(-1), { timeout: 8000 }).toBe('PreviewResumeWidget');
    await editorFrame().getByRole('button', { name: 'Download PDF' }).click();
    await expect.poll(() => kit.stack().at(-1), { timeout: 8000 }).toBe('DownloadOppoFiles');
    // Two screens lie above the chooser, so two pops are needed. The wait between them makes sure
    // the first has finished before the second starts.
    await kit.navigator.pop();
    await expect.poll(() => kit.stack().at(-1)).toBe('PreviewResumeWidget');
    await kit.navigator.pop();
    // The chooser was drawn before the download, so its chips have to be updated on return; the
    // poll gives that time to happen.
    await expect.poll(() => chip(kit, 'template_7')?.textContent).toBe('Current');
    expect(chip(kit, 'template_2')?.textContent).toBe('Change');
    // The stored id has to move along with the chip, or a chooser opened later would mark
    // template_2 again.
    expect(await kit.store.getText('plendoratemplate')).toBe('template_7');
  });
});
