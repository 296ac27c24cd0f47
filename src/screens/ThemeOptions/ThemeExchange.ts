/*
 * Sends the theme requests and builds their headers, running the interceptor over the request
 * before sending and over the response afterwards.
 */
import { DataInterceptor } from '../../interceptors/DataInterceptor';
import type { HttpHeaderList, HttpRequest, HttpResponse } from '../../platform/HttpClient';
import { platform } from '../../platform/index';
import { ApiClient } from '../../remote/api/ApiBase';
import { appGlobals } from '../../utils/appGlobals';

/** The theme screens' own client, so that their exchanges pass its interceptor both ways. */
export class ThemeExchange {
  /**
   * The client is given a function, so platform.http is read when that function is called and not
   * when this object is built.
   */
  readonly client = new ApiClient(() => platform.http, [new DataInterceptor()]);

  headers(session: string): HttpHeaderList {
    return [
      ['Content-type', 'application/json'],
      ['token', session],
      ['User-Agent', appGlobals.platformName],
    ];
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    // Only the first interceptor is applied; without one, request and response pass unchanged.
    const [interceptor] = this.client.interceptors;
    return this.client
      .send(interceptor ? interceptor.onRequest(request) : request)
      .then((response) => (interceptor ? interceptor.onResponse(response) : response));
  }
}
