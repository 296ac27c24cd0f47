import type { IncomingMessage, ServerResponse } from 'node:http';

export interface StandInRequest {
  method: string;
  /** Path exactly as sent, double slashes kept, without the query. */
  path: string;
  query: URLSearchParams;
  /** Header names in lower case. */
  headers: Record<string, string>;
  rawBody: Buffer;
  /** The body as text, or '' when there is none. */
  text: string;
  /** The JSON body, or undefined when the body is not JSON. */
  json: unknown;
  params: Record<string, string>;
}

export interface StandInAnswer {
  status?: number;
  headers?: Record<string, string>;
  body?: unknown;
}

export type Handler = (request: StandInRequest) => StandInAnswer | Promise<StandInAnswer>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/**
 * Matches paths segment by segment, as sent: "api//saveVideoInfo" has an empty
 * segment and matches only a pattern with one. "{name}" takes one segment.
 */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), segments: pattern.split('/'), handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.on('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.on('POST', pattern, handler);
  }

  put(pattern: string, handler: Handler): this {
    return this.on('PUT', pattern, handler);
  }

  delete(pattern: string, handler: Handler): this {
    return this.on('DELETE', pattern, handler);
  }

  /** Every registered route as "METHOD pattern", in registration order. */
  patterns(): string[] {
    return this.routes.map((route) => `${route.method} ${route.segments.join('/')}`);
  }

  find(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    const segments = path.split('/');
    for (const route of this.routes) {
      if (route.method !== method.toUpperCase() || route.segments.length !== segments.length) continue;
      const params: Record<string, string> = {};
      const matches = route.segments.every((part, i) => {
        const actual = segments[i] ?? '';
        if (part.startsWith('{') && part.endsWith('}')) {
          if (actual === '') return false;
          params[part.slice(1, -1)] = decodeURIComponent(actual);
          return true;
        }
        return part === actual;
      });
      if (matches) return { handler: route.handler, params };
    }
    return undefined;
  }
}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

export function sendAnswer(
  res: ServerResponse,
  answer: StandInAnswer,
  extraHeaders: Record<string, string>,
): void {
  const status = answer.status ?? 200;
  const headers: Record<string, string> = { ...extraHeaders, ...answer.headers };
  let payload: string | Buffer = '';
  if (Buffer.isBuffer(answer.body) || answer.body instanceof Uint8Array) {
    payload = Buffer.from(answer.body);
  } else if (typeof answer.body === 'string') {
    payload = answer.body;
    headers['content-type'] ??= 'text/plain; charset=utf-8';
  } else if (answer.body !== undefined) {
    payload = JSON.stringify(answer.body);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(status, headers);
  res.end(payload);
}
