import { useState } from 'react';
import { Education } from '../../remote/models/Education';
import { tk } from '../../translationKeys';
import { EducationListItemWidget } from '../../widgets/education/EducationListItemWidget';
import { SectionListTab } from '../../widgets/entryCard/SectionListTab';
import { educationSection } from './listSections';

/** The education tab of the resume editor. */
export function EducationListInputWidget() {
  const [bloc] = useState(educationSection);
  return (
    <SectionListTab
      bloc={bloc}
      newEntry={() => new Education()}
      idOf={(entry) => entry.educationId}
      emptyKey={tk('pleaseaddeducationinfo')}
      addLabel="educationadd"
      Card={EducationListItemWidget}
      className="education-list-tab"
    />
  );
}
