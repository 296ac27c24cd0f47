import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOCAL_DEFAULTS } from '../src/config/localDefaults';
import { treeText } from './designs/index';
import { createStandIn, type RunningStandIn } from './server';

/** One GET with Node's client, which shows whether the answer carried a length. */
function get(url: string): Promise<{ status: number; length: string | undefined; bytes: Buffer }> {
  // Resolves once the whole body is in, whatever the status; only a failed connection or request
  // rejects.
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
  // Returns the raw response, so a refusal such as 403 does not throw and a test has to look at
  // the status itself.
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${running.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });

  beforeAll(async () => {
    // Port 0 lets the system pick a free port; running.url carries it, so the account can only be
    // made after this.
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
    // The encoded slash keeps this one path segment, so fetch does not resolve the two dots away
    // before sending.
    expect((await fetch(`${running.url}/resume-web/app/editor/mobile/..%2Fsecret`)).status).toBe(404);
  });

  it('renders the PDF under a new name that getFileUrl answers; the host serves it with or without a length', async () => {
    const rendered = await post('/resume-web/app/editor/render-pdf', {
      session: account.sessionId,
      templateId: 'template_7',
    });
    expect(rendered.status).toBe(200);
    // Asked after the render, because the render is what stores the new name on the account.
    const answer = await (
      await fetch(`${running.url}${LOCAL_DEFAULTS.apiBaseUrl}api/user/${account.userId}/getFileUrl`, {
        headers: { token: account.sessionId },
      })
    ).json();
    const name = answer.resumeFileUrl as string;
    // The name is the user id, an underscore and the render time in milliseconds.
    expect(name).toMatch(new RegExp(`^${account.userId}_\\d+\\.pdf$`));
    const withLength = await get(`${running.url}/files/resume/${name}`);
    expect(withLength.status).toBe(200);
    expect(withLength.bytes.subarray(0, 5).toString()).toBe('%PDF-');
    expect(withLength.length).toBe(String(withLength.bytes.length));
    // The switch is read at each download, so the same file now goes out without a length. It
    // stays on for the later tests of this suite.
    await post('/__stand-in/editor', { noLength: true });
    expect((await get(`${running.url}/files/resume/${name}`)).length).toBeUndefined();
    expect((await get(`${running.url}/files/resume/unknown.pdf`)).status).toBe(404);
  });

  it.each([
    [
      'a sample in Hindi',
      { sampleId: 's7', language: 'hi', user: '{"firstname":"Ravi","lastname":"Kumar"}' },
      ['Ravi Kumar', 'डेटा विश्लेषक', 'अनुभव'],
    ],
    ['an unknown sample', { sampleId: 'nope', user: 'not json' }, []],
    ['a record that is not JSON', { record: '{"firstname":', theme: 'x' }, []],
    [
      'a record with a theme',
      { record: '{"firstname":"Ravi","coverLetter":"Hi"}', theme: '{"color":"#FC440F"}' },
      ['Ravi', 'Hi'],
    ],
  ])('draws %s as a tree of the design, never an error', async (_, body, texts) => {
    // The spread comes last, so a row could replace the template; as none does, all of them expect
    // the sidebar design.
    const answer = await post('/resume-web/app/editor/draw', { templateId: 'template_2', ...body });
    expect(answer.status).toBe(200);
    const { tree } = await answer.json();
    expect(tree.c).toBe('r-page r-sidebar');
    // Rows with an empty list check only the status and the root's classes.
    for (const text of texts) expect(treeText(tree)).toContain(text);
  });

  it('serves the shipped fonts by name and nothing else', async () => {
    const font = await fetch(`${running.url}/resume-web/app/editor/fonts/nunito-cyrillic-700-normal.woff2`);
    expect(font.headers.get('content-type')).toBe('font/woff2');
    // A size floor tells a real font from an empty or short error body.
    expect((await font.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    // A path out of the folder, another file type and another font family.
    for (const name of [
      '..%2Fpackage.json',
      'nunito-latin-400-normal.ttf',
      'roboto-latin-400-normal.woff2',
    ]) {
      // The second argument names the failing file in the test report.
      expect((await fetch(`${running.url}/resume-web/app/editor/fonts/${name}`)).status, name).toBe(404);
    }
  });

  it('a college render replaces the college file in its folder', async () => {
    await post('/resume-web/app/editor/render-pdf', {
      session: account.sessionId,
      templateId: 'c_1',
      college: 'XYZ',
    });
    // The college is the folder, and the file name holds the user id without a time, so a repeated
    // render lands on the same path.
    const file = await get(`${running.url}/files/XYZ/college_resume_${account.userId}.pdf`);
    expect(file.status).toBe(200);
  });
});

describe('the editor pages on a port of their own', () => {
  it('are served there, and nothing else is; beside the app they are not served', async () => {
    const standIn = createStandIn({ pagesApart: true });
    const app = await standIn.listen(0);
    const pages = await standIn.listenPages(0);
    // Both servers are closed even when an expectation fails; otherwise they would stay open after
    // the test.
    try {
      const page = await fetch(`${pages.url}/resume-web/app/editor/mobile/template_3.html`);
      expect(page.status).toBe(200);
      // The page takes scripts only from the app's own origins.
      expect(await page.text()).toContain(`var hosts = ["http://127.0.0.1:${app.port}",`);
      for (const path of ['/resume-api/api/user/1/getProfileResume', '/__stand-in/log', '/index.html']) {
        expect((await fetch(`${pages.url}${path}`)).status, path).toBe(404);
      }
      expect((await fetch(`${app.url}/resume-web/app/editor/mobile/template_3.html`)).status).toBe(404);
      // Shows that the app's server does answer, so the 404 above is a refusal of the page.
      expect((await fetch(`${app.url}/__stand-in/log`)).status).toBe(200);
    } finally {
      await pages.close();
      await app.close();
    }
  });
});
