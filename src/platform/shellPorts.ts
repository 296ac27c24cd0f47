/*
 * Gives the app shell one importable object whose ports are chosen on first use and can be swapped
 * underneath it. Reading a property of `shellPorts` goes through a proxy to `current`, which is
 * filled with defaults for the running platform when empty. `setShellPorts` and `resetShellPorts`
 * change `current`, so code that imported `shellPorts` earlier sees the change on its next read.
 */
import { Capacitor } from '@capacitor/core';
import { config } from '../config';
import { type Cameras, CamerasNoop } from './Cameras';
import { type HostedServices, HostedServicesNoop } from './HostedServices';
import type { NativeWebView } from './NativeWebView';
import { NativeWebViewCapacitor } from './NativeWebViewCapacitor';
import { NativeWebViewMemory } from './NativeWebViewMemory';
import type { Reachability } from './Reachability';
import { ReachabilityBrowser } from './ReachabilityBrowser';
import type { ScreenOrientation } from './ScreenOrientation';
import { ScreenOrientationCapacitor } from './ScreenOrientationCapacitor';
import { ScreenOrientationMemory } from './ScreenOrientationMemory';
import type { SystemBars } from './SystemBars';
import { SystemBarsCapacitor } from './SystemBarsCapacitor';
import { SystemBarsMemory } from './SystemBarsMemory';
import type { SystemBrowser } from './SystemBrowser';
import { SystemBrowserBrowser } from './SystemBrowserBrowser';
import { SystemBrowserCapacitor } from './SystemBrowserCapacitor';

/** The ports of the app shell: start-up, bars, orientation, pages and reachability. */
export interface ShellPorts {
  /** The app runs on Android. */
  isAndroid: boolean;
  hostedServices: HostedServices;
  cameras: Cameras;
  screenOrientation: ScreenOrientation;
  systemBars: SystemBars;
  systemBrowser: SystemBrowser;
  nativeWebView: NativeWebView;
  reachability: Reachability;
}

function defaultShellPorts(): ShellPorts {
  const platform = Capacitor.getPlatform();
  // In a browser Capacitor reports 'web', so this is false and the memory or browser adapters are
  // chosen below.
  const native = platform === 'android' || platform === 'ios';
  return {
    isAndroid: platform === 'android',
    hostedServices: new HostedServicesNoop(),
    cameras: new CamerasNoop(),
    screenOrientation: native ? new ScreenOrientationCapacitor() : new ScreenOrientationMemory(),
    systemBars: native
      ? new SystemBarsCapacitor(undefined, platform === 'ios' ? 'ios' : 'android')
      : new SystemBarsMemory(),
    systemBrowser: native ? new SystemBrowserCapacitor() : new SystemBrowserBrowser(),
    nativeWebView: native ? new NativeWebViewCapacitor() : new NativeWebViewMemory(false),
    reachability: new ReachabilityBrowser(config.reachabilityProbeUrl),
  };
}

let current: ShellPorts | undefined;

/**
 * Only reads are forwarded. Spreading the proxy or listing its keys sees the empty target, and a
 * port saved in a variable stays the old one after a replacement.
 */
export const shellPorts: ShellPorts = new Proxy({} as ShellPorts, {
  get(_target, name: keyof ShellPorts) {
    current ??= defaultShellPorts();
    return current[name];
  },
});

/** Replaces some ports, for tests. */
export function setShellPorts(ports: Partial<ShellPorts>): void {
  // Merges over what is already set, so successive calls add up: replacing `cameras` and then
  // `systemBars` leaves both replaced.
  current = { ...(current ?? defaultShellPorts()), ...ports };
}

/**
 * The next read builds a fresh set of defaults, with new adapter instances.
 */
export function resetShellPorts(): void {
  current = undefined;
}
