import { useState } from 'react';
import { Experience } from '../../remote/models/Experience';
import { tk } from '../../translationKeys';
import { SectionListTab } from '../../widgets/entryCard/SectionListTab';
import { ExperienceListItemWidget } from '../../widgets/experience/ExperienceListItemWidget';
import { experienceSection } from './listSections';

/** The work-experience tab of the resume editor. */
export function ExperienceListInputWidget() {
  const [bloc] = useState(experienceSection);
  return (
    <SectionListTab
      bloc={bloc}
      newEntry={() => new Experience()}
      idOf={(entry) => entry.expId}
      emptyKey={tk('pleaseaddexperienceinfo')}
      addLabel="experienceadd"
      Card={ExperienceListItemWidget}
      className="experience-list-tab"
    />
  );
}
