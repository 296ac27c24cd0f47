/*
 * Shows a pill with a globe and the name of the language in use, and opens a list below it to pick
 * another. The translation library's language is mapped to a list entry by `getSelectedLang`; a
 * pick goes the other way through `pickLanguage`, which finds the row with the same code, stores
 * its language, sends its event and switches the locale. The two tables are joined by `code`
 * alone, so a new language needs an entry, a row and a place in the code mapping. Entries are
 * compared by identity, so one list is kept for the life of the component.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import globe from '../../assets/images/globe.png';
import { MENU_BLUE, WHITE } from '../helpers/AppColors';
import { changeLocale } from '../i18n';
import { analytics } from '../utils/AnalyticsConstantFile';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { unawaited } from '../utils/unawaited';
import { DynamicText } from './DynamicTextSpaced';

/** One entry of the selector: the shown name and the entry's code. */
export class LanguageModel {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}
}

interface LanguageRow {
  code: string;
  /** The interface language stored and applied. */
  language: string;
  event: string;
}

/**
 * Only English has a code that differs from its language: "us" stores and applies "en". The first
 * row is also the fallback of `pickLanguage`, so English has to stay on top.
 */
const ROWS: readonly LanguageRow[] = [
  { code: 'us', language: 'en', event: analytics.qelm_english_selected },
  { code: 'hi', language: 'hi', event: analytics.qelm_hindi_selected },
  { code: 'fil', language: 'fil', event: analytics.qelm_filipino_selected },
  { code: 'in', language: 'in', event: analytics.qelm_bahasa_selected },
  { code: 'ms', language: 'ms', event: analytics.qelm_malay_selected },
  { code: 'ru', language: 'ru', event: analytics.qelm_russia_selected },
];

/**
 * The order here is the order on screen. Russian has to stay last, because `getSelectedLang` falls
 * back to the last entry.
 */
export function languageList(): LanguageModel[] {
  return [
    new LanguageModel('English', 'us'),
    new LanguageModel('India (Hindi)', 'hi'),
    new LanguageModel('Philippines (Filipino)', 'fil'),
    new LanguageModel('Indonesia (Bahasa)', 'in'),
    new LanguageModel('Malaysia (Malay)', 'ms'),
    new LanguageModel('Russia', 'ru'),
  ];
}

/** The entry of the interface language: "en" is the "us" entry, any language not listed is Russian. */
export function getSelectedLang(languages: readonly LanguageModel[], language: string): LanguageModel {
  // The match is exact: "en" gives "us", "ms" stays "ms", and "de" gives "ru".
  const code = language === 'en' ? 'us' : ['hi', 'fil', 'ms', 'in'].includes(language) ? language : 'ru';
  // The fallback matters only when the given list lacks the code; the cast relies on that list not
  // being empty.
  return languages.find((entry) => entry.code === code) ?? (languages.at(-1) as LanguageModel);
}

/** Stores the pick, logs it and switches the interface language. */
export function pickLanguage(entry: LanguageModel): Promise<void> {
  // Neither write is awaited, so slow storage does not hold up the language switch.
  unawaited(sharedPreferences.saveBannerRefresh('true'), 'saveBannerRefresh');
  const row = ROWS.find((candidate) => candidate.code === entry.code) ?? (ROWS[0] as LanguageRow);
  unawaited(sharedPreferences.saveLanguagekey(row.language), 'saveLanguagekey');
  void analytics.sendAnalyticsEvent(row.event);
  // A failed switch is swallowed here, so the promise resolves either way and the caller can drop
  // it.
  return changeLocale(row.language).catch(() => undefined);
}

const GREEN = 'rgb(62, 187, 100)';
const BLACK_87 = 'rgba(0, 0, 0, 0.87)';

/** The globe and the drop-down of the six interface languages. */
export function LanguageChanger() {
  const { i18n } = useTranslation();
  // `languageList` is passed uncalled, so it runs for the first render only. Fresh entries on each
  // render would break the `===` checks against `selectedLanguage`.
  const [languages] = useState(languageList);
  // Undefined until the first pick. From then on the pick decides the name on the button, even
  // before `i18n.language` has changed.
  const [selectedLanguage, setSelectedLanguage] = useState<LanguageModel | undefined>();
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const current = getSelectedLang(languages, i18n.language);
  const shown = selectedLanguage ?? current;

  // The document listener exists only while the list is open; closing or unmounting removes it.
  useEffect(() => {
    if (!open) return;
    const close = (event: PointerEvent) => {
      // Presses inside the box, the button included, are left alone. Otherwise pressing the button
      // would close the list and the click that follows would open it again.
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);

  // Green follows the language in force, not the pick, so it moves to the new entry only once the
  // locale has switched.
  const item = (entry: LanguageModel) => (
    <DynamicText
      text={entry.name}
      fontSize={12}
      fontWeight={400}
      height={1.3}
      softwrap={false}
      textAlign="start"
      color={entry === current ? GREEN : BLACK_87}
    />
  );

  const pick = (entry: LanguageModel) => {
    setOpen(false);
    void pickLanguage(entry);
    setSelectedLanguage(entry);
  };

  return (
    <div className="language-changer" ref={box} style={{ position: 'relative', background: 'transparent' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: WHITE,
          borderRadius: 20,
          padding: 5,
          boxShadow: '0 1px 5px 1px rgba(158, 158, 158, 0.5)',
        }}
      >
        <span style={{ width: 5 }} />
        <img src={globe} alt="" width={20} height={20} />
        <span style={{ width: 5 }} />
        <div style={{ height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <button
            type="button"
            aria-haspopup="listbox"
            aria-expanded={open}
            onClick={() => setOpen(!open)}
            style={{
              // The name and its arrow on one line, in a 44-pixel tap target that overlaps the
              // chip's edges instead of making the chip taller.
              display: 'inline-flex',
              alignItems: 'center',
              whiteSpace: 'nowrap',
              minHeight: 44,
              margin: '-7px 0',
              background: 'none',
              border: 'none',
              padding: '0 2px',
              color: MENU_BLUE,
              cursor: 'pointer',
            }}
          >
            {item(shown)}
            <span aria-hidden="true" style={{ marginLeft: 4, color: BLACK_87, fontSize: 10 }}>
              ▼
            </span>
          </button>
        </div>
      </div>
      {open && (
        <div
          role="listbox"
          aria-label="languages"
          style={{
            position: 'absolute',
            top: '100%',
            left: 0,
            zIndex: 10,
            minWidth: '100%',
            background: WHITE,
            color: MENU_BLUE,
            borderRadius: 4,
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
            padding: '4px 0',
          }}
        >
          {languages.map((entry) => (
            <div
              key={entry.code}
              role="option"
              tabIndex={0}
              aria-selected={entry === shown}
              onClick={() => pick(entry)}
              onKeyDown={(event) => {
                // A div gets no click from the keyboard as a button does, so Enter and Space are
                // handled here.
                if (event.key === 'Enter' || event.key === ' ') pick(entry);
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                minHeight: 44,
                padding: '0 12px',
                cursor: 'pointer',
              }}
            >
              {item(entry)}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
