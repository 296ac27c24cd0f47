/*
 * Checks how the summary, education and experience deps build a page request and read its reply,
 * with storage held in memory and the network replaced by a recorder. Each test starts from the
 * same stored user, session and career values, calls requestPage and looks at what was recorded.
 * The failure cases swap in another reply body and expect a rejection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { type HttpClient, type HttpRequest, HttpResponseHeaders } from '../../../platform/HttpClient';
import { resetPlatform, setPlatform } from '../../../platform/index';
import { PreferenceStoreMemory } from '../../../platform/PreferenceStoreMemory';
import { SecureStoreMemory } from '../../../platform/SecureStoreMemory';
import { resetSharedPreferences, sharedPreferences } from '../../../utils/SharedPreferenceUtils';
import { educationAidDeps, experienceAidDeps, summaryAidDeps } from './sentenceRequests';

/** Answers every request with the body given, and keeps what was sent. */
class RecordingHttp implements HttpClient {
  sent: HttpRequest[] = [];
  constructor(private readonly body: string) {}
  async send(request: HttpRequest) {
    this.sent.push(request);
    return { status: 200, headers: new HttpResponseHeaders([]), body: this.body };
  }
}

const PAGE = JSON.stringify({ result: { list_length: 7, list_of_sentences: ['One'] }, status: 'Success' });
let http: RecordingHttp;

// The stores are replaced before the values are saved, so the saves land in the new stores and
// nothing carries over from the previous test.
beforeEach(async () => {
  http = new RecordingHttp(PAGE);
  setPlatform({ http });
  resetSharedPreferences({ preferences: new PreferenceStoreMemory(), secureStore: new SecureStoreMemory() });
  await sharedPreferences.saveUserId(42);
  await sharedPreferences.saveSessionId('session-1');
  await sharedPreferences.savedomainTitle('IT');
  await sharedPreferences.savecareerTitle('Fresher');
  await sharedPreferences.saveJobFunctionStr('Sales');
});

afterEach(() => resetPlatform());

/**
 * Satisfies the showMessage parameter; requestPage does not call it.
 */
const quiet = () => undefined;

describe('a page of stored sentences', () => {
  it.each([
    {
      page: summaryAidDeps(quiet),
      operation: 'get_about_me_sentences',
      body: { domain: 'IT', level: 'Fresher', job_function: 'Sales', page: 2, size: 5 },
    },
    {
      page: educationAidDeps('B.Sc', quiet),
      operation: 'get_education_sentences',
      body: { degree: 'B.Sc', page: 2, size: 5 },
    },
    {
      page: experienceAidDeps('Developer', quiet),
      operation: 'get_experience_sentences',
      body: {
        domain: 'IT',
        level: 'Fresher',
        job_function: 'Sales',
        job_role: 'Developer',
        page: 2,
        size: 5,
      },
    },
  ])(
    'is asked of $operation with the stored values, in order, without skills',
    async ({ page, operation, body }) => {
      const answer = await page.requestPage(2, 5);
      expect(answer.result?.list_of_sentences).toEqual(['One']);
      const [request] = http.sent;
      expect(request?.method).toBe('POST');
      expect(request?.url).toBe(`${config.apiBaseUrl}resume/user/42/${operation}`);
      expect(request?.headers?.map(([name]) => name)).toEqual(['User-Agent', 'token', 'Content-type']);
      expect(request?.headers?.[1]).toEqual(['token', 'session-1']);
      // A missing body, or one of another kind, is read as "{}", so the comparison below fails
      // with a readable difference.
      const sent = JSON.parse(request?.body?.kind === 'json' ? request.body.text : '{}');
      expect(sent).toEqual(body);
      // toEqual ignores key order, so the keys are compared as lists too: a body with size before
      // page would pass the line above and fail here.
      expect(Object.keys(sent)).toEqual(Object.keys(body));
    },
  );

  it.each([
    ['a body that is not JSON', 'Internal error'],
    ['a sentence that is no text', JSON.stringify({ result: { list_of_sentences: [1] }, status: 'Success' })],
  ])('fails on %s', async (_case, body) => {
    // The reply still has status 200, so the rejection comes from the body's content. postPage
    // makes its client per call, so this replacement is the one used.
    setPlatform({ http: new RecordingHttp(body) });
    await expect(summaryAidDeps(quiet).requestPage(0, 5)).rejects.toThrow();
  });
});
