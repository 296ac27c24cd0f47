import { openOverlay } from '../../helpers/overlays';
import { showSnackBar } from '../../helpers/snackBar';
import { ToastMessage } from '../../helpers/ToastMessage';
import { QLoader } from '../../utils/showLoader';
import type { ThemeOptionsDeps } from './_ThemeOptionsBase';

const SAVED_MS = 500;

/** The theme screens' dialogs; each screen names the classes its own tests look for. */
export function themeScreenDeps(loaderClass: string, savedClass: string): ThemeOptionsDeps {
  return {
    showLoader(message) {
      const route = openOverlay(() => <QLoader message={message} />, {
        barrierDismissible: false,
        backDismissible: false,
        className: loaderClass,
      });
      return () => route.close();
    },
    showSaved(message) {
      showSnackBar({ content: <span>{message}</span>, durationMs: SAVED_MS, className: savedClass });
    },
    showFailure(message) {
      ToastMessage.toastMessage(message);
    },
  };
}

/** A font list that shows its first font while none is chosen. */
export function FontDropdown({
  label,
  value,
  choices,
  onChange,
}: {
  label: string;
  value: string | undefined;
  choices: string[];
  onChange: (font: string) => void;
}) {
  return (
    <select
      className="theme-options__select"
      aria-label={label}
      value={value ?? choices[0]}
      onChange={(event) => onChange(event.target.value)}
    >
      {choices.map((name) => (
        <option key={name} value={name}>
          {name}
        </option>
      ))}
    </select>
  );
}
