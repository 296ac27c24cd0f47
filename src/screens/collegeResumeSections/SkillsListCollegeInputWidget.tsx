/*
 * Lays out the skills tab around one shared holder. The entry field sits above the divider; the
 * skill rows and, when there are any, the suggestion chips scroll together below it.
 */
import { useState } from 'react';
import { useNotifier } from '../../helpers/useNotifier';
import { SkillEntry, SkillRows, SuggestionChips } from '../resumeSections/skillsParts';
import { useTabHolder } from '../resumeSections/useTabHolder';
import { _SkillsListCollegeInputWidgetState } from './_SkillsListCollegeInputWidgetState';

const NAMES = {
  input: 'skillinputclg',
  add: 'skillinputaddclg',
  slider: 'skillssliderclg',
  remove: 'skillscloseclg',
  chip: 'skillslistclg',
};

/** The college resume's skills tab. */
export function SkillsListCollegeInputWidget() {
  // React calls the outer arrow once and keeps the inner one, so `create` is the same function on
  // each render. Passing the inner arrow alone would store a holder where a factory is needed.
  const [create] = useState(() => () => new _SkillsListCollegeInputWidgetState());
  const holder = useNotifier(useTabHolder(create));
  return (
    <div className="resume-section resume-section--split" data-section="SkillsListCollegeInputWidget">
      <SkillEntry holder={holder} names={NAMES} />
      <hr className="section-divider" />
      <div className="resume-section__scroll" data-scroll="skills">
        <SkillRows holder={holder} names={NAMES} />
        {holder.aiSuggestions.length > 0 && <SuggestionChips holder={holder} names={NAMES} />}
      </div>
    </div>
  );
}
