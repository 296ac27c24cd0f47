import { useTranslation } from 'react-i18next';
import { PrimaryButton } from '../../helpers/PrimaryButton';

/** A tab's save button: the spinner stands in its place while the save runs. */
export function SectionSaveButton({
  busy,
  ariaLabel,
  onSave,
}: {
  busy: boolean;
  ariaLabel?: string;
  onSave: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="resume-section__save">
      <PrimaryButton
        label={t('save')}
        ariaLabel={ariaLabel}
        busy={busy}
        fontSize={14}
        fontWeight={600}
        className="resume-section__save-button"
        onClick={onSave}
      />
    </div>
  );
}
