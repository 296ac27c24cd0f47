/*
 * Draws the full view of one job post for an applicant, with an offer section and an interview
 * section when the screen's arguments ask for them. The exported screen creates one
 * JobsDetailsState and hands it down as `holder`; the components below keep no state of their own
 * and send each tap back to it. The body subscribes to `holder.details` and picks a spinner, a
 * message, a retry or the loaded post by its loading state. Navigation arguments in `holder.args`
 * choose the sections, while the loaded post fills the header, chips, questions and detail lines.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import empProfile from '../../../../../../assets/images/empprofile.png';
import {
  BRAND_GREEN,
  ERROR_RED,
  INTERESTED_BROWN,
  INTERESTED_YELLOW,
  TEXT_GREY,
} from '../../../../../helpers/AppColors';
import { EVA_BRIEFCASE, EVA_CLOCK, EVA_CREDIT_CARD, EVA_PIN } from '../../../../../helpers/AppIcon';
import { Base64Image } from '../../../../../helpers/Base64Image';
import { DynamicText } from '../../../../../helpers/DynamicText';
import { MiniHelperWidgts } from '../../../../../helpers/MiniHelperWidgts';
import { PrimaryButton } from '../../../../../helpers/PrimaryButton';
import { StatusIds } from '../../../../../helpers/statusid/statusids';
import { useHolder } from '../../../../../helpers/useHolder';
import { useNotifier } from '../../../../../helpers/useNotifier';
import { useProviderScope } from '../../../../../helpers/useProvider';
import type { InterviewArgument, ScreenParams } from '../../../../../navigation/screens';
import { LoadingState } from '../../../../../utils/enums';
import { unawaited } from '../../../../../utils/unawaited';
import { QAppBar } from '../../../../../widgets/qAppbar';
import type { Data, JobQuestion } from '../../../Model/applicant/jobsModel/JobsDetailsModel';
import { jobsFailureText } from '../../../servicesProviders/jobsRequests';
import { MasterDataProvider } from '../../../servicesProviders/MasterDataProvider';
import { QuestionPanels } from '../../questionnaire/QuestionPanels';
import { JobActionsBar } from '../job_card/JobActionsBar';
import { JobsDetailsState } from './JobsDetailsState';
import {
  calendarDateText,
  detailsLines,
  experienceText,
  jobTypeTitle,
  primaryFunctionTitle,
  salaryText,
  skillChips,
} from './jobDetailsLines';
import 'material-icons/iconfont/round.css';
import './JobsDetails.css';

/**
 * One instance at module level serves all the components here, so it must not be given state that
 * belongs to a single screen.
 */
const helpers = new MiniHelperWidgts();

function Centred({ children }: { children: ReactNode }) {
  return <div className="jobs-details__centred">{children}</div>;
}

/**
 * The text itself is upper-cased here, not by a style, so the page holds "JOB DESCRIPTION" and a
 * lookup by text must use capitals.
 */
function Heading({ text }: { text: string }) {
  return (
    <div className="jobs-details__heading">
      <span className="jobs-details__bar" />
      <DynamicText text={text.toUpperCase()} fontSize={13} fontWeight={600} />
    </div>
  );
}

/**
 * A string value gets the standard bold text, while a ready-made node is placed as it is. That is
 * what lets "Job Function" hold two further entries, "Primary" and "Secondary", inside its own
 * value. The label doubles as the `data-entry` attribute.
 */
function Entry({ label, value, className }: { label: string; value: ReactNode; className?: string }) {
  return (
    <div className={`jobs-details__entry ${className ?? ''}`} data-entry={label}>
      <DynamicText text={label} fontSize={11} color={TEXT_GREY} />
      <div className="jobs-details__value">
        {typeof value === 'string' ? (
          <DynamicText text={value} fontSize={12} fontWeight={600} softwrap />
        ) : (
          value
        )}
      </div>
    </div>
  );
}

function Pair({ children }: { children: ReactNode }) {
  return <div className="jobs-details__pair">{children}</div>;
}

/** A time cut before its second colon: 10:30:00 shows as 10:30. */
function shortTime(time: string | undefined): string {
  // A missing time becomes an empty string, so the searches below need no null check.
  const text = time ?? '';
  const first = text.indexOf(':');
  // The search for the second colon starts one past the first. For 09:00:00 the colons are at 2
  // and 5, and the slice keeps the first five characters, 09:00.
  const second = first < 0 ? -1 : text.indexOf(':', first + 1);
  // With fewer than two colons the text comes back whole, so 10:30 stays 10:30 and an empty time
  // stays empty.
  return second < 0 ? text : text.slice(0, second);
}

/**
 * Whether the message is unfolded is kept on the holder, not in this component, so the button
 * label, `aria-expanded` and the description all follow the same flag. The parent renders these
 * rows after checking that an interview exists.
 */
function InterviewRows({ holder, interview }: { holder: JobsDetailsState; interview: InterviewArgument }) {
  // The hired tab shows times as they were received, 09:00:00 - 10:00:00; from other tabs the
  // seconds are cut, 09:00 - 10:00. An absent tab name counts as not hired.
  const scheduled = holder.args.fromwhichtab !== 'hired';
  const times = scheduled
    ? `${shortTime(interview.interviewStartTime)} - ${shortTime(interview.interviewEndTime)}`
    : `${interview.interviewStartTime ?? ''} - ${interview.interviewEndTime ?? ''}`;
  // A mode id that is not in the list gives undefined, and the row is then drawn with an empty
  // label instead of being left out.
  const mode = StatusIds.interviewmodelist.find((item) => item.id === interview.interviewMode)?.name;
  // A missing link is treated like an empty one: the video row is not drawn at all.
  const link = interview.interviewVideoLink ?? '';
  return (
    <div className="jobs-details__interview-rows">
      <div data-row="title">{helpers.interviewIconChipUi(EVA_BRIEFCASE, interview.interviewTitle)}</div>
      <div data-row="place">{helpers.interviewIconChipUi(EVA_PIN, interview.interviewLocation)}</div>
      <div data-row="when" className="jobs-details__when">
        {helpers.interviewIconChipUi(EVA_CLOCK, calendarDateText(interview.interviewDate))}
        <span className="jobs-details__vbar" />
        <DynamicText text={times} fontSize={11} />
      </div>
      <div data-row="mode">{helpers.interviewIconChipUi(EVA_CREDIT_CARD, mode ?? '')}</div>
      <button
        type="button"
        className="jobs-details__message tap-feedback"
        aria-expanded={holder.showInterviewMessage}
        onClick={() => holder.toggleInterviewMessage()}
      >
        {helpers.interviewIconChipUiMsg()}
        <span className="material-icons-round" aria-hidden="true" style={{ color: BRAND_GREEN }}>
          {holder.showInterviewMessage ? 'expand_less' : 'expand_more'}
        </span>
      </button>
      {holder.showInterviewMessage && (
        <DynamicText text={interview.interviewDescription} fontSize={11} softwrap />
      )}
      {link !== '' && (
        <button
          type="button"
          className="jobs-details__link tap-feedback"
          data-row="video"
          onClick={() => unawaited(holder.openVideoLink(link), 'Opening the video link')}
        >
          <DynamicText text={link} fontSize={12} color={BRAND_GREEN} decoration softwrap />
        </button>
      )}
    </div>
  );
}

/**
 * The aria-label gives the button its accessible name, whatever the chip inside draws. Several
 * letters can stand in one box, so the text passed in has to tell them apart.
 */
function LetterLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="jobs-details__link tap-feedback" aria-label={text} onClick={onTap}>
      {helpers.iconChipUiHiredTab(text)}
    </button>
  );
}

/**
 * The status picks one of three contents: a letter to answer, an accepted offer waiting for its
 * signed copy, or a signed offer with its joining date. The branches are tried in order and the
 * first match wins. Letters can still be downloaded when the job is closed; the buttons that
 * answer or upload are then left out.
 */
function OfferBox({ holder }: { holder: JobsDetailsState }) {
  // A missing status becomes 0, which matches no number tested below; the accepted branch can
  // still be reached through the holder's flag.
  const status = holder.args.cStatus ?? 0;
  const closed = holder.closed;
  // Takes the kind first and returns the tap handler, so `download('offer')` during render starts
  // nothing; the fetch begins when the returned function is called.
  const download = (kind: 'offer' | 'signed') => () =>
    unawaited(holder.download(kind), 'Downloading the letter');
  // Stays null for a status that no branch handles. The box is then drawn empty: status 3 gives a
  // heading over an empty box.
  let content: ReactNode = null;
  if (status === StatusIds.offerLetterReceived) {
    content = (
      <div className="jobs-details__offer-row">
        <LetterLink text="Offer Letter PDF" onTap={download('offer')} />
        {!closed && (
          <span className="jobs-details__offer-actions">
            {helpers.txtBtn(<DynamicText text="Reject" fontSize={12} color={ERROR_RED} />, () =>
              unawaited(holder.answerOffer(false), 'Rejecting the offer'),
            )}
            <span className="jobs-details__vbar" />
            {helpers.txtBtn(<DynamicText text="Accept" fontSize={12} color={BRAND_GREEN} />, () =>
              unawaited(holder.answerOffer(true), 'Accepting the offer'),
            )}
          </span>
        )}
      </div>
    );
  } else if (holder.offerAcceptedHere || status === StatusIds.offerAccept) {
    // Reached either by the status the screen was opened with or by the holder's flag for an offer
    // accepted here. The flag matters because the status in the arguments may not yet reflect that
    // answer.
    content = (
      <>
        <div className="jobs-details__offer-row">
          <DynamicText text="Upload Offer Letter" fontSize={12} fontWeight={600} />
          {!closed && (
            <PrimaryButton
              className="jobs-details__upload"
              label="Upload"
              onClick={() => unawaited(holder.fileupload(), 'Uploading the signed letter')}
            />
          )}
        </div>
        <div className="jobs-details__offer-row">
          <LetterLink text="Offer Letter PDF" onTap={download('offer')} />
          <DynamicText text="Received" fontSize={12} />
        </div>
      </>
    );
  } else if (status === 4 || status === 7) {
    // The date comes from the hired record in the arguments, not from the loaded job. Each step of
    // the chain is optional, so a missing record or offer passes undefined on to the date
    // formatter.
    const joining = holder.args.activityHiredDTO?.offerDetails?.joiningDate;
    // Two different files are offered here: "Offer Letter Sent" fetches the applicant's signed
    // copy, "Offer Letter" the one received. Swapping the kinds would open the wrong document
    // without any error.
    content = (
      <>
        <div className="jobs-details__offer-row">
          <DynamicText text="Joining Date" fontSize={12} />
          <DynamicText text={calendarDateText(joining)} fontSize={12} fontWeight={600} />
        </div>
        <div className="jobs-details__offer-row">
          <span className="jobs-details__offer-actions">
            <LetterLink text="Offer Letter Sent" onTap={download('signed')} />
            <span className="jobs-details__signed">
              <DynamicText text="Signed" fontSize={11} color={BRAND_GREEN} />
            </span>
          </span>
          <DynamicText text="Sent" fontSize={12} />
        </div>
        <div className="jobs-details__offer-row">
          <LetterLink text="Offer Letter" onTap={download('offer')} />
          <DynamicText text="Received" fontSize={12} />
        </div>
      </>
    );
  }
  return (
    <div className="jobs-details__box" data-box="offer">
      {content}
    </div>
  );
}

/**
 * Both sections depend on the arguments of the navigation, not on the job's own data, so the same
 * post can look different depending on where it was opened.
 */
function Sections({ holder }: { holder: JobsDetailsState }) {
  const {
    applicantHired,
    cStatus = 0,
    interviewAvailable,
    fromEdit,
    isTimeOver,
    offerRejected,
  } = holder.args;
  // Statuses 0 and 5 hide the whole section, heading included; 5 is what a rejection sends.
  // Because `cStatus` defaults to 0 above, an absent status hides it too.
  const showsOffer = applicantHired === true && cStatus !== 0 && cStatus !== 5;
  // One of the four flags is enough, and each must be exactly true, so undefined counts as no.
  // Without any of them the interview heading stands alone, since the rows below need both this
  // and an interview.
  const boxed = fromEdit === true || applicantHired === true || offerRejected === true || isTimeOver === true;
  const interview = holder.interview;
  return (
    <>
      {showsOffer && (
        <>
          <Heading text="Offer Letter" />
          <OfferBox holder={holder} />
        </>
      )}
      {interviewAvailable === true && (
        <>
          <Heading text="Interview" />
          <div className={boxed ? 'jobs-details__box' : ''} data-box="interview">
            {boxed && interview && <InterviewRows holder={holder} interview={interview} />}
          </div>
        </>
      )}
    </>
  );
}

function Header({ holder, data }: { holder: JobsDetailsState; data: Data }) {
  // Master data is read at render time, and this component does not subscribe to it. The title
  // lookup therefore uses whatever is held at that moment.
  const master = MasterDataProvider._masterData;
  return (
    <div className="jobs-details__header">
      <Base64Image
        base64={holder.args.companyPic}
        size={60}
        fallback={empProfile}
        className="jobs-details__logo"
      />
      <div className="jobs-details__names">
        <DynamicText text={data.title} fontSize={14} fontWeight={600} softwrap />
        <DynamicText text={holder.args.companyName} fontSize={14} color={BRAND_GREEN} />
        <DynamicText text={primaryFunctionTitle(data, master)} fontSize={11} color={TEXT_GREY} />
      </div>
      {holder.args.interested === true && (
        <span className="jobs-details__interested" style={{ background: INTERESTED_YELLOW }}>
          <DynamicText text="Interested" fontSize={10} color={INTERESTED_BROWN} />
        </span>
      )}
    </div>
  );
}

function DetailsList({ data }: { data: Data }) {
  // All texts are worked out in one call, and the markup below only places them. `dated` is
  // optional as a whole: when present its first two items fill one pair, when absent the pair is
  // skipped.
  const lines = detailsLines(data, MasterDataProvider._masterData);
  return (
    <div className="jobs-details__list">
      <Entry label="Experience" value={lines.experience} />
      <Entry label="Education Qualification" value={lines.education} />
      <Entry label="What best describes the job location" value={lines.workLocation} />
      <Pair>
        <Entry label="Salary" value={lines.salary} className="jobs-details__half" />
        <Entry label="Salary Type" value={lines.salaryType} className="jobs-details__narrow" />
      </Pair>
      <Entry label="Currency" value={lines.currency} />
      <Pair>
        <Entry
          label="Job Function"
          className="jobs-details__half"
          value={
            <>
              <Entry label="Primary" value={lines.primaryFunction} />
              <Entry label="Secondary" value={lines.secondaryFunctions} />
            </>
          }
        />
        <Entry label="Supplemental Pay" value={lines.supplementalPay} className="jobs-details__narrow" />
      </Pair>
      <Pair>
        <Entry label="Vacancies" value={lines.vacancies} className="jobs-details__half" />
        <Entry label="Notice Period" value={lines.noticePeriod} className="jobs-details__narrow" />
      </Pair>
      <Pair>
        <Entry label="Job Type" value={lines.jobType} className="jobs-details__half" />
        <span className="jobs-details__narrow" />
      </Pair>
      {lines.dated && (
        <Pair>
          <Entry label={lines.dated[0].label} value={lines.dated[0].value} className="jobs-details__half" />
          <Entry label={lines.dated[1].label} value={lines.dated[1].value} className="jobs-details__narrow" />
        </Pair>
      )}
      <Entry label="Nationality" value={lines.nationality} />
      <Entry label="Location" value={lines.location} />
      <Entry label="Certificate/License Required" value={lines.certificate} />
      <Entry label="Benefits" value={lines.benefits} />
      <Entry label="Ethnicity" value={lines.ethnicity} />
    </div>
  );
}

/**
 * Shows the questionnaire read-only, filled with the answers from the holder's separate answer
 * model. Questions and answers are joined by `questionId`, so neither list has to be in the
 * other's order.
 */
function AnswersPanel({ holder, questions }: { holder: JobsDetailsState; questions: JobQuestion[] }) {
  const answers = holder.details.jobAnswerModel.jobQuestionAnswers ?? [];
  // Takes the first answer with a matching id; an unanswered question gives undefined, which the
  // callers below handle.
  const answerOf = (question: JobQuestion) =>
    answers.find((answer) => answer.questionId === question.questionId)?.questionAns;
  return (
    <QuestionPanels
      readOnly
      questions={questions}
      isSelected={(question, option) => {
        const given = answerOf(question);
        // Covers an unanswered question too: undefined is not 1. An answer list with no entry or
        // with several marks no option.
        if (given?.length !== 1) return false;
        // Question types other than multi-select store the chosen value itself, so a plain
        // comparison is enough.
        if (question.questionType !== 'multi-select') return given[0] === option.questionValue;
        try {
          // A multi-select answer is a single string holding a JSON array. With '["Java","SQL"]'
          // the option SQL is marked and Python is not; valid JSON that is not an array marks
          // nothing.
          const chosen: unknown = JSON.parse(given[0] as string);
          return Array.isArray(chosen) && chosen.includes(option.questionValue);
        } catch {
          // Text that does not parse leaves the option unmarked. Without the catch the error would
          // be thrown while rendering and take the panel down with it.
          return false;
        }
      }}
      answerText={(question) => answerOf(question)?.[0]}
    />
  );
}

function DetailsBody({
  holder,
  data,
  additionalData,
}: {
  holder: JobsDetailsState;
  data: Data;
  /**
   * Comes from the response model beside `data`, not from within it, and is the source of the
   * skill chips.
   */
  additionalData?: string;
}) {
  const master = MasterDataProvider._masterData;
  const chips = skillChips(additionalData);
  // Used twice below: as the content of the answers panel, and to draw a divider before the
  // description when the list is empty. Whether the panel appears is decided by
  // `holder.showsQuestions`, not by this length.
  const questions = holder.jobQuestions;
  return (
    <div className="jobs-details__scroll">
      <Header holder={holder} data={data} />
      <div className="jobs-details__chips">
        {helpers.iconChipUi(16, 1.2, experienceText(data), { icon: EVA_BRIEFCASE })}
        {helpers.iconChipUi(16, 1.2, salaryText(data), { icon: EVA_CREDIT_CARD })}
        {helpers.iconChipUi(16, 1.2, data.location, { icon: EVA_PIN })}
        {helpers.iconChipUi(16, 1.2, jobTypeTitle(data, master) ?? '-', { icon: EVA_CLOCK })}
      </div>
      <hr className="jobs-details__divider" />
      <Sections holder={holder} />
      <Heading text="Skills" />
      <div className="jobs-details__skills" data-skills>
        {chips.length === 0 ? (
          <DynamicText text="No data available" fontSize={12} />
        ) : (
          chips.map((chip, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces may repeat; their place names them
            <span key={at} data-chip={chip}>
              {helpers.iconChipUiNew(chip)}
            </span>
          ))
        )}
      </div>
      {holder.showsQuestions && (
        <>
          <hr className="jobs-details__divider" />
          <Heading text="Questions" />
          <AnswersPanel holder={holder} questions={questions} />
        </>
      )}
      {questions.length === 0 && <hr className="jobs-details__divider" />}
      <Heading text="Job Description" />
      <DynamicText className="jobs-details__description" text={data.description} fontSize={12} softwrap />
      <Heading text="Job Details" />
      <DetailsList data={data} />
    </div>
  );
}

function CardDetailsBody({ holder }: { holder: JobsDetailsState }) {
  const { t } = useTranslation();
  // Subscribes to the details notifier, so a change of loading state redraws this part. Reading
  // `holder.details` directly would give the values without that subscription.
  const details = useNotifier(holder.details);
  const model = details.jobsDetailsModel;
  switch (details.state) {
    case LoadingState.loading:
      return (
        <Centred>
          <IonSpinner name="crescent" className="jobs-details__spinner" />
        </Centred>
      );
    case LoadingState.empty:
      return (
        <Centred>
          <DynamicText text="Something went wrong!" fontSize={14} />
        </Centred>
      );
    case LoadingState.success:
      // A request can succeed and still carry no job. The response's own title and description are
      // then shown in place of the post, and no retry is offered.
      if (!model.data) {
        return (
          <Centred>
            <DynamicText text={model.title} fontSize={20} fontWeight={600} color={BRAND_GREEN} />
            <DynamicText text={model.description} fontSize={14} color={TEXT_GREY} softwrap />
          </Centred>
        );
      }
      // From here on `data` is known to be present, so the components below take it as a required
      // prop.
      return <DetailsBody holder={holder} data={model.data} additionalData={model.additionalData} />;
    // Any state not named above counts as a failure, and this is the one branch with a retry
    // button.
    default:
      return (
        <Centred>
          <DynamicText text={jobsFailureText(details.failure)} fontSize={14} softwrap />
          <PrimaryButton label={t('retry')} onClick={() => holder.retry()} />
        </Centred>
      );
  }
}

/**
 * A job opened from the saved list gets no save handler; passing and applying are wired in both
 * cases.
 */
function GestureBtns({ holder }: { holder: JobsDetailsState }) {
  return (
    <JobActionsBar
      className="jobs-details__buttons"
      onPass={() => unawaited(holder.pass(), 'Passing the job')}
      onSave={holder.args.fromSaved !== true ? () => unawaited(holder.save(), 'Saving the job') : undefined}
      onLike={() => unawaited(holder.apply(), 'Applying to the job')}
    />
  );
}

/** One job post in full, with the applicant's answers and, from the activity tabs, the offer. */
export function JobsDetails(props: ScreenParams['JobsDetails']) {
  const scope = useProviderScope();
  // Passed as a factory, so building the state is left to the hook. The arguments and the provider
  // scope go in at that point, and the components read them back through `holder.args`.
  const holder = useHolder(() => new JobsDetailsState(props, scope));
  // Coming from the interview tab turns on the chat button; its flag, title and handler all hang
  // on this one value, so they switch together.
  const chat = holder.args.fromwhichtab === 'interview';
  return (
    <IonContent data-screen="JobsDetails" className="app-page" scrollY={false}>
      <div className="jobs-details">
        <div className="jobs-details__body">
          <CardDetailsBody holder={holder} />
        </div>
        <div className="jobs-details__appbar">
          <QAppBar
            hasBackBtn
            label="back"
            hasCheckBtn={false}
            onCheckPressed={null}
            title="Job Details"
            hasEdittextBtn={chat}
            EditTexttitle={chat ? 'Chat' : undefined}
            onEditTextPressed={chat ? () => unawaited(holder.chat(), 'Opening the chat') : null}
          />
        </div>
        {holder.hasButtons && <GestureBtns holder={holder} />}
      </div>
    </IonContent>
  );
}
