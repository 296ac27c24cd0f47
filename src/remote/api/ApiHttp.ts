// The part of the platform HTTP port the back-end clients use.
export type HttpHeaderList = ReadonlyArray<readonly [name: string, value: string]>;

export interface MultipartFile {
  name: string;
  filename: string;
  contentType: string;
  data: Blob | Uint8Array;
}

/**
 * Checking `kind` narrows the union to the one payload that goes with it, so a sender has to
 * branch on `kind` before reading `text`, `fields` or `bytes`.
 */
export type HttpBody =
  | { kind: 'json'; text: string }
  | { kind: 'text'; text: string }
  | { kind: 'multipart'; fields: HttpHeaderList; files: readonly MultipartFile[] }
  | { kind: 'bytes'; bytes: Uint8Array };

export interface HttpRequest {
  method: string;
  url: string;
  headers?: HttpHeaderList;
  body?: HttpBody;
}

/**
 * The body is undecoded text, so parsing it is left to the caller.
 */
export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}
