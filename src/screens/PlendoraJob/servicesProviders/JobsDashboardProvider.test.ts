import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pushTokens } from '../../../../stand-in/recruitmentBackend';
import { LOCAL_DEFAULTS } from '../../../config/localDefaults';
import { type ApiHarness, startBlocHarness } from '../../../testing/blocHarness';
import { APPLICANT, freshSection, link } from '../../../testing/sectionHarness';
import { JobsDashboardProvider } from './JobsDashboardProvider';

const UPLOAD = `${LOCAL_DEFAULTS.recruitmentBaseUrl}/updateFCMToken`;

let harness: ApiHarness;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
beforeEach(() => freshSection(harness));

describe('the push-token upload', () => {
  it('puts the token as JSON with the stored bearer token', async () => {
    const token = await link(harness);
    await new JobsDashboardProvider().updateFCMToken({ fcmToken: 'push-1' });
    const request = harness.last();
    expect([request.method, request.path, request.body]).toEqual(['PUT', UPLOAD, { fcmToken: 'push-1' }]);
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect(pushTokens(harness.standIn.state).get(APPLICANT)).toBe('push-1');
  });

  it.each([
    ['no stored token (the stand-in refuses it)', () => undefined],
    ['a dropped connection', () => harness.standIn.addFault({ path: UPLOAD, kind: 'drop', count: 1 })],
  ])('swallows %s', async (_name, arrange) => {
    // Neither case calls `link`, so the dropped request goes out without a stored token too, and
    // one header check fits both.
    arrange();
    await expect(new JobsDashboardProvider().updateFCMToken({ fcmToken: 'push-1' })).resolves.toBeUndefined();
    // The wire trims the empty token's blank.
    expect(harness.last().headers.authorization).toBe('Bearer');
    expect(pushTokens(harness.standIn.state).size).toBe(0);
  });
});
