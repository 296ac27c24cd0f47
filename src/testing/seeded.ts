// Seeded draws for the reliability suites: the seed comes from the environment variable named, or
// is drawn anew; the suites print it, so a failing run replays with `NAME=<seed>`.

export interface Seeded {
  readonly seed: number;
  /** The environment variable that replays this run. */
  readonly replay: string;
  /** A number in [0, 1). */
  next(): number;
  /** A whole number in [0, max). */
  int(max: number): number;
  pick<T>(items: readonly T[]): T;
}

export function seeded(variable: string): Seeded {
  const given = process.env[variable];
  const seed = given !== undefined && given !== '' ? Number(given) >>> 0 : (Math.random() * 2 ** 32) >>> 0;
  // mulberry32: small, fast and good enough to pick test cases.
  let state = seed;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  const int = (max: number) => Math.floor(next() * max);
  return {
    seed,
    replay: `${variable}=${seed}`,
    next,
    int,
    pick: <T>(items: readonly T[]) => {
      if (items.length === 0) throw new Error('nothing to pick from');
      return items[int(items.length)] as T;
    },
  };
}
