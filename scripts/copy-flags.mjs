// Copies one flag image per row of the country table into assets/flags/ and draws
// other.png for the placeholder row. Run again after a row is added: node scripts/copy-flags.mjs
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

const ROOT = join(import.meta.dirname, '..');
const TABLE = join(ROOT, 'src/widgets/phoneutilsfiles/phoneutils/src/models/Countries.ts');
const OUT = join(ROOT, 'assets/flags');
// The smallest renders the package ships (100 px wide).
const SOURCE = join(
  dirname(createRequire(import.meta.url).resolve('svg-country-flags/package.json')),
  'png100px',
);

export function tableCodes(source) {
  return [...source.matchAll(/^\s*\['([A-Z]{2})', '\+\d+'/gm)].map((match) => match[1]);
}

function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGBA image as PNG bytes; `pixel(x, y)` gives [r, g, b, a]. */
export function encodePng(width, height, pixel) {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const start = y * (width * 4 + 1);
    for (let x = 0; x < width; x += 1) rows.set(pixel(x, y), start + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A neutral flag for "no country": grey field, a white globe with a meridian and the equator. */
export function drawOtherFlag(width = 100, height = 60) {
  const cx = width / 2;
  const cy = height / 2;
  const r = height * 0.34;
  const field = [176, 190, 197, 255];
  const line = [255, 255, 255, 255];
  return encodePng(width, height, (x, y) => {
    const dx = x + 0.5 - cx;
    const dy = y + 0.5 - cy;
    const d = Math.hypot(dx, dy);
    const ring = Math.abs(d - r) < 1.6;
    const inside = d < r;
    const meridian = inside && Math.abs(Math.hypot(dx * 2.2, dy) - r) < 1.6;
    const equator = inside && Math.abs(dy) < 0.9;
    const axis = inside && Math.abs(dx) < 0.9;
    return ring || meridian || equator || axis ? line : field;
  });
}

function main() {
  const codes = tableCodes(readFileSync(TABLE, 'utf8'));
  if (codes.length !== 212) throw new Error(`Expected 212 country rows, found ${codes.length}`);
  mkdirSync(OUT, { recursive: true });
  const missing = [];
  for (const code of codes) {
    const from = join(SOURCE, `${code.toLowerCase()}.png`);
    if (!existsSync(from)) {
      missing.push(code);
      continue;
    }
    copyFileSync(from, join(OUT, `${code.toLowerCase()}.png`));
  }
  writeFileSync(join(OUT, 'other.png'), drawOtherFlag());
  if (missing.length > 0) console.warn(`No flag image for: ${missing.join(', ')}`);
  console.log(`Copied ${codes.length - missing.length} flags and drew other.png into ${OUT}`);
}

if (process.argv[1] === import.meta.filename) main();
