import '@ionic/react/css/core.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { mount, unmountAll } from '../helpers/testing/mount';
import { resetPlatform, setPlatform } from '../platform/index';
import { SystemBrowserMemory } from '../platform/SystemBrowserMemory';
import { WebDisaplayWidget } from './WebDisaplayWidget';

setupIonicReact({ mode: 'md', hardwareBackButton: false });

let browser: SystemBrowserMemory;

beforeEach(() => {
  browser = new SystemBrowserMemory();
  setPlatform({ systemBrowser: browser });
});

afterEach(async () => {
  await unmountAll();
  resetPlatform();
});

function show(title: string, url: string) {
  return mount(
    <IonApp>
      <div className="ion-page">
        <WebDisaplayWidget title={title} url={url} />
      </div>
    </IonApp>,
  );
}

describe('in-app web page', () => {
  it('forwards to the page through a data address, with a ring until the page is in', async () => {
    const host = await show('Terms of Service', '/public-site/terms-of-service');
    await expect.element(page.getByLabelText('backbtnTerms of Service')).toBeVisible();
    const frame = host.querySelector('iframe') as HTMLIFrameElement;
    const address = `${window.location.origin}/public-site/terms-of-service`;
    expect(decodeURIComponent(frame.src.slice('data:text/html,'.length))).toBe(
      '<!DOCTYPE html><html lang=en><head><meta charset=UTF-8>' +
        '<meta name=viewport content=width=device-width, initial-scale=1.0>' +
        "<title>Document</title></head><body><script type='text/javascript'>window.location.href = " +
        `'${address}'</script></body></html>`,
    );
    expect(host.querySelector('ion-spinner')).not.toBeNull();
    await expect.poll(() => host.querySelector('ion-spinner'), { timeout: 5000 }).toBeNull();
    expect(frame.contentWindow?.location.href).toBe(address);
    expect(frame.contentDocument?.querySelector('h1')?.textContent).toBe('Terms of Service');
  });

  it.each([
    ['a script address', 'javascript:alert(document.domain)', []],
    ['another site', 'https://elsewhere.test/terms', ['https://elsewhere.test/terms']],
  ])('loads nothing in the app for %s', async (_case, url, opened) => {
    const host = await show('Terms', url);
    expect(host.querySelector('iframe')).toBeNull();
    expect(host.querySelector('ion-spinner')).toBeNull();
    expect(browser.opened).toEqual(opened);
  });
});
