/*
 * Draws the extended domain list for both the sign-up and the social copy: a header with a check
 * mark, a search field and the domain chips. One state holder keeps the choice; the search field
 * and the chips change it, and its notices draw the view again. The check mark starts the holder's
 * save, which opens the next screen on success and otherwise leaves this one open.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DynamicText } from '../../helpers/DynamicText';
import { emojiFilter } from '../../helpers/DynamicTextField';
import { ScreenHeader } from '../../helpers/ScreenHeader';
import { useNotifier } from '../../helpers/useNotifier';
import { FormMixins } from '../../mixins/FormMixins';
import { SimpleAutoCompleteTextField } from '../../widgets/autocomplete/SimpleAutoCompleteTextField';
import {
  DEFAULT_SAVE_DEPS,
  type PreferredDomainArguments,
} from '../CareerLevel/_CareerLevelScreenWidgetState';
import { closeAndOpen, closeScreen, useCloseOnBackPress } from '../CareerLevel/careerNavigation';
import { CheckButton, DomainChips } from '../CareerLevel/DomainChip';
import { showSuccessDialog } from '../CareerLevel/showSuccessDialog';
import {
  _PreferredDomainScreenWidgetState,
  type PreferredDomainDeps,
} from './_PreferredDomainScreenWidgetState';

/** The accessibility labels that tell the two copies apart. */
export interface PreferredDomainLook {
  /**
   * Written to data-screen, which names the copy in the page.
   */
  screenName: string;
  backLabel: string;
  checkLabel: string;
  searchLabel: string;
  /**
   * One label for all chips of the copy, so it does not tell one domain from another.
   */
  chipLabel: string;
}

export function PreferredDomainView(props: {
  args: PreferredDomainArguments;
  look: PreferredDomainLook;
  deps?: Partial<PreferredDomainDeps>;
}) {
  const { t } = useTranslation();
  // The initializer runs once, so the chosen chip survives redraws, and later changes of args or
  // deps do not reach the holder. props.deps is spread last and can therefore replace any single
  // default.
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
      <div className="domain-page">
        <ScreenHeader
          className="domain-header"
          back={{ ariaLabel: look.backLabel, onClick: closeScreen, eva: true }}
          title={<DynamicText text={t('chooseyourpreferreddomain')} fontSize={14} fontWeight={600} />}
          end={
            <CheckButton ariaLabel={look.checkLabel} busy={state.saving} onClick={() => void state.save()} />
          }
        />
        <search style={FormMixins.getBoxDecorationForInputField()}>
          <SimpleAutoCompleteTextField
            decoration={{
              ariaLabel: look.searchLabel,
              hintText: t('search'),
              border: 'none',
              contentPadding: '8px',
            }}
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
