/*
 * Draws the share sheet for one video over a holder that keeps the link name, the privacy flag and
 * the busy flag. The holder fills in its values 100 ms after the effect starts it, and useNotifier
 * then re-renders the sheet. Copying, sharing and switching go to the holder as promises the view
 * does not wait for; the holder reports their failures as toasts. While mounted, the sheet also
 * answers back presses by calling onClose.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import facebookIcon from '../../../assets/images/icons8-facebook-144.png';
import whatsappIcon from '../../../assets/images/icons8-whatsapp-144.png';
import { HINT_GREY } from '../../helpers/AppColors';
import { DynamicText } from '../../helpers/DynamicText';
import { LabelledSwitch } from '../../helpers/LabelledSwitch';
import { PrimaryButton } from '../../helpers/PrimaryButton';
import { useNotifier } from '../../helpers/useNotifier';
import { backPressChannel } from '../../mixins/BackPressHandler';
import { FormMixins } from '../../mixins/FormMixins';
import { unawaited } from '../../utils/unawaited';
import { QAppBar } from '../../widgets/qAppbar';
import { _ShareResumeScreenState, type ShareVideoArgs } from './ShareVideoIntroState';

export interface ShareVideoIntroProps extends ShareVideoArgs {
  /** Closes the sheet around the view. */
  onClose: () => void;
}

/** The share sheet of one video: its public link, the public switch, copy and share. */
export function ShareVideoIntro({ onClose, ...args }: ShareVideoIntroProps) {
  const { t } = useTranslation();
  // The rest object args is new on each render, but the holder keeps the first one; a changed name
  // or status needs a new mount to show.
  const [holder] = useState(() => new _ShareResumeScreenState(args));
  // Closing the sheet within the 100 ms clears the timer, so no update follows. A second effect
  // run sets the timer again, because dispose() leaves nothing that blocks it.
  useEffect(() => {
    holder.initState();
    return () => holder.dispose();
  }, [holder]);
  // Holds the newest onClose, so the handler below can be registered once, with an empty
  // dependency list, and still call the current function.
  const close = useRef(onClose);
  close.current = onClose;
  // The sheet is the top of the back road while it is open: a back press closes it.
  useEffect(
    () =>
      backPressChannel.setMethodCallHandler(async (call) => {
        if (call.method !== 'onBackPress') return undefined;
        close.current();
        return true;
      }),
    [],
  );
  const state = useNotifier(holder);
  // Both picture buttons run this, so they send the same text.
  const share = () => unawaited(state._shareData(), 'sharing the video link');

  // The switch shows the reverse of hidden: status 1 gives hidden false and a switch that is on.
  // During a change the spinner takes its place, so it cannot be turned again; after a failure
  // hidden is unchanged and the switch returns as it was.
  return (
    <div className="video-share" data-screen="ShareVideoIntro">
      <QAppBar hasBackBtn={false} hasCheckBtn={false} onCheckPressed={null} title={t('shareyourcvvideo')} />
      <div className="video-share__body">
        <label className="video-share__field" style={FormMixins.getBoxDecorationForInputField()}>
          <span className="video-share__prefix" style={{ color: HINT_GREY }}>
            {state.publicSiteUrl}
          </span>
          <input
            type="text"
            className="video-share__input"
            aria-label="videoshareeditfield"
            value={state.linkText}
            placeholder={t('yourname')}
            disabled
            readOnly
          />
        </label>
        {state.updating ? (
          <div className="video-share__busy">
            <IonSpinner name="circular" className="video-share__ring" aria-label="loading" />
          </div>
        ) : (
          <LabelledSwitch
            className="video-share__switch-row"
            ariaLabel="videosharetogglebtn"
            checked={!state.hidden}
            onChange={(checked) => unawaited(state._getSwitch(checked), 'changing the video privacy')}
          >
            <DynamicText text={t('sharevideourl')} fontSize={14} fontWeight={600} softwrap />
          </LabelledSwitch>
        )}
        <PrimaryButton
          label={t('copylink')}
          ariaLabel="videosharecopylink"
          onClick={() => unawaited(state.copyLink(), 'copying the video link')}
          labelAlign="center"
          fontSize={12}
          fontWeight={600}
          className="video-share__copy"
        />
        <hr className="video-share__separator" />
        <div className="video-share__images">
          <button type="button" aria-label="videosharewhatsappclick" onClick={share}>
            <img src={whatsappIcon} alt="" width={100} height={60} />
          </button>
          <button type="button" aria-label="videosharefacebookclick" onClick={share}>
            <img src={facebookIcon} alt="" width={100} height={60} />
          </button>
        </div>
      </div>
    </div>
  );
}
