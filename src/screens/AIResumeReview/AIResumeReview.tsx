/*
 * Draws the start page of the AI review: a note, two columns of checks and a button that begins
 * the work. One holder, built through useScreenHolder, carries the screen's actions: readAhead
 * runs in idle time, preview answers the header link and calculate answers the main button. The
 * component keeps no state of its own and doesn't wait for calculate, whose promise goes to
 * unawaited with a short label.
 */
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FORM_BLUE } from '../../helpers/AppColors';
import { DynamicText } from '../../helpers/DynamicText';
import { PrimaryButton } from '../../helpers/PrimaryButton';
import { ScreenHeader } from '../../helpers/ScreenHeader';
import { useHolder } from '../../helpers/useHolder';
import { usePreloadScreenCode, useWhenIdle } from '../../helpers/usePreloadScreens';
import { useBackPressHandler } from '../../mixins/useBackPressHandler';
import { navigation } from '../../navigation/index';
import { tk } from '../../translationKeys';
import { unawaited } from '../../utils/unawaited';
import { useScreenMarker } from '../Notification/useScreenMarker';
import { _AIResumeReviewWidget } from './_AIResumeReviewWidget';
import { Bold, Plain } from './findings';
import { iconText } from './iconText';
import './aiReview.css';

/**
 * These are translation keys, not text. They go through t during render, so the wording follows
 * the current language, and array order is the order of the rows on screen.
 */
const LEFT_CHECKS = [
  tk('missingbasicinfo'),
  tk('usageofpassive'),
  tk('spellingmistakes'),
  tk('usageofpronouns'),
];
/** What the screen opens: its code only, since the score's holder starts loads when built. */
const NEXT_SCREENS = ['AIResumeReviewScore', 'ResumePreviewScreenWidget'] as const;
const RIGHT_CHECKS = [tk('missingskill'), tk('usageofverb'), tk('aibulletpoint'), tk('dateformats')];

function useScreenHolder(): _AIResumeReviewWidget {
  // The constructor sits inside a function, so useHolder decides when it runs. A bare new
  // expression here would build another widget on each render.
  return useHolder(() => new _AIResumeReviewWidget());
}

/** What the AI review checks, and the way to start one. */
export function AIResumeReview(): ReactNode {
  const { t } = useTranslation();
  const holder = useScreenHolder();
  // AIResumeReviewScore passes the same name and value, so this pair doesn't tell the two screens
  // apart.
  useScreenMarker('jobDescriptionMarker', 'JD');
  useBackPressHandler();
  usePreloadScreenCode(NEXT_SCREENS);
  // The review's members of the stored catalogue, decoded before the score is asked for.
  useWhenIdle(() => holder.readAhead());
  // The checks are built by calling iconText as a function inside map. No key is added at the
  // call, so the element it returns has to bring its own for React to match the rows. The preview
  // label is uppercased after translation, which lets catalogue entries keep ordinary case.
  return (
    <IonContent scrollY={false} data-screen="AIResumeReview">
      <div className="ai-screen">
        <ScreenHeader
          back={{ ariaLabel: 'comparetojobdescriptionbackbtn', onClick: () => void navigation.pop() }}
          title={<DynamicText text={t('airesumereview')} fontSize={18} fontWeight={700} />}
          end={
            <button type="button" className="ai-link-button tap-feedback" onClick={() => holder.preview()}>
              <DynamicText
                text={t('preview').toUpperCase()}
                fontSize={14}
                fontWeight={700}
                color={FORM_BLUE}
              />
            </button>
          }
        />
        <div className="ai-start">
          <div className="ai-row">
            <img src="assets/images/AIWriter.png" alt="" width={32} height={32} />
            <DynamicText text={t('airesumereview')} fontSize={20} fontWeight={700} />
          </div>
          <div className="ai-note">
            <img src="assets/images/info.png" alt="" width={20} height={20} />
            <Plain text={t('elevate')} />
          </div>
          <div className="ai-checks-box">
            <Bold text={t('ouraireview')} />
            <div className="ai-columns">
              <div className="ai-column">{LEFT_CHECKS.map((key) => iconText(t(key), '100%'))}</div>
              <div className="ai-column-line" />
              <div className="ai-column">{RIGHT_CHECKS.map((key) => iconText(t(key), '100%'))}</div>
            </div>
          </div>
          <div className="ai-fill" />
          <PrimaryButton
            label={t('calculatescore')}
            labelAlign="center"
            fontSize={16}
            className="ai-calculate-button"
            onClick={() => unawaited(holder.calculate(), 'starting the review')}
          />
        </div>
      </div>
    </IonContent>
  );
}
