/*
 * Drives the education tab in a browser and checks both what is drawn and what is sent. Each case
 * opens the tab with its stored entries through open and gets back a kit that records saves,
 * messages and writer calls. It then acts on the page, polls until the effect shows, and reads the
 * kit. A save carries the whole list of entries, so some cases save one card to learn what the tab
 * holds for another.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { settle } from '../../testing/settle';
import { closeScreen, cutOff } from '../OtpVerificationScreenWidget/testKit';
import { registerScreens } from '../screenRegistry';
import { EducationListInputWidget } from './EducationListInputWidget';
import { button, byLabel, openTab } from './listTabKit';

beforeAll(() => registerScreens());
// Runs after a failed case too, so the connection call and the closing of the screen are not
// skipped when an expectation breaks off halfway.
afterEach(async () => {
  cutOff();
  await closeScreen();
});

/**
 * Fields in more are spread last and so replace the defaults: entry(1, { degreeTitle: 'PhD' }) is
 * School 1 with only the degree changed.
 */
const entry = (id: number, more: Record<string, unknown> = {}) => ({
  educationId: id,
  institution: `School ${id}`,
  degreeTitle: 'Master of Arts',
  fieldOfStudy: 'History',
  startDate: 'Jan 2015',
  endDate: 'Dec 2018',
  isPresent: false,
  description: '<div>Studied</div>',
  ...more,
});
const open = (...entries: Array<Record<string, unknown>>) =>
  openTab(() => <EducationListInputWidget />, { userEducationResSet: entries });
const list = () => document.querySelector<HTMLElement>('.positioned-list');
const cards = () => [...document.querySelectorAll<HTMLElement>('.positioned-list__item')];
/**
 * The area itself has to stay in the page while a card is open. If it were gone, the optional
 * chaining would give undefined, and the checks for an empty string would fail.
 */
const addArea = () => document.querySelector('[aria-label="educationadd"]');
/**
 * Takes the list from the latest save. With no save yet the result is undefined despite the cast,
 * so callers first poll until one has been recorded.
 */
const sentEducation = async (kit: Awaited<ReturnType<typeof open>>) =>
  (await kit.saves()).at(-1)?.education as Array<Record<string, unknown>>;

describe('the education tab', () => {
  it('offers one add, its label centred, for an empty section and opens a single card without scrolling', async () => {
    await open();
    await expect.element(page.getByText('Please add your education details')).toBeVisible();
    const bar = button('Add').element().getBoundingClientRect();
    const words = document.createRange();
    words.selectNodeContents(button('Add').element().querySelector('.dynamic-text')!);
    const label = words.getBoundingClientRect();
    // Compares the two centres, left plus half the width, and allows less than one pixel for
    // rounding. A bar from 20 with width 300 has its centre at 170, so a label 60 wide must start
    // between 139 and 141.
    expect(Math.abs(label.left + label.width / 2 - (bar.left + bar.width / 2))).toBeLessThan(1);
    await button('Add').click();
    await expect.element(byLabel('eduschool')).toBeVisible();
    expect(cards()).toHaveLength(1);
    expect(list()?.scrollTop).toBe(0);
    expect(addArea()?.textContent).toBe('');
  });

  it('scrolls to the end for an add, brings an edited card to the top, and hides add-more while open', async () => {
    // Cards tall enough that the list scrolls.
    const long = { description: Array.from({ length: 12 }, (_, at) => `<div>Line ${at}</div>`).join('') };
    await open(entry(1, long), entry(2, long), entry(3, long));
    await expect.poll(() => cards().length).toBe(3);
    await expect.element(button('Add')).toBeVisible();
    const listBox = list() as HTMLElement;
    await page.getByRole('button', { name: 'educationedit' }).nth(1).click();
    await expect.element(byLabel('eduschool')).toHaveValue('School 2');
    expect(addArea()?.textContent).toBe('');
    // The distance between the second card's top and the list's top must come down to 0. It is
    // polled because scrolling may take several frames, and rounded because layout positions can
    // be fractions of a pixel.
    await expect
      .poll(() =>
        Math.round(
          (cards()[1] as HTMLElement).getBoundingClientRect().top - listBox.getBoundingClientRect().top,
        ),
      )
      .toBe(0);
    await button('Discard').click();
    await expect.element(button('Add')).toBeVisible();
    await button('Add').click();
    await expect.poll(() => cards().length).toBe(4);
    await expect.element(byLabel('eduschool')).toHaveValue('');
    // Counts as the end when the lower edge of the view is within 400 pixels of the full height:
    // with a height of 2000 and a view of 600, scrollTop must reach 1000.
    await expect
      .poll(() => listBox.scrollTop + listBox.clientHeight >= listBox.scrollHeight - 400)
      .toBe(true);
  });

  it.each([
    ['ticked', 'Present', true],
    ['unticked', '', false],
  ])('sends the current box %s as endDate "%s"', async (_, endDate, tick) => {
    // The tab starts empty, so the first entry sent is the one typed here. The school goes out
    // without its outer spaces, and an empty degree is accepted. The tick decides both isPresent
    // and endDate, which must agree: true with Present, false with an empty text.
    const kit = await open();
    await button('Add').click();
    await userEvent.fill(byLabel('eduschool'), ' Delhi University ');
    if (tick) await byLabel('educhoice').click();
    await button('Save').click();
    await expect.poll(kit.saves).toHaveLength(1);
    const [sent] = await sentEducation(kit);
    expect(sent).toMatchObject({
      institution: 'Delhi University',
      endDate,
      isPresent: tick,
      degreeTitle: '',
    });
    // The edit button is back, which shows that the card closed after the save.
    await expect.element(page.getByRole('button', { name: 'educationedit' })).toBeVisible();
  });

  // Two refusals in turn: with the school filled in, the degree PhD leads to a message in the kit;
  // once the school is cleared, the error appears as text on the page.
  it('refuses a stored degree outside the master list and a blank school, sending nothing', async () => {
    const kit = await open(entry(1, { degreeTitle: 'PhD' }));
    await page.getByRole('button', { name: 'educationedit' }).click();
    await button('Save').click();
    await expect.poll(() => kit.messages).toEqual(['Select Degree from Popup list']);
    await userEvent.clear(byLabel('eduschool'));
    await button('Save').click();
    await expect.element(page.getByText('Please enter a school name')).toBeVisible();
    // Checks for something that must not happen need a wait first; counted at once, a request sent
    // a moment later would go unnoticed.
    await settle();
    expect(await kit.saves()).toHaveLength(0);
  });

  it('sends one request for two quick taps on save', async () => {
    const kit = await open(entry(1));
    await page.getByRole('button', { name: 'educationedit' }).click();
    const save = document.querySelector<HTMLButtonElement>('.entry-buttons button:last-of-type');
    const saveButton = [...document.querySelectorAll<HTMLButtonElement>('.entry-buttons button')].at(-1);
    expect(save ?? saveButton).toBeTruthy();
    // Both clicks of the double click come before the test can wait for anything, so the second
    // lands while the first save may still be running. One recorded save means it was ignored.
    await userEvent.dblClick(saveButton!);
    await expect.element(page.getByRole('button', { name: 'educationedit' })).toBeVisible();
    expect(await kit.saves()).toHaveLength(1);
  });

  it('keeps the editor open with its failure line and no overlay when the connection drops', async () => {
    const kit = await open(entry(1));
    await page.getByRole('button', { name: 'educationedit' }).click();
    // Cut only after the card is open, so that loading the tab is not affected and the failure
    // falls on the save alone.
    cutOff('/updateProfileResume');
    await button('Save').click();
    await expect.element(page.getByText('Failed to save education')).toBeVisible();
    expect(document.querySelector('.overlay-progress')).toBeNull();
    await expect.element(byLabel('eduschool')).toBeVisible();
    expect(await kit.saves()).toHaveLength(0);
  });

  // Changes the box and the description without saving, discards, then adds a second entry and
  // saves that. The display shows the old values after the discard, and the saved list proves that
  // the data behind it went back as well.
  it('puts back the box and the description written at once when the card is discarded', async () => {
    const kit = await open(entry(1));
    await page.getByRole('button', { name: 'educationedit' }).click();
    await byLabel('educhoice').click();
    // Set before the tap, since the writer's answer is taken over into the card as soon as it is
    // opened.
    kit.writerAnswer = '<p>Rewritten</p>';
    await byLabel('eduhtmlclick').click();
    await expect.element(byLabel('eduhtmlclick')).toHaveTextContent('Rewritten');
    expect(kit.writers).toEqual([
      {
        name: 'AddSuggestionsScreenEducation',
        params: { description: '<div>Studied</div>', degree: 'Master of Arts' },
      },
    ]);
    await button('Discard').click();
    await expect.element(page.getByText('Jan 2015 - Dec 2018')).toBeVisible();
    await expect.element(page.getByText('Studied')).toBeVisible();
    await button('Add').click();
    await userEvent.fill(byLabel('eduschool').last(), 'Second');
    await button('Save').click();
    await expect.poll(kit.saves).toHaveLength(1);
    // Index 0 is the discarded card; the new entry, Second, follows it in the same request.
    expect((await sentEducation(kit))[0]).toMatchObject({
      isPresent: false,
      endDate: 'Dec 2018',
      description: '<div>Studied</div>',
    });
  });

  it('shows stored markup without its handlers and images, and saves only allowed tags', async () => {
    let ran = false;
    // A global flag that the stored markup would set if its onerror handler or its link ever ran;
    // the last check expects it to be untouched.
    (window as unknown as { ran: () => void }).ran = () => {
      ran = true;
    };
    const kit = await open(
      entry(1, {
        description: '<p>ok</p><img src=x onerror="window.ran()"><a href="javascript:window.ran()">l</a>',
        startDate: '',
        endDate: '',
      }),
    );
    await expect.element(page.getByText('ok')).toBeVisible();
    // The image leaves no text and the link keeps only its letter, so ok and l join to okl. With
    // both dates empty, only the dash between them remains.
    expect(document.querySelector('.entry-display__description')?.textContent).toBe('okl');
    expect(document.querySelector('.positioned-list img, .positioned-list a')).toBeNull();
    expect(document.querySelector('.entry-display__dates')?.textContent).toBe('-');
    await page.getByRole('button', { name: 'educationedit' }).click();
    await button('Save').click();
    await expect.poll(kit.saves).toHaveLength(1);
    // What is sent is converted too: the paragraph becomes a div, the image is dropped, and the
    // link is reduced to its bare text.
    expect((await sentEducation(kit))[0]?.description).toBe('<div>ok</div>l');
    expect(ran).toBe(false);
  });
});
