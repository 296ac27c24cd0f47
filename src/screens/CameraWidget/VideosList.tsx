/*
 * Shows the saved videos as cards, or a spinner, an error with retry, or an empty note in their
 * place. VideosListState does the fetching and pushes one of three views into setView; ListArea
 * turns that view into markup. The page decides nothing about loading: mounting starts the state,
 * unmounting detaches it, and the retry button asks it to fetch again.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DynamicText } from '../../helpers/DynamicText';
import { IonIcon } from '../../helpers/ionic/IonIcon';
import { PrimaryButton } from '../../helpers/PrimaryButton';
import type { ScreenParams } from '../../navigation';
import { unawaited } from '../../utils/unawaited';
import { QAppBar } from '../../widgets/qAppbar';
import { useScreenMarker } from '../Notification/useScreenMarker';
import { CardTile } from './CardTile';
import { VideosListState, type VideosListView } from './VideosListState';
import './videoScreens.css';

/** The saved video resumes; `justUploaded` is true right after an upload. */
export function VideosList({ justUploaded }: ScreenParams['VideosList']) {
  const { t } = useTranslation();
  useScreenMarker('videoResumeMarker', 'VideoResume');
  // One state object per mount; it remembers that it has started, so a second effect run repeats
  // neither the fetch nor the upload event.
  const [state] = useState(() => new VideosListState(justUploaded));
  const [view, setView] = useState<VideosListView>({ kind: 'pending' });
  useEffect(() => {
    // start() calls setView at once with the view it holds, so an effect run again after cleanup
    // catches up with an answer that came in between.
    state.start(setView);
    // Drops the listener, so an answer arriving later is stored but no longer calls setView.
    return () => state.dispose();
  }, [state]);

  const openTutorial = () => unawaited(state.openTutorial(), 'opening the video tutorial');

  return (
    <IonContent className="app-page" data-screen="VideosList">
      <div className="videos-list">
        <QAppBar
          hasBackBtn
          hasCheckBtn={false}
          onCheckPressed={null}
          title={t('videoresume')}
          label="videolistbackbtn"
        />
        <button type="button" className="videos-list__tutorial-link tap-feedback" onClick={openTutorial}>
          <img src="assets/images/bookicon.png" alt="" width={14} height={14} />
          <DynamicText text={t('videoresumetutorials')} fontSize={14} fontWeight={600} />
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
        <hr className="videos-list__rule" />
        <div className="videos-list__heading">
          <DynamicText text={t('yoursavedvideoresume')} fontSize={14} fontWeight={600} />
        </div>
        <div className="videos-list__area">
          <ListArea view={view} onRetry={() => state.retry()} />
        </div>
      </div>
    </IonContent>
  );
}

function ListArea({ view, onRetry }: { view: VideosListView; onRetry: () => void }) {
  const { t } = useTranslation();
  if (view.kind === 'pending') {
    return (
      <div className="videos-list__centre">
        <IonSpinner aria-label="loading" />
      </div>
    );
  }
  // The retry button exists in this view alone, which matches retry(): it returns early unless the
  // view is failed.
  if (view.kind === 'failed') {
    return (
      <div className="videos-list__centre" role="alert">
        <DynamicText text={view.message} softwrap textAlign="center" />
        <PrimaryButton label={t('retry')} onClick={onRetry} labelAlign="center" />
      </div>
    );
  }
  // Pending and failed have returned above, so videos exists here. An answer without a list was
  // already turned into an empty one and lands here too.
  if (view.videos.length === 0) {
    return (
      <div className="videos-list__centre">
        <DynamicText text={t('novideosyet')} softwrap textAlign="center" />
      </div>
    );
  }
  // Missing texts become empty strings for the card, while id and status are passed on as they
  // are.
  return (
    <ul aria-label="videos" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {view.videos.map((video, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the back end's order is the cards' positions.
        <li key={index}>
          <CardTile
            name={video.name ?? ''}
            duration={video.duration ?? ''}
            url={video.url ?? ''}
            id={video.id}
            status={video.status}
            shareName={video.share_name ?? ''}
            index={index}
          />
        </li>
      ))}
    </ul>
  );
}
