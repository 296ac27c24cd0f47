/*
 * Configures the shared languages form for the college resume with a factory for the college
 * holder, the names of the controls and the one-line layout. Behaviour belongs to the form and the
 * holder.
 */
import { LanguagesForm } from '../resumeSections/languagesParts';
import { _LanguagesCollegeInputWidgetState } from './_LanguagesCollegeInputWidgetState';
import './collegeSections.css';

const NAMES = {
  input: 'clglanguageinput',
  add: 'clglanguageinputadd',
  slider: 'languagesliderclg',
  remove: 'languagecloseclg',
};

/** The college resume's languages tab. */
export function LanguagesCollegeWidget() {
  return (
    <LanguagesForm
      section="LanguagesCollegeWidget"
      className="resume-section college-languages"
      create={() => new _LanguagesCollegeInputWidgetState()}
      names={NAMES}
      oneLine
    />
  );
}
