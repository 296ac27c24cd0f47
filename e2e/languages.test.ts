/*
 * Opens the account screens in several languages and phone widths and measures what the browser
 * laid out: overflow, tap sizes, centring, fonts and the page's language tag. Every test begins
 * with `open`, which clears the stored state, sets the language and clicks its way to the screen,
 * so the tests do not depend on their order although they share one page. Selectors go through
 * `topPage`, which keeps them to the visible page of the navigator.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Journey, openJourney } from './harness';

let journey: Journey;
let page: Page;

beforeAll(async () => {
  journey = await openJourney();
  page = journey.page;
});

afterAll(() => journey.close());

type Screen = 'onboarding' | 'signin' | 'forgot' | 'signup';

const SCREEN_NAMES: Record<Screen, string> = {
  onboarding: 'OnboardWidgetNew',
  signin: 'LoginScreenWidget',
  forgot: 'ForgotPasswordScreenWidget',
  signup: 'SignupScreenWidget',
};

/**
 * Covered pages stay in the DOM with the hidden class, so a plain selector could match a screen
 * lower in the stack.
 */
const topPage = 'ion-nav > .ion-page:not(.ion-page-hidden)';

async function shown(screen: Screen): Promise<void> {
  // Waits up to 15 seconds, since `open` also calls this right after a reload, when the whole app
  // has to start.
  await page.locator(`${topPage} [data-screen="${SCREEN_NAMES[screen]}"]`).waitFor({ timeout: 15_000 });
}

/** The app in the language at the width, on the screen, reached as a user would. */
async function open(locale: string, width: number, screen: Screen): Promise<void> {
  await page.setViewportSize({ width, height: 800 });
  journey.standIn.reset();
  await page.goto(journey.running.url);
  // The first load is needed to reach the app's origin, as its local storage cannot be written
  // before. The language is stored after the clear, and the reload makes the app start with it.
  await page.evaluate((language) => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.LanguageKey', language);
  }, locale);
  await page.reload();
  await shown('onboarding');
  if (screen === 'onboarding') return;
  // The onboarding's two buttons: sign-up first, then sign-in.
  const [signUp, signIn] = await page.locator(`${topPage} .landing-entries button`).all();
  if (screen === 'signup') {
    await signUp!.click();
    await shown('signup');
    return;
  }
  await signIn!.click();
  await shown('signin');
  if (screen === 'forgot') {
    await page.locator('.sign-in-forgot').click();
    await shown('forgot');
  }
}

async function box(selector: string) {
  const found = await page.locator(`${topPage} ${selector}`).first().boundingBox();
  // Throws instead of returning null, so callers can read the height directly and a failure names
  // its selector.
  if (!found) throw new Error(`${selector} is not shown`);
  return found;
}

describe('the account screens in every language', () => {
  it.each([
    ['fil', 412, 'forgot'],
    ['in', 360, 'signin'],
    ['ru', 360, 'forgot'],
  ] as const)('"%s" at %i px: the %s heading shows whole', async (locale, width, screen) => {
    await open(locale, width, screen);
    const heading = await page.evaluate((top) => {
      const texts = [...document.querySelectorAll<HTMLElement>(`${top} .dynamic-text`)];
      // The heading is recognised by its computed size of 30px among the texts of the screen, so a
      // change to that size has to be made here as well.
      const found = texts.find((text) => getComputedStyle(text).fontSize === '30px')!;
      // The scroll sizes include overflowing content and the client sizes do not. A `scrollWidth`
      // of 320 in a `clientWidth` of 300 would mean that 20 pixels are cut off.
      return {
        width: [found.scrollWidth, found.clientWidth],
        height: [found.scrollHeight, found.clientHeight],
        text: found.textContent,
      };
    }, topPage);
    expect(heading.text).not.toBe('');
    // All of it shows: nothing runs past the box's edge, across or down.
    expect(heading.width[0]).toBeLessThanOrEqual(heading.width[1]!);
    expect(heading.height[0]).toBeLessThanOrEqual(heading.height[1]!);
  });

  it.each([360, 412])('at %i px every small link and the chips take a 44-pixel tap', async (width) => {
    await open('fil', width, 'onboarding');
    for (const link of await page.locator(`${topPage} .landing-legal button`).all()) {
      // A link without a box gives undefined here, which fails the comparison rather than passing
      // it.
      expect((await link.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    }
    await page.locator(`${topPage} .landing-entries button`).first().click();
    await shown('signup');
    expect((await box('.sign-up-sign-in')).height).toBeGreaterThanOrEqual(44);
    expect((await box('[data-testid="intl_dropdown_key"]')).height).toBeGreaterThanOrEqual(44);
    const chip = page.locator(`${topPage} .language-changer button`);
    const chipBox = await chip.boundingBox();
    expect(chipBox?.height).toBeGreaterThanOrEqual(44);
    // The name and its arrow on one line.
    const [name, arrow] = await chip.locator('> *').all();
    const nameBox = await name!.boundingBox();
    const arrowBox = await arrow!.boundingBox();
    // Compares the vertical middles, because the two boxes may differ in height. A name at y 100
    // with height 20 and an arrow at y 104 with height 12 both have their middle at 110, a
    // difference of 0; an arrow wrapped to the next line would be off by far more than 3.
    expect(Math.abs(nameBox!.y + nameBox!.height / 2 - (arrowBox!.y + arrowBox!.height / 2))).toBeLessThan(3);
    await chip.click();
    for (const row of await page.locator(`${topPage} [role="option"]`).all()) {
      expect((await row.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    }
  });

  it.each(['en', 'hi', 'ru'])('"%s": the sign-up label is centred in its box', async (locale) => {
    await open(locale, 360, 'signup');
    const centres = await page.evaluate((top) => {
      const label = document.querySelector<HTMLElement>(`${top} .sign-up-button__label`)!;
      // A range around the contents measures the text itself, while the element's own box can be
      // wider than its text and would look centred regardless.
      const range = document.createRange();
      range.selectNodeContents(label.querySelector('.dynamic-text')!);
      const text = range.getBoundingClientRect();
      const own = label.getBoundingClientRect();
      const button = label.closest('button')!.getBoundingClientRect();
      return {
        text: text.left + text.width / 2,
        box: own.left + own.width / 2,
        inset: own.left - button.left,
      };
    }, topPage);
    // Leaves room for fractions of a pixel: centres at 180.4 and 181 differ by 0.6 and pass.
    expect(Math.abs(centres.text - centres.box)).toBeLessThan(1.5);
    // The label must start to the right of the button's left edge, so its box is not simply the
    // whole button.
    expect(centres.inset).toBeGreaterThan(0);
  });

  it.each(['signin', 'forgot', 'signup'] as const)(
    'Hindi hints of the %s screen have the Devanagari face',
    async (screen) => {
      await open('hi', 412, screen);
      // The font is read from the placeholder pseudo-element, which can be styled differently from
      // the typed text. Inputs with an empty hint are left out.
      const fonts = await page.evaluate(
        (top) =>
          [...document.querySelectorAll<HTMLInputElement>(`${top} input[placeholder]`)]
            .filter((input) => input.placeholder !== '')
            .map((input) => getComputedStyle(input, '::placeholder').fontFamily),
        topPage,
      );
      // Without this the loop below would pass on an empty list.
      expect(fonts.length).toBeGreaterThan(0);
      for (const font of fonts) expect(font).toContain('Noto Sans Devanagari');
    },
  );

  // Stored code and page tag differ for Indonesian: the app keeps the older `in`, while the page
  // has to carry the standard `id`.
  it.each([
    ['hi', 'hi'],
    ['in', 'id'],
    ['ru', 'ru'],
  ])('"%s": the page is marked as "%s" for screen readers', async (locale, tag) => {
    await open(locale, 412, 'onboarding');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(tag);
  });
});
