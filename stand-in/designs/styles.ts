// The designs' stylesheet for the stand-in's pages. The theme reaches it only as the custom
// properties --accent, --title-font and --body-font of the resume's root.
import { fontFaces } from './fonts';

/**
 * Rules match by class: the root carries r-page and a design class. Both weigh the same there, so
 * the 13.5px of r-classic beats the 14px of r-page only by coming later; keep the base rules
 * first. Zero minimums in the grid columns let them shrink below a long word, which overflow-wrap
 * then breaks. The pre-line rule shows the line breaks that richText keeps in text without tags.
 * Each bar fill takes its width from --level, set outside this sheet. The editor page reports the
 * resume's colour from the computed top border of r-page, so that border has to keep using
 * --accent.
 */
const DESIGNS_CSS = `
*, *::before, *::after { box-sizing: border-box; }
html, body { margin: 0; background: #eceff3; }
body { font-family: "Nunito", "Noto Sans Devanagari", sans-serif; color: #24262b; -webkit-text-size-adjust: 100%; }
.r-page { max-width: 800px; margin: 0 auto; background: #fff; border-top: 4px solid var(--accent);
  box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15); font-family: var(--body-font); font-size: 14px; line-height: 1.45;
  overflow-wrap: anywhere; color: #24262b; }
.r-page h1, .r-page h2, .r-page h3 { font-family: var(--title-font); margin: 0; }
.r-name { font-size: 26px; line-height: 1.2; font-weight: 700; }
.r-jobtitle { margin: 4px 0 0; font-size: 16px; }
.r-contact { list-style: none; padding: 0; margin: 10px 0 0; display: flex; flex-wrap: wrap; gap: 4px 14px; font-size: 13px; }
.r-main { padding: 4px 20px 20px; min-width: 0; }
.r-section { margin-top: 16px; }
.r-heading { font-size: 16px; color: var(--accent); font-weight: 700; padding-bottom: 3px;
  border-bottom: 2px solid var(--accent); margin-bottom: 8px; }
.r-entry { margin: 0 0 12px; }
.r-entry-title { font-size: 15px; font-weight: 700; }
.r-entry-meta, .r-entry-dates { margin: 2px 0 0; font-size: 13px; color: #5f6368; }
.r-text { margin: 4px 0; white-space: pre-line; }
.r-bullets { margin: 4px 0; padding-left: 20px; }
.r-levels { list-style: none; padding: 0; margin: 0; display: grid;
  grid-template-columns: repeat(auto-fill, minmax(130px, 1fr)); gap: 8px 16px; }
.r-level { display: flex; flex-wrap: wrap; justify-content: space-between; gap: 0 6px; font-size: 13px; }
.r-bar { flex-basis: 100%; height: 6px; border-radius: 3px; background: #e3e6ea; margin-top: 3px; overflow: hidden; }
.r-bar-fill { display: block; height: 100%; width: var(--level); background: var(--accent); }

.r-banner .r-head { background: var(--accent); color: #fff; padding: 24px 20px; }

.r-sidebar { display: grid; grid-template-columns: minmax(0, 36%) minmax(0, 1fr); }
.r-sidebar .r-side { background: var(--accent); color: #fff; padding: 20px 14px; min-width: 0; }
.r-sidebar .r-name { font-size: 21px; }
.r-sidebar .r-jobtitle { font-size: 14px; }
.r-sidebar .r-contact { flex-direction: column; font-size: 12px; }
.r-sidebar .r-side .r-heading { color: #fff; border-color: rgba(255, 255, 255, 0.6); font-size: 15px; }
.r-sidebar .r-side .r-levels { grid-template-columns: minmax(0, 1fr); }
.r-sidebar .r-side .r-bar { background: rgba(255, 255, 255, 0.35); }
.r-sidebar .r-side .r-bar-fill { background: #fff; }
.r-sidebar .r-main { padding: 4px 16px 20px; }

.r-classic { font-size: 13.5px; }
.r-classic .r-head { text-align: center; padding: 24px 20px 6px; }
.r-classic .r-name { color: var(--accent); font-size: 28px; }
.r-classic .r-jobtitle { color: #5f6368; }
.r-classic .r-contact { justify-content: center; }
.r-classic .r-heading { text-transform: uppercase; letter-spacing: 0.08em; font-size: 13px; border-bottom-width: 1px; }

.notice { max-width: 520px; margin: 48px auto; padding: 32px 24px; background: #fff; border-radius: 12px;
  text-align: center; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15); }
.notice h1 { font-size: 22px; margin: 0 0 8px; }
.notice p { margin: 0; color: #5f6368; }
`;

/** The controls of the editor pages, drawn as buttons a finger can hit. */
const CONTROLS_CSS = `
#controls { display: flex; flex-wrap: wrap; gap: 10px; padding: 12px; max-width: 824px; margin: 0 auto; }
#controls button { flex: 1 1 140px; min-height: 48px; padding: 10px 16px; border-radius: 10px; cursor: pointer;
  font: 700 16px "Nunito", "Noto Sans Devanagari", sans-serif; border: 2px solid #2f2f2f; }
#controls button.primary { background: #2f2f2f; color: #fff; }
#controls button.secondary { background: #fff; color: #2f2f2f; }
#controls button:active { transform: translateY(1px); }
#controls a { display: inline-flex; align-items: center; min-height: 44px; padding: 0 8px; color: #2f2f2f; }
#resume { padding: 0 12px 24px; }
`;

/** The whole stylesheet of a page; `fontBase` is the folder address the font files come from. */
export function designStyles(fontBase: string, withControls = false): string {
  // The editor page puts this result straight into a style element, so no part may contain a
  // closing style tag. The base address goes only to the font rules; the editor page passes its
  // fonts folder with a trailing slash. The controls are added on request, and their sizes lean on
  // the border-box rule of the designs: 824px less 12px of padding on each side leaves 800px, the
  // same as the widest resume, so buttons and page line up. No theme value enters here, so one
  // sheet serves resumes of any colour.
  return `${fontFaces(fontBase)}\n${DESIGNS_CSS}${withControls ? CONTROLS_CSS : ''}`;
}
