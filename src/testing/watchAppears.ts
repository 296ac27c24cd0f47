/**
 * Watches the document for elements matching `selector`: `texts()` gives the text of each one drawn
 * since the call, as it read when drawn, and of those drawn now (on a loaded machine what a screen
 * shows while it opens can be gone by the first look). `stop()` ends the watch.
 */
export function watchAppears(selector: string): { texts(): string[]; stop(): void } {
  const seen: string[] = [];
  const take = (records: MutationRecord[]) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        const found = node.matches(selector) ? [node] : [...node.querySelectorAll(selector)];
        for (const element of found) seen.push(element.textContent ?? '');
      }
    }
  };
  const observer = new MutationObserver(take);
  observer.observe(document.body, { childList: true, subtree: true });
  return {
    texts: () => {
      take(observer.takeRecords());
      // With those still drawn, as they read now (a text can come after its element).
      const now = [...document.querySelectorAll(selector)].map((element) => element.textContent ?? '');
      return [...seen, ...now];
    },
    stop: () => observer.disconnect(),
  };
}
