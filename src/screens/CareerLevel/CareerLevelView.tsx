import { IonContent } from '@ionic/react';
import { useEffect, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppIcon, EVA_CHECKMARK } from '../../helpers/AppIcon';
import { DynamicText } from '../../helpers/DynamicText';
import { useNotifier } from '../../helpers/useNotifier';
import {
  _CareerLevelScreenWidgetState,
  type CareerLevelArguments,
  type CareerLevelDeps,
  DEFAULT_SAVE_DEPS,
} from './_CareerLevelScreenWidgetState';
import { closeAndOpen, openPreferredDomain, useCloseOnBackPress } from './careerNavigation';
import { DomainChips } from './DomainChip';
import { showSuccessDialog } from './showSuccessDialog';

const GREEN = '#3EBB64';

/** What tells the two copies apart on screen. */
export interface CareerLevelLook {
  screenName: string;
  title: string;
  checkLabel: string;
  chipLabel: string;
  /** The sign-up copy labels each radio button with its level. */
  labelledRadios: boolean;
}

function useCareerLevelState(args: CareerLevelArguments, deps?: Partial<CareerLevelDeps>) {
  const [state] = useState(
    () =>
      new _CareerLevelScreenWidgetState(args, {
        ...DEFAULT_SAVE_DEPS,
        showSuccessDialog,
        openGetStarted: () => closeAndOpen(1, 'GetStartedScreen'),
        openPreferredDomain,
        ...deps,
      }),
  );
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
  const radioIds = useId();
  return (
    <IonContent data-screen={look.screenName}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <DynamicText text={look.title} fontSize={14} fontWeight={600} />
          <button
            type="button"
            aria-label={look.checkLabel}
            onClick={() => void state.save()}
            style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer' }}
          >
            <AppIcon icon={EVA_CHECKMARK} size={24} color={GREEN} />
          </button>
        </div>
        <DynamicText text={t('whatisyourcareerlevel')} fontSize={14} fontWeight={600} color="#000000" />
        <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          {state.fruits.map((level) => (
            <div key={level.value} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <input
                id={`${radioIds}-${level.value}`}
                type="radio"
                name="careerlevel"
                value={level.value}
                checked={state.chosenValue === level.value}
                aria-label={look.labelledRadios ? level.label : undefined}
                onChange={() => state.chooseLevel(level)}
                style={{ accentColor: GREEN, width: 20, height: 20, margin: 8 }}
              />
              <label htmlFor={`${radioIds}-${level.value}`} style={{ cursor: 'pointer' }}>
                <DynamicText text={level.label} fontSize={12} />
              </label>
            </div>
          ))}
        </div>
        <DynamicText text={t('whatisyourpreferreddomain')} fontSize={14} fontWeight={600} color="#000000" />
        <DomainChips
          domains={state.primaryDomains}
          chosenIndex={state.chosenIndex}
          ariaLabel={look.chipLabel}
          onTap={(index) => state.chooseDomain(index)}
        />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, alignItems: 'baseline' }}>
          <DynamicText text={t('couldnotfindyourpreferreddomain')} fontSize={12} color="#000000" softwrap />
          <button
            type="button"
            onClick={() => state.seemore()}
            style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
          >
            <DynamicText text={t('seemore')} fontSize={12} fontWeight={600} color="#388AFF" decoration />
          </button>
        </div>
      </div>
    </IonContent>
  );
}
