import type { Random, RandomGenerator } from './Random';

/** The platform's own generator; good enough for ids that only need to differ. */
export class RandomMath implements Random {
  generator(): RandomGenerator {
    return {
      nextInt: (max) => Math.floor(Math.random() * max),
    };
  }
}
