import { type Reachability, type ReachabilityAnswer, ReachabilityError } from './Reachability';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** An uncached HEAD request to the probe address. */
export class ReachabilityBrowser implements Reachability {
  constructor(
    private readonly probeUrl: string,
    private readonly fetchImpl: Fetch = (input, init) => fetch(input, init),
  ) {}

  async probe(): Promise<ReachabilityAnswer> {
    let response: Response;
    try {
      response = await this.fetchImpl(this.probeUrl, { method: 'HEAD', cache: 'no-store' });
    } catch (cause) {
      // fetch rejects with a TypeError when no connection can be made.
      if (cause instanceof TypeError) return false;
      throw new ReachabilityError('The reachability probe failed', { cause });
    }
    // An opaque answer (type "opaque", status 0) came back but tells nothing.
    return response.status === 0 ? null : true;
  }
}
