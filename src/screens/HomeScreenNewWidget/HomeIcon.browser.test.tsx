/*
 * Checks that home's own icon looks like the toolkit's icon element. Each icon is mounted in both
 * forms under one parent, so they inherit the same font size and colour, and the computed size and
 * paint of their drawings are compared.
 */
import {
  add,
  arrowForward,
  createOutline,
  documentTextOutline,
  eyeOutline,
  menu,
  schoolOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IonIcon } from '../../helpers/ionic/IonIcon';
import { mount, unmountAll } from '../../helpers/testing/mount';
import { HomeIcon } from './HomeIcon';
import './homeScreen.css';

afterEach(unmountAll);

/** The box of the drawing and how each of its shapes is painted. */
function paintOf(svg: SVGSVGElement) {
  const box = svg.getBoundingClientRect();
  return {
    size: [box.width, box.height],
    shapes: [...svg.querySelectorAll('path, circle, rect, polyline, line, ellipse')].map((shape) => {
      // Computed values include what the style sheets add, so a rule missing from homeScreen.css
      // shows up here though the drawing's markup is the same.
      const style = getComputedStyle(shape);
      return [shape.tagName, style.fill, style.stroke, style.strokeWidth];
    }),
  };
}

describe("home's icons", () => {
  it.each(
    Object.entries({
      menu,
      add,
      createOutline,
      documentTextOutline,
      eyeOutline,
      schoolOutline,
      shareSocialOutline,
      arrowForward,
    }),
  )('%s is drawn as the toolkit draws it: size, fill, stroke and its width', async (_name, icon) => {
    const host = await mount(
      <div style={{ fontSize: 28, color: 'rgb(10, 20, 30)' }}>
        <IonIcon icon={icon} aria-hidden="true" />
        <HomeIcon icon={icon} />
      </div>,
    );
    const element = host.querySelector('ion-icon') as HTMLElement;
    // The toolkit's element fills its shadow root asynchronously, after the mount.
    await vi.waitFor(() => expect(element.shadowRoot?.querySelector('svg')).not.toBeNull());
    const toolkit = paintOf(element.shadowRoot?.querySelector('svg') as SVGSVGElement);
    const home = host.querySelector('.home-icon');
    expect(home?.getAttribute('aria-hidden')).toBe('true');
    const drawn = paintOf(home?.querySelector('svg') as SVGSVGElement);
    expect(drawn.size).toEqual([28, 28]);
    // Two drawings without shapes would compare as equal, so an empty one has to fail here first.
    expect(drawn.shapes.length).toBeGreaterThan(0);
    expect(drawn).toEqual(toolkit);
  });
});
