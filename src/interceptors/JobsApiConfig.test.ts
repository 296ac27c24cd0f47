/*
 * Checks the recruitment request wrapper against a local HTTP back end, comparing what arrived
 * there with what the caller passed in. One harness is started for the whole run and reset before
 * each test, so harness.last() refers to the running test's latest request. Most cases call one
 * method of a fresh JobsApiConfig on the echo address, then read the recorded method, headers or
 * body. The blank-token case looks at the platform's HTTP port instead, and the failure case at
 * the rejected error.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LOCAL_DEFAULTS } from '../config/localDefaults.ts';
import type { HttpRequest } from '../platform/HttpClient.ts';
import { HttpNode } from '../platform/HttpNode.ts';
import { setPlatform } from '../platform/index.ts';
import { type ApiHarness, resetApiHarness, startApiHarness } from '../testing/standIn';
import { appGlobals } from '../utils/appGlobals.ts';
import { JobsApiConfig, JobsApiError } from './JobsApiConfig.ts';

let harness: ApiHarness;
let echo: string;

beforeAll(async () => {
  harness = await startApiHarness();
  echo = `${harness.running.url}${LOCAL_DEFAULTS.recruitmentBaseUrl}/echo`;
});
afterAll(() => harness.close());
beforeEach(() => {
  resetApiHarness(harness);
  // Must be set before a request is made: the wrapper reads it while building headers and sends it
  // as the User-Agent.
  appGlobals.platformName = 'iOS';
});

/** Header names in the order they were sent, without the ones Node adds itself. */
function sentHeaders(): Array<[string, string]> {
  return Object.entries(harness.last().headers).filter(
    ([name]) => !['host', 'content-length'].includes(name),
  );
}

describe('JobsApiConfig', () => {
  it('getJson sends the bearer token, the JSON accept and the user agent, in order', async () => {
    const answer = await new JobsApiConfig().getJson('tok-1', echo);
    expect(sentHeaders()).toEqual([
      ['content-type', 'application/json;charset=UTF-8'],
      ['accept', 'application/json;charset=UTF-8'],
      ['authorization', 'Bearer tok-1'],
      ['user-agent', 'iOS'],
      ['connection', 'keep-alive'],
    ]);
    expect(JSON.parse(answer.toString()).status).toBe('Success');
  });

  it('sends "Bearer " alone when no token is stored', async () => {
    // HTTP drops trailing blanks of a header value on the way, so look at what the port is given.
    const sent: HttpRequest[] = [];
    // The recording port still passes requests to a real Node client, so getJson gets an answer
    // and settles.
    const node = new HttpNode();
    setPlatform({
      http: {
        send: (request) => {
          sent.push(request);
          return node.send(request);
        },
      },
    });
    await new JobsApiConfig().getJson('', echo);
    // The port sees the name as the wrapper spelled it, whereas the harness reports lower-case
    // names.
    expect(sent[0]?.headers).toContainEqual(['Authorization', 'Bearer ']);
  });

  it('raises outside 200-299 with the answer attached', async () => {
    // Turns the rejection into a value. Were the call to succeed, failure would be a
    // JobsApiResponse and the class check below would fail.
    const failure = await new JobsApiConfig().getJson('t', `${echo}/404`).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(JobsApiError);
    const { response } = failure as JobsApiError;
    expect(response.statusCode).toBe(404);
    expect(JSON.parse(response.toString())).toMatchObject({ status: 'Failed', title: 'Echo' });
  });

  it('putBytes sends the length given, no bearer token and no user agent', async () => {
    const bytes = new Uint8Array(2048).fill(9);
    await new JobsApiConfig().putBytes(bytes, bytes.length, 'application/pdf', echo);
    const request = harness.last();
    expect(request.method).toBe('PUT');
    expect(request.headers).toMatchObject({
      'content-length': '2048',
      'content-type': 'application/pdf',
      accept: '*/*',
    });
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['user-agent']).toBeUndefined();
    expect(request.body).toEqual({ bytes: 2048 });
  });

  it.each([
    ['text data as it stands', '{"a":1}', '{"a":1}'],
    ['a list as JSON text', [], '[]'],
    ['no data as an empty body', undefined, undefined],
  ])('postJson sends %s', async (_case, data, sent) => {
    await new JobsApiConfig().postJson('t', echo, data === undefined ? {} : { data });
    const body = harness.last().body;
    // The recorded body is already decoded, so it is encoded again for comparison. Had postJson
    // encoded the text {"a":1} a second time, the body would decode to a string and come out here
    // wrapped in quotes.
    expect(body === undefined ? undefined : JSON.stringify(body)).toBe(sent);
  });

  it('postWithClientToken sends the fixed token instead of a bearer token', async () => {
    // JSON.stringify calls toJSON, not toJson, so the wrapper has to call this method itself;
    // otherwise the function would be dropped and the body would be {}.
    const record = { toJson: () => ({ username: 'a@b.co', role: 'jobSeeker' }) };
    await new JobsApiConfig().postWithClientToken(record, echo);
    const { headers, body } = harness.last();
    expect(headers.token).toBe(LOCAL_DEFAULTS.recruitmentClientToken);
    expect(headers.authorization).toBeUndefined();
    expect(headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(body).toEqual({ username: 'a@b.co', role: 'jobSeeker' });
  });

  it('makes a fresh client for every request', async () => {
    const jobs = new JobsApiConfig();
    await jobs.getJson('t', echo);
    // Kept before the second call, which overwrites the client field.
    const first = jobs.client;
    await jobs.getJson('t', echo);
    expect(jobs.client).not.toBe(first);
  });
});
