/*
 * Draws the dialog that offers two sample resumes and turns the user's tap into one answer.
 * showSamplePopup opens the view as an overlay; the view hands the choice to its answer callback,
 * which closes the overlay with that value, and the caller's promise resolves with it. The answer
 * is either a word, such as 'seeall', or the tapped sample itself, so a caller has to tell a
 * string from an object.
 */
import { close as closeIcon } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import prefilledIcon from '../../../assets/images/prefilledicon.png';
import loadingPicture from '../../../assets/images/resumetemplates.gif';
import { BLACK, LINK_BLUE, TEXT_GREY } from '../../helpers/AppColors';
import { AppIcon } from '../../helpers/AppIcon';
import { DynamicText } from '../../helpers/DynamicText';
import { openOverlay } from '../../helpers/overlays';
import { RemoteImage } from '../../helpers/RemoteImage';
import type { SamplePopup, SamplePopupAnswer } from './_HomeScreenWidgetState';
import type { SampleCard } from './samplePicks';
import '../../helpers/sharedViews.css';

/**
 * The aria-label replaces the visible name for assistive technology and for tests that look up by
 * role. It comes ready-made from pickSamples: a sample with id 7 is labelled samplepopup7, or by
 * its template id when the caller asked for that.
 */
function Card({ sample, onTap }: { sample: SampleCard; onTap: () => void }) {
  return (
    <button type="button" className="home-sample-card tap-feedback" aria-label={sample.label} onClick={onTap}>
      <RemoteImage
        address={sample.fbpath}
        placeholder={loadingPicture}
        height={150}
        width="100%"
        radius={6}
      />
      <DynamicText text={sample.name} fontSize={12} fontWeight={600} color={BLACK} maxlines={2} softwrap />
    </button>
  );
}

function SamplePopupView({
  popup,
  answer,
}: {
  popup: SamplePopup;
  /**
   * The view does not close itself: a tap ends the dialog only because the callback given here
   * closes the overlay.
   */
  answer: (choice: SamplePopupAnswer) => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="app-dialog home-sample-popup" role="dialog" aria-modal="true">
      <div className="home-sample-popup__close">
        <button
          type="button"
          className="app-text-button home-sample-popup__icon"
          aria-label="closesamplepopup"
          onClick={() => answer('close')}
        >
          <AppIcon icon={closeIcon} size={22} color={TEXT_GREY} />
        </button>
      </div>
      <img src={prefilledIcon} alt="" className="home-sample-popup__picture" />
      <DynamicText
        text={t('wehavenoticedthatyouhavenotcreated')}
        fontSize={14}
        fontWeight={600}
        color={BLACK}
        textAlign="center"
        softwrap
      />
      <DynamicText
        text={t('hereareresumeexamplesforyou')}
        fontSize={12}
        color={TEXT_GREY}
        textAlign="center"
        softwrap
      />
      <div className="home-sample-popup__cards">
        <Card sample={popup.left} onTap={() => answer(popup.left)} />
        <Card sample={popup.right} onTap={() => answer(popup.right)} />
      </div>
      <button
        type="button"
        className="app-text-button home-sample-popup__link"
        aria-label="samplepopupseeall"
        onClick={() => answer('seeall')}
      >
        <DynamicText text={t('seeall')} fontSize={13} fontWeight={600} color={LINK_BLUE} decoration />
      </button>
      <DynamicText text={t('OR').toLowerCase()} fontSize={12} color={TEXT_GREY} />
      <button
        type="button"
        className="app-text-button home-sample-popup__link"
        aria-label="samplepopupcreateresume"
        onClick={() => answer('startfromscratch')}
      >
        <DynamicText
          text={t('startfromscratch')}
          fontSize={13}
          fontWeight={600}
          color={LINK_BLUE}
          decoration
        />
      </button>
    </div>
  );
}

/** The sample pop-up: a tap outside leaves it open; back and the close icon close it. */
export function showSamplePopup(popup: SamplePopup): Promise<SamplePopupAnswer> {
  // The view closes through the handle passed to the render function, so it does not depend on the
  // route variable being assigned already.
  const route = openOverlay<SamplePopupAnswer>(
    (open) => <SamplePopupView popup={popup} answer={(choice) => open.close(choice)} />,
    { barrierDismissible: false, backDismissible: true, className: 'app-dialog-layer' },
  );
  // An overlay closed without a choice, as by back, yields undefined here; it becomes 'close', so
  // callers handle back and the close icon alike.
  return route.closed.then((choice) => choice ?? 'close');
}
