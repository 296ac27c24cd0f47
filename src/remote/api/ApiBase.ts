import { type AppConfig, config as appConfig } from '../../config/index.ts';
import { DataInterceptor } from '../../interceptors/DataInterceptor.ts';
import { appGlobals } from '../../utils/appGlobals.ts';
import { decodeJson, type JsonObject, type JsonValue, requireObject, textForm } from '../models/Json.ts';
import type { HttpBody, HttpClient, HttpHeaderList, HttpRequest, HttpResponse } from './ApiHttp.ts';

/** The five topics a device leaves at sign-out, in the order they are left. */
export const PUSH_TOPICS = [
  'qelm_global_users',
  'qelm_global_Android_users',
  'qelm_overall_users',
  'qelm_ind_iOS_global_users',
  'qelm_iOS_global_users',
] as const;

/** The HTTP client every operation sends through. */
export class ApiClient {
  readonly interceptors: readonly DataInterceptor[];

  constructor(
    private readonly transport: () => HttpClient,
    interceptors: readonly DataInterceptor[],
  ) {
    this.interceptors = interceptors;
  }

  /** Sends a prepared request directly, as every operation does: the interceptors do not run. */
  send(request: HttpRequest): Promise<HttpResponse> {
    return this.transport().send(request);
  }
}

/** A picture to upload: its path names the file part, its bytes are sent. */
export interface UploadFile {
  path: string;
  data: Blob;
}

export interface ApiOptions {
  /** Settings to use instead of the build's (tests point them at a stand-in). */
  config?: Partial<AppConfig>;
  /** The HTTP port; the platform's when absent. */
  http?: HttpClient;
}

/** Holder of the app's one navigator, reached by push routing and home. */
export interface NavigatorKey {
  current: unknown;
}

/**
 * The frame of the resume back-end client: addresses, client tokens, the client, and the request and
 * answer helpers every operation shares. Operations are added by the subclasses up to `Api`.
 */
export class ApiBase {
  static readonly globalKey: NavigatorKey = { current: null };

  readonly apiBaseUrl: string;
  readonly resumeWebUrl: string;
  readonly publicSiteUrl: string;
  readonly resumeFilesUrl: string;
  readonly filesRootUrl: string;
  readonly tutorialsUrl: string;
  readonly catalogueDatabaseUrl: string;
  readonly chatDatabaseUrl: string;
  readonly client: ApiClient;

  protected readonly settings: AppConfig;

  constructor(protected readonly options: ApiOptions = {}) {
    this.settings = { ...appConfig, ...options.config };
    this.apiBaseUrl = this.settings.apiBaseUrl;
    this.resumeWebUrl = this.settings.resumeWebUrl;
    this.publicSiteUrl = this.settings.publicSiteUrl;
    this.resumeFilesUrl = this.settings.resumeFilesUrl;
    this.filesRootUrl = this.settings.filesRootUrl;
    this.tutorialsUrl = this.settings.tutorialsUrl;
    this.catalogueDatabaseUrl = this.settings.catalogueDatabaseUrl;
    this.chatDatabaseUrl = this.settings.chatDatabaseUrl;
    this.client = new ApiClient(() => this.http(), [new DataInterceptor()]);
  }

  /** Prints the value's text form, only while debug logging is on. */
  printMsg(value: unknown): void {
    if (!appGlobals.debugLogging) return;
    console.log(typeof value === 'string' ? value : textForm(value));
  }

  /** The HTTP port, also used on its own for the one-off exchanges outside `client`. */
  protected http(): HttpClient {
    const http = this.options.http;
    if (!http) throw new Error('No HTTP client configured');
    return http;
  }

  /** The user-agent header operations add: the platform name, read at the call. */
  protected static userAgent(): readonly [string, string] {
    return ['User-Agent', appGlobals.platformName];
  }

  /** A request to `apiBaseUrl` + path, the path joined as given (double slashes kept). */
  protected buildRequest(
    method: string,
    path: string,
    headers: HttpHeaderList,
    json?: JsonValue,
  ): HttpRequest {
    const body: HttpBody | undefined =
      json === undefined ? undefined : { kind: 'json', text: JSON.stringify(json) };
    return { method, url: this.apiBaseUrl + path, headers, body };
  }

  /** Sends through `client` and gives the answer body as text; the HTTP status is not looked at. */
  protected async exchangeText(
    method: string,
    path: string,
    headers: HttpHeaderList,
    json?: JsonValue,
  ): Promise<string> {
    const response = await this.client.send(this.buildRequest(method, path, headers, json));
    return response.body;
  }

  /** As `exchangeText`, decoded; the envelope must be an object. */
  protected async exchange(
    method: string,
    path: string,
    headers: HttpHeaderList,
    json?: JsonValue,
  ): Promise<JsonObject> {
    return requireObject(decodeJson(await this.exchangeText(method, path, headers, json)), 'answer');
  }

  /** Percent-encodes a value put into a path or query. */
  protected static pathValue(value: string | number): string {
    return encodeURIComponent(String(value));
  }

  /** The envelope's `status` as text ("null" when absent). */
  protected static statusOf(answer: JsonObject): string {
    return textForm(answer.status);
  }

  /** `msg.description` as text; a missing `msg` object is a lookup error. */
  protected static descriptionOf(answer: JsonObject): string {
    return textForm(requireObject(answer.msg, 'msg').description);
  }

  /** True when `status` is "success", exactly or after lower-casing as the operation says. */
  protected static succeeded(answer: JsonObject, compare: 'exact' | 'lowerCase'): boolean {
    const status = ApiBase.statusOf(answer);
    return (compare === 'exact' ? status : status.toLowerCase()) === 'success';
  }
}
