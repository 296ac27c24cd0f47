/*
 * Draws one common placeholder for five tabs, each passing its own component name. Four of these
 * names are also exported by other files of this folder, so the import path decides whether a
 * screen shows the editor or the note.
 */
import { useTranslation } from 'react-i18next';
import { DynamicText } from '../../helpers/DynamicText';

/** A tab whose editor is not built yet: its name and the note that it is in preparation. */
function SectionPlaceholder({ name }: { name: string }) {
  const { t } = useTranslation();
  // The name is shown as it stands and only the note is translated.
  return (
    <div className="resume-section resume-section--placeholder" data-section={name}>
      <h2 className="resume-section__placeholder-name">
        <DynamicText text={name} fontSize={18} fontWeight={700} softwrap />
      </h2>
      <DynamicText text={t('screenInPreparation')} softwrap />
    </div>
  );
}

export function EducationListInputWidget() {
  return <SectionPlaceholder name="EducationListInputWidget" />;
}

export function ExperienceListInputWidget() {
  return <SectionPlaceholder name="ExperienceListInputWidget" />;
}

export function ProfileSummaryInputWidget() {
  return <SectionPlaceholder name="ProfileSummaryInputWidget" />;
}

export function ProjectsListInputWidget() {
  return <SectionPlaceholder name="ProjectsListInputWidget" />;
}

export function CertificationListInputWidget() {
  return <SectionPlaceholder name="CertificationListInputWidget" />;
}
