/** The page's template of links the first screen needs and the root view's splash does not. */
const TEMPLATE_ID = 'after-splash';

/**
 * Requests what the built page holds back until the root view's splash is drawn (the toolkit's and
 * the navigator's chunks, the body font): requested beside the root view's chunks, they shared a
 * slow connection with them. Once only; a page without the template (the development server's) has
 * nothing held back.
 */
export function requestAfterSplash(page: Document = document): void {
  const template = page.getElementById(TEMPLATE_ID);
  if (!(template instanceof HTMLTemplateElement)) return;
  template.remove();
  page.head.append(template.content);
}
