/*
 * Draws a heading with the tab's name and a translated note that the screen is in preparation. The
 * exported components differ only in the name they pass. Neighbouring modules export working tabs
 * under the same names, so the import path decides whether a caller gets the editor or the note.
 */
import { useTranslation } from 'react-i18next';
import { DynamicText } from '../../helpers/DynamicText';

/** A college tab whose editor is not built yet: its name and the note that it is in preparation. */
function CollegeSectionPlaceholder({ name }: { name: string }) {
  // Only the note is translated; the heading shows `name` exactly as passed.
  const { t } = useTranslation();
  return (
    <div className="resume-section resume-section--placeholder" data-section={name}>
      <h2 className="resume-section__placeholder-name">
        <DynamicText text={name} fontSize={18} fontWeight={700} softwrap />
      </h2>
      <DynamicText text={t('screenInPreparation')} softwrap />
    </div>
  );
}

/**
 * The name is a plain string, shown as the heading and written to `data-section`. Renaming the
 * function does not change it, so both must be edited together.
 */
export function EducationListCollegeInputWidget() {
  return <CollegeSectionPlaceholder name="EducationListCollegeInputWidget" />;
}

export function ExperienceListCollegeInputWidget() {
  return <CollegeSectionPlaceholder name="ExperienceListCollegeInputWidget" />;
}

export function SkillsListCollegeInputWidget() {
  return <CollegeSectionPlaceholder name="SkillsListCollegeInputWidget" />;
}

export function SummaryCollegeInputWidget() {
  return <CollegeSectionPlaceholder name="SummaryCollegeInputWidget" />;
}

export function ProjectsListCollegeInputWidget() {
  return <CollegeSectionPlaceholder name="ProjectsListCollegeInputWidget" />;
}

export function CertificationListCollegeInputWidget() {
  return <CollegeSectionPlaceholder name="CertificationListCollegeInputWidget" />;
}

export function AdditionalCollegeInputWidget() {
  return <CollegeSectionPlaceholder name="AdditionalCollegeInputWidget" />;
}

export function LanguagesCollegeWidget() {
  return <CollegeSectionPlaceholder name="LanguagesCollegeWidget" />;
}
