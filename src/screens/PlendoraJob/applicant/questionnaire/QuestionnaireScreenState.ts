/*
 * Gathers the answers to a job's questions and turns them into one apply request. A tap first
 * changes the choice list of its question's kind and then the matching entry in
 * questionAnswerList; typed text goes straight to that entry. Submit checks the mandatory
 * questions against those entries, sends them with the stored ids, and on success removes the job
 * from the provider's list it came from and leaves the screen. Whether the form was opened from a
 * card decides where the questions and the job id come from and how many screens are popped.
 */
import { ToastMessage } from '../../../../helpers/ToastMessage';
import { navigation } from '../../../../navigation/index';
import type { QuestionnaireScreenProps } from '../../../../navigation/screens';
import { analytics } from '../../../../utils/AnalyticsConstantFile';
import { ChangeNotifier } from '../../../../utils/ChangeNotifier';
import { LoadingState } from '../../../../utils/enums';
import { sharedPreferences } from '../../../../utils/SharedPreferenceUtils';
import { unawaited } from '../../../../utils/unawaited';
import { ApplyJobModel, Multiselect, QuestionAnswerDTO } from '../../Model/applicant/jobsModel/ApplyJobModel';
import type { JobQuestion, QuestionValues } from '../../Model/applicant/jobsModel/JobsDetailsModel';
import { JobsProvider } from '../../servicesProviders/JobsProvider';
import { JobsProviderDetails } from '../../servicesProviders/JobsProviderDetails';
import { jobsFailureText } from '../../servicesProviders/jobsRequests';
import type { ProviderScope } from '../../servicesProviders/ProviderScope';
import { SavedJobsProvider } from '../../servicesProviders/SavedJobsProvider';
import { storedApplyIds } from '../cardAndDetails/cons_talents/ConsTalentsScreenState';

/** Sorts the questions in place by the text of their ids ("10" before "9"), and gives them. */
export function sortQuestions(questions: JobQuestion[]): JobQuestion[] {
  // A question without an id sorts as empty text, ahead of those that have one.
  const text = (question: JobQuestion) => String(question.questionId ?? '');
  return questions.sort((a, b) => (text(a) < text(b) ? -1 : text(a) > text(b) ? 1 : 0));
}

type ChoiceKind = 'single-select' | 'yes-no' | 'true-false' | 'multi-select';
/**
 * Typed as plain strings so that includes accepts any question type. It has to list the same names
 * as ChoiceKind, because isChoice narrows to that type on the strength of this array.
 */
const CHOICE_KINDS: readonly string[] = ['single-select', 'yes-no', 'true-false', 'multi-select'];

export function isChoice(type: string | undefined): type is ChoiceKind {
  return type !== undefined && CHOICE_KINDS.includes(type);
}

/** The answers a questionnaire gathers, and the choices behind them. */
export class QuestionnaireScreenState extends ChangeNotifier {
  name = '';
  /**
   * Holds at most one entry per question id, since setAnswer updates an existing one. A question
   * without an entry counts as unanswered, which is what the mandatory check relies on.
   */
  questionAnswerList: QuestionAnswerDTO[] = [];
  /**
   * This list and the three below are shared by all questions of their kind; the questionId in
   * each choice tells whose it is.
   */
  singleSelectList: Multiselect[] = [];
  yesNoSelectList: Multiselect[] = [];
  trueFalseSelectList: Multiselect[] = [];
  multiSelectList: Multiselect[] = [];
  /** An apply on its way: further presses of Submit are ignored until it is answered. */
  submitting = false;
  /**
   * Survives dispose on purpose: a second initState must not repeat the reads and the fetch.
   */
  private started = false;
  private disposed = false;

  constructor(
    readonly args: QuestionnaireScreenProps,
    readonly scope: ProviderScope,
  ) {
    super();
  }

  get fromCard(): boolean {
    return (this.args.from ?? 'list') === 'card';
  }

  /**
   * Looked up in the scope on each access, so the screen and this state work on the provider that
   * the scope gives.
   */
  get details(): JobsProviderDetails {
    return JobsProviderDetails.of(this.scope);
  }

  /** Opened once: StrictMode's second start sends nothing again. */
  initState(): void {
    // Cleared before the early return. After a dispose and a second start the flag would otherwise
    // stay set, and changed() would swallow the redraw when the name arrives.
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    unawaited(this.getname(), 'Reading the applicant name');
    if (this.fromCard) unawaited(this.callservice(), 'Loading the job questions');
  }

  dispose(): void {
    this.disposed = true;
  }

  /**
   * For work that ends after an await, when the screen may be gone. tapOption runs straight from a
   * tap and notifies directly.
   */
  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  async getname(): Promise<void> {
    this.name = (await sharedPreferences.getFullName()) ?? '';
    this.changed();
  }

  async callservice(): Promise<void> {
    // The flag is reset to 'false' before the fetch, and afterApply sets it to 'true' once the
    // application went through. A job from the saved list leaves it alone, here and there.
    if (this.args.fromSaved !== true) await sharedPreferences.savequestionariesLike('false');
    await this.details.fetchJobsDetails(this.args.jobPostId as number);
  }

  /** The questions shown and checked: the loaded job's when opened from a card, else the given ones. */
  get questions(): JobQuestion[] {
    // Empty until the job has loaded, which is why submit checks the loading state before it
    // trusts this list.
    if (this.fromCard) return this.details.jobsDetailsModel.data?.jobQuestion ?? [];
    return (this.args.jobQuestion ?? []) as JobQuestion[];
  }

  /**
   * Gives the list itself, not a copy: tapOption changes it in place. A kind added to ChoiceKind
   * needs a case here too.
   */
  selectionsOf(kind: ChoiceKind): Multiselect[] {
    switch (kind) {
      case 'single-select':
        return this.singleSelectList;
      case 'yes-no':
        return this.yesNoSelectList;
      case 'true-false':
        return this.trueFalseSelectList;
      case 'multi-select':
        return this.multiSelectList;
    }
  }

  /** A tile is marked when its kind holds a choice of its value id (of any question of that kind). */
  isSelected(question: JobQuestion, option: QuestionValues): boolean {
    if (!isChoice(question.questionType)) return false;
    return this.selectionsOf(question.questionType).some(
      (choice) => choice.quesValueId === option.quesValueId,
    );
  }

  answerOf(question: JobQuestion): QuestionAnswerDTO | undefined {
    return this.questionAnswerList.find((answer) => answer.questionId === question.questionId);
  }

  /**
   * Adds or overwrites the single entry of a question. The fields are written even when undefined,
   * so a typed answer leaves no earlier value id behind.
   */
  private setAnswer(
    question: JobQuestion,
    questionAnswer: string | undefined,
    questionValueId: number | undefined,
  ) {
    const found = this.answerOf(question);
    const fields = { questionAnswer, questionValueId, questionType: question.questionType, isForAll: false };
    if (found) Object.assign(found, fields);
    else this.questionAnswerList.push(new QuestionAnswerDTO({ questionId: question.questionId, ...fields }));
  }

  private dropAnswer(question: JobQuestion): void {
    this.questionAnswerList = this.questionAnswerList.filter(
      (answer) => answer.questionId !== question.questionId,
    );
  }

  tapOption(question: JobQuestion, index: number): void {
    const kind = question.questionType;
    const option = question.questionValues?.[index];
    // A question of another type, or a position with no option, is ignored without a redraw.
    if (!isChoice(kind) || !option) return;
    const chosen = new Multiselect(index, option.quesValueId, option.questionValue, question.questionId);
    if (kind === 'multi-select') {
      // A second tap on the same option takes it back. Position and question id must both match,
      // because other questions of this kind share the list.
      const at = this.multiSelectList.findIndex(
        (choice) => choice.index === index && choice.questionId === question.questionId,
      );
      if (at >= 0) this.multiSelectList.splice(at, 1);
      else this.multiSelectList.push(chosen);
      // The answer is rebuilt from this question's remaining choices, in the order they were
      // tapped. Tapping 0, 2 and 0 again leaves just 2; tapping 2 once more leaves none, and the
      // entry goes, so a mandatory question is open again.
      const own = this.multiSelectList.filter((choice) => choice.questionId === question.questionId);
      if (own.length === 0) this.dropAnswer(question);
      else {
        const { questionAnswer, questionValueId } = QuestionAnswerDTO.multiSelect(
          question.questionId as number,
          own,
        );
        this.setAnswer(question, questionAnswer, questionValueId);
      }
    } else {
      const list = this.selectionsOf(kind);
      // Replaces this question's earlier choice and keeps those of the others: with A for question
      // 1 and B for question 2, tapping C in question 1 leaves B, C. Tapping the chosen option
      // again keeps it chosen.
      const kept = list.filter((choice) => choice.questionId !== question.questionId);
      list.splice(0, list.length, ...kept, chosen);
      this.setAnswer(question, option.questionValue, option.quesValueId);
    }
    this.notifyListeners();
  }

  /** A typed answer is kept as typed; a blank one is no answer. No rebuild. */
  typed(question: JobQuestion, text: string): void {
    if (text.trim() === '') this.dropAnswer(question);
    else this.setAnswer(question, text, undefined);
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    // Before a card's job has loaded there are no questions to check, so the loop below would pass
    // and an application without answers would go out.
    if (this.fromCard && this.details.state !== LoadingState.success) return;
    for (const question of this.questions) {
      if (question.mandatory === true && !this.answerOf(question)) {
        ToastMessage.toastMessage('Please answer mandatory question to submit');
        return;
      }
    }
    // Set before the first await, so a quick second press meets the guard above. The finally
    // clears it after a refusal or an exception too, which lets the applicant try again.
    this.submitting = true;
    try {
      await this.apply();
    } finally {
      this.submitting = false;
    }
  }

  private async apply(): Promise<void> {
    const ids = await storedApplyIds();
    if (!ids) {
      ToastMessage.toastMessage(
        jobsFailureText(new Error('the stored applicant or agency id is not an integer')),
      );
      return;
    }
    // The list route carries the id inside the job details it was given, the card route as a param
    // of its own.
    const jobPostId = (
      this.fromCard ? this.args.jobPostId : this.args.jobsdetails?.data?.jobPostId
    ) as number;
    // The answer list is copied so that adding or dropping an entry during the request does not
    // change the one being sent; the entries themselves are shared.
    const item = new ApplyJobModel({
      ...ids,
      jobMatchId: 0,
      jobPostId,
      questionAnswerDTO: [...this.questionAnswerList],
    });
    const details = this.details;
    // The request takes a list, here of one application. With no reply the reason is read from the
    // provider's failure, with a refusal from the reply itself.
    const reply = await details.likeJob([item], jobPostId);
    if (reply?.status !== 'Success') {
      ToastMessage.toastMessage(jobsFailureText(reply ?? details.failure));
      return;
    }
    ToastMessage.toastMessage('Applied successfully');
    await this.afterApply(jobPostId);
  }

  /**
   * Tidies up after a successful application. The job leaves its list before the screens are
   * popped, so the list that comes into view no longer shows it. From a card one screen is popped,
   * or two for a saved job opened through its details; from a list it is two.
   */
  private async afterApply(jobPostId: number): Promise<void> {
    const { fromSaved, fromSavedDetaisl, fromcarddetails, index } = this.args;
    if (this.fromCard && fromSaved === true) {
      await analytics.sendAnalyticsEvent('qelm_am_sj_submitquestions');
      SavedJobsProvider.of(this.scope).removeatjobpostid(jobPostId);
      await navigation.pop();
      if (fromSavedDetaisl === true) await navigation.pop();
      return;
    }
    await analytics.sendAnalyticsEvent('qelm_am_jobs_submitquestions');
    const jobs = JobsProvider.of(this.scope);
    if (this.fromCard) {
      await sharedPreferences.savequestionariesLike('true');
      jobs.removeatjobpostid(jobPostId);
      await navigation.pop();
      return;
    }
    // Coming from the details of a card, the job is removed by id and the flag is set; otherwise
    // the row position passed in the params picks the job to remove.
    if (fromcarddetails === 'fromcarddetails') {
      await sharedPreferences.savequestionariesLike('true');
      jobs.removeatjobpostid(jobPostId);
    } else {
      jobs.removeatindex(index as number);
    }
    await navigation.pop();
    await navigation.pop();
  }
}
