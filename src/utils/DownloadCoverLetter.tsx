/*
 * Draws the state that a `_DownloadOppoFilesState` holder keeps: a spinner while it is busy,
 * otherwise the heading with the progress bar and the row that fits the status. The component
 * holds no download state of its own. It reads the holder's fields on each render and passes
 * clicks back through `_download` and `viewFile`.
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
  type CoverDownloadDeps,
} from './DownloadCoverLetter/_DownloadOppoFilesState';
import { ClassType } from './enums';
import './DownloadCoverLetter/downloadCoverLetter.css';

export interface DownloadCoverLetterProps {
  /** The account's e-mail-verified flag, handed in by the screen side (the account state is above utils). */
  emailVerified: CoverDownloadDeps['emailVerified'];
  deps?: Partial<CoverDownloadDeps>;
}

/**
 * Called by the holder outside rendering, where the `useTranslation` hook can't be used, so the
 * key is translated through i18next itself when the message appears.
 */
function showMessage(key: string): void {
  showSnackBar({ content: <span>{i18next.t(key)}</span>, durationMs: 1000, className: 'download-message' });
}

/** The cover letter's PDF onto the phone: progress, then view or delete, or retry. */
export function DownloadCoverLetter({ emailVerified, deps }: DownloadCoverLetterProps) {
  const { t } = useTranslation();
  // `deps` is spread last, so an entry in it wins over both `showMessage` and `emailVerified`.
  const state = useHolder(() => new _DownloadOppoFilesState({ showMessage, emailVerified, ...deps }));
  // One handler serves the trash, retry and refresh buttons: each starts the download again.
  // `void` drops the promise, since the outcome reaches the screen through the holder's status.
  const again = () => void state._download();

  // While `busy` is set, the spinner replaces everything below the app bar, so no button can be
  // pressed. With a status other than Success or Fail neither row appears. The holder counts
  // progress in percent and the bar takes a fraction, so 40 is drawn as 0.4, while `data-progress`
  // keeps the 40.
  return (
    <IonContent data-screen="DownloadCoverLetter">
      <QAppBar
        hasBackBtn
        hasCheckBtn={false}
        onCheckPressed={() => {}}
        title={t('downloads')}
        hasSettingsBtn={false}
        label="downloadbackbtn"
      />
      {state.busy ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
          <IonSpinner name="circular" aria-label="loading" />
        </div>
      ) : (
        <div style={{ padding: 16 }}>
          <DynamicText text={t('documents')} fontSize={18} fontWeight={600} color="var(--app-form-blue)" />
          {state.showsProgress && (
            <div style={{ paddingTop: 30 }}>
              <IonProgressBar
                value={state.progress / 100}
                aria-label="progress"
                data-progress={state.progress}
              />
            </div>
          )}
          {state.status === ClassType.Success && (
            <div className="cover-download__row" data-row="view">
              <button
                type="button"
                className="cover-download__open"
                aria-label="viewpdf"
                onClick={() => state.viewFile()}
              >
                <DynamicText text={t('resume')} />
                <DynamicText text={t('view')} color="var(--app-brand-green)" />
              </button>
              <button type="button" className="cover-download__icon" aria-label="delete" onClick={again}>
                <IonIcon icon={trash} color="danger" />
              </button>
            </div>
          )}
          {state.status === ClassType.Fail && (
            <div className="cover-download__row" data-row="failed">
              <button type="button" className="cover-download__open" aria-label="retry" onClick={again}>
                <DynamicText text={t('resume')} />
                <DynamicText text={t('failed')} color="var(--app-failure-red)" />
              </button>
              <button type="button" className="cover-download__icon" aria-label="refresh" onClick={again}>
                <IonIcon icon={refresh} color="success" />
              </button>
            </div>
          )}
        </div>
      )}
    </IonContent>
  );
}
