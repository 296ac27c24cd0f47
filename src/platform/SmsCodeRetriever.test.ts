/*
 * Tests both SMS code adapters: the memory one by handing it messages, the WebOTP one through a
 * scripted credentials object that answers one request at a time.
 */
import { describe, expect, it } from 'vitest';
import { SmsCodeRetrieverMemory } from './SmsCodeRetrieverMemory';
import { SmsCodeRetrieverWebOtp } from './SmsCodeRetrieverWebOtp';

describe('SMS code retriever', () => {
  it.each([
    ['Your code is 123456.', '123456'],
    ['Code 1234 expires soon', '1234'],
    ['Only 123 here', null],
  ])('memory adapter finds the code in %j', (message, expected) => {
    const retriever = new SmsCodeRetrieverMemory();
    const codes: string[] = [];
    retriever.onCode((code) => codes.push(code));
    // No await is needed: the body of `start` runs synchronously up to its end, so the watch is on
    // before the message arrives.
    void retriever.start();
    retriever.receive(message);
    expect(codes).toEqual(expected === null ? [] : [expected]);
  });

  it('memory adapter delivers nothing once stopped', async () => {
    const retriever = new SmsCodeRetrieverMemory();
    const codes: string[] = [];
    retriever.onCode((code) => codes.push(code));
    await retriever.start();
    await retriever.stop();
    retriever.receive('1234');
    expect(codes).toEqual([]);
  });

  it('WebOTP adapter delivers each code until stopped, and nothing without the API', async () => {
    const answers = ['4321', '987654'];
    let aborted = false;
    const api = {
      get: ({ signal }: { signal: AbortSignal }) => {
        signal.addEventListener('abort', () => {
          aborted = true;
        });
        const code = answers.shift();
        // Once the answers run out the request stays pending, as when no SMS comes; answering null
        // would end the adapter's loop by itself.
        return code ? Promise.resolve({ code }) : new Promise<null>(() => undefined);
      },
    };
    const retriever = new SmsCodeRetrieverWebOtp(() => api);
    const codes: string[] = [];
    retriever.onCode((code) => codes.push(code));
    await retriever.start();
    // Starting again while the first watch runs must return without beginning another.
    await retriever.start();
    // A timer fires only after the queued promise callbacks, which gives the loop time to take
    // both answers.
    await new Promise((done) => setTimeout(done, 0));
    expect(codes).toEqual(['4321', '987654']);
    await retriever.stop();
    // Shows that `stop` reaches the request still pending, through the signal it was given.
    expect(aborted).toBe(true);

    const without = new SmsCodeRetrieverWebOtp(() => null);
    await without.start();
    await without.stop();
  });
});
