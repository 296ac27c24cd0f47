import type { Random, RandomGenerator } from './Random';

/**
 * Plays back the numbers a test queues, in order, across all generators;
 * 0 once the queue is empty. Records how many generators were made.
 */
export class RandomMemory implements Random {
  private readonly queue: number[];
  generatorsMade = 0;

  constructor(draws: number[] = []) {
    this.queue = [...draws];
  }

  queueDraws(...draws: number[]): void {
    this.queue.push(...draws);
  }

  generator(): RandomGenerator {
    this.generatorsMade += 1;
    return {
      nextInt: (max) => {
        const next = this.queue.shift() ?? 0;
        if (!Number.isInteger(next) || next < 0 || next >= max) {
          throw new RangeError(`queued draw ${next} is outside 0..${max - 1}`);
        }
        return next;
      },
    };
  }
}
