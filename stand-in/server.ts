import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { LOCAL_DEFAULTS } from '../src/config/localDefaults';
import { BACKENDS } from './backends';
import { CHAT_STREAM_PATH, streamChatQuery } from './chatDatabase';
import type { StandInContext } from './context';
import { FAILED_500_BODY, type Fault, Faults } from './faults';
import { Router, readBody, type StandInRequest, sendAnswer } from './router';
import { freshState, type StandInState } from './state';
import { worldKeyOf } from './world';

export const CONTROL_PREFIX = '/__stand-in/';

/** Address prefixes the stand-in answers for; everything else is the app. */
export const STAND_IN_PREFIXES = [
  CONTROL_PREFIX,
  LOCAL_DEFAULTS.apiBaseUrl,
  LOCAL_DEFAULTS.resumeWebUrl,
  `${LOCAL_DEFAULTS.publicSite}/`,
  LOCAL_DEFAULTS.filesRootUrl,
  LOCAL_DEFAULTS.placesBaseUrl,
  LOCAL_DEFAULTS.recruitmentBaseUrl,
  LOCAL_DEFAULTS.chatPushRelayUrl,
];

/**
 * What the pages listener answers: the web editor pages (with the routes they call) and their
 * report of what they show. The app frames them from there, an origin apart from its own.
 */
export const PAGE_PREFIXES = [
  LOCAL_DEFAULTS.resumeWebUrl,
  `${LOCAL_DEFAULTS.publicSite}/tutorials/`,
  `${CONTROL_PREFIX}editor/shown`,
];

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed JSON, the text, or a note of the byte length for binary bodies. */
  body: unknown;
  at: number;
}

export interface StandInOptions {
  /** A built app to serve for every address outside the stand-in's prefixes. */
  staticDir?: string;
  /** The editor pages live on the pages listener only, not beside the app. */
  pagesApart?: boolean;
}

export interface RunningStandIn {
  url: string;
  port: number;
  close(): Promise<void>;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
    'access-control-expose-headers': '*',
  };
}

function describeBody(req: StandInRequest): unknown {
  if (req.rawBody.length === 0) return undefined;
  if (req.json !== undefined) return req.json;
  const type = req.headers['content-type'] ?? '';
  if (type.startsWith('multipart/') || type.startsWith('text/') || type.includes('urlencoded'))
    return req.text;
  return { bytes: req.rawBody.length };
}

export class StandIn {
  state: StandInState = freshState();
  readonly faults = new Faults();
  private log: LoggedRequest[] = [];
  private readonly router = new Router();
  private currentOrigin = '';
  /** Origins of the app that frames the editor pages: the only ones a page takes scripts from. */
  private readonly appOrigins = new Set<string>();

  constructor(private readonly options: StandInOptions = {}) {
    const self = this;
    // A getter, so that reset's fresh state reaches every back end.
    const context: StandInContext = {
      get state() {
        return self.state;
      },
      origin: () => self.currentOrigin,
      appOrigins: () => [...self.appOrigins],
    };
    for (const register of BACKENDS) register(this.router, context);
  }

  /** True for addresses the stand-in answers rather than the app. */
  handles(url: string): boolean {
    if (this.options.pagesApart && isUnderAny(url, [LOCAL_DEFAULTS.resumeWebUrl])) return false;
    return isUnderAny(url, STAND_IN_PREFIXES);
  }

  /** Adds the origins an app serving on this port is reached at (its host names for the loopback). */
  addAppPort(port: number): void {
    for (const host of ['127.0.0.1', 'localhost', '[::1]']) this.appOrigins.add(`http://${host}:${port}`);
  }

  requests(): readonly LoggedRequest[] {
    return this.log;
  }

  clearLog(): void {
    this.log = [];
  }

  addFault(fault: Fault): void {
    this.faults.add(fault);
  }

  reset(): void {
    this.state = freshState();
    this.log = [];
    this.faults.clear();
  }

  /** `pages`: the request came to the pages listener, which has chosen it already. */
  async handle(req: IncomingMessage, res: ServerResponse, pages = false): Promise<void> {
    const cors = corsHeaders(req);
    try {
      const url = req.url ?? '/';
      const queryAt = url.indexOf('?');
      const path = queryAt >= 0 ? url.slice(0, queryAt) : url;
      const query = new URLSearchParams(queryAt >= 0 ? url.slice(queryAt + 1) : '');
      const method = (req.method ?? 'GET').toUpperCase();
      if (method === 'OPTIONS') {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      if (method === 'GET' && path === CHAT_STREAM_PATH) {
        streamChatQuery(this.state, query, res, cors);
        return;
      }
      if (!pages && !this.handles(path)) {
        this.serveStatic(path, res);
        return;
      }
      const rawBody = await readBody(req);
      const text = rawBody.toString('utf8');
      let json: unknown;
      try {
        json = text === '' ? undefined : JSON.parse(text);
      } catch {
        json = undefined;
      }
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(req.headers)) {
        if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
      }
      const request: StandInRequest = { method, path, query, headers, rawBody, text, json, params: {} };
      if (path.startsWith(CONTROL_PREFIX)) {
        sendAnswer(res, await this.control(request), cors);
        return;
      }
      this.log.push({
        method,
        path,
        query: Object.fromEntries(query),
        headers,
        body: describeBody(request),
        at: Date.now(),
      });
      const fault = this.faults.take(method, path);
      if (fault?.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      if (fault?.kind === 'delay') await new Promise((done) => setTimeout(done, fault.delayMs ?? 1000));
      if (fault?.kind === 'malformed') {
        sendAnswer(
          res,
          { status: 200, body: '{"status": "succ', headers: { 'content-type': 'application/json' } },
          cors,
        );
        return;
      }
      if (fault?.kind === 'failed500') {
        sendAnswer(res, { status: 500, body: FAILED_500_BODY }, cors);
        return;
      }
      const found = this.router.find(method, path);
      const answer = found
        ? await found.handler({ ...request, params: found.params })
        : {
            status: 404,
            body: {
              status: 'failed',
              msg: { title: 'Not found', description: `No route ${method} ${path}` },
            },
          };
      if (fault?.kind === 'dropAnswer') {
        req.socket.destroy();
        return;
      }
      sendAnswer(res, fault?.kind === 'error500' ? { ...answer, status: 500 } : answer, cors);
    } catch (error) {
      sendAnswer(
        res,
        { status: 500, body: { status: 'failed', msg: { title: 'Error', description: String(error) } } },
        cors,
      );
    }
  }

  /** Every control route as "METHOD path", the built-in ones first. */
  controlRoutes(): string[] {
    const builtIn = [
      'POST reset',
      'GET log',
      'DELETE log',
      'POST faults',
      'DELETE faults',
      'GET catalogue',
    ].map((action) => {
      const [method, name] = action.split(' ');
      return `${method} ${CONTROL_PREFIX}${name}`;
    });
    const registered = this.router
      .patterns()
      .filter((route) => route.split(' ')[1]?.startsWith(CONTROL_PREFIX));
    return [...builtIn, ...registered];
  }

  private control(
    request: StandInRequest,
  ): { status?: number; body?: unknown } | Promise<{ status?: number; body?: unknown }> {
    const action = `${request.method} ${request.path.slice(CONTROL_PREFIX.length)}`;
    switch (action) {
      case 'POST reset':
        this.reset();
        return { body: { ok: true } };
      case 'GET log':
        return { body: this.log };
      case 'DELETE log':
        this.clearLog();
        return { body: { ok: true } };
      case 'POST faults': {
        const faults = Array.isArray(request.json) ? request.json : [request.json];
        try {
          for (const fault of faults) this.addFault(fault as Fault);
        } catch (error) {
          return { status: 400, body: { error: String(error) } };
        }
        return { body: { ok: true } };
      }
      case 'DELETE faults':
        this.faults.clear();
        return { body: { ok: true } };
      case 'GET catalogue':
        return { body: this.state.catalogue };
      default: {
        const found = this.router.find(request.method, request.path);
        if (found) return found.handler({ ...request, params: found.params });
        return { status: 404, body: { error: `no control route ${action}` } };
      }
    }
  }

  private serveStatic(path: string, res: ServerResponse): void {
    const root = this.options.staticDir ? resolve(this.options.staticDir) : undefined;
    if (!root) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('Not found');
      return;
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      decoded = '/';
    }
    let file = normalize(join(root, decoded));
    // Keep requests inside the served folder.
    if (file !== root && !file.startsWith(root + sep)) file = join(root, 'index.html');
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  }

  /** Starts listening on 127.0.0.1; port 0 takes a free one. */
  async listen(port = 0): Promise<RunningStandIn> {
    const running = await serveOn(port, (req, res) => void this.handle(req, res));
    this.currentOrigin = running.url;
    this.addAppPort(running.port);
    return running;
  }

  /** A second listener that serves only the editor pages, so that they have an origin of their own. */
  listenPages(port = 0): Promise<RunningStandIn> {
    return serveOn(port, (req, res) => this.handlePages(req, res));
  }

  /** A request to the pages' origin: the editor pages and what they call, nothing of the app. */
  handlePages(req: IncomingMessage, res: ServerResponse): void {
    if (isUnderAny((req.url ?? '/').split('?')[0] ?? '/', PAGE_PREFIXES)) {
      void this.handle(req, res, true);
      return;
    }
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('Not found');
  }
}

function isUnderAny(url: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => url.startsWith(prefix) || `${url}/` === prefix);
}

function serveOn(
  port: number,
  handler: (req: IncomingMessage, res: ServerResponse) => void,
): Promise<RunningStandIn> {
  const server: Server = createServer(handler);
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${actual}`,
        port: actual,
        close: () =>
          new Promise<void>((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}

export function createStandIn(options?: StandInOptions): StandIn {
  return new StandIn(options);
}

/** Worlds kept at most; the one longest without a request goes first (a test file long finished). */
const WORLDS_KEPT = 256;

/**
 * Stand-ins by world key (the request's cookie or header, see `world.ts`), each made on its key's first
 * request: its state, log, faults, next answers and chat tree are its own, and its control routes act
 * on it alone. The development server mounts these, so the browser test files can run side by side.
 */
export class StandInWorlds {
  /** The world of requests without a key (`npm start`); never dropped. */
  private readonly main: StandIn;
  private readonly worlds = new Map<string, StandIn>();
  private readonly appPorts: number[] = [];

  constructor(private readonly options: StandInOptions = {}) {
    this.main = createStandIn(options);
  }

  /** The world a request belongs to, made on first use. */
  worldOf(req: IncomingMessage): StandIn {
    const key = worldKeyOf(req.headers);
    if (key === '') return this.main;
    let world = this.worlds.get(key);
    if (world) {
      // Kept in order of use, the least recent first.
      this.worlds.delete(key);
    } else {
      world = createStandIn(this.options);
      for (const port of this.appPorts) world.addAppPort(port);
    }
    this.worlds.set(key, world);
    for (const stale of this.worlds.keys()) {
      if (this.worlds.size <= WORLDS_KEPT) break;
      this.worlds.delete(stale);
    }
    return world;
  }

  /** Every world answers the same addresses. */
  handles(url: string): boolean {
    return this.main.handles(url);
  }

  addAppPort(port: number): void {
    this.appPorts.push(port);
    this.main.addAppPort(port);
    for (const world of this.worlds.values()) world.addAppPort(port);
  }

  handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    return this.worldOf(req).handle(req, res);
  }

  handlePages(req: IncomingMessage, res: ServerResponse): void {
    this.worldOf(req).handlePages(req, res);
  }
}
