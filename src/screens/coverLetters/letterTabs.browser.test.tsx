/*
 * Drives the mounted letter editor in a real browser, from a prepared stored letter through taps
 * and keys to the request that saves it. Each test opens the editor for a new account with
 * `openEditor`, moves to a tab, acts, and then reads either the screen or the last letter sent.
 * The account's id and the connectivity are shared through module variables that `openEditor`
 * sets, so it has to run before the request helpers are used.
 */
import { IonContent } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ConnectivityMemory } from '../../platform/ConnectivityMemory';
import type { PreferenceValue } from '../../platform/PreferenceStore';
import { settle } from '../../testing/settle';
import {
  closeScreen,
  control,
  newAccount,
  openScreen,
  requestsTo,
  type ScreenKit,
  shown,
  topScreen,
} from '../OtpVerificationScreenWidget/testKit';
import { registerScreens } from '../screenRegistry';
import { CreateNewCoverLetterScreenWidget } from './CreateNewCoverLetterScreenWidget';

const LOAD_ROUTE = 'GET api/user/{userId}/getUserCLetterInfo';

let userId = 0;
let connectivity: ConnectivityMemory;

beforeAll(() => registerScreens());
beforeEach(() => page.viewport(412, 915));
afterEach(() => closeScreen());

async function openEditor(
  letter: Record<string, unknown>,
  seed: Record<string, PreferenceValue> = {},
  beforeOpen: (id: number) => Promise<void> = async () => undefined,
): Promise<ScreenKit> {
  // The new account's id goes into the module variable, by which `saves` later picks out this
  // test's requests.
  const account = await newAccount();
  userId = account.userId;
  // A new one per opening, so a test that went offline leaves nothing behind for the next.
  connectivity = new ConnectivityMemory();
  // Set before the screen opens, as the editor loads the letter on its own. `letter` is spread
  // last and can replace the default names.
  await control('next-answer', {
    route: LOAD_ROUTE,
    set: { data: { firstname: 'Asha', lastname: 'Rao', jobfunction: '', ...letter } },
  });
  // Runs once the id is known but before any screen request, which lets a test set a fault on a
  // path containing that id.
  await beforeOpen(account.userId);
  return openScreen(
    () => <CreateNewCoverLetterScreenWidget />,
    {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      resumetype: 'plendora',
      ...seed,
    },
    [() => <IonContent data-screen="Home" />],
    {},
    { connectivity },
  );
}

/**
 * Exact, because a label lookup otherwise accepts parts of longer labels too.
 */
const field = (label: string) => page.getByLabelText(label, { exact: true });
const selectedTab = () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent;
/**
 * Undefined while the editor is not drawn, hence the polling in the tests.
 */
const editorHtml = () => document.querySelector('[role="textbox"][aria-label="aboutme"]')?.innerHTML;
/**
 * Both ids are compared as text, so 42 and "42" match.
 */
const saves = async () =>
  (await requestsTo('api/updateResumeCoverLetter')).filter(
    (request) => String((request.body as { user_id?: unknown } | undefined)?.user_id) === String(userId),
  );
/**
 * The letter travels as a JSON string inside the body. With no save yet, the parse throws, so wait
 * for `saves` first.
 */
const sentLetter = async () =>
  JSON.parse(
    String(((await saves()).at(-1)?.body as { cover_letter?: string } | undefined)?.cover_letter),
  ) as Record<string, unknown>;

async function showTab(name: string) {
  await page.getByRole('tab', { name }).click();
  await expect.poll(selectedTab).toBe(name);
}

describe('the letter-details tab', () => {
  it('shows the stored letter while the profile refresh hangs, and a save at once sends it back', async () => {
    // Only the profile request is held back, for 4 seconds; the letter's own route answers with
    // the values given here.
    await openEditor({ title: 'Dear team', date: '01 Feb 2023', description: '<p>Hello</p>' }, {}, (id) =>
      control('faults', {
        path: `/resume-api/api/user/${id}/getProfileResume`,
        kind: 'delay',
        delayMs: 4000,
        count: 1,
      }).then(() => undefined),
    );
    await showTab('Letter Details');
    await expect.element(field('covertitle')).toHaveValue('Dear team');
    await expect.element(page.getByRole('button', { name: 'coverdate' })).toHaveTextContent('01 Feb 2023');
    await expect.poll(editorHtml).toBe('<p>Hello</p>');
    await page.getByRole('button', { name: 'coveraboutme' }).click();
    await expect.poll(selectedTab).toBe('Employer Details');
    await expect.poll(async () => (await saves()).length).toBe(1);
    // The paragraph shown as `<p>` leaves as `<div>`.
    expect(await sentLetter()).toMatchObject({
      title: 'Dear team',
      date: '01 Feb 2023',
      description: '<div>Hello</div>',
    });
  });

  // Paragraphs holding nothing, a blank or a lone line break count as no text, so the description
  // becomes "" instead of leftover markup.
  it.each([
    ['an empty body', '', ''],
    ['only empty paragraphs', '<p></p><p> </p><p><br></p>', ''],
    ['a paragraph', '<p>a</p>', '<div>a</div>'],
  ])(
    'saves %s as the description it should, and "" for a date never set',
    async (_case, description, sent) => {
      await openEditor({ description, date: '' });
      await showTab('Letter Details');
      await expect.element(page.getByRole('button', { name: 'coverdate' })).toHaveTextContent('Date');
      await page.getByRole('button', { name: 'coveraboutme' }).click();
      await expect.poll(async () => (await saves()).length).toBe(1);
      expect(await sentLetter()).toMatchObject({ description: sent, date: '' });
    },
  );

  it('takes a generated letter, offline refused, into the body; leaving without one keeps the body', async () => {
    // The stored job function has blanks around it; the writer's field must show it trimmed.
    const kit = await openEditor({ description: '<div>mine</div>', jobfunction: ' Designer ' });
    await showTab('Letter Details');
    await expect.poll(editorHtml).toBe('<div>mine</div>');

    await page.getByRole('button', { name: 'AI Cover Letter' }).click();
    await shown(kit, 'AICoverLetterWidget');
    await expect.element(field('pleaseaddjob')).toHaveValue('Designer');
    await page.getByRole('button', { name: 'comparetojobdescriptionbackbtn' }).click();
    await shown(kit, 'CreateNewCoverLetterScreenWidget');
    await expect.poll(editorHtml).toBe('<div>mine</div>');

    await page.getByRole('button', { name: 'AI Cover Letter' }).click();
    await shown(kit, 'AICoverLetterWidget');
    await page.getByRole('button', { name: 'Generate Cover Letter' }).click();
    await expect.element(page.getByRole('button', { name: 'Add', exact: true })).toBeVisible();
    // The connection drops only after the letter is generated, so the refusal concerns "Add"
    // alone.
    connectivity.setStatus({ connected: false, connectionType: 'none' });
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect.element(page.getByText('No internet connection', { exact: false })).toBeVisible();
    // The writer must stay open: the second "Add" below takes the same letter without generating
    // again.
    expect(topScreen(kit)).toBe('AICoverLetterWidget');
    connectivity.setStatus({ connected: true, connectionType: 'wifi' });
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await shown(kit, 'CreateNewCoverLetterScreenWidget');
    // The old body, "mine", has no "Designer" in it, so finding the word proves that the generated
    // text arrived.
    await expect.poll(editorHtml).toContain('Designer');
    expect(kit.analytics.events.map((event) => event.name)).toContain('qelm_ai_cl_sentences');
  });
  it('opens one AI writer for a double tap on its link', async () => {
    const kit = await openEditor({ description: '<div>mine</div>', jobfunction: 'Designer' });
    await showTab('Letter Details');
    await settle();
    // Counted after settling, so that the editor's own profile loads are part of the baseline and
    // only the writer's load adds one.
    const loadsBefore = (await requestsTo(`api/user/${userId}/getProfileResume`)).length;
    await userEvent.dblClick(page.getByRole('button', { name: 'AI Cover Letter' }));
    await shown(kit, 'AICoverLetterWidget');
    await expect.element(field('pleaseaddjob')).toHaveValue('Designer');
    await expect
      .poll(async () => (await requestsTo(`api/user/${userId}/getProfileResume`)).length)
      .toBe(loadsBefore + 1);
    expect(document.querySelectorAll('[data-screen="AICoverLetterWidget"]')).toHaveLength(1);
    await userEvent.click(page.getByRole('button', { name: 'comparetojobdescriptionbackbtn' }));
    await shown(kit, 'CreateNewCoverLetterScreenWidget');
    // One step back must leave no writer; a second one stacked beneath would still be found here.
    expect(document.querySelectorAll('[data-screen="AICoverLetterWidget"]')).toHaveLength(0);
  });
});

describe('the employer tab', () => {
  it('walks the fields with "next", closes the keyboard on location, and Save opens the chooser', async () => {
    const kit = await openEditor({ initials: 'Ms', to_firstname: 'Mira', company: 'Acme' });
    await showTab('Employer Details');
    await expect.element(field('coverempfirstname')).toHaveValue('Mira');
    const order = [
      'coverempinitials',
      'coverempfirstname',
      'coveremplastname',
      'coverempcompany',
      'coverempdesignation',
      'coveremplocation',
    ];
    await userEvent.click(field(order[0] ?? ''));
    // Each Enter waits until the focus has reached the expected field, since the next key goes to
    // whichever field has it.
    for (const label of order.slice(1)) {
      await userEvent.keyboard('{Enter}');
      await expect.poll(() => document.activeElement?.getAttribute('aria-label')).toBe(label);
    }
    // The last field has no successor: Enter must take the focus off it.
    await userEvent.keyboard('{Enter}');
    await expect
      .poll(() => document.activeElement?.getAttribute('aria-label') ?? null)
      .not.toBe('coveremplocation');
    await page.getByRole('button', { name: 'Save' }).click();
    await shown(kit, 'AllCoverLetterScreenWidget');
    // The chooser can appear before the save request has gone out, so the count is polled.
    await expect.poll(async () => (await saves()).length).toBe(1);
    expect(await sentLetter()).toMatchObject({ initials: 'Ms', to_firstname: 'Mira', company: 'Acme' });
    await kit.navigator.pop();
    await shown(kit, 'CreateNewCoverLetterScreenWidget');
    // The selected tab lives in the process-wide controller, so opening the chooser and returning
    // does not reset it to the first.
    expect(selectedTab()).toBe('Employer Details');
  });
});
