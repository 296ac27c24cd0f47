/*
 * Opens a new account's share link in an iframe and waits until the page there shows the resume's
 * name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { newAccount } from '../screens/OtpVerificationScreenWidget/testKit';
import { config } from './index';

let opened: HTMLIFrameElement | undefined;
afterEach(() => opened?.remove());

/** Opens an address afresh, as a tab it was pasted into would. */
function openAddress(address: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.src = address;
  document.body.appendChild(frame);
  opened = frame;
  return frame;
}

describe('the share link under the stand-ins', () => {
  it('is a whole address that shows the shared resume wherever it is pasted', async () => {
    const account = await newAccount();
    const link = `${config.publicSiteUrl}ravi-${account.userId}`;
    // The frame must share this page's origin, or its contentDocument would be null below.
    expect(new URL(link).origin).toBe(location.origin);
    const frame = openAddress(link);
    // Polled because the frame loads after it is attached; until then the name is undefined.
    await expect.poll(() => frame.contentDocument?.getElementById('name')?.textContent).toBe('Ravi Kumar');
  });
});
