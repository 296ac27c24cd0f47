import { type ComponentType, useState } from 'react';
import { Academic } from '../../remote/models/Academic';
import { Certificate } from '../../remote/models/Certificate';
import { Education } from '../../remote/models/Education';
import { Experience } from '../../remote/models/Experience';
import type { Resume } from '../../remote/models/Resume';
import { resumeRepository } from '../../repository/ResumeRepository';
import { tk } from '../../translationKeys';
import { CertificationsListItemWidget } from '../../widgets/certifications/CertificationsListItemWidget';
import { EducationListItemWidget } from '../../widgets/education/EducationListItemWidget';
import type { EntryCardProps } from '../../widgets/entryCard/EntryEditorProps';
import { SectionListTab } from '../../widgets/entryCard/SectionListTab';
import { ExperienceListItemWidget } from '../../widgets/experience/ExperienceListItemWidget';
import { ProjectListItemWidget } from '../../widgets/project/ProjectListItemWidget';
import {
  certificateSection,
  educationSection,
  experienceSection,
  projectSection,
} from '../resumeSections/listSections';

interface CardPlace {
  /** The editor's page key handed to the card; none for certificates. */
  pageKey?: string;
  /** Whether a touch on the card takes the focus from the field holding it. */
  releasesFocus: boolean;
}

const FOCUSABLE = 'input, textarea, select, button, a[href], [contenteditable], [tabindex]';

/** The section's card inside the area that gives it the editor's page key and the focus rule. */
function placedCard<T>(Card: ComponentType<EntryCardProps<T>>, place: CardPlace) {
  return function PlacedCard(props: EntryCardProps<T>) {
    return (
      <div
        className="college-card"
        data-page-key={place.pageKey}
        onPointerDown={(event) => {
          if (place.releasesFocus) {
            const focused = document.activeElement;
            if (focused instanceof HTMLElement) focused.blur();
          } else if (!(event.target instanceof Element && event.target.closest(FOCUSABLE))) {
            // The browser's own default would move the focus off the field, and the keyboard with it.
            event.preventDefault();
          }
        }}
      >
        <Card {...props} />
      </div>
    );
  };
}

/** The entries of the section in the resume held in memory, read at the moment of an add. */
function countInMemory(list: (resume: Resume) => unknown[] | undefined): () => number {
  return () => {
    const resume = resumeRepository.inMemory();
    return resume ? (list(resume)?.length ?? 0) : 0;
  };
}

const EducationCard = placedCard(EducationListItemWidget, { pageKey: 'education', releasesFocus: true });
const ExperienceCard = placedCard(ExperienceListItemWidget, { pageKey: 'experience', releasesFocus: true });
const ProjectCard = placedCard(ProjectListItemWidget, { pageKey: 'projects', releasesFocus: false });
const CertificateCard = placedCard(CertificationsListItemWidget, { releasesFocus: true });

/** The college resume's education tab. */
export function EducationListCollegeInputWidget() {
  const [bloc] = useState(educationSection);
  return (
    <SectionListTab
      bloc={bloc}
      newEntry={() => new Education()}
      idOf={(entry) => entry.educationId}
      emptyKey={tk('pleaseaddeducationinfo')}
      addLabel="educationaddclg"
      Card={EducationCard}
      className="education-list-tab"
      scrollCount={countInMemory((resume) => resume.education)}
    />
  );
}

/** The college resume's experience tab. */
export function ExperienceListCollegeInputWidget() {
  const [bloc] = useState(experienceSection);
  return (
    <SectionListTab
      bloc={bloc}
      newEntry={() => new Experience()}
      idOf={(entry) => entry.expId}
      emptyKey={tk('pleaseaddexperienceinfo')}
      addLabel="experienceaddclg"
      Card={ExperienceCard}
      className="experience-list-tab"
      scrollCount={countInMemory((resume) => resume.experience)}
    />
  );
}

/** The college resume's projects tab. */
export function ProjectsListCollegeInputWidget() {
  const [bloc] = useState(projectSection);
  return (
    <SectionListTab
      bloc={bloc}
      newEntry={() => new Academic({ projectId: 0 })}
      idOf={(entry) => entry.projectId}
      emptyKey={tk('pleaseaddprojectsinfo')}
      addLabel="projectaddclg"
      Card={ProjectCard}
      className="project-list-tab"
      scrollCount={countInMemory((resume) => resume.academic)}
    />
  );
}

/** The college resume's certifications tab. */
export function CertificationListCollegeInputWidget() {
  const [bloc] = useState(certificateSection);
  return (
    <SectionListTab
      bloc={bloc}
      newEntry={() => new Certificate()}
      idOf={(entry) => entry.userCerId}
      emptyKey={tk('pleaseaddcertificationsinfo')}
      addLabel="certificateaddclg"
      Card={CertificateCard}
      className="certificate-list-tab"
      scrollCount={countInMemory((resume) => resume.certifications_data)}
    />
  );
}
