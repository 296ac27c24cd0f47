import { type Reachability, type ReachabilityAnswer, ReachabilityError } from './Reachability';

/** Answers what a test chose; "error" rejects as an unexpected probe failure would. */
export class ReachabilityMemory implements Reachability {
  probeCount = 0;

  constructor(public answer: ReachabilityAnswer | 'error' = true) {}

  async probe(): Promise<ReachabilityAnswer> {
    this.probeCount += 1;
    if (this.answer === 'error') throw new ReachabilityError('probe failed');
    return this.answer;
  }
}
