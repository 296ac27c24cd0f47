/*
 * Shows the download of one video and swaps its body between a progress bar, a view row and a
 * retry row. A holder object does the downloading; the effect starts it after the first render,
 * and useNotifier re-renders the page as the holder reports changes. What is drawn follows from
 * two of its fields: firstLoad chooses between spinner and page, and result picks the row. The row
 * buttons call back into the holder, whose retry() resets result, so the bar returns.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { refresh, trash } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FAILURE_RED } from '../../helpers/AppColors';
import { DynamicText } from '../../helpers/DynamicText';
import { IonIcon } from '../../helpers/ionic/IonIcon';
import { IonProgressBar } from '../../helpers/ionic/IonProgressBar';
import { useNotifier } from '../../helpers/useNotifier';
import { useBackPressHandler } from '../../mixins/useBackPressHandler';
import type { ScreenParams } from '../../navigation';
import { ClassType } from '../../utils/enums';
import { QAppBar } from '../../widgets/qAppbar';
import { _DownloadVideoFilesState } from './DownloadVideoFilesState';
import './videoScreens.css';

/** One saved video into the download folder: the progress, then view it or fetch it again. */
export function DownloadVideoFiles({ url, name }: ScreenParams['DownloadVideoFiles']) {
  const { t } = useTranslation();
  useBackPressHandler();
  // The initialiser function runs on the first render, so one holder, with its progress and
  // outcome, lasts while the page is mounted. A later change of url or name would not reach it.
  const [holder] = useState(() => new _DownloadVideoFilesState(url, name));
  // Starting in an effect keeps the download out of rendering. initState() ignores a second call,
  // so an effect run twice still gives one download.
  useEffect(() => {
    holder.initState();
  }, [holder]);
  const state = useNotifier(holder);

  // True until initState() has run, which is after the first render, so that render shows the
  // spinner.
  if (state.firstLoad) {
    return (
      <IonContent className="app-page" data-screen="DownloadVideoFiles">
        <div className="videos-list__centre">
          <IonSpinner name="circular" aria-label="loading" />
        </div>
      </IonContent>
    );
  }
  // The three result checks exclude one another, so one row shows at a time. progress counts 0 to
  // 100 while the bar takes 0 to 1: a progress of 45 is drawn as 0.45.
  return (
    <IonContent className="app-page" data-screen="DownloadVideoFiles">
      <QAppBar
        hasBackBtn
        hasCheckBtn={false}
        onCheckPressed={null}
        title={t('downloads')}
        hasSettingsBtn={false}
        label="downloadbackbtn"
      />
      <div className="video-download">
        <DynamicText text={t('videofile')} fontSize={16} fontWeight={700} />
        {state.result === ClassType.Undefined && (
          <IonProgressBar value={state.progress / 100} aria-label="progress" data-progress={state.progress} />
        )}
        {state.result === ClassType.Success && (
          <div className="video-download__row">
            <button
              type="button"
              className="video-download__texts tap-feedback"
              aria-label="viewvideo"
              onClick={() => state.viewFile()}
            >
              <DynamicText text={t('video')} fontSize={14} />
              <DynamicText text={t('view')} fontSize={14} fontWeight={600} />
            </button>
            <button
              type="button"
              className="video-download__round video-download__round--danger"
              aria-label="deletevideo"
              onClick={() => state.retry()}
            >
              <IonIcon icon={trash} aria-hidden="true" />
            </button>
          </div>
        )}
        {state.result === ClassType.Fail && (
          <div className="video-download__row">
            <button
              type="button"
              className="video-download__texts tap-feedback"
              aria-label="retry"
              onClick={() => state.retry()}
            >
              <DynamicText text={t('video')} fontSize={14} />
              <DynamicText text={t('failed')} fontSize={14} fontWeight={600} color={FAILURE_RED} />
            </button>
            <button
              type="button"
              className="video-download__round"
              aria-label="refresh"
              onClick={() => state.retry()}
            >
              <IonIcon icon={refresh} aria-hidden="true" />
            </button>
          </div>
        )}
      </div>
    </IonContent>
  );
}
