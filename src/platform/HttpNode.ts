/*
 * Sends a request through Node's own HTTP modules and gathers the whole answer in memory before
 * resolving. The address is split by a pattern, the body is encoded to bytes, and the merged
 * headers are then completed with what the encoding yielded. Encoding has to come first, because
 * the multipart boundary and the body length are not known earlier.
 */
import { request as httpRequest, type IncomingMessage, type OutgoingHttpHeaders } from 'node:http';
import { request as httpsRequest } from 'node:https';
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

// Takes the path and query exactly as written; URL parsing would re-encode them.
const ADDRESS = /^(https?:)\/\/([^/?#]*)([^#]*)/i;

/**
 * HTTP over node:http and node:https, for Node tests: unlike a browser it sends User-Agent and a
 * caller's Content-Length exactly as given. Any failure before a complete answer is a TransportError.
 */
export class HttpNode implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const match = ADDRESS.exec(request.url);
    if (!match) throw new TransportError(`Not an http(s) address: ${request.url}`);
    const [, protocol = 'http:', authority = '', rawPath = ''] = match;
    // Only the authority goes through URL, so the path stays as written. A default port comes back
    // as an empty string, which is passed on as undefined below.
    const { hostname, port } = new URL(`${protocol}//${authority}`);
    const encoded = await encodeBody(request.body);
    const headers: OutgoingHttpHeaders = {};
    const lines = mergeHeaders(request.headers, request.body);
    if (encoded.contentType) lines.push(['Content-Type', encoded.contentType]);
    // A length given by the caller wins. Otherwise bytes are counted, not characters, as the two
    // differ for non-ASCII text.
    if (encoded.bytes && !lines.some(([name]) => name.toLowerCase() === 'content-length')) {
      lines.push(['Content-Length', String(encoded.bytes.byteLength)]);
    }
    for (const [name, value] of lines) headers[name] = value;

    const send = protocol.toLowerCase() === 'https:' ? httpsRequest : httpRequest;
    return new Promise<HttpResponse>((resolve, reject) => {
      const fail = (cause: unknown) =>
        reject(new TransportError(`${request.method} ${request.url} failed`, { cause }));
      let outgoing: ReturnType<typeof httpRequest>;
      try {
        // An IPv6 host such as [::1] loses its brackets, which belong to the URL syntax and not to
        // the address. A path of '?x=1' becomes '/?x=1', and an empty one '/'.
        outgoing = send({
          protocol,
          hostname: hostname.replace(/^\[|\]$/g, ''),
          port: port || undefined,
          method: request.method,
          path: rawPath.startsWith('/') ? rawPath : `/${rawPath}`,
          headers,
        });
      } catch (cause) {
        // Node throws at once for some bad input, such as illegal characters in a header; this
        // gives it the same error type as a network failure.
        fail(cause);
        return;
      }
      // A broken exchange may raise several of these events. The promise settles once, so the
      // first one decides and later calls change nothing.
      outgoing.on('error', fail);
      outgoing.on('response', (response: IncomingMessage) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', fail);
        response.on('aborted', () => fail(new Error('Answer aborted')));
        response.on('end', () => {
          const bytes = Buffer.concat(chunks);
          // Resolves whatever the status is: a 404 is an answer, not a failure.
          resolve({
            status: response.statusCode ?? 0,
            headers: new HttpResponseHeaders(pairs(response.rawHeaders)),
            body: bytes.toString('utf8'),
            bytes: new Uint8Array(bytes),
          });
        });
      });
      outgoing.end(encoded.bytes);
    });
  }
}

/**
 * Both fields are unset without a body; contentType is filled only for multipart, where it carries
 * the boundary.
 */
interface EncodedBody {
  bytes?: Uint8Array;
  contentType?: string;
}

async function encodeBody(body: HttpBody | undefined): Promise<EncodedBody> {
  if (!body) return {};
  switch (body.kind) {
    case 'json':
    case 'text':
      return { bytes: Buffer.from(body.text, 'utf8') };
    case 'bytes':
      return { bytes: body.bytes };
    case 'multipart': {
      // The platform's own encoder writes the parts and picks the boundary, as fetch would.
      const encoded = new Response(toFormData(body));
      return {
        bytes: new Uint8Array(await encoded.arrayBuffer()),
        contentType: encoded.headers.get('content-type') ?? undefined,
      };
    }
  }
}

/**
 * Pairs up Node's flat name and value list, keeping repeated headers as separate entries.
 */
function pairs(raw: string[]): Array<[string, string]> {
  const result: Array<[string, string]> = [];
  for (let i = 0; i + 1 < raw.length; i += 2) result.push([raw[i] ?? '', raw[i + 1] ?? '']);
  return result;
}
