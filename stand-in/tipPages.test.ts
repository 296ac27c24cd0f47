import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type RunningStandIn } from './server';

describe('tip pages of the stand-in', () => {
  let running: RunningStandIn;
  let pages: RunningStandIn;
  beforeAll(async () => {
    const standIn = createStandIn({ pagesApart: true });
    running = await standIn.listen(0);
    pages = await standIn.listenPages(0);
  });
  afterAll(async () => {
    await running.close();
    await pages.close();
  });

  it.each([
    ['1', 'hi'],
    ['2', 'ru'],
    ['<x>', 'en'],
  ])('tip %s in %s is a page with its language, on the pages port too', async (id, language) => {
    for (const origin of [running.url, pages.url]) {
      const answer = await fetch(
        `${origin}/public-site/tutorials/${encodeURIComponent(id)}?&LANGUAGEKEY=${language}`,
      );
      expect(answer.headers.get('content-type')).toContain('text/html');
      const html = await answer.text();
      expect(html).toContain(`data-language="${language}"`);
      // The frame counterpart, so that the app's frame knows the page has loaded.
      expect(html).toContain('editorFrame');
      // When no tip has the id, the title falls back to "Resume tip" and the id, so the angle
      // brackets must come out escaped.
      expect(html).not.toContain('<x>');
    }
  });

  it('the pages port serves no other page of the site', async () => {
    expect((await fetch(`${pages.url}/public-site/terms-of-service`)).status).toBe(404);
  });
});
