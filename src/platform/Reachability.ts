/** Whether the network reaches the internet: true, false, or null when the probe cannot tell. */
export type ReachabilityAnswer = boolean | null;

export class ReachabilityError extends Error {
  override readonly name = 'ReachabilityError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

export interface Reachability {
  /**
   * Probes the internet once: false when the probe cannot connect, null when it connects but the
   * answer says nothing; other failures reject with ReachabilityError.
   */
  probe(): Promise<ReachabilityAnswer>;
}
