import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type RunningStandIn } from './server';

describe('public pages of the stand-in', () => {
  let running: RunningStandIn;
  beforeAll(async () => {
    running = await createStandIn().listen(0);
  });
  afterAll(() => running.close());

  it('serves the pages the app shows and answers the reachability probe', async () => {
    const terms = await fetch(`${running.url}/public-site/terms-of-service`);
    expect(terms.headers.get('content-type')).toContain('text/html');
    expect(await terms.text()).toContain('<h1>Terms of Service</h1>');
    expect((await fetch(`${running.url}/public-site/ping`, { method: 'HEAD' })).status).toBe(204);
    expect((await fetch(`${running.url}/public-site/unknown`)).status).toBe(404);
  });
});
