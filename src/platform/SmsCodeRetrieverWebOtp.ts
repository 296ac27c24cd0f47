import { ListenerSet } from './ListenerSet';
import { codeInText, type SmsCodeRetriever } from './SmsCodeRetriever';
import type { Unsubscribe } from './Unsubscribe';

interface OtpCredential {
  code?: string;
}

interface OtpCredentials {
  get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<OtpCredential | null>;
}

function webOtpCredentials(): OtpCredentials | null {
  if (typeof window === 'undefined' || !('OTPCredential' in window)) return null;
  return (navigator.credentials as unknown as OtpCredentials | undefined) ?? null;
}

/**
 * The web view's one-time-code API (WebOTP) where it is offered; elsewhere it delivers nothing and
 * the user types the code.
 */
export class SmsCodeRetrieverWebOtp implements SmsCodeRetriever {
  private readonly listeners = new ListenerSet<string>();
  private watch: AbortController | null = null;

  constructor(private readonly credentials: () => OtpCredentials | null = webOtpCredentials) {}

  async start(): Promise<void> {
    if (this.watch) return;
    const api = this.credentials();
    if (!api) return;
    const watch = new AbortController();
    this.watch = watch;
    void this.listen(api, watch);
  }

  async stop(): Promise<void> {
    this.watch?.abort();
    this.watch = null;
  }

  onCode(handler: (code: string) => void): Unsubscribe {
    return this.listeners.add(handler);
  }

  // One request per SMS: after a code (or a refusal) the watch asks again until stopped.
  private async listen(api: OtpCredentials, watch: AbortController): Promise<void> {
    while (!watch.signal.aborted) {
      try {
        const credential = await api.get({ otp: { transport: ['sms'] }, signal: watch.signal });
        const code = credential?.code ? codeInText(credential.code) : null;
        if (code !== null && !watch.signal.aborted) this.listeners.emit(code);
        if (!credential) break;
      } catch {
        break;
      }
    }
    if (this.watch === watch) this.watch = null;
  }
}
