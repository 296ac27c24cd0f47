// A resume in its design as a tree of plain elements: the pages build it with DOM calls, so no text
// of the resume is ever read as markup.
import { type Design, fontStack, hasContent, LAYOUTS, type Look, type SectionKey, wordsFor } from './designs';
import type { Block, Entry, Level, ResumeView } from './resumeView';

/** One element: tag, class, id, its own text, children, and CSS custom properties. */
export interface TreeNode {
  /**
   * Must be one of TREE_TAGS, since the page's builder makes a div of anything else.
   */
  t: string;
  c?: string;
  id?: string;
  /**
   * Comes before the children: the builder sets it first and then appends them, because setting
   * textContent later would wipe them out. treeText keeps the same order.
   */
  x?: string;
  k?: TreeNode[];
  /**
   * The builder takes names of lower-case letters and hyphens after the two dashes; one with a
   * digit or a capital is dropped.
   */
  v?: Record<string, string>;
}

/** The tags a page builds; anything else is refused by the builder. */
export const TREE_TAGS = [
  'div',
  'section',
  'header',
  'aside',
  'main',
  'h1',
  'h2',
  'h3',
  'p',
  'ul',
  'li',
  'span',
  'strong',
  'em',
];

/**
 * The default list is made anew on each call, so blocks can push into the "ul" it gets without
 * touching another node. The extras are spread last and win over the other fields.
 */
const el = (t: string, c: string, k: TreeNode[] = [], extra: Partial<TreeNode> = {}): TreeNode => ({
  t,
  c,
  k,
  ...extra,
});
const words = (t: string, c: string, x: string, extra: Partial<TreeNode> = {}): TreeNode => ({
  t,
  c,
  x,
  ...extra,
});

/**
 * Neighbouring bullets share one list and a plain block ends it: bullet, bullet, plain, bullet
 * gives a list of two, a paragraph and a list of one.
 */
function blocks(body: Block[], id?: string): TreeNode {
  const children: TreeNode[] = [];
  let bullets: TreeNode | undefined;
  for (const block of body) {
    const runs = block.runs.map((run) => {
      const tag = run.bold ? 'strong' : run.italic ? 'em' : 'span';
      // A run has one tag, so text both bold and italic becomes "strong" with the r-italic class
      // in place of a nested "em".
      return words(tag, run.bold && run.italic ? 'r-italic' : '', run.text);
    });
    if (block.bullet) {
      if (!bullets) {
        bullets = el('ul', 'r-bullets');
        // The list joins the children while still empty; later bullets reach it through the same
        // reference.
        children.push(bullets);
      }
      bullets.k!.push(el('li', '', runs));
    } else {
      bullets = undefined;
      children.push(el('p', 'r-text', runs));
    }
  }
  return el('div', 'r-rich', children, id ? { id } : {});
}

function entry(item: Entry): TreeNode {
  const head: TreeNode[] = [words('h3', 'r-entry-title', item.title || item.subtitle)];
  // The subtitle is left out when it already serves as the heading. Empty parts are filtered
  // before joining, so a lone place gets no stray dot.
  const meta = [item.title ? item.subtitle : '', item.place].filter(Boolean).join(' · ');
  if (meta) head.push(words('p', 'r-entry-meta', meta));
  if (item.dates) head.push(words('p', 'r-entry-dates', item.dates));
  const children = [el('div', 'r-entry-head', head)];
  if (item.body.length > 0) children.push(blocks(item.body));
  return el('div', 'r-entry', children);
}

function level(item: Level): TreeNode {
  const children: TreeNode[] = [words('span', 'r-level-name', item.name)];
  // Compared with null so that a level of 0 still shows "0%" and an empty bar.
  if (item.percent !== null) {
    children.push(words('span', 'r-level-value', `${item.percent}%`));
    children.push(
      el('span', 'r-bar', [el('span', 'r-bar-fill', [], { v: { '--level': `${item.percent}%` } })]),
    );
  }
  return el('li', 'r-level', children);
}

/**
 * Call it only for a key hasContent accepts, as the sections function in resumeTree does; the
 * non-null assertions below depend on that.
 */
function section(view: ResumeView, key: SectionKey, heading: string): TreeNode {
  const body: TreeNode[] = [words('h2', 'r-heading', heading)];
  switch (key) {
    case 'summary':
      body.push(blocks(view.summary, 'summary'));
      break;
    case 'experience':
    case 'education':
    case 'projects':
    case 'certificates':
      body.push(...view[key].map(entry));
      break;
    case 'skills':
    case 'languages':
      body.push(el('ul', 'r-levels', view[key].map(level)));
      break;
    case 'declaration':
      body.push(blocks(view.declaration!.body));
      if (view.declaration!.date) body.push(words('p', 'r-entry-dates', view.declaration!.date));
      break;
    default:
      body.push(blocks(view.additional.find((note) => note.key === key)!.body));
  }
  return el('section', `r-section r-${key}`, body, { id: `section-${key}` });
}

/** The resume in its design; `language` picks the headings' language. */
export function resumeTree(view: ResumeView, look: Look, design: Design, language: string): TreeNode {
  const said = wordsFor(language);
  const shown = (key: SectionKey) => !look.hidden.has(key) && hasContent(view, key);
  // Links have no switch, so they stay whatever the theme hides.
  const contact = view.contact.filter((line) => line.kind === 'link' || !look.hidden.has(line.kind));
  const head: TreeNode[] = [words('h1', 'r-name', view.name, { id: 'name' })];
  if (view.jobTitle) head.push(words('p', 'r-jobtitle', view.jobTitle, { id: 'jobtitle' }));
  if (contact.length > 0) {
    head.push(
      el(
        'ul',
        'r-contact',
        contact.map((line) => words('li', `r-contact-${line.kind}`, line.text)),
        { id: 'contact' },
      ),
    );
  }
  const layout = LAYOUTS[design.id];
  const sections = (keys: SectionKey[]) => keys.filter(shown).map((key) => section(view, key, said[key]));
  const main = el('div', 'r-main', sections(layout.main));
  // Only the sidebar design draws the side list. A key put in another design's side list would not
  // appear.
  const children =
    design.id === 'sidebar'
      ? [el('aside', 'r-side', [el('header', 'r-head', head), ...sections(layout.side)]), main]
      : [el('header', 'r-head', head), main];
  return el('div', `r-page r-${design.id}`, children, {
    v: {
      '--accent': look.color,
      '--title-font': fontStack(look.titleFont),
      '--body-font': fontStack(look.bodyFont),
    },
  });
}

/** Every text of a tree in document order, as `textContent` gives it. */
export function treeText(node: TreeNode): string {
  // Nothing separates the pieces: a heading "Skills" followed by "Welding" reads "SkillsWelding".
  return (node.x ?? '') + (node.k ?? []).map(treeText).join('');
}

/**
 * The page's builder of a tree (a function declaration to put into a page's script): only the
 * listed tags, texts set as text, and only custom properties as style.
 */
export const BUILD_TREE_SCRIPT = `function buildTree(node) {
  var tags = ${JSON.stringify(TREE_TAGS)};
  var tag = tags.indexOf(node && node.t) >= 0 ? node.t : 'div';
  var element = document.createElement(tag);
  if (typeof node.c === 'string' && node.c) element.className = node.c;
  if (typeof node.id === 'string') element.id = node.id;
  if (typeof node.x === 'string') element.textContent = node.x;
  if (node.v) Object.keys(node.v).forEach(function (name) {
    if (/^--[a-z-]+$/.test(name)) element.style.setProperty(name, String(node.v[name]));
  });
  (Array.isArray(node.k) ? node.k : []).forEach(function (child) { element.appendChild(buildTree(child)); });
  return element;
}`;
