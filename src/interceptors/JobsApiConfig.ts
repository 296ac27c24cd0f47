import { type AppConfig, config as appConfig } from '../config/index.ts';
import type { HttpBody, HttpClient, HttpHeaderList, HttpRequest } from '../platform/HttpClient.ts';
import { platform } from '../platform/index.ts';
import { appGlobals } from '../utils/appGlobals.ts';

const ACCEPT_JSON = 'application/json;charset=UTF-8';

/** An answer of the recruitment back end: its status and its body, decoded when it is JSON. */
export class JobsApiResponse {
  constructor(
    readonly statusCode: number,
    /** The decoded JSON body, or the body text when it is not JSON. */
    readonly data: unknown,
    readonly text: string,
  ) {}

  /** For a JSON object body, that object's JSON text, which callers decode again. */
  toString(): string {
    return typeof this.data === 'string' ? this.data : JSON.stringify(this.data);
  }
}

/** A status outside 200–299; the answer is attached for callers that read its body. */
export class JobsApiError extends Error {
  override readonly name = 'JobsApiError';

  constructor(readonly response: JobsApiResponse) {
    super(`Request failed with status code ${response.statusCode}`);
  }
}

/** One request's client: made fresh per call so nothing of one request reaches the next. */
export class JobsRequestClient {
  constructor(private readonly transport: HttpClient) {}

  async send(request: HttpRequest): Promise<JobsApiResponse> {
    const response = await this.transport.send(request);
    const type = response.headers?.get('content-type') ?? '';
    let data: unknown = response.body;
    if (type.includes('json') && response.body !== '') {
      try {
        data = JSON.parse(response.body);
      } catch {
        data = response.body;
      }
    }
    const answer = new JobsApiResponse(response.status, data, response.body);
    if (response.status < 200 || response.status > 299) throw new JobsApiError(answer);
    return answer;
  }
}

export interface JobsApiConfigOptions {
  config?: Partial<AppConfig>;
}

function encodeData(data: unknown): HttpBody | undefined {
  if (data === undefined) return undefined;
  return { kind: 'text', text: typeof data === 'string' ? data : JSON.stringify(data) };
}

/** The request wrapper of the recruitment back end; addresses come in whole from the caller. */
export class JobsApiConfig {
  /** The client of the last request. */
  client: JobsRequestClient | undefined;

  private readonly clientToken: string;

  constructor(options: JobsApiConfigOptions = {}) {
    this.clientToken = { ...appConfig, ...options.config }.recruitmentClientToken;
  }

  postJson(token: string, url: string, options: { data?: unknown } = {}): Promise<JobsApiResponse> {
    return this.send('POST', url, this.bearerHeaders('application/json', token), encodeData(options.data));
  }

  /** Posts a record with the fixed client token instead of a bearer token. */
  postWithClientToken(record: unknown, url: string): Promise<JobsApiResponse> {
    const json = hasToJson(record) ? record.toJson() : record;
    return this.send(
      'POST',
      url,
      [
        ['Content-type', ACCEPT_JSON],
        ['Accept', ACCEPT_JSON],
        ['Token', this.clientToken],
        ['User-Agent', appGlobals.platformName],
      ],
      { kind: 'text', text: JSON.stringify(json) },
    );
  }

  putJson(data: unknown, token: string, url: string): Promise<JobsApiResponse> {
    return this.send('PUT', url, this.bearerHeaders('application/json', token), encodeData(data));
  }

  getJson(token: string, url: string): Promise<JobsApiResponse> {
    return this.send('GET', url, this.bearerHeaders(ACCEPT_JSON, token));
  }

  /** Posts a multipart form of text fields, in the order given, with the bearer token. */
  postMultipart(token: string, url: string, fields: HttpHeaderList): Promise<JobsApiResponse> {
    return this.send(
      'POST',
      url,
      [
        ['Authorization', `Bearer ${token}`],
        ['User-Agent', appGlobals.platformName],
      ],
      { kind: 'multipart', fields, files: [] },
    );
  }

  /** Puts a file to an upload address handed out before: no bearer token, no user agent. */
  async putBytes(
    bytes: Uint8Array | Blob,
    length: number,
    contentType: string,
    url: string,
  ): Promise<JobsApiResponse> {
    const body = bytes instanceof Blob ? new Uint8Array(await bytes.arrayBuffer()) : bytes;
    return this.send(
      'PUT',
      url,
      [
        ['Content-Type', contentType],
        ['Accept', '*/*'],
        ['Content-Length', String(length)],
        ['Connection', 'keep-alive'],
      ],
      { kind: 'bytes', bytes: body },
    );
  }

  private bearerHeaders(contentType: string, token: string): HttpHeaderList {
    return [
      ['Content-type', contentType],
      ['Accept', ACCEPT_JSON],
      ['Authorization', `Bearer ${token}`],
      ['User-Agent', appGlobals.platformName],
    ];
  }

  private send(
    method: string,
    url: string,
    headers: HttpHeaderList,
    body?: HttpBody,
  ): Promise<JobsApiResponse> {
    const client = new JobsRequestClient(platform.http);
    this.client = client;
    const request: HttpRequest = { method, url, headers };
    if (body) request.body = body;
    return client.send(request);
  }
}

function hasToJson(value: unknown): value is { toJson(): unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJson?: unknown }).toJson === 'function'
  );
}
