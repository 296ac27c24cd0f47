/*
 * Draws the career-level form and wires it to a state holder that lives as long as the mounted
 * view. Taps and radio changes call the holder's methods; the holder updates its fields and
 * notifies, and the view renders again from those fields. Which domains are offered and what
 * happens after a save depend on the arguments, while the look changes just the texts, the
 * accessible names and the screen name.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BLACK, LINK_BLUE } from '../../helpers/AppColors';
import { DynamicText } from '../../helpers/DynamicText';
import { ScreenHeader } from '../../helpers/ScreenHeader';
import { useNotifier } from '../../helpers/useNotifier';
import {
  _CareerLevelScreenWidgetState,
  type CareerLevelArguments,
  type CareerLevelDeps,
  DEFAULT_SAVE_DEPS,
} from './_CareerLevelScreenWidgetState';
import { closeAndOpen, openPreferredDomain, useCloseOnBackPress } from './careerNavigation';
import '../accountScreens.css';
import { CheckButton, DomainChips } from './DomainChip';
import { showSuccessDialog } from './showSuccessDialog';

/** What tells the two copies apart on screen. */
export interface CareerLevelLook {
  screenName: string;
  title: string;
  /**
   * Accessible name of the check mark, whose content is an icon without text.
   */
  checkLabel: string;
  /**
   * Shared by the chips as their `aria-label`, so it doesn't tell them apart; `data-domain`
   * carries the domain's own text.
   */
  chipLabel: string;
  /** The sign-up copy labels each radio button with its level. */
  labelledRadios: boolean;
}

/**
 * The `useState` initializer runs once per mount, so later changes to `args` or `deps` don't reach
 * the holder. Spreading `deps` last lets a caller replace single entries: passing just `api` keeps
 * the default preferences, notice and navigation.
 */
function useCareerLevelState(args: CareerLevelArguments, deps?: Partial<CareerLevelDeps>) {
  const [state] = useState(
    () =>
      new _CareerLevelScreenWidgetState(args, {
        ...DEFAULT_SAVE_DEPS,
        showSuccessDialog,
        // A count of 1 closes the career-level screen alone before the get-started screen opens.
        openGetStarted: () => closeAndOpen(1, 'GetStartedScreen'),
        openPreferredDomain,
        ...deps,
      }),
  );
  // Runs after the first render. For a sign-up in "email" mode the chips are therefore empty at
  // first and appear once the stored lists are read and the holder notifies.
  useEffect(() => state.initState(), [state]);
  useCloseOnBackPress();
  return useNotifier(state);
}

export function CareerLevelView(props: {
  args: CareerLevelArguments;
  look: CareerLevelLook;
  deps?: Partial<CareerLevelDeps>;
}) {
  const { t } = useTranslation();
  const state = useCareerLevelState(props.args, props.deps);
  const { look } = props;
  // Prefix that keeps the ids of two mounted views apart. Each label finds its radio through it:
  // level 2 gets the prefix followed by "-2" as both `id` and `htmlFor`.
  const radioIds = useId();
  return (
    <IonContent data-screen={look.screenName}>
      <div className="domain-page">
        <ScreenHeader
          title={<DynamicText text={look.title} fontSize={14} fontWeight={600} />}
          end={
            <CheckButton ariaLabel={look.checkLabel} busy={state.saving} onClick={() => void state.save()} />
          }
        />
        <DynamicText text={t('whatisyourcareerlevel')} fontSize={14} fontWeight={600} color={BLACK} />
        <div role="radiogroup" className="career-levels">
          {state.fruits.map((level) => (
            <div key={level.value} className="career-level">
              <input
                id={`${radioIds}-${level.value}`}
                type="radio"
                name="careerlevel"
                value={level.value}
                checked={state.chosenValue === level.value}
                aria-label={look.labelledRadios ? level.label : undefined}
                onChange={() => state.chooseLevel(level)}
                className="career-level__radio"
              />
              <label htmlFor={`${radioIds}-${level.value}`} className="career-level__label">
                <DynamicText text={level.label} fontSize={12} />
              </label>
            </div>
          ))}
        </div>
        <DynamicText text={t('whatisyourpreferreddomain')} fontSize={14} fontWeight={600} color={BLACK} />
        <DomainChips
          domains={state.primaryDomains}
          chosenIndex={state.chosenIndex}
          ariaLabel={look.chipLabel}
          onTap={(index) => state.chooseDomain(index)}
        />
        <div className="career-see-more">
          <DynamicText text={t('couldnotfindyourpreferreddomain')} fontSize={12} color={BLACK} softwrap />
          <button type="button" className="app-text-button" onClick={() => state.seemore()}>
            <DynamicText text={t('seemore')} fontSize={12} fontWeight={600} color={LINK_BLUE} decoration />
          </button>
        </div>
      </div>
    </IonContent>
  );
}
