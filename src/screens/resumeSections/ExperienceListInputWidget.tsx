import { useState } from 'react';
import { experienceBloc } from '../../blocs/resumeBuilder/ExperienceBloc';
import { Experience } from '../../remote/models/Experience';
import { tk } from '../../translationKeys';
import { type SectionListBloc, SectionListTab } from '../../widgets/entryCard/SectionListTab';
import { ExperienceListItemWidget } from '../../widgets/experience/ExperienceListItemWidget';

function experienceSection(): SectionListBloc<Experience> {
  const bloc = experienceBloc;
  return {
    list: bloc.experinceList,
    allSaved: bloc.allExperienceModelsAreSaved,
    add: (entry) => bloc.addExperience(entry),
    updateStatus: (entry, flag) => bloc.updateStatus(entry, flag),
    saveInformation: () => bloc.saveInformation(),
    remove: (entry) => bloc.removeExperience(entry),
    delete: (entry) => bloc.deleteExperience(entry),
    reload: () => bloc.updateExperienceListFromSaved(),
  };
}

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
