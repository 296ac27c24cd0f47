import { useState } from 'react';
import { educationBloc } from '../../blocs/resumeBuilder/EducationBloc';
import { Education } from '../../remote/models/Education';
import { tk } from '../../translationKeys';
import { EducationListItemWidget } from '../../widgets/education/EducationListItemWidget';
import { type SectionListBloc, SectionListTab } from '../../widgets/entryCard/SectionListTab';

function educationSection(): SectionListBloc<Education> {
  const bloc = educationBloc;
  return {
    list: bloc.educationList,
    allSaved: bloc.allEducationModelsAreSaved,
    add: (entry) => bloc.addEducation(entry),
    updateStatus: (entry, flag) => bloc.updateStatus(entry, flag),
    saveInformation: () => bloc.saveInformation(),
    remove: (entry) => bloc.removeEducation(entry),
    delete: (entry) => bloc.deleteEducation(entry),
    reload: () => bloc.updateEducationListFromSaved(),
  };
}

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
