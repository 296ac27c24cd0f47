import { useState } from 'react';
import { Certificate } from '../../remote/models/Certificate';
import { tk } from '../../translationKeys';
import { CertificationsListItemWidget } from '../../widgets/certifications/CertificationsListItemWidget';
import { SectionListTab } from '../../widgets/entryCard/SectionListTab';
import { certificateSection } from './listSections';

/** The certifications tab of the resume editor. */
export function CertificationListInputWidget() {
  const [bloc] = useState(certificateSection);
  return (
    <SectionListTab
      bloc={bloc}
      newEntry={() => new Certificate()}
      idOf={(entry) => entry.userCerId}
      emptyKey={tk('pleaseaddcertificationsinfo')}
      addLabel="certificateadd"
      Card={CertificationsListItemWidget}
      className="certificate-list-tab"
    />
  );
}
