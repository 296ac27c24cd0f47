import { RandomMath } from './RandomMath';

/** Draws pseudo-random whole numbers. */
export interface RandomGenerator {
  /** A whole number from 0 to max - 1, uniformly. */
  nextInt(max: number): number;
}

/** Hands out generators; each one is seeded afresh. */
export interface Random {
  generator(): RandomGenerator;
}

let current: Random | undefined;

/** The process-wide source; tests replace it with `setRandom`. */
export function random(): Random {
  current ??= new RandomMath();
  return current;
}

export function setRandom(source: Random): void {
  current = source;
}

export function resetRandom(): void {
  current = undefined;
}
