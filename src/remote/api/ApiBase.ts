import { type AppConfig, config as appConfig } from '../../config/index.ts';
import { DataInterceptor } from '../../interceptors/DataInterceptor.ts';
import type { HttpClient, HttpHeaderList, HttpRequest, HttpResponse } from '../../platform/HttpClient.ts';
import { platform } from '../../platform/index.ts';
import type { PushMessaging } from '../../platform/PushMessaging.ts';
import type { RealtimeDatabase } from '../../platform/RealtimeDatabase.ts';
import { analytics } from '../../utils/AnalyticsConstantFile.ts';
import { appGlobals } from '../../utils/appGlobals.ts';
import { type _SharedPreferencesUtils, sharedPreferences } from '../../utils/SharedPreferenceUtils.ts';
import { decodeJson, type JsonObject, type JsonValue, requireObject, textForm } from '../models/Json.ts';
import { StatusError } from './StatusError.ts';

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

/** A picture to upload: the last segment of its path names the file part. */
export interface UploadFile {
  path: string;
  data: Blob;
}

export interface ApiOptions {
  /** Settings over the build's (tests point the addresses at a stand-in). */
  config?: Partial<AppConfig>;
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

  /** Fixed `token` of the calls made before a session exists. */
  protected readonly signInClientToken: string;
  protected readonly signUpClientToken: string;
  protected readonly resetClientToken: string;
  /** Base of the recruitment back end, ending in "/". */
  readonly recruitmentBaseUrl: string;

  constructor(options: ApiOptions = {}) {
    const settings: AppConfig = { ...appConfig, ...options.config };
    this.apiBaseUrl = settings.apiBaseUrl;
    this.resumeWebUrl = settings.resumeWebUrl;
    this.publicSiteUrl = settings.publicSiteUrl;
    this.resumeFilesUrl = settings.resumeFilesUrl;
    this.filesRootUrl = settings.filesRootUrl;
    this.tutorialsUrl = settings.tutorialsUrl;
    this.catalogueDatabaseUrl = settings.catalogueDatabaseUrl;
    this.chatDatabaseUrl = settings.chatDatabaseUrl;
    this.signInClientToken = settings.signInClientToken;
    this.signUpClientToken = settings.signUpClientToken;
    this.resetClientToken = settings.resetClientToken;
    this.recruitmentBaseUrl = settings.recruitmentBaseUrl;
    this.client = new ApiClient(() => this.http(), [new DataInterceptor()]);
  }

  /** Prints the value's text form, only while debug logging is on. */
  printMsg(value: unknown): void {
    if (!appGlobals.debugLogging) return;
    console.log(typeof value === 'string' ? value : textForm(value));
  }

  // Ports and shared services, looked up at each use so that tests can replace them.

  /** The HTTP port; also sends the one-off exchanges outside `client`. */
  protected http(): HttpClient {
    return platform.http;
  }

  protected push(): PushMessaging {
    return platform.push;
  }

  protected catalogueDatabase(): RealtimeDatabase {
    return platform.openDatabase(this.catalogueDatabaseUrl);
  }

  protected prefs(): _SharedPreferencesUtils {
    return sharedPreferences;
  }

  /** Logs an analytics event without waiting; a failing client is not the operation's failure. */
  protected logEvent(name: string): void {
    void analytics.sendAnalyticsEvent(name);
  }

  // Requests and answers.

  /** The user-agent header some operations add: the platform name, read at the call. */
  static userAgent(): readonly [string, string] {
    return ['User-Agent', appGlobals.platformName];
  }

  /** A request to `apiBaseUrl` + path, joined as given (double slashes kept), headers in the order given. */
  protected buildRequest(
    method: string,
    path: string,
    headers: HttpHeaderList,
    json?: JsonValue,
  ): HttpRequest {
    const request: HttpRequest = { method, url: this.apiBaseUrl + path, headers };
    if (json !== undefined) request.body = { kind: 'json', text: JSON.stringify(json) };
    return request;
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
    return ApiBase.decodeAnswer(await this.exchangeText(method, path, headers, json));
  }

  /** Decodes an answer text: a syntax error when it is not JSON, a lookup error when not an object. */
  static decodeAnswer(text: string): JsonObject {
    return requireObject(decodeJson(text), 'answer');
  }

  /** Percent-encodes a value put into a path or query. */
  static pathValue(value: string | number): string {
    return encodeURIComponent(String(value));
  }

  /** The envelope's `status` as text ("null" when absent). */
  static statusOf(answer: JsonObject): string {
    return textForm(answer.status);
  }

  /** `msg.description` as text; a missing `msg` object is a lookup error. */
  static descriptionOf(answer: JsonObject): string {
    return textForm(requireObject(answer.msg, 'msg').description);
  }

  /** True when `status` is "success", compared exactly or after lower-casing, as the operation says. */
  static succeeded(answer: JsonObject, compare: 'exact' | 'lowerCase'): boolean {
    const status = ApiBase.statusOf(answer);
    return (compare === 'exact' ? status : status.toLowerCase()) === 'success';
  }

  /**
   * The picture upload the profile and cover-letter pictures share: a multipart POST sent outside
   * `client`. A failed status gives the empty text; on success the event is logged, `afterSuccess`
   * runs with `data`, and the picture's address is the result. A status error while the answer is
   * read becomes the result as its message.
   */
  protected async uploadPictureFile(
    file: UploadFile,
    userId: string | number,
    session: string,
    afterSuccess?: (data: JsonObject) => Promise<void>,
  ): Promise<string> {
    const filename = file.path.split('/').pop() ?? '';
    const response = await this.http().send({
      method: 'POST',
      url: `${this.apiBaseUrl}api/uploadFile`,
      // The multipart encoding replaces this content type with its own, boundary included.
      headers: [
        ['Content-Type', 'application/x-www-form-urlencoded'],
        ['token', session],
      ],
      body: {
        kind: 'multipart',
        fields: [
          ['userId', String(userId)],
          ['type', 'photo'],
          ['order_id', '1'],
        ],
        files: [{ name: 'file', filename, contentType: 'application/octet-stream', data: file.data }],
      },
    });
    try {
      const answer = ApiBase.decodeAnswer(response.body);
      if (ApiBase.statusOf(answer) !== 'success') return '';
      this.logEvent(analytics.qelm_createresume_pic);
      const data = requireObject(answer.data, 'data');
      await afterSuccess?.(data);
      return textForm(data.httpPath);
    } catch (error) {
      if (error instanceof StatusError) return error.message;
      throw error;
    }
  }
}
