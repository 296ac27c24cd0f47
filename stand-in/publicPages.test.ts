import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { treeText } from './designs/index';
import { documentsOf } from './resumeBackend/resumeRoutes';
import { createStandIn, type RunningStandIn, type StandIn } from './server';
import { DEMO_ACCOUNT } from './state';

describe('public pages of the stand-in', () => {
  let running: RunningStandIn;
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = createStandIn();
    // Port 0 lets the system pick a free port, so requests must use `running.url`.
    running = await standIn.listen(0);
  });
  afterAll(() => running.close());

  it('serves the pages the app shows and answers the reachability probe', async () => {
    const terms = await fetch(`${running.url}/public-site/terms-of-service`);
    expect(terms.headers.get('content-type')).toContain('text/html');
    expect(await terms.text()).toContain('<h1>Terms of Service</h1>');
    expect((await fetch(`${running.url}/public-site/ping`, { method: 'HEAD' })).status).toBe(204);
    expect((await fetch(`${running.url}/public-site/unknown`)).status).toBe(404);
  });

  it('shows a shared resume at the site root by the name after "#", and not once it is private', async () => {
    const root = await fetch(`${running.url}/public-site/`);
    expect(root.headers.get('content-type')).toContain('text/html');
    expect(await root.text()).toContain('location.hash');
    const account = [...standIn.state.accounts.values()].find((one) => one.email === DEMO_ACCOUNT.email);
    if (!account) throw new Error('no demo account');
    const docs = documentsOf(standIn.state, account);
    const resume = async (name: string) => fetch(`${running.url}/public-site/resume/${name}`);
    // Asking in upper case checks that the lookup ignores case.
    const shown = await resume(docs.shareName.toUpperCase());
    expect(await shown.json()).toMatchObject({
      name: `${account.firstName} ${account.lastName}`,
      summary: String((docs.resumes.plendora as Record<string, unknown>).coverLetter),
    });
    expect((await resume('nobody-here')).status).toBe(404);
    // Changes the live documents, so the next request must already see the resume as private. The
    // flag stays set after this test ends.
    (docs.resumes.plendora as Record<string, unknown>).hideResume = true;
    expect((await resume(docs.shareName)).status).toBe(404);
  });

  // `private: undefined` expects the field to be absent, which is how an unknown name differs from
  // a hidden resume; both answer 404. The encoded slashes keep the second name within one path
  // segment.
  it.each([
    ['a name nobody has', 'nobody-here', { private: undefined, title: 'No resume under this name' }],
    ['path characters', '..%2F..%2Fetc', { private: undefined, title: 'No resume under this name' }],
    ['a private resume', 'PRIVATE', { private: true, title: 'This resume is private' }],
  ])('answers %s with its notice and no resume', async (_, name, expected) => {
    const account = [...standIn.state.accounts.values()].find((one) => one.email === DEMO_ACCOUNT.email)!;
    const docs = documentsOf(standIn.state, account);
    // Sets the flag for each row, so the first two run with a public resume. "PRIVATE" is only a
    // marker, replaced below by the real share name.
    (docs.resumes.plendora as Record<string, unknown>).hideResume = name === 'PRIVATE';
    const answer = await fetch(
      `${running.url}/public-site/resume/${name === 'PRIVATE' ? docs.shareName : name}`,
    );
    const body = await answer.json();
    expect(answer.status).toBe(404);
    expect(body.tree).toBeUndefined();
    expect(body.private).toBe(expected.private);
    expect(body.notice.title).toBe(expected.title);
  });

  it("draws a public resume in its template's design and the asked language; the college one under its own name", async () => {
    const account = [...standIn.state.accounts.values()].find((one) => one.email === DEMO_ACCOUNT.email)!;
    const docs = documentsOf(standIn.state, account);
    // The last row of the table above leaves the resume hidden, so it is made public again before
    // drawing.
    (docs.resumes.plendora as Record<string, unknown>).hideResume = false;
    const standard = await (
      await fetch(`${running.url}/public-site/resume/${docs.shareName}?lang=hi`)
    ).json();
    expect(standard.tree.c).toBe('r-page r-banner');
    // The expected word is Hindi and shows that `lang=hi` reached the drawing, not only the
    // notices.
    expect(treeText(standard.tree)).toContain('कौशल');
    // The college resume answers to a name made of the first name, "-college-" and the user id,
    // and is expected in another design than the standard one.
    const college = await (
      await fetch(
        `${running.url}/public-site/resume/${account.firstName.toLowerCase()}-college-${account.userId}`,
      )
    ).json();
    expect(college.tree.c).toBe('r-page r-classic');
    expect(treeText(college.tree)).toContain(`${account.firstName} ${account.lastName}`);
  });
});
