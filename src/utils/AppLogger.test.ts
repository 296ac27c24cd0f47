/*
 * Checks that debug text reaches the console only while `appGlobals.debugLogging` is on, whichever
 * logger prints it, and that the background message handler prints its line with the switch off.
 * Silent spies replace the console methods, and their recorded calls are what the cases compare.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _firebaseMessagingBackgroundHandler } from '../main/startup';
import { ApiBase } from '../remote/api/ApiBase';
import { AppLogger } from './AppLogger';
import { appGlobals } from './appGlobals';
import { resetProcessWide } from './processWide';

function captureConsole() {
  return [vi.spyOn(console, 'log'), vi.spyOn(console, 'debug'), vi.spyOn(console, 'info')].map((spy) =>
    spy.mockImplementation(() => undefined),
  );
}

// A case sets the switch on a shared object, so without a reset its value would carry over into
// the next case.
afterEach(() => {
  vi.restoreAllMocks();
  resetProcessWide();
});

describe('debug output', () => {
  it.each([false, true])('prints from every debug logger only while debugLogging is %s', (on) => {
    appGlobals.debugLogging = on;
    const spies = captureConsole();
    new AppLogger().logData('token abc');
    new AppLogger().printData('answer {}');
    new ApiBase().printMsg('message');
    const printed = spies.flatMap((spy) => spy.mock.calls.map(([text]) => text));
    // Sorted, since the texts are gathered spy by spy and not in the order of the calls.
    expect(printed.sort()).toEqual(on ? ['answer {}', 'message', 'token abc'] : []);
  });

  it('notes a background message with its id even while debug logging is off', async () => {
    const [log] = captureConsole();
    await _firebaseMessagingBackgroundHandler({ id: 'm-42', data: {} });
    expect(log?.mock.calls).toEqual([['Handling a background message m-42']]);
  });
});
