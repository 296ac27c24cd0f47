/*
 * Sets up the shared languages form for this tab, supplying the aria labels of its controls and a
 * function that creates its state holder.
 */
import { _LanguagesInputWidgetState } from './_LanguagesInputWidgetState';
import { LanguagesForm } from './languagesParts';

const NAMES = {
  input: 'languageinput',
  add: 'languageinputadd',
  slider: 'languageslider',
  remove: 'languageclose',
};

/** The languages tab. */
export function LanguagesWidget() {
  return (
    <LanguagesForm
      section="LanguagesWidget"
      className="resume-section"
      create={() => new _LanguagesInputWidgetState()}
      names={NAMES}
    />
  );
}
