/*
 * Draws the form on which an applicant answers a job's questions and sends the application. The
 * outer component builds a QuestionnaireScreenState from the route params and the provider scope
 * and passes it to the question area, which reads the answers from it and hands taps and typing
 * back. That area also listens to the job details provider, because a form opened from a card has
 * to wait for its questions, while one opened from a list got them with its params. Submit hands
 * over to the state, which checks, sends and navigates.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import applicantProfile from '../../../../../assets/images/ApplicantProfile.png';
import { TEXT_GREY, WHITE } from '../../../../helpers/AppColors';
import { Base64Image } from '../../../../helpers/Base64Image';
import { DynamicText } from '../../../../helpers/DynamicText';
import { MiniHelperWidgts } from '../../../../helpers/MiniHelperWidgts';
import { useHolder } from '../../../../helpers/useHolder';
import { useNotifier } from '../../../../helpers/useNotifier';
import { useProviderScope } from '../../../../helpers/useProvider';
import type { ScreenParams } from '../../../../navigation/screens';
import { LoadingState } from '../../../../utils/enums';
import { unawaited } from '../../../../utils/unawaited';
import { QAppBar } from '../../../../widgets/qAppbar';
import { profileCachedValues } from '../../servicesProviders/profileCachedValues';
import { QuestionnaireScreenState } from './QuestionnaireScreenState';
import { QuestionPanels } from './QuestionPanels';
import 'material-icons/iconfont/round.css';
import './QuestionnaireScreen.css';

const helpers = new MiniHelperWidgts();

function Questions({ holder }: { holder: QuestionnaireScreenState }) {
  // Subscribed ahead of the early returns, so that the end of a load redraws this part and the
  // hook runs on each render, whichever branch is taken.
  const details = useNotifier(holder.details);
  if (holder.fromCard && details.state === LoadingState.loading) {
    return (
      <div className="questionnaire__centred">
        <IonSpinner name="crescent" className="questionnaire__spinner" />
      </div>
    );
  }
  // Loading has already returned above, so anything but success counts as a failure here. The list
  // route skips both checks: its questions came with the params, and the provider's state says
  // nothing about them.
  if (holder.fromCard && details.state !== LoadingState.success) {
    return (
      <div className="questionnaire__centred">
        <DynamicText text="Something went wrong!" fontSize={14} />
      </div>
    );
  }
  // The panels reach the answers through callbacks into the holder. answerText gives undefined for
  // a question without an entry, and onTapOption passes the option's position, which the holder
  // looks up in questionValues.
  return (
    <QuestionPanels
      questions={holder.questions}
      isSelected={(question, option) => holder.isSelected(question, option)}
      answerText={(question) => holder.answerOf(question)?.questionAnswer}
      onTapOption={(question, index) => holder.tapOption(question, index)}
      onType={(question, text) => holder.typed(question, text)}
    />
  );
}

/** The screening questions of one job, answered before applying to it. */
export function QuestionnaireScreen(props: ScreenParams['QuestionnaireScreen']) {
  const scope = useProviderScope();
  const holder = useHolder(() => new QuestionnaireScreenState(props, scope));
  return (
    <IonContent data-screen="QuestionnaireScreen" className="app-page" scrollY={false}>
      {/* A tap outside a field takes the keyboard away. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: focus handling only, not a control */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: focus handling only, not a control */}
      <div
        className="questionnaire"
        onClick={(event) => {
          // closest also tests the target itself, so a tap on or inside a field keeps the focus.
          // The active element may be null or of a kind without blur, hence the two optional
          // steps.
          const target = event.target as HTMLElement;
          if (!target.closest('textarea, input')) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <QAppBar hasBackBtn label="back" hasCheckBtn={false} onCheckPressed={null} title="Questionnaire" />
        <div className="questionnaire__body">
          <div className="questionnaire__applicant">
            <Base64Image
              base64={profileCachedValues.userProfileImageData}
              size={60}
              fallback={applicantProfile}
              className="questionnaire__picture"
            />
            <div className="questionnaire__names">
              <DynamicText text={holder.name} fontSize={14} fontWeight={600} />
              <DynamicText text={props.jobFunctionName} fontSize={11} color={TEXT_GREY} />
            </div>
          </div>
          <div className="questionnaire__divider" />
          <Questions holder={holder} />
        </div>
        <div className="questionnaire__submit">
          {helpers.elevatedBtn(
            <DynamicText text="Submit" fontSize={12} fontWeight={600} color={WHITE} />,
            () => unawaited(holder.submit(), 'Submitting the answers'),
          )}
        </div>
      </div>
    </IonContent>
  );
}
