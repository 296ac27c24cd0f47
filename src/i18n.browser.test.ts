/*
 * Checks switching the interface language: the texts, the change event and the page's language
 * tag. initI18n hands back the same instance on every call, so the language one test leaves is
 * where the next one starts.
 */
import { describe, expect, it } from 'vitest';
import { changeLocale, initI18n, loadTable } from './i18n';

describe('interface language', () => {
  it('starts in English and switches at run time, loading the table on first use', async () => {
    const i18n = await initI18n();
    expect(i18n.t('appStarting')).toBe('The app is starting…');
    await changeLocale('in');
    expect(i18n.t('appStarting')).toBe('Aplikasi sedang dimulai…');
    await changeLocale('ru');
    expect(i18n.language).toBe('ru');
    expect(i18n.t('appStarting')).toBe('Приложение запускается…');
  });

  it('tells the views of a change only, not of a switch to the language already shown', async () => {
    const i18n = await initI18n();
    // Sets a known language first, so the repeated switch below is a true repeat whatever ran
    // before.
    await changeLocale('hi');
    const changes: string[] = [];
    const listen = (language: string) => changes.push(language);
    i18n.on('languageChanged', listen);
    try {
      await changeLocale('hi');
      expect(changes).toEqual([]);
      await changeLocale('en');
      expect(changes).toEqual(['en']);
      expect(i18n.t('appStarting')).toBe('The app is starting…');
    } finally {
      // The instance outlives the test, and so would the listener.
      i18n.off('languageChanged', listen);
    }
  });

  // Only `in` differs from its tag: it becomes `id`.
  it.each([
    ['hi', 'hi'],
    ['in', 'id'],
    ['ru', 'ru'],
    ['fil', 'fil'],
    ['ms', 'ms'],
    ['en', 'en'],
  ])('gives the page the language of %s as "%s"', async (locale, tag) => {
    await initI18n();
    await changeLocale(locale);
    expect(document.documentElement.lang).toBe(tag);
  });

  it('refuses a locale without a table', async () => {
    // loadTable is async, so its throw arrives as a rejection.
    await expect(loadTable('nl')).rejects.toThrow('No translation table for "nl"');
  });
});
