import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOCAL_DEFAULTS } from '../src/config/localDefaults';
import { createStandIn, type RunningStandIn } from './server';

/** One GET with Node's client, which shows whether the answer carried a length. */
function get(url: string): Promise<{ status: number; length: string | undefined; bytes: Buffer }> {
  return new Promise((done, fail) => {
    http
      .get(url, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          done({
            status: response.statusCode ?? 0,
            length: response.headers['content-length'],
            bytes: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', fail);
  });
}

describe('editor pages and the file host', () => {
  let running: RunningStandIn;
  let account: { userId: number; sessionId: string };
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${running.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });

  beforeAll(async () => {
    running = await createStandIn().listen(0);
    account = await (await post('/__stand-in/accounts', { email: 'pdf@plendora.test' })).json();
  });
  afterAll(() => running.close());

  it('serves both page folders and refuses other files', async () => {
    for (const path of ['mobile/template_3.html', 'mobile/ios/index.html']) {
      const page = await fetch(`${running.url}/resume-web/app/editor/${path}`);
      expect(page.headers.get('cache-control')).toBe('no-store');
      expect(await page.text()).toContain('"bridge":"editorBridge"');
    }
    expect((await fetch(`${running.url}/resume-web/app/editor/mobile/..%2Fsecret`)).status).toBe(404);
  });

  it('renders the PDF under a new name that getFileUrl answers; the host serves it with or without a length', async () => {
    const rendered = await post('/resume-web/app/editor/render-pdf', {
      session: account.sessionId,
      templateId: 'template_7',
    });
    expect(rendered.status).toBe(200);
    const answer = await (
      await fetch(`${running.url}${LOCAL_DEFAULTS.apiBaseUrl}api/user/${account.userId}/getFileUrl`, {
        headers: { token: account.sessionId },
      })
    ).json();
    const name = answer.resumeFileUrl as string;
    expect(name).toMatch(new RegExp(`^${account.userId}_\\d+\\.pdf$`));
    const withLength = await get(`${running.url}/files/resume/${name}`);
    expect(withLength.status).toBe(200);
    expect(withLength.bytes.subarray(0, 5).toString()).toBe('%PDF-');
    expect(withLength.length).toBe(String(withLength.bytes.length));
    await post('/__stand-in/editor', { noLength: true });
    expect((await get(`${running.url}/files/resume/${name}`)).length).toBeUndefined();
    expect((await get(`${running.url}/files/resume/unknown.pdf`)).status).toBe(404);
  });

  it('a college render replaces the college file in its folder', async () => {
    await post('/resume-web/app/editor/render-pdf', {
      session: account.sessionId,
      templateId: 'c_1',
      college: 'XYZ',
    });
    const file = await get(`${running.url}/files/XYZ/college_resume_${account.userId}.pdf`);
    expect(file.status).toBe(200);
  });
});
