import type { ReactNode } from 'react';
import type { Language } from '../../remote/models/Language';
import type { LanguageProvider } from '../../screens/PlendoraJob/servicesProviders/LanguageProvider';
import { DynamicText } from '../DynamicText';
import { pillLabelColour, pillStyle } from './chipLook';

export interface ChipUILanguageProps {
  language: Language;
  languageProvider: LanguageProvider;
  /** Taken from callers; they change nothing. */
  flag1?: boolean;
  flag2?: boolean;
}

/** One chosen language, always green; a tap removes it unless it is the last one. */
export function ChipUILanguage({ language, languageProvider }: ChipUILanguageProps): ReactNode {
  return (
    <button type="button" onClick={() => languageProvider.removeLanguage(language)} style={pillStyle(true)}>
      <DynamicText text={language.languageName} color={pillLabelColour(true)} />
    </button>
  );
}
