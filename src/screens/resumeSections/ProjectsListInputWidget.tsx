import { useState } from 'react';
import { Academic } from '../../remote/models/Academic';
import { tk } from '../../translationKeys';
import { SectionListTab } from '../../widgets/entryCard/SectionListTab';
import { ProjectListItemWidget } from '../../widgets/project/ProjectListItemWidget';
import { projectSection } from './listSections';

/** The projects tab of the resume editor. */
export function ProjectsListInputWidget() {
  const [bloc] = useState(projectSection);
  return (
    <SectionListTab
      bloc={bloc}
      newEntry={() => new Academic({ projectId: 0 })}
      idOf={(entry) => entry.projectId}
      emptyKey={tk('pleaseaddprojectsinfo')}
      addLabel="projectadd"
      Card={ProjectListItemWidget}
      className="project-list-tab"
    />
  );
}
