/*
 * Draws the shared preferred-domain view as the sign-up copy, with the accessibility labels that
 * belong to it.
 */
import type { PreferredDomainScreenWidgetProps } from '../navigation/screens';
import type { PreferredDomainDeps } from './PreferredDomain/_PreferredDomainScreenWidgetState';
import { PreferredDomainView } from './PreferredDomain/PreferredDomainView';

/** The extended, searchable domain list of the sign-up flow. */
export function PreferredDomainScreenWidget(
  props: PreferredDomainScreenWidgetProps & { deps?: Partial<PreferredDomainDeps> },
) {
  const { otpResponse, domainListModel, label, mode, deps } = props;
  // The copy 'signup' makes the mode count: 'otp' takes the lists from otpResponse, any other mode
  // takes them from domainListModel, and 'email' also sends the domain untrimmed.
  return (
    <PreferredDomainView
      args={{ copy: 'signup', otpResponse, domainListModel, label, mode }}
      look={{
        screenName: 'PreferredDomainScreenWidget',
        backLabel: 'careerleveldetailbackbtn',
        checkLabel: 'careerleveldetailselection',
        searchLabel: 'careerleveldetailsearch',
        chipLabel: 'careerleveldetailsdomainselect',
      }}
      deps={deps}
    />
  );
}
