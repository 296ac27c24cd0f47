/*
 * Runs the same expectations against both HTTP clients by sending real requests to a local server
 * that records what arrives. The server starts once, and its handler pushes a record of a finished
 * request into a shared list that is emptied before each test. A test sends through a new client
 * and then reads the newest record, which is already there because the server stores it before it
 * answers. The last group holds header expectations that run against the node client alone.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type HttpClient, type HttpRequest, TransportError } from './HttpClient';
import { HttpFetch } from './HttpFetch';
import { HttpNode } from './HttpNode';

/**
 * Headers stay as pairs in arrival order, so repeated names and their exact spelling can still be
 * checked; a keyed object would merge them.
 */
interface Received {
  method: string;
  url: string;
  rawHeaders: Array<[string, string]>;
  body: Buffer;
}

let server: Server;
let base: string;
let received: Received[] = [];

/**
 * Gives back every value sent under the name in any case, so a test can tell one merged header
 * from two that differ only in spelling. A header that was not sent gives an empty list.
 */
function header(request: Received, name: string): string[] {
  return request.rawHeaders.filter(([n]) => n.toLowerCase() === name.toLowerCase()).map(([, v]) => v);
}

/**
 * Throws when nothing was recorded, so a request that never arrived fails with a clear message
 * instead of an undefined property.
 */
function last(): Received {
  const request = received.at(-1);
  if (!request) throw new Error('No request reached the server');
  return request;
}

beforeAll(async () => {
  server = createServer((request: IncomingMessage, response) => {
    // Cutting the socket before an answer makes the client see a broken connection. Nothing is
    // recorded for such a request.
    if (request.url?.startsWith('/drop')) {
      request.socket.destroy();
      return;
    }
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const rawHeaders: Array<[string, string]> = [];
      // Node lists raw headers flat, name then value: ['Host', 'a', 'Accept', 'b'] becomes two
      // pairs, hence the step of two.
      for (let i = 0; i < request.rawHeaders.length; i += 2) {
        rawHeaders.push([request.rawHeaders[i] ?? '', request.rawHeaders[i + 1] ?? '']);
      }
      // Must come before the answer is ended: the client's promise settles on the answer, and the
      // test reads the record right after.
      received.push({
        method: request.method ?? '',
        url: request.url ?? '',
        rawHeaders,
        body: Buffer.concat(chunks),
      });
      const status = request.url?.startsWith('/missing') ? 404 : 200;
      response.writeHead(status, {
        'X-Answer-Kind': 'test',
        'Content-Type': 'application/json; charset=utf-8',
      });
      response.end(JSON.stringify({ status: 'success', msg: { description: 'Grüße' } }));
    });
  });
  // Port 0 lets the system pick a free port, so the base address can only be built once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Closing a server waits for its open connections, and clients may keep theirs alive, so these
  // are cut first to let the close finish.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
});

const clients: Array<[string, () => HttpClient]> = [
  ['node', () => new HttpNode()],
  ['fetch', () => new HttpFetch()],
];

describe.each(clients)('HTTP client (%s)', (_name, make) => {
  // Doubled slashes, escapes and an empty query value must survive unchanged. Only the fragment
  // goes, as it is not part of an HTTP request.
  it.each([
    ['/api//saveVideoInfo', '/api//saveVideoInfo'],
    ['//double/start?x=a%20b&y=', '//double/start?x=a%20b&y='],
    ['/path#fragment', '/path'],
  ])('sends the address %s exactly as given', async (path, onWire) => {
    await make().send({ method: 'GET', url: base + path });
    expect(last().url).toBe(onWire);
  });

  it.each([
    [
      'a later value replaces an earlier one whatever its case',
      [
        ['token', 'first'],
        ['Token', 'second'],
      ],
      'token',
      ['second'],
    ],
    [
      'content types differing in case become one',
      [
        ['Content-type', 'application/json'],
        ['Content-Type', 'application/json;charset=UTF-8'],
      ],
      'content-type',
      ['application/json;charset=UTF-8'],
    ],
  ] as const)('merges headers: %s', async (_case, headers, name, values) => {
    await make().send({ method: 'POST', url: `${base}/h`, headers, body: { kind: 'json', text: '{}' } });
    expect(header(last(), name)).toEqual(values);
  });

  it('gives the JSON body a UTF-8 content type when the caller sets none', async () => {
    await make().send({ method: 'POST', url: `${base}/j`, body: { kind: 'json', text: '{"name":"Zoë"}' } });
    expect(header(last(), 'content-type')).toEqual(['application/json; charset=utf-8']);
    expect(last().body.toString('utf8')).toBe('{"name":"Zoë"}');
  });

  it('encodes multipart with its own boundary, dropping the caller content type', async () => {
    const request: HttpRequest = {
      method: 'POST',
      url: `${base}/upload`,
      headers: [['Content-Type', 'multipart/form-data']],
      body: {
        kind: 'multipart',
        fields: [
          ['user_id', '7'],
          ['type', 'video'],
        ],
        files: [
          { name: 'file', filename: 'clip.mp4', contentType: 'video/mp4', data: new Uint8Array([1, 2, 3]) },
          { name: 'thumb', filename: 'a.png', contentType: 'image/png', data: new Blob(['png']) },
        ],
      },
    };
    await make().send(request);
    const [contentType] = header(last(), 'content-type');
    expect(header(last(), 'content-type')).toHaveLength(1);
    expect(contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // Parsing the recorded bytes with the recorded header proves that both name the same boundary;
    // with different ones the form could not be read.
    const form = await new Response(new Uint8Array(last().body), {
      headers: { 'content-type': contentType ?? '' },
    }).formData();
    expect([...form.keys()]).toEqual(['user_id', 'type', 'file', 'thumb']);
    expect(form.get('user_id')).toBe('7');
    const file = form.get('file') as File;
    expect([file.name, file.type, [...new Uint8Array(await file.arrayBuffer())]]).toEqual([
      'clip.mp4',
      'video/mp4',
      [1, 2, 3],
    ]);
    expect((form.get('thumb') as File).type).toBe('image/png');
  });

  it('sends raw bytes as they are', async () => {
    // A lone 255 is not valid UTF-8, so the bytes would change if a client passed them through
    // text.
    const bytes = new Uint8Array([0, 255, 10, 13]);
    await make().send({
      method: 'PUT',
      url: `${base}/bytes`,
      headers: [['Content-Type', 'application/octet-stream']],
      body: { kind: 'bytes', bytes },
    });
    expect([last().method, [...last().body]]).toEqual(['PUT', [0, 255, 10, 13]]);
  });

  it('answers with any status, case-insensitive headers and the UTF-8 body', async () => {
    const response = await make().send({ method: 'GET', url: `${base}/missing` });
    expect(response.status).toBe(404);
    expect(response.headers.get('x-answer-kind')).toBe('test');
    expect(response.headers.get('X-ANSWER-KIND')).toBe('test');
    expect(JSON.parse(response.body)).toEqual({ status: 'success', msg: { description: 'Grüße' } });
  });

  // The addresses are functions because this table is built before beforeAll has set the base. The
  // refused case relies on nothing listening on port 1.
  it.each([
    ['a dropped connection', () => `${base}/drop`],
    ['a refused connection', () => 'http://127.0.0.1:1/refused'],
  ])('rejects with a transport error on %s', async (_case, url) => {
    // The catch turns the rejection into a value. Should send succeed, the value is a response and
    // the TransportError check below fails.
    const error = await make()
      .send({ method: 'POST', url: url(), body: { kind: 'text', text: 'x' } })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).cause).toBeInstanceOf(Error);
  });
});

describe('node HTTP client', () => {
  it('sends User-Agent and a given Content-Length exactly, keeping the first spelling', async () => {
    await new HttpNode().send({
      method: 'POST',
      url: `${base}/ua`,
      headers: [
        ['user-agent', 'iOS'],
        ['User-Agent', 'Android'],
        ['Content-Length', '2'],
      ],
      body: { kind: 'text', text: 'ok' },
    });
    expect(last().rawHeaders).toEqual(
      expect.arrayContaining([
        ['user-agent', 'Android'],
        ['Content-Length', '2'],
      ]),
    );
    expect(header(last(), 'user-agent')).toHaveLength(1);
  });

  it('counts the body when no Content-Length is given', async () => {
    // Five characters but six bytes, since é takes two in UTF-8; a count of characters would give
    // 5.
    await new HttpNode().send({ method: 'POST', url: `${base}/len`, body: { kind: 'text', text: 'héllo' } });
    expect(header(last(), 'content-length')).toEqual(['6']);
  });
});
