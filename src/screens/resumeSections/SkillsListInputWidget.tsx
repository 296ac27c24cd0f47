/*
 * Lays out the skills tab around one holder shared by the entry field, the chosen skills and the
 * suggestions. The entry field stays outside the scrolling area; reaching the end of that area
 * tells the holder.
 */
import { IonSpinner } from '@ionic/react';
import { useNotifier } from '../../helpers/useNotifier';
import { _SkillsListInputWidgetState } from './_SkillsListInputWidgetState';
import { SkillEntry, SkillRows, SuggestionChips } from './skillsParts';
import { useTabHolder } from './useTabHolder';

const NAMES = {
  input: 'skillinput',
  add: 'skillinputadd',
  slider: 'skillsslider',
  remove: 'skillsclose',
  chip: 'skillslist',
};

/** The skills tab. */
export function SkillsListInputWidget() {
  const holder = useNotifier(useTabHolder(() => new _SkillsListInputWidgetState()));
  return (
    <div className="resume-section resume-section--split" data-section="SkillsListInputWidget">
      <SkillEntry holder={holder} names={NAMES} />
      <hr className="section-divider" />
      <div
        className="resume-section__scroll"
        data-scroll="skills"
        onScroll={(event) => {
          // One pixel of slack is left because scrollTop can be fractional: 599.5 plus a view of
          // 400 still counts as the end of 1000. The call repeats for every scroll event in that
          // range.
          const area = event.currentTarget;
          if (area.scrollTop + area.clientHeight >= area.scrollHeight - 1) holder.reachedEnd();
        }}
      >
        <SkillRows holder={holder} names={NAMES} />
        {holder.aiSuggestions.length === 0 ? (
          holder.loading && (
            <div className="suggested-skills__spinner">
              <IonSpinner name="circular" />
            </div>
          )
        ) : (
          <SuggestionChips holder={holder} names={NAMES} />
        )}
        {holder.loadingMore && (
          <div className="suggested-skills__spinner">
            <IonSpinner name="circular" />
          </div>
        )}
      </div>
    </div>
  );
}
