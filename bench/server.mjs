// A static server for the benchmark build: every file compressed once up front (brotli, else gzip),
// as a CDN or the phone's web view would serve them, on 127.0.0.1 only.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.ndjson': 'application/x-ndjson',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.ndjson', '.svg']);
const LARGE_FILE = 1024 * 1024;

function listFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

function prepare(root, replaced) {
  const files = new Map();
  const paths = new Set(listFiles(root).map((path) => `/${relative(root, path).split(sep).join('/')}`));
  for (const path of Object.keys(replaced)) paths.add(path);
  for (const path of paths) {
    const body = replaced[path] ?? readFileSync(join(root, path));
    const type = extname(path);
    const entry = { type: TYPES[type] ?? 'application/octet-stream', identity: body };
    if (COMPRESSIBLE.has(type)) {
      const quality = body.length > LARGE_FILE ? 6 : constants.BROTLI_MAX_QUALITY;
      entry.br = brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: quality } });
      entry.gzip = gzipSync(body, { level: 9 });
    }
    files.set(path, entry);
  }
  return files;
}

/**
 * Serves `root` compressed; resolves with the address and a close function. A `backend` (the stand-in)
 * answers the addresses it handles; `pages` are extra documents by path, outside the app; `replaced`
 * are files (by path) served instead of the build's own, e.g. a catalogue fixture of another size.
 */
export async function serveCompressed(root, { backend, pages = {}, replaced = {} } = {}) {
  const files = prepare(root, replaced);
  const server = createServer((req, res) => {
    if (backend?.handles(req.url ?? '/')) {
      void backend.handle(req, res);
      return;
    }
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    if (Object.hasOwn(pages, path)) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
      res.end(pages[path]);
      return;
    }
    const entry = files.get(path === '/' ? '/index.html' : path) ?? files.get('/index.html');
    if (!entry) {
      res.writeHead(404, { 'cache-control': 'no-cache' });
      res.end();
      return;
    }
    const accepted = String(req.headers['accept-encoding'] ?? '');
    const encoding =
      entry.br && /\bbr\b/.test(accepted)
        ? 'br'
        : entry.gzip && /\bgzip\b/.test(accepted)
          ? 'gzip'
          : 'identity';
    const headers = { 'content-type': entry.type, 'cache-control': 'no-cache', vary: 'accept-encoding' };
    if (encoding !== 'identity') headers['content-encoding'] = encoding;
    res.writeHead(200, headers);
    res.end(entry[encoding]);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}/`,
    files,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
