/**
 * `drop`: the connection closes before the route runs. `dropAnswer`: the route runs (and keeps what
 * it stored), then the connection closes: done, but the answer is lost. `failed500`: HTTP 500 with a
 * "failed" body, the route not run.
 */
export const FAULT_KINDS = ['drop', 'dropAnswer', 'delay', 'error500', 'failed500', 'malformed'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** The body of a `failed500` answer. */
export const FAILED_500_BODY = {
  status: 'failed',
  msg: { title: 'Failed', description: 'Something went wrong, please try again' },
};

export interface Fault {
  kind: FaultKind;
  /** Exact path the fault applies to. */
  path: string;
  /** Method to match; any when absent. */
  method?: string;
  /** How many matching requests it still applies to. */
  count: number;
  /** For "delay": how long to wait before answering normally. */
  delayMs?: number;
}

export class Faults {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    if (!(FAULT_KINDS as readonly string[]).includes(fault.kind)) {
      throw new Error(`unknown fault kind "${fault.kind}"`);
    }
    if (typeof fault.path !== 'string' || !(fault.count > 0))
      throw new Error('a fault needs a path and a count > 0');
    this.faults.push({ ...fault, method: fault.method?.toUpperCase() });
  }

  /** Takes one use of the first fault matching the request. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => f.path === path && (!f.method || f.method === method.toUpperCase()),
    );
    if (!fault) return undefined;
    fault.count -= 1;
    if (fault.count <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }
}
