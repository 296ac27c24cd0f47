import { ReplaySubject } from 'rxjs';
import { AIReviewRequestModel } from '../../models/AIReview/AIReviewRequestModel.ts';
import type { AIReviewResponse, Result } from '../../models/AIReview/AIReviewResponseModel.ts';
import { platform } from '../../platform/index.ts';
import { api } from '../../remote/api/Api.ts';
import { StatusError } from '../../remote/api/StatusError.ts';
import type { ResumeResponse } from '../../remote/models/ResumeResponse.ts';
import { Skill } from '../../remote/models/Skill.ts';
import { AIReviewScoring, lowerCounter } from '../../utils/AIReviewScoring.ts';
import { analytics } from '../../utils/AnalyticsConstantFile.ts';
import { failureMessage } from '../../utils/failureMessage.ts';
import { processWide } from '../../utils/processWide.ts';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils.ts';
import { unawaited } from '../../utils/unawaited.ts';
import { accountStateBloc } from '../AccountStateBloc.ts';
import { skillBloc } from './SkillBloc.ts';

/** What `reviewSubject` carries for a refused review: the back end's description. */
export interface ReviewRefusal {
  error: string;
}

/** Shown under a score from 50 to 84, and under a full score; as they stand, not translated. */
export const MIDDLE_FEEDBACK =
  'While there are some positive aspects, there is room for further improvement. We suggest carefully examining the evaluation points and implementing the suggested changes to enhance your resume.';
export const FULL_FEEDBACK =
  'Your resume is exceptional and meets the highest standards. Well done on creating a highly effective and impressive resume!';

const LINKEDIN = 'LinkedIn';
const CONTACT_NUMBER = 'Contact Number';
const LINKEDIN_BONUS = 2;
const CONTACT_BONUS = 8;
const BULLETS_BONUS = 3;
const MAX_SCORE = 100;
const MIDDLE_BAND = { from: 50, below: 85 };
const ADDED_SKILL_RATING = 75;
/** Each half of an added skill id's random part is below this. */
const SKILL_ID_RANDOM_BOUND = 1000;

const filled = (text: string | undefined) => (text ?? '').trim() !== '';

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new TypeError(`The review answer has no ${what}`);
  return value;
}

/** Removes the first occurrence; true when there was one. */
function removeFirst(list: string[], name: string): boolean {
  const index = list.indexOf(name);
  if (index < 0) return false;
  list.splice(index, 1);
  return true;
}

/** One AI review of the standard resume at a time on screen: the latest to finish shows. */
export class _AIReviewBloc {
  lastRequest: AIReviewRequestModel | undefined;
  lastResponse: AIReviewResponse | undefined;
  reviewedResume: ResumeResponse | undefined;
  careerTitle = '';
  /** The adjusted answer, a refusal, or null for "no review to show". */
  readonly reviewSubject = new ReplaySubject<AIReviewResponse | ReviewRefusal | null>(1);
  /** The failure text of the latest review; null clears it. */
  readonly errorSubject = new ReplaySubject<string | null>(1);
  readonly resumeSubject = new ReplaySubject<ResumeResponse | null>(1);

  // Which streams have held a value: emptying sends nothing to a stream never used.
  private readonly used = { review: false, error: false, resume: false };

  /** Runs one review; the published answer, or nothing after a refusal or a failure. */
  async aiReviewresume(): Promise<AIReviewResponse | undefined> {
    try {
      const resume = await accountStateBloc.getUserProfileforAi();
      this.publishResume(resume);
      this.reviewedResume = resume;
      this.careerTitle = (await sharedPreferences.getcareerTitle()) ?? '';
      const request = AIReviewRequestModel.fromResume(resume, this.careerTitle);
      this.lastRequest = request;
      const response = await api.getAIReviewResume(request);
      this.lastResponse = response;
      if ((response.status ?? '').toLowerCase() !== 'success') {
        this.refuse(response);
        return undefined;
      }
      await this.correct(response, resume);
      this.publishReview(response);
      return response;
    } catch (error) {
      this.publishError(failureMessage(error));
      return undefined;
    }
  }

  /** Sends null to each stream that has held a value, and forgets the latest answer. */
  async removeAll(): Promise<void> {
    if (this.used.review) {
      this.reviewSubject.next(null);
      this.lastResponse = undefined;
    }
    if (this.used.error) this.errorSubject.next(null);
    if (this.used.resume) this.resumeSubject.next(null);
  }

  /**
   * Whether the skill list to save (the reviewed resume's) already holds the name, trimmed, in any
   * case; it is loaded into the skill bloc on the way.
   */
  async listsSkill(name: string): Promise<boolean> {
    const skills = skillBloc;
    // A bloc made just now loads the stored skills; that load must not land over the list below.
    await skills.initializeWithSavedSkills();
    const reviewed = this.reviewedResume?.userSkillsSet;
    if (reviewed) skills.listOfSkills.next(reviewed.map((skill) => new Skill({ ...skill })));
    const wanted = name.trim().toLowerCase();
    const listed = (await skills.getlist()) ?? [];
    return listed.some((skill) => (skill.skillName ?? '').trim().toLowerCase() === wanted);
  }

  /**
   * Adds a skill the review found missing and saves the skills section: the save's flag. The list
   * saved is the reviewed resume's, as the skill bloc may hold none or an older one; a name already
   * listed (trimmed, in any case) is not added again.
   */
  async addskills(name: string): Promise<boolean> {
    const skills = skillBloc;
    if (await this.listsSkill(name)) return true;
    const stored = await sharedPreferences.getSkillId();
    if (stored === undefined) {
      await sharedPreferences.saveSkillId('1');
    } else {
      const counter = Number(stored);
      if (!Number.isSafeInteger(counter)) throw new TypeError(`skillid is not a whole number: ${stored}`);
      await sharedPreferences.saveSkillId(String(counter + 1));
    }
    const counterText = String(await sharedPreferences.getSkillId());
    const generator = platform.random.generator();
    const sum = generator.nextInt(SKILL_ID_RANDOM_BOUND) + generator.nextInt(SKILL_ID_RANDOM_BOUND);
    const skill = new Skill({
      skillName: name,
      percentage: ADDED_SKILL_RATING,
      skillId: Number.parseInt(`${sum}${counterText}`, 10),
    });
    skills.addToSkillList(skill);
    unawaited(analytics.sendAnalyticsEvent(analytics.qelm_ai_review_add_skills), 'the add-skill event');
    const saved = await skills.saveInformation();
    // The next add starts from what was saved, not from the resume as it was reviewed.
    if (saved && this.reviewedResume) {
      this.reviewedResume.userSkillsSet = ((await skills.getlist()) ?? []).map(
        (entry) => new Skill({ ...entry }),
      );
    }
    return saved;
  }

  private refuse(response: AIReviewResponse): void {
    const description = failureMessage(new StatusError(response.msg?.description ?? ''));
    this.used.review = true;
    this.reviewSubject.next({ error: description });
    this.publishError(description);
  }

  /** The bloc's own corrections, the weighted adjustment, the clamp and the feedback. */
  private async correct(response: AIReviewResponse, resume: ResumeResponse): Promise<void> {
    const result: Result = required(response.result, 'result');
    const finalScore = required(result.finalScore, 'final score');
    let score = required(finalScore.score, 'score');
    const counts = required(result.allErrorCounts, 'error counts');
    const achievements = required(result.achievements, 'achievements findings');
    if (filled(resume.interests)) {
      await sharedPreferences.saveCheckDataAchievement('true');
      const findings = [
        achievements.weakVerbUsed,
        achievements.singularPronounUsed,
        achievements.passiveVoice,
        achievements.spellingError,
        achievements.quantifiedData,
      ];
      if (findings.every((list) => list !== undefined && list.length > 0)) {
        lowerCounter(counts, 'bullets_missing');
      } else if ((achievements.bulletPoints?.length ?? 0) > 0) {
        score += BULLETS_BONUS;
        lowerCounter(counts, 'bullets_missing');
      }
    } else {
      lowerCounter(counts, 'bullets_missing');
      lowerCounter(counts, 'quantify_bullets');
      achievements.bulletPoints = [];
      achievements.quantifiedData = [];
    }
    if (filled(resume.coverLetter)) {
      unawaited(sharedPreferences.saveCheckDataAboutMe('true'), 'storing that the resume has a summary');
    } else {
      lowerCounter(counts, 'quantify_bullets');
      required(result.aboutMe, 'summary findings').quantifiedData = [];
    }
    const missing = required(
      required(result.basicSection, 'basic findings').missingInvalidFields,
      'missing fields',
    );
    if (missing.length > 0) {
      if (missing.includes(LINKEDIN) && filled(resume.user_linkdin)) {
        score += LINKEDIN_BONUS;
        removeFirst(missing, LINKEDIN);
      }
      if (missing.includes(CONTACT_NUMBER) && filled(resume.telephone)) {
        score += CONTACT_BONUS;
        removeFirst(missing, CONTACT_NUMBER);
      }
    }
    finalScore.score = score;
    await AIReviewScoring.aireviewScoring.getscore(response, resume);
    // Bonuses on a high score could pass the scale; a penalty could go below it.
    const adjusted = Math.min(MAX_SCORE, Math.max(0, required(finalScore.score, 'score')));
    finalScore.score = adjusted;
    if (adjusted >= MIDDLE_BAND.from && adjusted < MIDDLE_BAND.below) finalScore.feedback = MIDDLE_FEEDBACK;
    else if (adjusted === MAX_SCORE) finalScore.feedback = FULL_FEEDBACK;
  }

  private publishResume(resume: ResumeResponse): void {
    this.used.resume = true;
    this.resumeSubject.next(resume);
  }

  private publishReview(response: AIReviewResponse): void {
    this.used.review = true;
    this.reviewSubject.next(response);
  }

  private publishError(text: string): void {
    this.used.error = true;
    this.errorSubject.next(text);
  }
}

/** The process-wide review bloc, made on first use. */
export const AIReviewBloc = { aireviewBloc: processWide(() => new _AIReviewBloc()) };
