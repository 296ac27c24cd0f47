/*
 * Draws the languages screen: an input with an add button, a divider and a chip for each language
 * held by the provider. The typed text lives in a small state object made for this screen, while
 * the languages live in the provider. Adding trims the text and puts a new language straight into
 * the provider; a blank text shows a short notice instead. Because the list changes at once,
 * closing the screen has nothing left to store.
 */
import { IonContent } from '@ionic/react';
import { addCircle, checkmark } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { BRAND_GREEN } from '../../../../../helpers/AppColors';
import { ChipUILanguage } from '../../../../../helpers/chipWidget/ChipUILanguage';
import { DynamicText } from '../../../../../helpers/DynamicText';
import { emojiFilter } from '../../../../../helpers/DynamicTextField';
import { IonIcon } from '../../../../../helpers/ionic/IonIcon';
import { ScreenHeader } from '../../../../../helpers/ScreenHeader';
import { showSnackBar } from '../../../../../helpers/snackBar';
import { useNotifier } from '../../../../../helpers/useNotifier';
import { useProvider } from '../../../../../helpers/useProvider';
import { FormMixins } from '../../../../../mixins/FormMixins';
import { navigation } from '../../../../../navigation/index';
import { LanguageProvider } from '../../../servicesProviders/LanguageProvider';
import { dropFocus } from '../entryForm/EntryFormState';
import { _LanguagesInputWidgetState } from './_LanguagesInputWidgetState';
import '../entryForm/entryForm.css';
import './addLanguages.css';

/** A one-line notice for a second. */
export function showSuccessDialog(text: string): void {
  showSnackBar({
    className: 'success-dialog',
    durationMs: 1000,
    content: <DynamicText text={text} fontSize={14} textAlign="start" maxlines={1} overflow="ellipsis" />,
  });
}

/** The grey line between the input and the chips; the resume's languages editor draws it too. */
export function _getDivider(): ReactNode {
  return <hr className="languages-divider" />;
}

/**
 * The textarea shows state.text, so each keystroke has to go through changeText to appear. Emoji
 * are filtered out on the way, which turns 'Th😀ai' into 'Thai' for pasted text as well.
 */
function _getSkillInputBox(state: _LanguagesInputWidgetState): ReactNode {
  return (
    <div className="languages-input" style={FormMixins.getBoxDecorationForInputField()}>
      <textarea
        className="languages-input__field"
        aria-label="languageinput"
        placeholder="Enter Language"
        rows={1}
        autoCapitalize="sentences"
        value={state.text}
        onChange={(event) => state.changeText(emojiFilter(event.target.value))}
        onKeyDown={(event) => {
          // The action key adds nothing.
          if (event.key === 'Enter') event.preventDefault();
        }}
      />
      <button
        type="button"
        className="languages-input__add tap-feedback"
        aria-label="languageinputadd"
        onClick={() => state.addLanguage()}
      >
        <IonIcon icon={addCircle} aria-hidden="true" style={{ fontSize: 28, color: BRAND_GREEN }} />
      </button>
    </div>
  );
}

/**
 * Without languages the whole block is left out, not drawn empty. Each chip gets its language and
 * the provider, since the removal on a tap happens in the provider.
 */
function _getSelectedSkillsList(languages: LanguageProvider): ReactNode {
  if (languages.languages.length === 0) return null;
  return (
    <div className="languages-chips">
      {languages.languages.map((language, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; a chip is its position.
        <ChipUILanguage key={index} language={language} languageProvider={languages} />
      ))}
    </div>
  );
}

/** The profile's languages: add by name, tap a chip to remove it; nothing is sent from here. */
export function AddLanguagesWidget() {
  const languages = useProvider(LanguageProvider);
  // The initializer runs on the first render only, so the same state object, and with it the typed
  // text, lasts through later redraws. Building it directly in the body would empty the input each
  // time.
  const [state] = useState(() => new _LanguagesInputWidgetState(languages, showSuccessDialog));
  // Ties the component to the state's notifications; changeText and addLanguage both send one
  // after changing the text.
  useNotifier(state);
  // Shared by the back and the check button, so the two do the same. Text that was typed but not
  // added is not turned into a language here. The void marks the result of pop as deliberately not
  // awaited.
  const close = () => {
    dropFocus();
    void navigation.pop();
  };

  return (
    <IonContent data-screen="AddLanguagesWidget" className="app-page">
      <ScreenHeader
        back={{ ariaLabel: 'back', onClick: close }}
        title={<DynamicText text="Languages" fontSize={16} fontWeight={600} />}
        end={
          <button type="button" className="entry-form__save tap-feedback" aria-label="save" onClick={close}>
            <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: 26, color: BRAND_GREEN }} />
          </button>
        }
      />
      <div className="languages-page">
        {_getSkillInputBox(state)}
        {_getDivider()}
        {_getSelectedSkillsList(languages)}
      </div>
    </IonContent>
  );
}
