import {
  type HttpBody,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
  HttpResponseHeaders,
  mergeHeaders,
  TransportError,
  toFormData,
} from './HttpClient';

/**
 * HTTP over the global fetch. On a phone Capacitor's native HTTP patches fetch, which lifts CORS and
 * lets User-Agent through; a browser silently drops User-Agent and Content-Length.
 */
export class HttpFetch implements HttpClient {
  constructor(
    private readonly fetchFunction: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const init: RequestInit = {
      method: request.method,
      headers: mergeHeaders(request.headers, request.body),
    };
    if (request.body) init.body = fetchBody(request.body);
    let response: Response;
    let bytes: Uint8Array;
    try {
      response = await this.fetchFunction(request.url, init);
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (cause) {
      // fetch reports every failure to get an answer as a rejection; none of them carries a status.
      throw new TransportError(`${request.method} ${request.url} failed`, { cause });
    }
    const body = new TextDecoder().decode(bytes);
    return { status: response.status, headers: new HttpResponseHeaders(response.headers), body, bytes };
  }
}

function fetchBody(body: HttpBody): BodyInit {
  switch (body.kind) {
    case 'json':
    case 'text':
      return body.text;
    case 'multipart':
      return toFormData(body);
    case 'bytes':
      return body.bytes as Uint8Array<ArrayBuffer>;
  }
}
