/** Draws pseudo-random whole numbers. */
export interface RandomGenerator {
  /** A whole number from 0 to max - 1, uniformly. */
  nextInt(max: number): number;
}

/** Hands out generators; each one is seeded afresh. */
export interface Random {
  generator(): RandomGenerator;
}
