import { useState } from 'react';
import { Academic } from '../../remote/models/Academic';
import { Certificate } from '../../remote/models/Certificate';
import { Education } from '../../remote/models/Education';
import { Experience } from '../../remote/models/Experience';
import type { Resume } from '../../remote/models/Resume';
import { tk } from '../../translationKeys';
import { CertificationsListItemWidget } from '../../widgets/certifications/CertificationsListItemWidget';
import { EducationListItemWidget } from '../../widgets/education/EducationListItemWidget';
import {
  type SectionListBloc,
  SectionListTab,
  type SectionListTabProps,
} from '../../widgets/entryCard/SectionListTab';
import { ExperienceListItemWidget } from '../../widgets/experience/ExperienceListItemWidget';
import { ProjectListItemWidget } from '../../widgets/project/ProjectListItemWidget';
import { certificateSection, educationSection, experienceSection, projectSection } from './listSections';

/** What one section's list tab is made of, in both resumes. */
export interface ListTabKind<T> extends Omit<SectionListTabProps<T>, 'bloc' | 'scrollCount'> {
  section: () => SectionListBloc<T>;
  /** The section's entries in a resume. */
  stored: (resume: Resume) => unknown[] | undefined;
}

// One record per section: every member differs (its labels are the screens' own, kept whole so
// they can be found), so they stand as data rather than come from a builder.
export const educationTab: ListTabKind<Education> = {
  section: educationSection,
  newEntry: () => new Education(),
  idOf: (entry) => entry.educationId,
  emptyKey: tk('pleaseaddeducationinfo'),
  addLabel: 'educationadd',
  Card: EducationListItemWidget,
  className: 'education-list-tab',
  stored: (resume) => resume.education,
};

export const experienceTab: ListTabKind<Experience> = {
  section: experienceSection,
  newEntry: () => new Experience(),
  idOf: (entry) => entry.expId,
  emptyKey: tk('pleaseaddexperienceinfo'),
  addLabel: 'experienceadd',
  Card: ExperienceListItemWidget,
  className: 'experience-list-tab',
  stored: (resume) => resume.experience,
};

export const projectTab: ListTabKind<Academic> = {
  section: projectSection,
  newEntry: () => new Academic({ projectId: 0 }),
  idOf: (entry) => entry.projectId,
  emptyKey: tk('pleaseaddprojectsinfo'),
  addLabel: 'projectadd',
  Card: ProjectListItemWidget,
  className: 'project-list-tab',
  stored: (resume) => resume.academic,
};

export const certificateTab: ListTabKind<Certificate> = {
  section: certificateSection,
  newEntry: () => new Certificate(),
  idOf: (entry) => entry.userCerId,
  emptyKey: tk('pleaseaddcertificationsinfo'),
  addLabel: 'certificateadd',
  Card: CertificationsListItemWidget,
  className: 'certificate-list-tab',
  stored: (resume) => resume.certifications_data,
};

/** A section's list tab; the college resume hands its own card, add label and scroll count. */
export function ListTab<T>({
  kind,
  ...own
}: { kind: ListTabKind<T> } & Partial<Pick<SectionListTabProps<T>, 'Card' | 'addLabel' | 'scrollCount'>>) {
  const [bloc] = useState(kind.section);
  const { section: _section, stored: _stored, ...props } = kind;
  return <SectionListTab {...props} {...own} bloc={bloc} />;
}
