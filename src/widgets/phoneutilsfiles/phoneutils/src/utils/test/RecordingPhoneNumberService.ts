import {
  type PhoneNumberMethod,
  type PhoneNumberRequest,
  type PhoneNumberService,
  PhoneNumberServiceError,
} from '../../../../../../platform/PhoneNumberService.ts';
import { PhoneNumberServiceLib } from '../../../../../../platform/PhoneNumberServiceLib.ts';

export interface RecordedCall {
  method: PhoneNumberMethod;
  request: PhoneNumberRequest;
}

/**
 * Wraps a phone-number service for tests: records every call, and lets a test hold
 * back answers (to release them in any order) or make a method fail.
 */
export class RecordingPhoneNumberService implements PhoneNumberService {
  readonly calls: RecordedCall[] = [];
  private readonly failing = new Set<PhoneNumberMethod>();
  private holding = false;
  private readonly held: (() => void)[] = [];

  constructor(private readonly inner: PhoneNumberService = new PhoneNumberServiceLib()) {}

  fail(method: PhoneNumberMethod): void {
    this.failing.add(method);
  }

  /** From now on answers wait until `release` is called. */
  hold(): void {
    this.holding = true;
  }

  get heldCount(): number {
    return this.held.length;
  }

  /** Lets the held answer at this position through (0 is the oldest). */
  release(index: number): void {
    const [next] = this.held.splice(index, 1);
    next?.();
  }

  releaseAll(): void {
    this.holding = false;
    for (const next of this.held.splice(0)) next();
  }

  callsOf(method: PhoneNumberMethod): PhoneNumberRequest[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.request);
  }

  isValidPhoneNumber(request: PhoneNumberRequest): Promise<boolean> {
    return this.answer('isValidPhoneNumber', request, () => this.inner.isValidPhoneNumber(request));
  }

  normalizePhoneNumber(request: PhoneNumberRequest): Promise<string> {
    return this.answer('normalizePhoneNumber', request, () => this.inner.normalizePhoneNumber(request));
  }

  formatAsYouType(request: PhoneNumberRequest): Promise<string> {
    return this.answer('formatAsYouType', request, () => this.inner.formatAsYouType(request));
  }

  getRegionInfo(request: PhoneNumberRequest) {
    return this.answer('getRegionInfo', request, () => this.inner.getRegionInfo(request));
  }

  private async answer<T>(method: PhoneNumberMethod, request: PhoneNumberRequest, run: () => Promise<T>) {
    this.calls.push({ method, request: { ...request } });
    if (this.holding) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failing.has(method)) throw new PhoneNumberServiceError(method, 'refused by the test');
    return run();
  }
}
