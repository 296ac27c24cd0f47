/*
 * Keeps one status in memory, which `getStatus` returns and `setStatus` replaces.
 */
import type { ConnectionStatus, Connectivity } from './Connectivity';
import { ListenerSet } from './ListenerSet';
import type { Unsubscribe } from './Unsubscribe';

/** Connectivity set by a test; `setStatus` notifies the listeners. */
export class ConnectivityMemory implements Connectivity {
  private status: ConnectionStatus;
  private readonly listeners = new ListenerSet<ConnectionStatus>();

  constructor(status: ConnectionStatus = { connected: true, connectionType: 'wifi' }) {
    // Copied here and again in `getStatus`, so changing an object outside does not alter the
    // stored status.
    this.status = { ...status };
  }

  async getStatus(): Promise<ConnectionStatus> {
    return { ...this.status };
  }

  addListener(listener: (status: ConnectionStatus) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  setStatus(status: ConnectionStatus): void {
    // Stored before emitting, so a listener that calls `getStatus` reads the new status.
    this.status = { ...status };
    this.listeners.emit({ ...status });
  }
}
