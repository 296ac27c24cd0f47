/*
 * Adapts the Network plugin to the connectivity contract. A single read and the change events both
 * end up as the same two-field status, so callers never handle the plugin's own objects.
 */
import { Network, type NetworkPlugin } from '@capacitor/network';
import { type ConnectionStatus, type Connectivity, ConnectivityError } from './Connectivity';
import { pluginListener } from './pluginListener';
import type { Unsubscribe } from './Unsubscribe';

/** Connectivity over @capacitor/network; in a browser the plugin follows the online/offline events. */
export class ConnectivityCapacitor implements Connectivity {
  constructor(private readonly plugin: NetworkPlugin = Network) {}

  async getStatus(): Promise<ConnectionStatus> {
    try {
      const { connected, connectionType } = await this.plugin.getStatus();
      return { connected, connectionType };
    } catch (cause) {
      throw new ConnectivityError('Could not read the connection status', { cause });
    }
  }

  /**
   * This does not read the current status, so a caller that needs a starting value calls
   * `getStatus` as well.
   */
  addListener(listener: (status: ConnectionStatus) => void): Unsubscribe {
    return pluginListener(
      this.plugin.addListener('networkStatusChange', ({ connected, connectionType }) =>
        listener({ connected, connectionType }),
      ),
    );
  }
}
