/*
 * Both components delegate to one shared placeholder, which looks up its label key with the
 * translator at each render and puts the component's own name in data-section, where a selector
 * can find it.
 */
import { useTranslation } from 'react-i18next';
import { DynamicText } from '../../helpers/DynamicText';

/** A tab of the letter editor not built yet: its title only. */
function TabPlaceholder({ name, label }: { name: string; label: string }) {
  const { t } = useTranslation();
  return (
    <div className="resume-section" data-section={name}>
      <DynamicText text={t(label)} fontSize={16} fontWeight={600} />
    </div>
  );
}

export function LetterDetailsInputWidget() {
  return <TabPlaceholder name="LetterDetailsInputWidget" label="letterdetails" />;
}

export function EmployersDetailsInputWidget() {
  return <TabPlaceholder name="EmployersDetailsInputWidget" label="employersdetails" />;
}
