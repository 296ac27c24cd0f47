/*
 * The contract for reading the connection status once and for following its changes, with the
 * error for a failed read. A status holds both a connected flag and the kind of connection.
 */
import type { Unsubscribe } from './Unsubscribe';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectionStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

export class ConnectivityError extends Error {
  override readonly name = 'ConnectivityError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

export interface Connectivity {
  getStatus(): Promise<ConnectionStatus>;
  /** Called with the new status at each change. */
  addListener(listener: (status: ConnectionStatus) => void): Unsubscribe;
}
