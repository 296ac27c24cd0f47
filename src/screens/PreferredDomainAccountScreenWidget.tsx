/*
 * Lets the user pick one domain of the extended list and hands it to the opener as the result of
 * navigation.pop. The holder takes the list and the current domain when it is made; the search
 * field and the chips then change its choice, and its notices draw the view again. The check mark
 * asks the holder for a result and either closes with it or shows a notice.
 */
import { IonContent } from '@ionic/react';
import i18next from 'i18next';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DynamicText } from '../helpers/DynamicText';
import { emojiFilter } from '../helpers/DynamicTextField';
import { ScreenHeader } from '../helpers/ScreenHeader';
import { useNotifier } from '../helpers/useNotifier';
import { FormMixins } from '../mixins/FormMixins';
import { navigation } from '../navigation/index';
import type { PreferredDomainAccountScreenWidgetProps } from '../navigation/screens';
import { unawaited } from '../utils/unawaited';
import { SimpleAutoCompleteTextField } from '../widgets/autocomplete/SimpleAutoCompleteTextField';
import { useCloseOnBackPress } from './CareerLevel/careerNavigation';
import { CheckButton, DomainChips } from './CareerLevel/DomainChip';
import { showSuccessDialog } from './CareerLevel/showSuccessDialog';
import { _PreferredDomainAccountScreenWidgetState } from './PreferredDomainAccount/_PreferredDomainAccountScreenWidgetState';
import './PreferredDomainAccount/preferredDomainAccount.css';

/** Picks one domain of the extended list and hands it back to the opener. */
export function PreferredDomainAccountScreenWidget(props: PreferredDomainAccountScreenWidgetProps) {
  const { t } = useTranslation();
  // Made once, so the choice survives redraws and later props do not reach it. Without domainInfo
  // the list is empty, and the check mark can then only show the notice.
  const [holder] = useState(
    () =>
      new _PreferredDomainAccountScreenWidgetState(
        props.domainInfo?.domainList?.p2List ?? [],
        props.currentDomain,
      ),
  );
  const state = useNotifier(holder);
  useCloseOnBackPress();
  const notice = props.showSuccessDialog ?? showSuccessDialog;
  // There is no result before a listed domain is chosen, nor after an unlisted text was submitted,
  // even though a chip may still look chosen. A listed ' Saloon ' is handed back as 'Saloon'.
  const tick = () => {
    const result = state.result();
    if (result === undefined) notice(i18next.t('pleaseselectpreferreddomain'));
    else unawaited(navigation.pop(result), 'Handing back the domain');
  };
  return (
    <IonContent data-screen="PreferredDomainAccountScreenWidget">
      <div className="domain-page domain-page--account">
        <ScreenHeader
          className="domain-header"
          back={{
            ariaLabel: 'accountdomainbackbtn',
            // Pops without a value, which lets the opener tell leaving from choosing.
            onClick: () => unawaited(navigation.pop(), 'Closing the domain screen'),
            eva: true,
          }}
          title={
            <DynamicText
              text={props.englishTexts ? 'Choose your preferred domain' : t('chooseyourpreferreddomain')}
              fontSize={14}
              fontWeight={600}
            />
          }
          end={<CheckButton ariaLabel="accounttickmarkbackbtn" onClick={tick} />}
        />
        <search aria-label="accountsearchfield" style={FormMixins.getBoxDecorationForInputField()}>
          <SimpleAutoCompleteTextField
            decoration={{
              hintText: props.englishTexts ? 'Search' : t('search'),
              border: 'none',
              contentPadding: '8px',
            }}
            inputFormatters={[emojiFilter]}
            suggestions={[...state.domains]}
            onSubmitted={(text) => state.searchCallback(text)}
          />
        </search>
        <DomainChips
          domains={state.domains}
          chosenIndex={state.selectedIndex}
          ariaLabel="accountdomainchip"
          onTap={(index) => state.chooseDomain(index)}
        />
      </div>
    </IonContent>
  );
}
