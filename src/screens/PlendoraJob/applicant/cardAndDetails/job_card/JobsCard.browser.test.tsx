/*
 * Checks the job card in a real browser, first on its own and then inside a swipe deck. The card
 * cases lay a few overriding fields over one complete job, parse the result into the model, mount
 * it in a fixed box and read texts, sizes and computed colours from the DOM. The deck cases wrap
 * the same cards in `SwipeStack` and move them with real mouse input or through the stack's
 * handle. What is animated or decoded later is polled, while plain layout is read straight after
 * mounting.
 */
import { type ReactNode, type RefObject, useMemo } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { SwipeStack, type SwipeStackHandle } from '../../../../../helpers/swipeStack/SwipeStack';
import { type SwiperItem, SwiperPosition } from '../../../../../helpers/swipeStack/SwipeStackState';
import { mount, unmountAll } from '../../../../../helpers/testing/mount';
import { realPointer } from '../../../../../testing/realPointer';
import { watchAppears } from '../../../../../testing/watchAppears';
import { appGlobals } from '../../../../../utils/appGlobals';
import { ConsJobViewDTO } from '../../../Model/applicant/jobsModel/JobsModel';
import { JobsCard } from './JobsCard';

// A mounted card listens for window resizes, so it has to be gone before the next test changes the
// viewport.
afterEach(unmountAll);
// Set again before each test because the height cases below change it. At 915 the description
// block is shown, so that is the default for the other cases.
beforeEach(() => page.viewport(412, 915));

/** Base64 bytes of a small picture the browser draws itself. */
function pictureBase64(type: 'image/png' | 'image/jpeg'): string {
  // The width of 8 is what the logo test later expects as `naturalWidth`; change both together.
  const canvas = document.createElement('canvas');
  canvas.width = 8;
  canvas.height = 8;
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = 'rgb(200, 30, 30)';
    context.fillRect(0, 0, 8, 8);
  }
  // A data URL reads "data:image/png;base64,…", and only the part after the comma is kept, because
  // the logo field takes bare Base64.
  return canvas.toDataURL(type).split(',')[1] ?? '';
}

/**
 * Every fact is filled in, so a case overrides just the field it is about. Status 0 keeps the
 * "Interested" tag away, and there is no logo unless a case adds one.
 */
const JOB = {
  jobPostId: 7,
  jobTitle: 'Senior Android Developer',
  companyName: 'Acme Labs',
  jobFunctionName: 'Engineering',
  experienceMin: 2,
  experienceMax: 5,
  salaryMin: 3,
  salaryMax: 6,
  location: 'Pune',
  jobType: 'Full time',
  recommended: true,
  skills: 'Kotlin,Java',
  description: 'Builds the app.',
  status: 0,
};

/**
 * The overrides are spread last and so win, also when they are null: `{ skills: null }` replaces
 * the skills instead of leaving "Kotlin,Java" in place.
 */
const job = (fields: Record<string, unknown> = {}) => ConsJobViewDTO.fromJson({ ...JOB, ...fields });

/**
 * With the default position `None` the card is at rest and has no stamp; the stamp cases pass
 * another one.
 */
async function card(fields: Record<string, unknown> = {}, position: SwiperPosition = SwiperPosition.None) {
  const host = await mount(
    <div style={{ width: '396px', height: '700px' }}>
      <JobsCard job={job(fields)} position={position} />
    </div>,
  );
  return host.querySelector('.jobs-card') as HTMLElement;
}

/**
 * Elements come in document order, so comparing with an array checks the order as well as the
 * texts.
 */
const texts = (root: HTMLElement, selector: string) =>
  [...root.querySelectorAll(selector)].map((element) => element.textContent);

describe('JobsCard', () => {
  it('shows the header, the facts and the recommendation of a full job', async () => {
    const shown = await card();
    // `textContent` joins the three lines without a separator, hence the run-together text.
    expect(shown.querySelector('.jobs-card__titles')?.textContent).toBe(
      'Senior Android DeveloperAcme LabsEngineering',
    );
    // Experience 2 and 5 become "2 - 5 Years", and salary 3 and 6 become "₹3L - ₹6L".
    expect(texts(shown, '.jobs-card__fact')).toEqual(['2 - 5 Years', '₹3L - ₹6L', 'Pune', 'Full time']);
    expect(shown.querySelector('.jobs-card__recommended')?.textContent).toBe('Recommended');
    const logo = shown.querySelector('.base64-image') as HTMLElement;
    expect(logo.getBoundingClientRect()).toMatchObject({ width: 60, height: 60 });
  });

  // The columns are the test name, the overriding fields, the expected chips and whether the "no
  // data" text is expected. Seven skills are cut to the first five, and "a, b" keeps the blank
  // before "b" because parts are not trimmed.
  it.each([
    ['seven skills', { skills: 'a,b,c,d,e,f,g' }, ['a', 'b', 'c', 'd', 'e'], false],
    ['blanks after commas', { skills: 'a, b' }, ['a', ' b'], false],
    ['no skills', { skills: null }, [], true],
    ['empty skills', { skills: '' }, [], true],
  ])('%s', async (_, fields, chips, none) => {
    const shown = await card(fields);
    expect(texts(shown, '.jobs-card__skill')).toEqual(chips);
    // For an element that is absent the optional chain gives undefined, so this one comparison
    // covers both the text and its absence.
    expect(shown.querySelector('.jobs-card__no-skills')?.textContent).toBe(
      none ? 'No data available' : undefined,
    );
  });

  // Only a strict true reads "Recommended"; null and false both read "Suggested". Likewise only
  // status 1 brings the tag, and undefined stands for no tag at all.
  it.each([
    ['recommended absent', { recommended: null }, '.jobs-card__recommended', 'Suggested'],
    ['recommended false', { recommended: false }, '.jobs-card__recommended', 'Suggested'],
    ['status 1', { status: 1 }, '.jobs-card__tag', 'Interested'],
    ['status 0', { status: 0 }, '.jobs-card__tag', undefined],
    ['status 2', { status: 2 }, '.jobs-card__tag', undefined],
  ])('%s', async (_, fields, selector, text) => {
    const shown = await card(fields);
    expect(shown.querySelector(selector)?.textContent).toBe(text);
  });

  // One missing bound turns the whole range into "NA", even though the other bound is known. Zero
  // counts as a number, so a minimum of 0 still gives "0 - 5 Years".
  it.each([
    ['no salaryMin', { salaryMin: null }, ['2 - 5 Years', 'NA', 'Pune', 'Full time']],
    ['no experienceMax', { experienceMax: null }, ['NA', '₹3L - ₹6L', 'Pune', 'Full time']],
    ['no location nor job type', { location: '', jobType: null }, ['2 - 5 Years', '₹3L - ₹6L', 'NA', 'NA']],
    ['zero figures', { experienceMin: 0, salaryMin: 0 }, ['0 - 5 Years', '₹0L - ₹6L', 'Pune', 'Full time']],
  ])('facts with %s', async (_, fields, facts) => {
    expect(texts(await card(fields), '.jobs-card__fact')).toEqual(facts);
  });

  // The pictures are functions so that the canvas is drawn when the test runs, not while the table
  // is being built.
  it.each([
    ['a PNG', () => pictureBase64('image/png'), 'data:image/png;base64,'],
    ['a JPEG', () => pictureBase64('image/jpeg'), 'data:image/jpeg;base64,'],
  ])('shows %s logo as the picture in the circle', async (_, bytes, prefix) => {
    const shown = await card({ companyPic: bytes() });
    const picture = shown.querySelector('.base64-image img') as HTMLImageElement;
    expect(picture.src.startsWith(prefix)).toBe(true);
    // The browser decodes the picture after mounting. Until then the expression is false or 0, and
    // afterwards it is the canvas width, 8.
    await expect.poll(() => picture.complete && picture.naturalWidth).toBe(8);
    expect(shown.querySelector('.base64-image')?.getAttribute('data-picture')).toBe('image');
  });

  // The second row is valid Base64 whose bytes are no picture, so decoding alone must not count as
  // having a logo.
  it.each([
    ['not-an-image', 'not-an-image'],
    ['Base64 of a text', btoa('just some words, not a picture')],
    ['empty', ''],
    ['absent', null],
  ])('shows the placeholder on the green disc for a logo that is %s', async (_, companyPic) => {
    const shown = await card({ companyPic });
    const logo = shown.querySelector('.base64-image') as HTMLElement;
    expect(logo.getAttribute('data-picture')).toBe('placeholder');
    expect(getComputedStyle(logo).backgroundColor).toBe('rgb(62, 187, 100)');
    const picture = logo.querySelector('img') as HTMLImageElement;
    // The placeholder is a picture of its own and must really load, not merely have an element.
    await expect.poll(() => picture.complete && picture.naturalWidth > 0).toBe(true);
  });

  // The limit is exclusive: 600 hides the block and 601 shows it.
  it.each([
    [600, false],
    [601, true],
  ])('on a screen %i high shows the description block: %s', async (height, shows) => {
    // The viewport is set before mounting, so the card's first render already reads this height.
    await page.viewport(412, height);
    const shown = await card();
    expect(shown.querySelector('.jobs-card__description') !== null).toBe(shows);
    expect(shown.querySelector('.jobs-card__description-divider') !== null).toBe(shows);
    // The description's divider also carries the plain divider class, so it adds one to the two
    // that are there at any height.
    expect(shown.querySelectorAll('.jobs-card__divider').length).toBe(shows ? 3 : 2);
    if (shows)
      expect(shown.querySelector('.jobs-card__description')?.textContent).toBe(
        'Job DescriptionBuilds the app.',
      );
  });

  // The viewport is 915 high, and 0.8 × 915 = 732.
  it('writes the debug line with 0.8 of the screen height when debug logging is on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    appGlobals.debugLogging = true;
    try {
      await card();
      expect(log).toHaveBeenCalledWith('cardheight in cons talent:::::: 732');
    } finally {
      // Restored in `finally`, because a failed expectation would otherwise leave logging on and
      // the console silenced for later tests.
      appGlobals.debugLogging = false;
      log.mockRestore();
    }
  });

  it.each([
    [SwiperPosition.Right, 'Like', 'rgb(62, 187, 100)'],
    [SwiperPosition.Left, 'Nope', 'rgb(255, 1, 1)'],
    [SwiperPosition.Top, 'Save', 'rgb(33, 150, 243)'],
  ])('draws the stamp for %s as "%s" and fades it in', async (position, text, colour) => {
    const shown = await card({}, position);
    const stamp = shown.querySelector('.jobs-card__stamp') as HTMLElement;
    expect(stamp.textContent).toBe(text);
    expect(getComputedStyle(stamp).backgroundColor).toBe(colour);
    // The stamp starts transparent and fades in, so full opacity is reached only after a while.
    await expect.poll(() => getComputedStyle(stamp).opacity).toBe('1');
  });
});

// A deck of job cards, as its owner builds it: the first job on top.
function JobsDeck({ jobs, handle }: { jobs: ConsJobViewDTO[]; handle?: RefObject<SwipeStackHandle | null> }) {
  // The stack draws its last item on top, so the jobs are reversed: jobs 1 and 2 become items 2
  // and 1, with job 1 uppermost. The memo keeps the same array across renders for as long as
  // `jobs` is the same.
  const items = useMemo<SwiperItem<ReactNode>[]>(
    () =>
      [...jobs].reverse().map((shownJob) => ({
        key: shownJob.jobPostId,
        // The stack calls the builder with the current swipe position, which is how a drag reaches
        // the card's stamp.
        builder: (position) => <JobsCard job={shownJob} position={position} />,
      })),
    [jobs],
  );
  return (
    <div style={{ width: '412px', height: '700px' }}>
      <SwipeStack ref={handle} items={items} historySize={jobs.length} />
    </div>
  );
}

describe('a deck of job cards dragged with the mouse', () => {
  it('stamps Like past 25 px, drops the stamp inside the band, stamps Nope to the left, and throws', async () => {
    const jobs = [
      job({ jobPostId: 1, jobTitle: 'First job' }),
      job({ jobPostId: 2, jobTitle: 'Second job' }),
    ];
    const host = await mount(<JobsDeck jobs={jobs} />);
    // Looked up anew on each call, because another element is the top card once the first has been
    // thrown.
    const topCard = () => host.querySelector('.swipe-stack__card--top') as HTMLElement;
    await expect.poll(() => topCard()?.textContent).toContain('First job');
    const start = topCard().getBoundingClientRect();
    const x = start.left + start.width / 2;
    const y = start.top + 120;
    const stamp = () => topCard().querySelector('.jobs-card__stamp');

    const mouse = realPointer('mouse');
    await mouse.down({ x, y });
    // Each offset is measured from the starting point, not from the previous move, so the pointer
    // ends 30 px to the right and past the 25 px band.
    for (const dx of [10, 20, 30]) await mouse.move({ x: x + dx, y });
    await expect.poll(() => stamp()?.textContent).toBe('Like');
    expect(stamp()?.classList.contains('jobs-card__stamp--Right')).toBe(true);
    const like = stamp() as HTMLElement;
    const cardBox = topCard().getBoundingClientRect();
    // The stamp for a swipe to the right sits on the left half of the card.
    expect(like.getBoundingClientRect().left - cardBox.left).toBeLessThan(cardBox.width / 2);
    await expect.poll(() => getComputedStyle(like).opacity).toBe('1');

    // Back at 20 px the drag is inside the band, so the position returns to `None` and the stamp
    // leaves the DOM.
    await mouse.move({ x: x + 20, y });
    await expect.poll(() => stamp()).toBeNull();

    for (const dx of [0, -20, -30]) await mouse.move({ x: x + dx, y });
    await expect.poll(() => stamp()?.textContent).toBe('Nope');
    expect(stamp()?.classList.contains('jobs-card__stamp--Left')).toBe(true);
    const nope = (stamp() as HTMLElement).getBoundingClientRect();
    const leftCard = topCard().getBoundingClientRect();
    // The stamp for a swipe to the left mirrors it and reaches into the right half.
    expect(nope.right - leftCard.left).toBeGreaterThan(leftCard.width / 2);

    // Past 40 % of the deck's width to the right.
    for (const dx of [40, 100, 170]) await mouse.move({ x: x + dx, y });
    await expect.poll(() => stamp()?.textContent).toBe('Like');
    // 40 % of 412 is 164.8, so the card is released at 170, past the limit, and is thrown instead
    // of springing back.
    await mouse.up();
    await expect.poll(() => host.querySelectorAll('.swipe-stack__card').length).toBe(1);
    expect(topCard().textContent).toContain('Second job');
  });

  it('shows Save at the bottom centre while the save operation throws the card up', async () => {
    const handle: RefObject<SwipeStackHandle | null> = { current: null };
    const host = await mount(
      <JobsDeck jobs={[job({ jobPostId: 1 }), job({ jobPostId: 2 })]} handle={handle} />,
    );
    // The stamp lives only while the card flies off, so the watcher has to be running before the
    // throw starts; a later query could miss it.
    const saves = watchAppears('.jobs-card__stamp--Top');
    handle.current?.swipeUp();
    await expect.poll(() => saves.texts()).toContain('Save');
    saves.stop();
    await expect.poll(() => host.querySelectorAll('.swipe-stack__card').length).toBe(1);
  });
});
