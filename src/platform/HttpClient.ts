/** Header lines in the order given; a name may appear more than once. */
export type HttpHeaderList = ReadonlyArray<readonly [name: string, value: string]>;

export interface MultipartFile {
  /** The form field the file is sent under. */
  name: string;
  filename: string;
  contentType: string;
  data: Blob | Uint8Array;
}

export type HttpBody =
  | { kind: 'json'; text: string }
  | { kind: 'text'; text: string }
  | { kind: 'multipart'; fields: HttpHeaderList; files: readonly MultipartFile[] }
  | { kind: 'bytes'; bytes: Uint8Array };

export interface HttpRequest {
  method: string;
  /** Sent exactly as given: double slashes in the path are kept. */
  url: string;
  headers?: HttpHeaderList;
  body?: HttpBody;
}

/** Response headers; lookup ignores the case of the name. */
export class HttpResponseHeaders {
  private readonly values = new Map<string, string>();

  constructor(lines: Iterable<readonly [string, string]>) {
    for (const [name, value] of lines) {
      const key = name.toLowerCase();
      const earlier = this.values.get(key);
      this.values.set(key, earlier === undefined ? value : `${earlier}, ${value}`);
    }
  }

  get(name: string): string | undefined {
    return this.values.get(name.toLowerCase());
  }

  /** Lower-cased names with their values; repeated headers are joined with ", ". */
  entries(): Array<[string, string]> {
    return [...this.values];
  }
}

export interface HttpResponse {
  status: number;
  headers: HttpResponseHeaders;
  /** The body decoded as UTF-8. */
  body: string;
  /** The body as received, for answers that are not text (pictures). */
  bytes?: Uint8Array;
}

/** No answer came back: the connection was refused, dropped or could not be made. */
export class TransportError extends Error {
  override readonly name = 'TransportError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

/** Sends one request and gives back whatever status came back. No time-out, no retry. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

const DEFAULT_CONTENT_TYPE: Partial<Record<HttpBody['kind'], string>> = {
  json: 'application/json; charset=utf-8',
  text: 'text/plain; charset=utf-8',
};

/**
 * The headers that go on the wire. Names are matched without regard to case and the later value
 * wins; the merged header keeps the spelling and position of its first occurrence. For multipart
 * bodies the caller's Content-Type is dropped, since the encoder adds its own boundary. JSON and
 * text bodies get a UTF-8 content type when the caller gives none.
 */
export function mergeHeaders(headers: HttpHeaderList = [], body?: HttpBody): Array<[string, string]> {
  const merged = new Map<string, [string, string]>();
  for (const [name, value] of headers) {
    const key = name.toLowerCase();
    const first = merged.get(key);
    merged.set(key, [first ? first[0] : name, value]);
  }
  if (body?.kind === 'multipart') merged.delete('content-type');
  const fallback = body && DEFAULT_CONTENT_TYPE[body.kind];
  if (fallback && !merged.has('content-type')) merged.set('content-type', ['Content-Type', fallback]);
  return [...merged.values()];
}

export function toFormData(body: Extract<HttpBody, { kind: 'multipart' }>): FormData {
  const form = new FormData();
  for (const [name, value] of body.fields) form.append(name, value);
  for (const file of body.files) {
    form.append(file.name, new Blob([file.data as BlobPart], { type: file.contentType }), file.filename);
  }
  return form;
}
