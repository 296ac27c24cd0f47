import type { ComponentType } from 'react';
import type { Resume } from '../../remote/models/Resume';
import { resumeRepository } from '../../repository/ResumeRepository';
import type { EntryCardProps } from '../../widgets/entryCard/EntryEditorProps';
import {
  certificateTab,
  educationTab,
  experienceTab,
  ListTab,
  type ListTabKind,
  projectTab,
} from '../resumeSections/listTabs';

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

const EducationCard = placedCard(educationTab.Card, { pageKey: 'education', releasesFocus: true });
const ExperienceCard = placedCard(experienceTab.Card, { pageKey: 'experience', releasesFocus: true });
const ProjectCard = placedCard(projectTab.Card, { pageKey: 'projects', releasesFocus: false });
const CertificateCard = placedCard(certificateTab.Card, { releasesFocus: true });

/** The resume's tab with the college's card, add label and the scroll counted in the stored resume. */
function CollegeTab<T>({ kind, Card }: { kind: ListTabKind<T>; Card: ComponentType<EntryCardProps<T>> }) {
  return (
    <ListTab
      kind={kind}
      Card={Card}
      addLabel={`${kind.addLabel}clg`}
      scrollCount={countInMemory(kind.stored)}
    />
  );
}

/** The college resume's education tab. */
export function EducationListCollegeInputWidget() {
  return <CollegeTab kind={educationTab} Card={EducationCard} />;
}

/** The college resume's experience tab. */
export function ExperienceListCollegeInputWidget() {
  return <CollegeTab kind={experienceTab} Card={ExperienceCard} />;
}

/** The college resume's projects tab. */
export function ProjectsListCollegeInputWidget() {
  return <CollegeTab kind={projectTab} Card={ProjectCard} />;
}

/** The college resume's certifications tab. */
export function CertificationListCollegeInputWidget() {
  return <CollegeTab kind={certificateTab} Card={CertificateCard} />;
}
