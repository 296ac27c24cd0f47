import '@ionic/react/css/core.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { mount, unmountAll } from '../helpers/testing/mount';
import { changeLocale, initI18n } from '../i18n';
import { AnalyticsMemory } from '../platform/AnalyticsMemory';
import { PreferenceStoreMemory } from '../platform/PreferenceStoreMemory';
import { SecureStoreMemory } from '../platform/SecureStoreMemory';
import { OnboardWidgetNew } from '../screens/Introduction/OnboardWidgetNew';
import { resetAnalytics } from '../utils/AnalyticsConstantFile';
import { resetSharedPreferences } from '../utils/SharedPreferenceUtils';
import { getSelectedLang, languageList } from './LanguageChanger';

setupIonicReact({ mode: 'md', hardwareBackButton: false });

let store: PreferenceStoreMemory;
let events: AnalyticsMemory;

beforeAll(() => initI18n());

beforeEach(async () => {
  await changeLocale('en');
  store = new PreferenceStoreMemory();
  events = new AnalyticsMemory();
  resetSharedPreferences({ preferences: store, secureStore: new SecureStoreMemory() });
  resetAnalytics(events);
});

afterEach(unmountAll);

function show() {
  return mount(
    <IonApp>
      <div className="ion-page">
        <OnboardWidgetNew text="" />
      </div>
    </IonApp>,
  );
}

function colourOf(name: string): string {
  const option = page.getByRole('option', { name });
  return getComputedStyle(option.element().querySelector('.dynamic-text') as Element).color;
}

describe('language changer', () => {
  it('shows the interface language green and the others black at 87 %', async () => {
    await show();
    await page.getByRole('button', { name: 'English' }).click();
    expect(colourOf('English')).toBe('rgb(62, 187, 100)');
    for (const name of [
      'India (Hindi)',
      'Philippines (Filipino)',
      'Indonesia (Bahasa)',
      'Malaysia (Malay)',
      'Russia',
    ]) {
      expect(colourOf(name)).toBe('rgba(0, 0, 0, 0.87)');
    }
  });

  it('stores "en" for English, even when already chosen, and asks home to refresh', async () => {
    await show();
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('option', { name: 'English' }).click();
    await expect.poll(() => store.stored().LanguageKey).toBe('en');
    expect(store.stored().BannerRefresh).toBe('true');
    expect(events.events).toEqual([{ name: 'qelm_english_selected' }]);
  });

  it('switches the page to Russian when "Russia" is picked', async () => {
    await show();
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('option', { name: 'Russia' }).click();
    await expect.element(page.getByRole('button', { name: 'Регистрация', exact: true })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Russia' })).toBeVisible();
    expect(store.stored().LanguageKey).toBe('ru');
    expect(events.events).toEqual([{ name: 'qelm_russia_selected' }]);
  });

  it.each([
    ['en', 'us'],
    ['hi', 'hi'],
    ['in', 'in'],
    ['nl', 'ru'],
  ])('takes the "%s" interface language as the "%s" entry', (language, code) => {
    expect(getSelectedLang(languageList(), language).code).toBe(code);
  });
});
