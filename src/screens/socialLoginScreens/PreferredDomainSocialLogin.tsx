/*
 * Renders the shared PreferredDomainView with the social copy, the sign-up record and the label it
 * was given, under a fixed set of element labels. It keeps no state of its own: `deps` may be
 * partial or absent and is handed on as it came.
 */
import type { SocialSignup } from '../../models/SocialModels';
import type { PreferredDomainDeps } from '../PreferredDomain/_PreferredDomainScreenWidgetState';
import { PreferredDomainView } from '../PreferredDomain/PreferredDomainView';

/** The extended, searchable domain list after a social sign-up. */
export function PreferredDomainScreenWidgetSocialWidget({
  record,
  label,
  deps,
}: {
  record: SocialSignup;
  label: string;
  deps?: Partial<PreferredDomainDeps>;
}) {
  return (
    <PreferredDomainView
      args={{ copy: 'social', record, label }}
      look={{
        screenName: 'PreferredDomainScreenWidgetSocialWidget',
        backLabel: 'socialcareerleveldetailbackbtn',
        checkLabel: 'socialcareerlevelselection',
        searchLabel: 'socialcareerlevelsearchfield',
        chipLabel: 'socialcareerleveldetailsdomainselect',
      }}
      deps={deps}
    />
  );
}
