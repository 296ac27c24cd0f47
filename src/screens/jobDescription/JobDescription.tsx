/*
 * Shows the entrance to the job match: a card with the resume's completion ring, three benefits
 * and a proceed button. The screen keeps no state of its own; it reads the completion from a
 * `_JobDescriptionWidget` holder and hands taps back to it. The card and the button call different
 * holder methods, and only the button's way logs an event. The back control bypasses the holder
 * and pops the navigation directly.
 */
import { IonContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { BRAND_GREEN } from '../../helpers/AppColors';
import { PrimaryButton } from '../../helpers/PrimaryButton';
import { useHolder } from '../../helpers/useHolder';
import { useBackPressHandler } from '../../mixins/useBackPressHandler';
import { navigation } from '../../navigation/index';
import { CircularPercentIndicator, CircularStrokeCap } from '../../utils/circular_percent_indicator';
import { unawaited } from '../../utils/unawaited';
import { QAppBar } from '../../widgets/qAppbar';
import { useScreenMarker } from '../Notification/useScreenMarker';
import { _JobDescriptionWidget } from './_JobDescriptionWidget';
import './jobDescription.css';

const RING_MS = 3000;

/**
 * Wraps the construction in a factory for `useHolder`, so the component needs to know only the
 * holder's type and not how it is made.
 */
function useScreenHolder(): _JobDescriptionWidget {
  return useHolder(() => new _JobDescriptionWidget());
}

/** One benefit row; `lower` sets the text a little further down beside its picture. */
function iconText(picture: string, lower: boolean, text: string) {
  // The text doubles as the React key, so the rows of one list need different texts. The picture
  // has an empty `alt` because the text beside it already says what the row means.
  return (
    <div key={text} className={`jd-benefit${lower ? ' jd-benefit--lower' : ''}`}>
      <img src={picture} alt="" width={20} height={20} />
      <span>{text}</span>
    </div>
  );
}

function ResumeCard({ holder, label }: { holder: _JobDescriptionWidget; label: string }) {
  // The fraction is held between 0 and 1 for the ring only. A stored 150 gives a fraction of 1.5,
  // drawn as a full ring, while the text in the centre still reads 150%. The `data-completion`
  // attribute is what the browser tests use to find that text.
  return (
    <button type="button" className="jd-card tap-feedback" onClick={() => holder.openFromCard()}>
      <CircularPercentIndicator
        diameter={60}
        ringWidth={5}
        percent={Math.min(Math.max(holder.completionFraction, 0), 1)}
        startAngleDegrees={0}
        arcColor={BRAND_GREEN}
        backgroundColor="var(--app-field-fill)"
        circularStrokeCap={CircularStrokeCap.round}
        animation
        animationDuration={RING_MS}
        animateFromLastPercent
        center={
          <div className="jd-ring-centre">
            <img src="assets/images/plendora.png" alt="" width={20} height={20} />
            <span data-completion>{`${holder.completionText}%`}</span>
          </div>
        }
      />
      <span className="jd-card__label">{label}</span>
    </button>
  );
}

/** The entrance to the job match: the resume to be matched, what matching gives, and the way on. */
export function JobDescription() {
  // The match screen sets the same marker with the same value, so code that reads it cannot tell
  // the two screens apart.
  useScreenMarker('jobDescriptionMarker', 'JD');
  useBackPressHandler();
  const { t } = useTranslation();
  const holder = useScreenHolder();
  // `scrollY` is off, so the Ionic content does not scroll by itself. The pop is handed to
  // `unawaited` with a short description because the click handler does not wait for it.
  return (
    <IonContent data-screen="JobDescription" scrollY={false}>
      <div className="jd-screen">
        <QAppBar
          hasBackBtn
          label="back"
          hasCheckBtn={false}
          onCheckPressed={null}
          title={t('selectresume')}
          onPressedBack={() => unawaited(navigation.pop(), 'closing the start screen')}
        />
        <div className="jd-start">
          <ResumeCard holder={holder} label={t('resume')} />
          <div className="jd-divider" />
          <p className="jd-benefits-heading">{t('benefitsofusingjob')}</p>
          <div className="jd-benefits">
            {iconText('assets/images/customized.png', true, t('customized'))}
            {iconText('assets/images/accurate.png', true, t('acuurate'))}
            {iconText('assets/images/rightjob.png', false, t('gettheright'))}
          </div>
          <div className="jd-fill" />
          <PrimaryButton
            label={t('proceed')}
            labelAlign="center"
            fontSize={14}
            fontWeight={600}
            className="jd-proceed-button"
            onClick={() => holder.proceed()}
          />
        </div>
      </div>
    </IonContent>
  );
}
