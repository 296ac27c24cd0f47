/** The page's template of links the first screen needs and the root view's splash does not. */
const TEMPLATE_ID = 'after-splash';

/**
 * The body font's faces the first screens use: loaded ahead, so their first layout is in the font
 * (a face merely fetched is used a frame later, and the text moves when it swaps in).
 */
const FIRST_FACES = ['400 1em Nunito', '600 1em Nunito'];

/**
 * Requests what the built page holds back until the root view's splash is drawn (the toolkit's and
 * the navigator's chunks) and the body font's first faces: requested beside the root view's chunks,
 * they shared a slow connection with them. The template goes once used; a page without it (the
 * development server's) has no chunk held back.
 */
export function requestAfterSplash(page: Document = document): void {
  const template = page.getElementById(TEMPLATE_ID);
  if (template instanceof HTMLTemplateElement) {
    template.remove();
    page.head.append(template.content);
  }
  for (const face of FIRST_FACES) page.fonts?.load(face).catch(() => undefined);
}
