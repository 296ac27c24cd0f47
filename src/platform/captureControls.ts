/*
 * Builds the camera's buttons on a fixed full-screen layer and attaches it to the page at once.
 * The caller receives the elements and wires their clicks itself; the functions returned with them
 * only swap start for stop and take the layer away. Labels are looked up once, at creation, so a
 * later change of language does not reach them.
 */
import i18next from 'i18next';

function label(key: string): string {
  // Until i18next is initialised, the key itself serves as the label.
  return i18next.isInitialized ? i18next.t(key) : key;
}

function button(key: string, glyph: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.setAttribute('aria-label', label(key));
  element.textContent = glyph;
  Object.assign(element.style, {
    minWidth: '56px',
    minHeight: '56px',
    borderRadius: '28px',
    border: 'none',
    fontSize: '22px',
    cursor: 'pointer',
  });
  return element;
}

export interface CaptureControls {
  layer: HTMLDivElement;
  start: HTMLButtonElement;
  stop: HTMLButtonElement;
  leave: HTMLButtonElement;
  /** Shows stop in the place of start. */
  recording(): void;
  remove(): void;
}

/** The camera's record, stop and leave buttons over a full-screen layer (see-through on phones). */
export function captureControls(background: string): CaptureControls {
  const layer = document.createElement('div');
  layer.className = 'video-capture';
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '40000',
    background,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
  });
  const bar = document.createElement('div');
  Object.assign(bar.style, {
    position: 'relative',
    display: 'flex',
    gap: '24px',
    justifyContent: 'center',
    padding: '24px',
  });
  const start = button('videorecordstart', '●');
  const stop = button('videorecordstop', '■');
  const leave = button('videorecordleave', '✕');
  // The hidden attribute works because button() sets no inline display, which would override it.
  stop.hidden = true;
  bar.append(leave, start, stop);
  layer.append(bar);
  document.body.append(layer);
  return {
    layer,
    start,
    stop,
    leave,
    recording: () => {
      start.hidden = true;
      stop.hidden = false;
    },
    remove: () => layer.remove(),
  };
}
