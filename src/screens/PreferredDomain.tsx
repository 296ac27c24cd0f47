import type { DomainListModel } from '../models/DomainListModel';
import type { OtpResponseModel } from '../remote/models/response/OtpResponseModel';
import type { PreferredDomainDeps } from './PreferredDomain/_PreferredDomainScreenWidgetState';
import { PreferredDomainView } from './PreferredDomain/PreferredDomainView';

export interface PreferredDomainScreenWidgetProps {
  otpResponse?: OtpResponseModel;
  domainListModel?: DomainListModel;
  /** The career level chosen on the screen below. */
  label: string;
  mode: 'otp' | 'email';
  deps?: Partial<PreferredDomainDeps>;
}

/** The extended, searchable domain list of the sign-up flow. */
export function PreferredDomainScreenWidget(props: PreferredDomainScreenWidgetProps) {
  const { otpResponse, domainListModel, label, mode, deps } = props;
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
