/*
 * Draws the download screen for a resume PDF and passes the user's taps to a state holder that
 * does the work. The holder decides whether to ask for an address, download, or open a stored
 * file; the component only reads its fields and redraws when it notifies. A spinner stands while
 * the holder is loading, and after that the status picks between the progress bar, the view row
 * and the retry row.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import i18next from 'i18next';
import { refresh, trash } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { IonIcon } from '../helpers/ionic/IonIcon';
import { IonProgressBar } from '../helpers/ionic/IonProgressBar';
import { showSnackBar } from '../helpers/snackBar';
import { useHolder } from '../helpers/useHolder';
import { DynamicText } from '../widgets/DynamicTextResume';
import { QAppBar } from '../widgets/qAppbar';
import {
  _DownloadOppoFilesState,
  ClassType,
  type DownloadDeps,
} from './DownloadOppoFiles/_DownloadOppoFilesState';

export interface DownloadOppoFilesProps {
  /**
   * Chooses which file is fetched: with a college code the holder builds the address from the code
   * and the stored college key, otherwise it first sends getFileUrl and uses the resume folder.
   */
  collegeCode?: string;
  /** The account's e-mail-verified flag, handed in by the screen side (the account state is above utils). */
  emailVerified: DownloadDeps['emailVerified'];
  /**
   * Spread last into the holder's dependencies, so an entry here replaces the snack bar or the
   * emailVerified prop, even when its value is undefined.
   */
  deps?: Partial<DownloadDeps>;
}

/**
 * Runs from the holder's timer and not during drawing, so it translates through i18next directly
 * instead of the hook.
 */
function showMessage(key: string): void {
  showSnackBar({ content: <span>{i18next.t(key)}</span>, durationMs: 1000, className: 'download-message' });
}

/** The PDF of the resume onto the phone: progress, then view or delete, or retry. */
export function DownloadOppoFiles({ collegeCode, emailVerified, deps }: DownloadOppoFilesProps) {
  const { t } = useTranslation();
  const state = useHolder(
    () => new _DownloadOppoFilesState(collegeCode, { showMessage, emailVerified, ...deps }),
  );

  // Status rows exclude each other, but the failure text is drawn on its own condition, so a Fail
  // without a message shows just the retry row. With an unverified e-mail the status stays
  // Undefined and showsProgress is false, which leaves only the heading. The holder counts
  // progress from 0 to 100 while the bar takes a fraction, so 45 becomes 0.45. Both buttons of the
  // failed row call the same retry, which either repeats the address request or only the transfer.
  return (
    <IonContent data-screen="DownloadOppoFiles">
      <QAppBar
        hasBackBtn
        hasCheckBtn={false}
        onCheckPressed={() => {}}
        title={t('downloads')}
        hasSettingsBtn={false}
        label="downloadbackbtn"
      />
      {state.loading ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
          <IonSpinner name="circular" aria-label="loading" />
        </div>
      ) : (
        <div style={{ padding: 16 }}>
          <DynamicText text={t('documents')} fontWeight={700} />
          {state.showsProgress && (
            <IonProgressBar
              value={state.progress / 100}
              aria-label="progress"
              data-progress={state.progress}
            />
          )}
          {state.status === ClassType.Success && (
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <button
                type="button"
                aria-label="viewpdf"
                onClick={() => state.viewFile()}
                style={{ flex: 1, display: 'flex', gap: 8, background: 'none', border: 'none' }}
              >
                <DynamicText text={t('resume')} />
                <DynamicText text={t('view')} color="var(--app-success, green)" />
              </button>
              <button
                type="button"
                aria-label="delete"
                onClick={() => state.retry()}
                style={{ background: 'none', border: 'none' }}
              >
                <IonIcon icon={trash} color="danger" />
              </button>
            </div>
          )}
          {state.status === ClassType.Fail && (
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <button
                type="button"
                aria-label="retry"
                onClick={() => state.retry()}
                style={{ flex: 1, display: 'flex', gap: 8, background: 'none', border: 'none' }}
              >
                <DynamicText text={t('resume')} />
                <DynamicText text={t('failed')} color="var(--app-danger, red)" />
              </button>
              <button
                type="button"
                aria-label="refresh"
                onClick={() => state.retry()}
                style={{ background: 'none', border: 'none' }}
              >
                <IonIcon icon={refresh} color="success" />
              </button>
            </div>
          )}
          {state.failure !== undefined && <p role="alert">{state.failure}</p>}
        </div>
      )}
    </IonContent>
  );
}
