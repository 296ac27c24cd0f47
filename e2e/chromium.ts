import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

// Found on PATH or through CHROMIUM_PATH; a browser is never downloaded.
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'Chromium not found. Install it (Debian: `apt-get install -y chromium`) or set CHROMIUM_PATH to its executable.',
  );
}

// Keeps Chromium off the network it cannot reach here.
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A fake camera and microphone, allowed without asking, for the video recording.
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];
