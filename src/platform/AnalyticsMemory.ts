import { type Analytics, AnalyticsError, type AnalyticsParams } from './Analytics';

export interface LoggedEvent {
  name: string;
  params?: AnalyticsParams;
}

/** Records events in order; while `failing`, logging rejects and records nothing. */
export class AnalyticsMemory implements Analytics {
  readonly events: LoggedEvent[] = [];
  failing = false;

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    if (this.failing) throw new AnalyticsError(`Could not log ${name}`);
    this.events.push(params === undefined ? { name } : { name, params: { ...params } });
  }
}
