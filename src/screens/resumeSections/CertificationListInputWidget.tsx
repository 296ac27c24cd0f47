import { useState } from 'react';
import { certificateBloc } from '../../blocs/resumeBuilder/CertificationBloc';
import { Certificate } from '../../remote/models/Certificate';
import { tk } from '../../translationKeys';
import { CertificationsListItemWidget } from '../../widgets/certifications/CertificationsListItemWidget';
import { type SectionListBloc, SectionListTab } from '../../widgets/entryCard/SectionListTab';

function certificateSection(): SectionListBloc<Certificate> {
  const bloc = certificateBloc;
  return {
    list: bloc.certificateList,
    allSaved: bloc.allCertificateModelsAreSaved,
    add: (entry) => bloc.addCertificate(entry),
    updateStatus: (entry, flag) => bloc.updateStatus(entry, flag),
    saveInformation: () => bloc.saveInformation(),
    remove: (entry) => bloc.removeCertificate(entry),
    delete: (entry) => bloc.deleteCertificate(entry),
    reload: () => bloc.updateCertificateListFromSaved(),
  };
}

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
