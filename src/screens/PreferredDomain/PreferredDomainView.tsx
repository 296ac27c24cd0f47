import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppIcon, EVA_ARROW_BACK, EVA_CHECKMARK } from '../../helpers/AppIcon';
import { DynamicText } from '../../helpers/DynamicText';
import { emojiFilter } from '../../helpers/DynamicTextField';
import { useNotifier } from '../../helpers/useNotifier';
import { FormMixins } from '../../mixins/FormMixins';
import { SimpleAutoCompleteTextField } from '../../widgets/autocomplete/SimpleAutoCompleteTextField';
import {
  DEFAULT_SAVE_DEPS,
  type PreferredDomainArguments,
} from '../CareerLevel/_CareerLevelScreenWidgetState';
import { closeAndOpen, closeScreen, useCloseOnBackPress } from '../CareerLevel/careerNavigation';
import { DomainChips } from '../CareerLevel/DomainChip';
import { showSuccessDialog } from '../CareerLevel/showSuccessDialog';
import {
  _PreferredDomainScreenWidgetState,
  type PreferredDomainDeps,
} from './_PreferredDomainScreenWidgetState';

const GREEN = '#3EBB64';

/** The accessibility labels that tell the two copies apart. */
export interface PreferredDomainLook {
  screenName: string;
  backLabel: string;
  checkLabel: string;
  searchLabel: string;
  chipLabel: string;
}

const iconButton = { background: 'none', border: 'none', padding: 8, cursor: 'pointer' } as const;

export function PreferredDomainView(props: {
  args: PreferredDomainArguments;
  look: PreferredDomainLook;
  deps?: Partial<PreferredDomainDeps>;
}) {
  const { t } = useTranslation();
  const [holder] = useState(
    () =>
      new _PreferredDomainScreenWidgetState(props.args, {
        ...DEFAULT_SAVE_DEPS,
        showSuccessDialog,
        // This screen and the career level below it both close.
        openNext: (next) => closeAndOpen(2, next),
        ...props.deps,
      }),
  );
  const state = useNotifier(holder);
  useCloseOnBackPress();
  const { look } = props;
  return (
    <IonContent data-screen={look.screenName}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <button type="button" aria-label={look.backLabel} onClick={closeScreen} style={iconButton}>
            <AppIcon icon={EVA_ARROW_BACK} size={24} color="#000000" />
          </button>
          <div style={{ flex: 1, minWidth: 0 }}>
            <DynamicText text={t('chooseyourpreferreddomain')} fontSize={14} fontWeight={600} />
          </div>
          <button
            type="button"
            aria-label={look.checkLabel}
            onClick={() => void state.save()}
            style={iconButton}
          >
            <AppIcon icon={EVA_CHECKMARK} size={24} color={GREEN} />
          </button>
        </div>
        <search aria-label={look.searchLabel} style={FormMixins.getBoxDecorationForInputField()}>
          <SimpleAutoCompleteTextField
            decoration={{ hintText: t('search'), border: 'none', contentPadding: '8px' }}
            inputFormatters={[emojiFilter]}
            suggestions={[...state.extendedDomains]}
            onSubmitted={(text) => state.searchCallback(text)}
          />
        </search>
        <DomainChips
          domains={state.extendedDomains}
          chosenIndex={state.chosenIndex}
          ariaLabel={look.chipLabel}
          onTap={(index) => state.chooseDomain(index)}
        />
      </div>
    </IonContent>
  );
}
