/*
 * Checks the shared text view and three of its variants by the styles and sizes the browser
 * computes. Each test mounts a view, finds its text element by class and measures it, often inside
 * an 80 px box that the long label cannot fit on one line. Expected heights follow from font size
 * times line height times number of lines. Mounted views are removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DynamicText as HomeText } from '../widgets/DynamicTextHome';
import { DynamicText as SpacedText } from '../widgets/DynamicTextSpaced';
import { DynamicText } from './DynamicText';
import { DynamicText as FixedText } from './DynamicTextFixed';
import { mount, unmountAll } from './testing/mount';

afterEach(unmountAll);

const LONG = 'A label far too long to fit into the narrow box that holds it';

/**
 * The variants imported from other modules are found by the same class, so one lookup serves them
 * all.
 */
function run(host: HTMLElement): HTMLElement {
  return host.querySelector('.dynamic-text') as HTMLElement;
}

describe('DynamicText', () => {
  it('draws a missing text as empty, in Nunito, regular, shown as given', async () => {
    const host = await mount(<DynamicText text={null} />);
    const style = getComputedStyle(run(host));
    expect(run(host).textContent).toBe('');
    expect(style.fontFamily).toContain('Nunito');
    expect(style.fontWeight).toBe('400');
    expect(style.fontSize).toBe('14px');
    // Looks like a translation key, and must still be drawn letter for letter.
    const keyed = await mount(<DynamicText text="appStarting" />);
    expect(run(keyed).textContent).toBe('appStarting');
  });

  it('cuts a line that does not fit with an ellipsis when no overflow is given', async () => {
    const host = await mount(
      <div style={{ width: '80px' }}>
        <DynamicText text={LONG} />
      </div>,
    );
    const el = run(host);
    expect(getComputedStyle(el).textOverflow).toBe('ellipsis');
    // The content is wider than its box, so the text really is cut; the height below 30 px shows
    // that it stayed on one line.
    expect(el.scrollWidth).toBeGreaterThan(el.clientWidth);
    expect(el.getBoundingClientRect().height).toBeLessThan(30);
  });

  it('wraps up to its line limit', async () => {
    const host = await mount(
      <div style={{ width: '80px' }}>
        <DynamicText text={LONG} softwrap maxlines={2} lineHeight={1.5} fontSize={10} />
      </div>,
    );
    // Two lines of 10 px text at line height 1.5 make 2 × 15 = 30 px.
    expect(run(host).getBoundingClientRect().height).toBeCloseTo(30, 0);
  });

  // These modes do not use the line clamp that ellipsis relies on; a maximum height in line units
  // has to stop them instead.
  it.each(['visible', 'clip', 'fade'] as const)(
    'with overflow "%s" stops at its line limit and leaves what is below it uncovered',
    async (overflow) => {
      const host = await mount(
        <div style={{ width: '80px' }}>
          <DynamicText text={LONG} softwrap maxlines={2} lineHeight={1.5} fontSize={10} overflow={overflow} />
          <div className="below" style={{ height: '40px' }} />
        </div>,
      );
      const box = run(host).getBoundingClientRect();
      expect(box.height).toBeCloseTo(30, 0);
      // Where the third line is laid out, the view below is what a tap or the eye reaches.
      const range = document.createRange();
      // A range reports the boxes of the laid out lines even where they are clipped, which is how
      // the hidden third line can be located.
      range.selectNodeContents(run(host));
      // The first line starting at or below the bottom edge, with 1 px allowed for rounding.
      const third = [...range.getClientRects()].find((line) => line.top >= box.bottom - 1);
      expect(third).toBeDefined();
      // Probes just inside the third line's left end, at half its height. Clipped text cannot be
      // hit, so the view below must answer; if the text spilled over, its own element could be
      // found here.
      const hit = document.elementFromPoint(third!.left + 2, third!.top + third!.height / 2);
      expect(hit?.className).toBe('below');
    },
  );

  it.each([
    ['full', () => <DynamicText text="x" decoration />, 'underline'],
    ['home', () => <HomeText text="x" decoration />, 'none'],
    ['spaced', () => <SpacedText text="x" decoration />, 'none'],
  ])('the %s variant underlines: %s', async (_name, node, line) => {
    const host = await mount(node());
    expect(getComputedStyle(run(host)).textDecorationLine).toBe(line);
  });

  // At 10 px, the default of 1.3 gives 13px and a `height` of 1.5 gives 15px; the fixed variant is
  // 1.3 without being told.
  it.each([
    ['spaced default', () => <SpacedText text="x" fontSize={10} />, '13px'],
    ['spaced 1.5', () => <SpacedText text="x" fontSize={10} height={1.5} />, '15px'],
    ['fixed', () => <FixedText text="x" fontSize={10} />, '13px'],
  ])('line height of %s', async (_name, node, lineHeight) => {
    const host = await mount(node());
    expect(getComputedStyle(run(host)).lineHeight).toBe(lineHeight);
  });

  it('the fixed variant has no line limit', async () => {
    const host = await mount(
      <div style={{ width: '80px' }}>
        <FixedText text={LONG} softwrap maxlines={1} fontSize={10} />
      </div>,
    );
    // Lines are 13 px high, so more than 26 px means at least three lines, although `maxlines` is
    // 1.
    expect(run(host).getBoundingClientRect().height).toBeGreaterThan(26);
  });
});
