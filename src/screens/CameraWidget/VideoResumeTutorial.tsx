/*
 * Draws a three-step guide to making a video resume, with a create button when showCreate is true.
 * The same flag goes to the state object, which on its first start may store that the user came
 * from home; opened with false, the page stores nothing. The button hands over to create(), which
 * pushes the camera screen and ignores further taps until that push settles.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BRAND_GREEN, LINK_BLUE, SEPARATOR_GREY, WHITE } from '../../helpers/AppColors';
import { DynamicText } from '../../helpers/DynamicText';
import type { ScreenParams } from '../../navigation';
import { QAppBar } from '../../widgets/qAppbar';
import { useScreenMarker } from '../Notification/useScreenMarker';
import { VideoResumeTutorialWidgetState } from './VideoResumeTutorialState';
import './videoScreens.css';

/**
 * textKey is a translation key, not the text itself, while digit is drawn as it stands.
 */
function Step({ digit, textKey }: { digit: string; textKey: string }) {
  const { t } = useTranslation();
  return (
    <div className="video-tutorial__step">
      <span className="video-tutorial__badge" style={{ background: LINK_BLUE, color: WHITE }}>
        {digit}
      </span>
      <DynamicText text={t(textKey)} fontSize={14} fontWeight={600} softwrap />
    </div>
  );
}

/**
 * A picture with an optional connecting line. The last step has nothing to connect to and leaves
 * both line props out.
 */
function Picture({
  line,
  lineHeight,
  picture,
  width,
  height,
}: {
  line?: string;
  /**
   * Read when line is given. The two uses set it 20 px above the picture's height: 405 for 385 and
   * 291 for 271.
   */
  lineHeight?: number;
  picture: string;
  width: number;
  height: number;
}) {
  // The line's span is rendered even when empty, so the picture stays the second child in both
  // cases.
  return (
    <div className="video-tutorial__picture">
      <span className="video-tutorial__line">
        {line ? <img src={line} alt="" width={4} height={lineHeight} /> : null}
      </span>
      <img src={picture} alt="" width={width} height={height} />
    </div>
  );
}

/** The video resume tutorial; `showCreate` (opened from home) shows its create button. */
export function VideoResumeTutorial({ showCreate }: ScreenParams['VideoResumeTutorial']) {
  const { t } = useTranslation();
  useScreenMarker('videoResumeMarker', 'VideoResume');
  // Created once per mount with the first showCreate; its started and opening flags must outlive
  // re-renders to do their job.
  const [state] = useState(() => new VideoResumeTutorialWidgetState(showCreate));
  // start() returns nothing, so the effect has no cleanup. A repeated run stores nothing again,
  // since the started flag is already set.
  useEffect(() => state.start(), [state]);

  // scrollY is off on the outer content; the guide sits in an inner element, and the create button
  // comes after that element, not inside it.
  return (
    <IonContent className="app-page" scrollY={false} data-screen="VideoResumeTutorial">
      <div className="video-tutorial">
        <QAppBar
          hasBackBtn
          hasCheckBtn={false}
          onCheckPressed={null}
          title={t('videoresumetutorials')}
          label="videoresumetutorialbackbtn"
        />
        <div className="video-tutorial__scroll">
          <DynamicText
            text={`${t('howtocreateavideoresume')} ?`}
            color={LINK_BLUE}
            fontSize={14}
            fontWeight={600}
            softwrap
          />
          <Step digit="1" textKey="startvideoandspeakaboutyourself" />
          <Picture
            line="assets/images/dotline.png"
            lineHeight={405}
            picture="assets/images/videoscreenone.png"
            width={206}
            height={385}
          />
          <Step digit="2" textKey="savethecliporrerecord" />
          <Picture
            line="assets/images/dotlinetwo.png"
            lineHeight={291}
            picture="assets/images/videoscreentwo.png"
            width={206}
            height={271}
          />
          <Step digit="3" textKey="shareyourvideoresume" />
          <Picture picture="assets/images/sharevideoresume.png" width={206} height={240} />
          <hr className="video-tutorial__separator" style={{ borderTopColor: SEPARATOR_GREY }} />
          <DynamicText
            text={t('whycreateavideoresume')}
            color={LINK_BLUE}
            fontSize={14}
            fontWeight={600}
            softwrap
          />
          <img className="video-tutorial__why" src="assets/images/videoscreenthree.png" alt="" width={210} />
          <DynamicText text={t('avideoresumecanshow')} fontSize={12} softwrap />
        </div>
        {showCreate ? (
          <button
            type="button"
            className="video-tutorial__create tap-feedback"
            style={{ background: BRAND_GREEN }}
            onClick={() => state.create()}
          >
            <DynamicText
              text={t('createvideoresume')}
              color={WHITE}
              fontSize={14}
              fontWeight={600}
              textAlign="center"
            />
          </button>
        ) : null}
      </div>
    </IonContent>
  );
}
