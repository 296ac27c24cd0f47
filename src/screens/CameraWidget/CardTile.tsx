/*
 * Draws one card for a saved video resume: a still that can be tapped, the label and length, the
 * action buttons and the share sheet. The decisions sit in a _CardTileState created once per
 * mounted card; taps are passed to it as calls, and the card draws from what it holds. The
 * function that opens the waiting dialog is handed to that holder, so a download can show and
 * close it outside the card's own markup. Closing the share sheet makes the holder fetch the
 * video's status again.
 */
import { IonModal, IonSpinner } from '@ionic/react';
import { folderOutline, playCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DynamicText } from '../../helpers/DynamicText';
import { IonIcon } from '../../helpers/ionic/IonIcon';
import { openOverlay } from '../../helpers/overlays';
import { useNotifier } from '../../helpers/useNotifier';
import { unawaited } from '../../utils/unawaited';
import { _CardTileState, type CardVideo } from './CardTileState';
import { ShareVideoIntro } from './ShareVideoIntro';
import './videoScreens.css';

export type CardTileProps = CardVideo;

/** The card's waiting dialog: a spinner on a clear barrier; a tap outside closes it, back does not. */
export function showLoadingDialogwithcompressnew() {
  // The returned route lets the holder close the dialog itself when the download ends or fails.
  return openOverlay(
    () => (
      <div className="video-card-waiting__box" role="alertdialog" aria-modal="true" aria-busy="true">
        <IonSpinner name="circular" aria-label="loading" />
      </div>
    ),
    {
      barrierDismissible: true,
      backDismissible: false,
      barrierColor: 'transparent',
      className: 'video-card-waiting',
    },
  );
}

/** One saved video resume: its still, label and length, and retake, share and download or open. */
export function CardTile(props: CardTileProps) {
  const { t } = useTranslation();
  // The props are read on the first render only. The holder copies them and later refreshes its
  // own copy, so changed props do not reach a mounted card; showing a different video needs a new
  // mount.
  const [holder] = useState(() => new _CardTileState(props, showLoadingDialogwithcompressnew));
  // Both calls raise the holder's generation, so a file check begun before an unmount cannot write
  // its answer into a card that has been set up again.
  useEffect(() => {
    holder.start();
    return () => holder.dispose();
  }, [holder]);
  const state = useNotifier(holder);
  // Lets the sheet's content close it through dismiss(). Its onDidDismiss then clears `shareOpen`,
  // so the content stays mounted until the sheet has gone.
  const sheet = useRef<HTMLIonModalElement>(null);
  // Taken from the holder on each render, not from the props, because a retake replaces the whole
  // object.
  const { video } = state;

  // Positions count from 0 and labels from 1, so index 0 reads as clip 1. While `local` is
  // 'unknown', neither open nor download is drawn; once the check ends, exactly one of them
  // appears.
  return (
    <article className="video-card" data-video={video.name}>
      <div className="video-card__row">
        <button
          type="button"
          className="video-card__still tap-feedback"
          aria-label={`${t('clip')} ${video.index + 1}`}
          onClick={() => state.stillTapped()}
        >
          <Still url={state.playerUrl} number={state.playerNumber} />
          <IonIcon icon={playCircle} className="video-card__play" aria-hidden="true" />
        </button>
        <div className="video-card__texts">
          <DynamicText text={`${t('clip')} ${video.index + 1}`} fontSize={14} fontWeight={700} softwrap />
          <DynamicText text={`${video.duration} ${t('min')}`} fontSize={12} softwrap />
        </div>
        <div className="video-card__actions">
          <Action
            label="videolistitemclickretake"
            text={t('retake')}
            image="assets/images/retake.png"
            onClick={() => unawaited(state.retakeTapped(), 'retaking the video')}
          />
          <span className="video-card__divider" aria-hidden="true" />
          <Action
            label="videolistbottomsheet"
            text={t('share')}
            image="assets/images/share.png"
            onClick={() => state.shareTapped()}
          />
          {state.local !== 'unknown' && <span className="video-card__divider" aria-hidden="true" />}
          {state.local === 'present' && (
            <Action
              label="videoopen"
              text={t('open')}
              icon={folderOutline}
              onClick={() => state.openLocalCopy()}
            />
          )}
          {state.local === 'absent' && (
            <Action
              label="videodownload"
              text={t('downloadsen')}
              image="assets/images/download.png"
              onClick={() => unawaited(state.downloadTapped(), 'opening the video download')}
            />
          )}
        </div>
      </div>
      <hr className="video-card__rule" />
      <IonModal
        ref={sheet}
        isOpen={state.shareOpen}
        className="video-share-sheet"
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        onDidDismiss={() => unawaited(state.shareClosed(), 'refreshing the video status')}
      >
        {state.shareOpen && (
          <ShareVideoIntro
            url={video.url}
            id={video.id}
            status={video.status}
            shareName={video.shareName}
            onClose={() =>
              unawaited(sheet.current?.dismiss() ?? Promise.resolve(), 'closing the share sheet')
            }
          />
        )}
      </IonModal>
    </article>
  );
}

/**
 * `label` is the accessible name and `text` the visible caption. When both pictures are given,
 * `image` wins over `icon`.
 */
function Action(props: { label: string; text: string; image?: string; icon?: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className="video-card__action tap-feedback"
      aria-label={props.label}
      onClick={props.onClick}
    >
      {props.image ? (
        <img src={props.image} alt="" width={20} height={20} />
      ) : (
        <IonIcon icon={props.icon} aria-hidden="true" />
      )}
      <DynamicText text={props.text} fontSize={12} />
    </button>
  );
}

/** The clip's first frame, black until the player has it; the clip itself never plays here. */
function Still({ url, number }: { url: string | undefined; number: number }) {
  const player = useRef<HTMLVideoElement>(null);
  // Turns true on the loadeddata event, when the first frame is available; until then the waiting
  // class stays on the video.
  const [ready, setReady] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new player starts black.
  useEffect(() => {
    // Without this reset, a new player would inherit true from the one before and lose its waiting
    // class before its own frame has loaded.
    setReady(false);
    // Captured now because, by the time the cleanup runs, the ref may already point to the next
    // player or be null.
    const element = player.current;
    return () => {
      // Releases the player: the element lets go of the clip at once.
      element?.removeAttribute('src');
      // Removing the attribute alone does not unload the clip; load() makes the element drop it.
      element?.load();
    };
  }, [url, number]);
  // The frame is drawn even without an address, as during a retake. Reopening the same address
  // raises `number`, say from 1 to 2, and the changed key makes React build a new video element.
  return (
    <span className="video-card__frame">
      {url !== undefined && (
        <video
          key={number}
          ref={player}
          src={url}
          preload="metadata"
          muted
          playsInline
          className={ready ? 'video-card__video' : 'video-card__video video-card__video--waiting'}
          onLoadedData={() => setReady(true)}
        />
      )}
    </span>
  );
}
