/*
 * Runs the partners screen in a real browser against a catalogue whose partners node each test
 * supplies. The catalogue is seeded as stored text with Russian as the interface language, so the
 * screen loads it the way it would in use. A recording system browser and the kit's event names
 * show what a tap caused, and a home screen underneath shows that back has closed the list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import catalogue from '../../../stand-in/catalogue.json';
import { SystemBrowserMemory } from '../../platform/SystemBrowserMemory';
import { PARTNERS_EVENT } from '../../utils/AnalyticsConstantFile';
import { closeScreen, eventNames, openScreen, shown } from '../OtpVerificationScreenWidget/testKit';
import { PartnersList } from './PartnersList';

afterEach(closeScreen);

type Json = Record<string, unknown>;

function Home() {
  return <p data-screen="HomeScreenNewWidget">home</p>;
}

/**
 * Null removes the partners node altogether. The tree is a shallow copy, so deleting or replacing
 * its top-level key leaves the imported catalogue unchanged for the next test.
 */
async function open(partners: Json | null) {
  const tree: Json = { ...(catalogue.Templates as Json) };
  if (partners === null) delete tree.Partners;
  else tree.Partners = partners;
  const browser = new SystemBrowserMemory();
  const kit = await openScreen(
    () => <PartnersList />,
    { LanguageKey: 'ru', Firebasejsondata: JSON.stringify(tree) },
    [() => <Home />],
    {},
    { systemBrowser: browser },
  );
  return { kit, browser };
}

/**
 * Every picture carries the same label, so tests tell them apart by position, in catalogue order.
 */
const pictures = () => page.getByRole('button', { name: 'partnersitemclick' });

describe('the partners list', () => {
  it('shows the language’s partners; only a picture with a web address opens it, after the event', async () => {
    const { kit, browser } = await open({
      en: [{ title1: 'English only' }],
      ru: [
        { title1: 'Партнёр', title2: 'Курсы для работы', link: 'https://p.example' },
        { title1: 'Другой', title2: 'Не веб', link: 'ftp://x' },
      ],
    });
    await expect.element(page.getByText('Партнёр', { exact: true })).toBeVisible();
    expect(page.getByText('English only').elements()).toHaveLength(0);
    // The titles lie outside the button, so tapping them must open nothing.
    await page.getByText('Партнёр', { exact: true }).click();
    await page.getByText('Курсы для работы').click();
    // The "ftp" picture is tapped first; had it opened anything, its address would be an extra
    // entry in the exact list below.
    await pictures().nth(1).click();
    await pictures().nth(0).click();
    await expect.poll(() => browser.opened).toEqual(['https://p.example']);
    expect(eventNames(kit)).toEqual([PARTNERS_EVENT]);
  });

  it.each([
    ['no partners node', null],
    ['no list for the language', { en: [{ title1: 'English only' }] }],
  ])('%s: an empty list, and back closes the screen', async (_, partners) => {
    const { kit } = await open(partners);
    await expect.element(page.getByText('Partners', { exact: true })).toBeVisible();
    // With no list the container itself is missing, not merely empty.
    expect(document.querySelector('.catalogue-list')).toBeNull();
    await userEvent.click(document.querySelector<HTMLButtonElement>('[data-screen="PartnersList"] button')!);
    await shown(kit, 'HomeScreenNewWidget');
  });
});
