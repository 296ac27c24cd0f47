import type { JsonObject } from '../utils/json';
import { yieldBehindOtherWork } from '../utils/yieldToEventLoop';

/** How the encoder shares the thread. */
export interface SliceOptions {
  /** Longest stretch of encoding before the event loop gets a turn, in milliseconds. */
  sliceMs?: number;
  now?: () => number;
  /** Gives the event loop a turn: input, painting and other tasks run before the encoding goes on. */
  yieldToEventLoop?: () => Promise<void>;
}

export const SLICE_MS = 8;

/** Containers with fewer nodes than this are encoded in one native call. */
const SMALL_CONTAINER_NODES = 512;

type Container = unknown[] | Record<string, unknown>;

/** Arrays and plain objects without `toJSON`; anything else is left to `JSON.stringify` whole. */
function isPlainContainer(value: unknown): value is Container {
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) return true;
  const prototype = Object.getPrototypeOf(value);
  return (prototype === Object.prototype || prototype === null) && !('toJSON' in value);
}

function hasFewerNodesThan(value: Container, limit: number): boolean {
  const pending: unknown[] = [value];
  let count = 0;
  while (pending.length > 0) {
    const node = pending.pop();
    count += 1;
    if (count >= limit) return false;
    if (typeof node === 'object' && node !== null) {
      for (const child of Array.isArray(node) ? node : Object.values(node)) pending.push(child);
    }
  }
  return true;
}

function isLargeContainer(value: unknown): value is Container {
  return isPlainContainer(value) && !hasFewerNodesThan(value, SMALL_CONTAINER_NODES);
}

class SlicedEncoder {
  private parts: string[] = [];
  /** The finished slices, appended as they end: the engine links them instead of copying megabytes. */
  private text = '';
  private readonly ancestors = new Set<Container>();
  private readonly sliceMs: number;
  private readonly now: () => number;
  private readonly yieldToEventLoop: () => Promise<void>;
  private sliceStart: number;

  constructor(options: SliceOptions) {
    this.sliceMs = options.sliceMs ?? SLICE_MS;
    this.now = options.now ?? (() => performance.now());
    this.yieldToEventLoop = options.yieldToEventLoop ?? yieldBehindOtherWork;
    this.sliceStart = this.now();
  }

  async encode(value: Container): Promise<string> {
    await this.container(value);
    this.text += this.parts.join('');
    return this.text;
  }

  private async container(value: Container): Promise<void> {
    if (this.ancestors.has(value)) throw new TypeError('Converting circular structure to JSON');
    this.ancestors.add(value);
    if (Array.isArray(value)) {
      this.parts.push('[');
      for (let index = 0; index < value.length; index += 1) {
        if (index > 0) this.parts.push(',');
        const item = value[index];
        if (isLargeContainer(item)) await this.container(item);
        else this.parts.push(JSON.stringify(item) ?? 'null');
        await this.pause();
      }
      this.parts.push(']');
    } else {
      this.parts.push('{');
      let separator = '';
      for (const key of Object.keys(value)) {
        const member = value[key];
        if (isLargeContainer(member)) {
          this.parts.push(separator, JSON.stringify(key), ':');
          await this.container(member);
        } else {
          const text = JSON.stringify(member);
          // Members JSON has no text for (undefined, functions) are left out, as JSON.stringify does.
          if (text === undefined) continue;
          this.parts.push(separator, JSON.stringify(key), ':', text);
        }
        separator = ',';
        await this.pause();
      }
      this.parts.push('}');
    }
    this.ancestors.delete(value);
  }

  private async pause(): Promise<void> {
    if (this.now() - this.sliceStart < this.sliceMs) return;
    this.text += this.parts.join('');
    this.parts = [];
    await this.yieldToEventLoop();
    this.sliceStart = this.now();
  }
}

/**
 * The same text as `JSON.stringify(value)`, built in slices of a few milliseconds so a multi-megabyte
 * tree never holds the thread in one long task.
 */
export async function encodeJsonInSlices(value: JsonObject, options?: SliceOptions): Promise<string>;
export async function encodeJsonInSlices(value: unknown, options?: SliceOptions): Promise<string | undefined>;
export async function encodeJsonInSlices(
  value: unknown,
  options: SliceOptions = {},
): Promise<string | undefined> {
  if (!isLargeContainer(value)) return JSON.stringify(value);
  return new SlicedEncoder(options).encode(value);
}
