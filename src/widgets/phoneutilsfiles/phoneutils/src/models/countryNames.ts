// Country names in other languages, loaded only when a list is shown in one of them: the tables are
// most of the table's weight, and the phone input shows the English names.

type NameTable = Readonly<Record<string, string | readonly string[]>>;
type TableModule = { default: { countries: NameTable } };

/** Name tags of every row, in row order. */
export const TRANSLATION_TAGS = [
  'sk',
  'se',
  'pl',
  'no',
  'ja',
  'it',
  'zh',
  'nl',
  'de',
  'fr',
  'es',
  'en',
  'pt_BR',
  'sr-Cyrl',
  'sr-Latn',
  'zh_TW',
  'ar',
] as const;

export type TranslationTag = (typeof TRANSLATION_TAGS)[number];

// No table exists for "se" and "zh_TW": they take the English name. Latin Serbian is transliterated
// from the Cyrillic table.
const TABLES: Partial<Record<TranslationTag, () => Promise<TableModule>>> = {
  sk: () => import('i18n-iso-countries/langs/sk.json'),
  pl: () => import('i18n-iso-countries/langs/pl.json'),
  no: () => import('i18n-iso-countries/langs/no.json'),
  ja: () => import('i18n-iso-countries/langs/ja.json'),
  it: () => import('i18n-iso-countries/langs/it.json'),
  zh: () => import('i18n-iso-countries/langs/zh.json'),
  nl: () => import('i18n-iso-countries/langs/nl.json'),
  de: () => import('i18n-iso-countries/langs/de.json'),
  fr: () => import('i18n-iso-countries/langs/fr.json'),
  es: () => import('i18n-iso-countries/langs/es.json'),
  en: () => import('i18n-iso-countries/langs/en.json'),
  pt_BR: () => import('i18n-iso-countries/langs/pt.json'),
  'sr-Cyrl': () => import('i18n-iso-countries/langs/sr.json'),
  'sr-Latn': () => import('i18n-iso-countries/langs/sr.json'),
  ar: () => import('i18n-iso-countries/langs/ar.json'),
};

const loaded = new Map<TranslationTag, NameTable>();
const loading = new Map<TranslationTag, Promise<void>>();

function isTag(tag: string): tag is TranslationTag {
  return (TRANSLATION_TAGS as readonly string[]).includes(tag);
}

/** True when the names of this tag can be read now: loaded, or a tag that has no table. */
export function countryNamesReady(tag: string): boolean {
  return !isTag(tag) || !TABLES[tag] || loaded.has(tag);
}

/** Loads the names of one tag, once; a failed load is tried again at the next call. */
export function loadCountryNames(tag: string): Promise<void> {
  if (countryNamesReady(tag)) return Promise.resolve();
  const known = tag as TranslationTag;
  let load = loading.get(known);
  if (!load) {
    load = TABLES[known]!().then(
      (module) => {
        loaded.set(known, module.default.countries);
      },
      (error: unknown) => {
        loading.delete(known);
        throw error;
      },
    );
    loading.set(known, load);
  }
  return load;
}

const SERBIAN_LATIN: Record<string, string> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  д: 'd',
  ђ: 'đ',
  е: 'e',
  ж: 'ž',
  з: 'z',
  и: 'i',
  ј: 'j',
  к: 'k',
  л: 'l',
  љ: 'lj',
  м: 'm',
  н: 'n',
  њ: 'nj',
  о: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  ћ: 'ć',
  у: 'u',
  ф: 'f',
  х: 'h',
  ц: 'c',
  ч: 'č',
  џ: 'dž',
  ш: 'š',
};

function toSerbianLatin(text: string): string {
  return [...text]
    .map((char) => {
      const lower = char.toLowerCase();
      const latin = SERBIAN_LATIN[lower];
      if (latin === undefined) return char;
      if (lower === char) return latin;
      return latin.charAt(0).toUpperCase() + latin.slice(1);
    })
    .join('');
}

function loadedName(tag: TranslationTag, alpha2: string): string | undefined {
  const entry = loaded.get(tag)?.[alpha2];
  const name = Array.isArray(entry) ? entry[0] : (entry as string | undefined);
  return name && tag === 'sr-Latn' ? toSerbianLatin(name) : name;
}

/**
 * The names of one country under every tag, in tag order: the loaded table's name, the English name
 * until that table has loaded or where it has none. Read-only; it answers from the shared tables, so
 * a list made before a load shows the names once they arrive.
 */
export function nameTranslationsOf(alpha2: string, englishName: string): Readonly<Record<string, string>> {
  const names: Record<string, string> = {};
  for (const tag of TRANSLATION_TAGS) {
    Object.defineProperty(names, tag, {
      enumerable: true,
      get: () => loadedName(tag, alpha2) ?? englishName,
    });
  }
  return Object.freeze(names);
}
