import { useState } from 'react';
import { projectBloc } from '../../blocs/resumeBuilder/ProjectsBloc';
import { Academic } from '../../remote/models/Academic';
import { tk } from '../../translationKeys';
import { type SectionListBloc, SectionListTab } from '../../widgets/entryCard/SectionListTab';
import { ProjectListItemWidget } from '../../widgets/project/ProjectListItemWidget';

function projectSection(): SectionListBloc<Academic> {
  const bloc = projectBloc;
  return {
    list: bloc.projectList,
    allSaved: bloc.allProjectsAreSaved,
    add: (entry) => bloc.addProject(entry),
    updateStatus: (entry, flag) => bloc.updateStatus(entry, flag),
    saveInformation: () => bloc.saveInformation(),
    remove: async (entry) => {
      await bloc.removeProject(entry);
    },
    delete: async (entry) => {
      await bloc.deleteProject(entry);
    },
    reload: () => bloc.updateProjectListFromSaved(),
  };
}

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
