import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

export const SUPPORTED_LOCALES = ['en', 'hi', 'fil', 'ms', 'in', 'ru'] as const;
export type Locale = (typeof SUPPORTED_LOCALES)[number];
export const FALLBACK_LOCALE: Locale = 'en';

type Table = Record<string, string>;

// Tables are split per locale so only the ones in use are fetched.
const loaders = import.meta.glob<Table>('../assets/translations/*.json', { import: 'default' });

export async function loadTable(locale: string): Promise<Table> {
  const load = loaders[`../assets/translations/${locale}.json`];
  if (!load) throw new Error(`No translation table for "${locale}"`);
  return load();
}

let ready: Promise<I18n> | undefined;

/** The page's language tag for a locale: the tables' "in" is the old code of Indonesian, "id". */
export function documentLanguage(locale: string): string {
  return locale === 'in' ? 'id' : locale;
}

// Screen readers pick their voice by the page's language.
function followDocumentLanguage(i18n: I18n): void {
  const apply = (locale: string) => {
    if (typeof document !== 'undefined') document.documentElement.lang = documentLanguage(locale);
  };
  apply(i18n.language);
  i18n.on('languageChanged', apply);
}

/** Loads the fallback table and starts i18next; the same promise on every call. */
export function initI18n(locale: string = FALLBACK_LOCALE): Promise<I18n> {
  ready ??= (async () => {
    const resources: Record<string, { translation: Table }> = {
      [FALLBACK_LOCALE]: { translation: await loadTable(FALLBACK_LOCALE) },
    };
    if (locale !== FALLBACK_LOCALE) resources[locale] = { translation: await loadTable(locale) };
    await i18next.use(initReactI18next).init({
      resources,
      lng: locale,
      fallbackLng: FALLBACK_LOCALE,
      supportedLngs: [...SUPPORTED_LOCALES],
      interpolation: { escapeValue: false },
      returnNull: false,
    });
    followDocumentLanguage(i18next);
    return i18next;
  })();
  return ready;
}

/** Calls `listener` at each change of the interface language; the returned function stops it. */
export function onLanguageChanged(listener: (locale: string) => void): () => void {
  i18next.on('languageChanged', listener);
  return () => i18next.off('languageChanged', listener);
}

/** Switches the interface language, loading its table the first time. */
export async function changeLocale(locale: string): Promise<void> {
  const i18n = await initI18n();
  // The start-up applies the stored language, nearly always the current one: no change, no event,
  // and no redrawing of every translated view.
  if (locale === i18n.language) return;
  if (!i18n.hasResourceBundle(locale, 'translation')) {
    i18n.addResourceBundle(locale, 'translation', await loadTable(locale));
  }
  await i18n.changeLanguage(locale);
}
