import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LOCALES } from './i18n';

const ROOT = join(import.meta.dirname, '..');
const SRC = join(ROOT, 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// t('key'), i18n.t('key'), tk('key') with a literal key.
const KEY_USE = /\b(?:t|tk)\(\s*(['"])((?:(?!\1)[^\\\n]|\\.)+)\1/g;
// t(condition ? 'one' : 'other'): both branches are keys.
const KEY_CHOICE =
  /\bt\(\s*(?:[^'"()?\n]|'[^'\n]*'|"[^"\n]*")+\?\s*(['"])([^'"\n]+)\1\s*:\s*(['"])([^'"\n]+)\3\s*\)/g;

function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    const source = readFileSync(file, 'utf8');
    const found = [
      ...[...source.matchAll(KEY_USE)].map((match) => match[2]!),
      ...[...source.matchAll(KEY_CHOICE)].flatMap((match) => [match[2]!, match[4]!]),
    ];
    for (const key of found) if (!keys.has(key)) keys.set(key, relative(ROOT, file));
  }
  return keys;
}

function table(locale: string): Record<string, string> {
  return JSON.parse(readFileSync(join(ROOT, 'assets', 'translations', `${locale}.json`), 'utf8'));
}

describe('translation tables', () => {
  const keys = usedKeys();

  it.each(SUPPORTED_LOCALES)('"%s" has every key used in the code', (locale) => {
    const entries = table(locale);
    const missing = [...keys]
      .filter(([key]) => typeof entries[key] !== 'string')
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it.each(SUPPORTED_LOCALES)('"%s" has the same keys as "en"', (locale) => {
    expect(Object.keys(table(locale)).sort()).toEqual(Object.keys(table('en')).sort());
  });
});

describe('wording reviewed by readers of each language', () => {
  // Brand names stay as they are; a few words each language
  // writes as English does, and its own sentences use them too.
  const NAMES = ['linkedin', 'github', 'twitter'];
  const LOANWORDS: Readonly<Record<string, readonly string[]>> = {
    fil: ['email', 'password', 'resume', 'website', 'account', 'premium'],
    ms: ['datePickerOk', 'ok', 'resume', 'premium'],
    in: ['email', 'resume', 'premium'],
  };

  it.each(SUPPORTED_LOCALES.filter((locale) => locale !== 'en'))(
    '"%s" leaves nothing in English but names and its loanwords',
    (locale) => {
      const english = table('en');
      const kept = new Set([...NAMES, ...(LOANWORDS[locale] ?? [])]);
      const untranslated = Object.entries(table(locale))
        .filter(([key, value]) => value === english[key] && !kept.has(key))
        .map(([key]) => key);
      expect(untranslated).toEqual([]);
    },
  );

  // Keys that are page titles as well as words in a sentence: the title form, with the sentence
  // leading into them built around it.
  it.each([
    ['ru', 'termsofservice', 'Условия обслуживания'],
    ['ru', 'privacypolicy', 'Политика конфиденциальности'],
  ])('"%s" %s reads "%s" as a title', (locale, key, title) => {
    expect(table(locale)[key]).toBe(title);
  });

  it('Hindi writes OTP one way', () => {
    const values = Object.values(table('hi'));
    expect(values.filter((value) => value.includes('OTP')).length).toBeGreaterThan(0);
    expect(values.filter((value) => value.includes('ओटीपी'))).toEqual([]);
  });

  // Word-for-word renderings of "job-winning" that read as winning a job in a contest.
  it.each([
    ['fil', /magpapanalo sa trabaho/i],
    ['ms', /memenangi pekerjaan/i],
    ['in', /memenangkan pekerjaan/i],
  ])('"%s" has no word-for-word "job-winning"', (locale, calque) => {
    expect(Object.values(table(locale)).filter((value) => calque.test(value))).toEqual([]);
  });
});
