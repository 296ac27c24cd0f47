import type { ConnectionStatus, Connectivity } from '../platform/Connectivity';
import { platform } from '../platform/index';
import type { Reachability, ReachabilityAnswer } from '../platform/Reachability';
import { ChangeNotifier } from './ChangeNotifier';

function hasNetwork(status: ConnectionStatus): boolean {
  return status.connected && status.connectionType !== 'none';
}

/** Whether the device is online: null until the first check, which screens then ignore. */
export class ConnectivityProvider extends ChangeNotifier {
  readonly connectivity: Connectivity;
  isOnline: boolean | null = null;
  private readonly reachability: Reachability;

  constructor(
    connectivity: Connectivity = platform.connectivity,
    reachability: Reachability = platform.reachability,
  ) {
    super();
    this.connectivity = connectivity;
    this.reachability = reachability;
  }

  /** Checks once, then follows the changes; every call adds one more subscription. */
  async startMonitoring(): Promise<void> {
    await this.initConnectivity();
    this.connectivity.addListener((status) => void this.onConnectivityChanged(status));
  }

  /** The current network kind alone decides, without a probe; a platform error changes nothing. */
  async initConnectivity(): Promise<void> {
    let status: ConnectionStatus;
    try {
      status = await this.connectivity.getStatus();
    } catch {
      return;
    }
    this.isOnline = hasNetwork(status);
    this.notifyListeners();
  }

  /** Probes the internet behind the network. */
  async _updateConnectionStatus(): Promise<ReachabilityAnswer> {
    return this.reachability.probe();
  }

  private async onConnectivityChanged(status: ConnectionStatus): Promise<void> {
    if (!hasNetwork(status)) {
      this.isOnline = false;
      this.notifyListeners();
      return;
    }
    let answer: ReachabilityAnswer;
    try {
      answer = await this._updateConnectionStatus();
    } catch {
      return;
    }
    this.isOnline = answer;
    this.notifyListeners();
  }
}
