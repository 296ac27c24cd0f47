/*
 * Checks how the language holder changes its list and when it tells its listeners. Each test
 * builds its own provider through `holder`, which fills the list and counts the notifications from
 * then on. The counts matter as much as the contents, because some calls notify without a change,
 * one stays silent, and one notifies only after the frame.
 */
import { describe, expect, it } from 'vitest';
import { Language } from '../../../remote/models/Language';
import { afterFrameInNode } from '../../../testing/masterData';
import { LanguageProvider } from './LanguageProvider';

function holder(...names: string[]) {
  const provider = new LanguageProvider();
  // Assigned directly instead of through `addLanguage`, and before the listener is added, so the
  // count starts at 0.
  provider.languages = names.map((name) => new Language({ languageName: name }));
  let notified = 0;
  provider.addListener(() => {
    notified += 1;
  });
  // A function, because a plain number would stay at its value from this moment.
  return { provider, notifications: () => notified };
}

describe('removeLanguage', () => {
  it('keeps the only language and tells nobody', () => {
    const { provider, notifications } = holder('English');
    provider.removeLanguage(provider.languages[0]!);
    expect(provider.languages.map((l) => l.languageName)).toEqual(['English']);
    expect(notifications()).toBe(0);
  });

  it('removes the given record itself, not an earlier one of the same name', () => {
    const { provider, notifications } = holder('Hindi', 'English', 'Hindi');
    const second = provider.languages[2]!;
    // The name search finds index 0 and the identity search index 2; the removal has to use 2.
    provider.removeLanguage(second);
    expect(provider.languages).not.toContain(second);
    expect(provider.languages.map((l) => l.languageName)).toEqual(['Hindi', 'English']);
    expect(notifications()).toBe(1);
  });

  it('leaves the list as it is for an unknown language, and still notifies', () => {
    const { provider, notifications } = holder('Hindi', 'English');
    provider.removeLanguage(new Language({ languageName: 'Tamil' }));
    expect(provider.languages).toHaveLength(2);
    expect(notifications()).toBe(1);
  });
});

describe('language list', () => {
  it('takes saved languages in their order, with a notification for the emptied list first', async () => {
    const { provider, notifications } = holder('Hindi');
    const seen: string[][] = [];
    // The names are copied at each notification, because the holder empties and refills one array,
    // and a kept reference would show only its final contents.
    provider.addListener(() => seen.push(provider.languages.map((l) => l.languageName ?? '')));
    await provider.initializeWithSavedLanguage(
      provider.languages.concat(new Language({ languageName: 'Tamil' })),
    );
    expect(seen).toEqual([[], ['Hindi', 'Tamil']]);
    expect(notifications()).toBe(2);
  });

  it('hands a saved list that is its own list over whole', async () => {
    const { provider } = holder('Hindi', 'English');
    // Clearing empties this same array in place, so without a copy taken first there would be
    // nothing left to put back.
    await provider.initializeWithSavedLanguage(provider.languages);
    expect(provider.languages.map((l) => l.languageName)).toEqual(['Hindi', 'English']);
  });

  it('tells of clearlanguagedata only after the frame', async () => {
    const { provider, notifications } = holder('Hindi');
    provider.clearlanguagedata();
    expect(provider.languages).toEqual([]);
    expect(notifications()).toBe(0);
    await afterFrameInNode();
    expect(notifications()).toBe(1);
  });
});
