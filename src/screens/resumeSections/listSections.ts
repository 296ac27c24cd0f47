/*
 * Wraps four section blocs in the one SectionListBloc shape, so a single generic list tab can work
 * with any of them. Each function builds a new adapter, but the bloc behind it is a shared
 * module-level object, so two adapters of one section act on the same entries. The adapters hold
 * no state or logic of their own and forward the tab's calls.
 */
import { certificateBloc } from '../../blocs/resumeBuilder/CertificationBloc';
import { educationBloc } from '../../blocs/resumeBuilder/EducationBloc';
import { experienceBloc } from '../../blocs/resumeBuilder/ExperienceBloc';
import { projectBloc } from '../../blocs/resumeBuilder/ProjectsBloc';
import type { Academic } from '../../remote/models/Academic';
import type { Certificate } from '../../remote/models/Certificate';
import type { Education } from '../../remote/models/Education';
import type { Experience } from '../../remote/models/Experience';
import type { SectionListBloc } from '../../widgets/entryCard/SectionListTab';

// The list tabs of both resumes drive the same blocs through these.

export function educationSection(): SectionListBloc<Education> {
  const bloc = educationBloc;
  // list and allSaved are read once, here, and ListTab keeps the adapter for its whole life, so
  // the bloc must go on using these same two objects.
  return {
    list: bloc.educationList,
    allSaved: bloc.allEducationModelsAreSaved,
    // The arrow keeps the bloc as this; handing over bloc.addEducation itself would lose it.
    add: (entry) => bloc.addEducation(entry),
    updateStatus: (entry, flag) => bloc.updateStatus(entry, flag),
    saveInformation: () => bloc.saveInformation(),
    remove: (entry) => bloc.removeEducation(entry),
    // Goes to a different bloc method than remove, so the two are not interchangeable.
    delete: (entry) => bloc.deleteEducation(entry),
    reload: () => bloc.updateEducationListFromSaved(),
  };
}

export function experienceSection(): SectionListBloc<Experience> {
  const bloc = experienceBloc;
  // The bloc's own member is spelled experinceList; the tab sees it as list.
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

export function projectSection(): SectionListBloc<Academic> {
  const bloc = projectBloc;
  return {
    list: bloc.projectList,
    allSaved: bloc.allProjectsAreSaved,
    add: (entry) => bloc.addProject(entry),
    updateStatus: (entry, flag) => bloc.updateStatus(entry, flag),
    saveInformation: () => bloc.saveInformation(),
    // Awaiting without returning drops whatever removeProject resolves to, while a rejection still
    // reaches the caller.
    remove: async (entry) => {
      await bloc.removeProject(entry);
    },
    delete: async (entry) => {
      await bloc.deleteProject(entry);
    },
    reload: () => bloc.updateProjectListFromSaved(),
  };
}

export function certificateSection(): SectionListBloc<Certificate> {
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
