/*
 * Shows a modal that asks for a career level and a preferred domain and passes both to the `save`
 * of the dialog object it is given. Both choices sit in component state and start unset, and the
 * confirm button appears once both are made. A save that resolves to a true value closes the
 * overlay. A false result or a rejection leaves it open with the choices intact, so the user can
 * confirm again.
 */
import { useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BLACK } from '../../helpers/AppColors';
import { DynamicText } from '../../helpers/DynamicText';
import { openOverlay } from '../../helpers/overlays';
import { unawaited } from '../../utils/unawaited';
import { CheckButton, DomainChip } from '../CareerLevel/DomainChip';
import type { CareerDialog } from './_HomeScreenWidgetState';
import '../../helpers/sharedViews.css';
import '../accountScreens.css';

function CareerDialogView({ dialog, close }: { dialog: CareerDialog; close: () => void }) {
  const { t } = useTranslation();
  const radioIds = useId();
  // Holds the label of the level, not its `value`; the label is what `save` receives and what the
  // radios compare against.
  const [level, setLevel] = useState<string | undefined>();
  // A position in `dialog.domains`, so 0 is a real choice; test it against undefined, not for
  // truthiness.
  const [domain, setDomain] = useState<number | undefined>();
  const [saving, setSaving] = useState(false);
  // A ref as well as the state: two taps in one frame both see the first one running.
  const running = useRef(false);
  const chosenDomain = domain === undefined ? undefined : dialog.domains[domain];
  const tick = () => {
    // The ref changes at once, while `saving` changes only with the next render, so the ref does
    // the blocking and the state drives the busy look.
    if (running.current || level === undefined || chosenDomain === undefined) return;
    running.current = true;
    setSaving(true);
    // The rejection handler turns a failed save into a normal end, and `finally` then frees the
    // button in both outcomes. Without that release, one failed save would block every later tap.
    unawaited(
      dialog
        .save(level, chosenDomain)
        .then(
          (saved) => {
            if (saved) close();
          },
          () => undefined,
        )
        .finally(() => {
          running.current = false;
          setSaving(false);
        }),
      'the career and domain save',
    );
  };
  return (
    <div
      className="app-dialog home-career-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={t('careerlevelanddomain')}
    >
      <div className="home-career-dialog__title">
        <DynamicText text={t('careerlevelanddomain')} fontSize={14} fontWeight={600} color={BLACK} softwrap />
        {level !== undefined && chosenDomain !== undefined && (
          <CheckButton ariaLabel="save" busy={saving} onClick={tick} />
        )}
      </div>
      <DynamicText text={t('whatisyourcareerlevel')} fontSize={13} fontWeight={600} color={BLACK} softwrap />
      <div role="radiogroup" className="career-levels">
        {dialog.levels.map((item) => (
          <div key={item.value} className="career-level">
            <input
              id={`${radioIds}-${item.value}`}
              type="radio"
              name="homecareerlevel"
              value={item.value}
              checked={level === item.label}
              onChange={() => setLevel(item.label)}
              className="career-level__radio"
            />
            <label htmlFor={`${radioIds}-${item.value}`} className="career-level__label">
              <DynamicText text={item.label} fontSize={12} />
            </label>
          </div>
        ))}
      </div>
      <DynamicText
        text={t('whatisyourpreferreddomain')}
        fontSize={13}
        fontWeight={600}
        color={BLACK}
        softwrap
      />
      <div className="domain-chips home-career-dialog__chips">
        {dialog.domains.map((text, index) => (
          <DomainChip
            // biome-ignore lint/suspicious/noArrayIndexKey: a list may hold equal entries; the index is the chip.
            key={index}
            text={text}
            selected={domain === index}
            ariaLabel={text}
            onTap={() => setDomain(index)}
          />
        ))}
      </div>
    </div>
  );
}

/** The career dialog: neither a tap outside nor back closes it; only a saved choice does. */
export function showCareerDialog(dialog: CareerDialog): void {
  // The overlay's own handle supplies `close`, so the view needs no knowledge of how it was
  // opened.
  openOverlay((open) => <CareerDialogView dialog={dialog} close={() => open.close()} />, {
    barrierDismissible: false,
    backDismissible: false,
    className: 'app-dialog-layer',
  });
}
