import type { AICoverLetter } from '../../models/AIModel/CoverLetterModel.ts';
import type { AIReviewRequestModel } from '../../models/AIReview/AIReviewRequestModel.ts';
import type { AIReviewResponse } from '../../models/AIReview/AIReviewResponseModel.ts';
import type { MatchModel } from '../../models/MatchModel.ts';
import type { SkillListItem } from '../../models/SkillListItem.ts';
import type {
  GETEDUCATIONSENTENCES,
  GETEXPERIENCESENTENCES,
  GETSUMMARYSENTENCES,
} from '../../models/SuggestionsModel/SentenceListModels.ts';
import type { SkillsModel } from '../../models/SuggestionsModel/SkillsModel.ts';
import type { HttpHeaderList } from '../../platform/HttpClient.ts';
import { platform } from '../../platform/index.ts';
import { appGlobals } from '../../utils/appGlobals.ts';
import type { JsonObject } from '../models/Json.ts';
import { ApiBase } from './ApiBase.ts';
import { ApiResumeOperations } from './ApiResumeOperations.ts';
import { StatusError } from './StatusError.ts';

const records = () => import('./aiRecords.ts');

/** How many sentences the writers compose and how many stored ones a fetch asks for. */
const GENERATED_PAGE_SIZE = 5;
const STORED_PAGE_SIZE = 50;
const DEFAULT_SKILL_COUNT = 10;
/** Each half of a generated skill id's random part is below this. */
const SKILL_ID_RANDOM_BOUND = 1000;

/** The AI review and writing aids, the job match and the skill suggestions. */
export class ApiAiOperations extends ApiResumeOperations {
  async getAIReviewResume(request: AIReviewRequestModel): Promise<AIReviewResponse> {
    // The decoder's chunk loads while the review runs.
    const decoder = records();
    const answer = await this.aiService('resume_scorer', request.toJson(), 'agentFirst');
    return (await decoder).AIReviewResponse.fromJson(answer);
  }

  async getAISummaryData(
    domain: string,
    level: string,
    jobFunction: string,
    skills: string[],
  ): Promise<GETSUMMARYSENTENCES> {
    const answer = await this.aiService(
      'ai_writer_summary',
      { domain, level, job_function: jobFunction, skills, page: 0, size: GENERATED_PAGE_SIZE },
      'contentFirst',
    );
    return (await records()).GETSUMMARYSENTENCES.fromJson(answer);
  }

  async getAIEducationData(degree: string): Promise<GETEDUCATIONSENTENCES> {
    const answer = await this.aiService(
      'ai_writer_education',
      { degree, page: 0, size: GENERATED_PAGE_SIZE },
      'contentFirst',
    );
    return (await records()).GETEDUCATIONSENTENCES.fromJson(answer);
  }

  async getAIExperienceData(
    domain: string,
    level: string,
    jobRole: string,
    skills: string[],
  ): Promise<GETEXPERIENCESENTENCES> {
    const jobFunction = (await this.prefs().getJobFunctionStr()) ?? '';
    const answer = await this.aiService(
      'ai_writer_experience',
      {
        domain,
        level,
        job_function: jobFunction,
        job_role: jobRole,
        skills,
        page: 0,
        size: GENERATED_PAGE_SIZE,
      },
      'contentFirst',
    );
    return (await records()).GETEXPERIENCESENTENCES.fromJson(answer);
  }

  /** Stored summary sentences; any failure is printed and gives nothing. */
  fetchData(level: string, domain: string, jobFunction: string): Promise<GETSUMMARYSENTENCES | undefined> {
    return ApiAiOperations.guarded(async () => {
      const answer = await this.aiService(
        'get_about_me_sentences',
        { domain, level, job_function: jobFunction, page: 0, size: STORED_PAGE_SIZE },
        'agentFirst',
      );
      return (await records()).GETSUMMARYSENTENCES.fromJson(answer);
    });
  }

  fetchDataEducation(degree: string): Promise<GETEDUCATIONSENTENCES | undefined> {
    return ApiAiOperations.guarded(async () => {
      const answer = await this.aiService(
        'get_education_sentences',
        { degree, page: 0, size: STORED_PAGE_SIZE },
        'agentFirst',
      );
      return (await records()).GETEDUCATIONSENTENCES.fromJson(answer);
    });
  }

  fetchDataExperience(
    level: string,
    domain: string,
    jobFunction: string,
    jobRole: string,
  ): Promise<GETEXPERIENCESENTENCES | undefined> {
    return ApiAiOperations.guarded(async () => {
      const answer = await this.aiService(
        'get_experience_sentences',
        { domain, level, job_function: jobFunction, job_role: jobRole, page: 0, size: STORED_PAGE_SIZE },
        'agentFirst',
      );
      return (await records()).GETEXPERIENCESENTENCES.fromJson(answer);
    });
  }

  async getAICoverLetter(level: string, role: string): Promise<AICoverLetter> {
    const answer = await this.aiService('ai_writer_cover_letter', { level, role }, 'agentFirst');
    return (await records()).AICoverLetter.fromJson(answer);
  }

  async matchwithresume(
    userId: string,
    session: string,
    jobTitle: string,
    jobDescription: string,
    jobFunction: string,
  ): Promise<MatchModel> {
    const body = { job_description: jobDescription, job_title: jobTitle, job_function: jobFunction };
    // The job text and the answer are the user's data: only in a debug build's log.
    this.printMsg(`Body:${JSON.stringify(body)}`);
    const answer = await this.exchange(
      'POST',
      `resume/user/${ApiBase.pathValue(userId)}/jobMatchingInfo`,
      [['Content-Type', 'application/json'], ['Token', session], ApiBase.userAgent()],
      body,
    );
    // Encoded only for the debug log: a failed answer must still raise its status error, however
    // deep its data.
    if (appGlobals.debugLogging) this.printMsg(`Respose:${JSON.stringify(answer)}`);
    if (ApiBase.statusOf(answer) !== 'success') throw new StatusError(ApiBase.descriptionOf(answer));
    return (await records()).MatchModel.fromJson(answer);
  }

  /** Skills of a job function; the built-in defaults when there is none or the service finds none. */
  async getSkillsList(jobFunction: string, session: string): Promise<SkillsModel[]> {
    if (jobFunction === '') return ApiAiOperations.defaultSkillModels();
    const answer = await this.exchange(
      'GET',
      `api/skillsResume?&page=0&size=50&skillName=&jobFunction=${ApiBase.pathValue(jobFunction)}`,
      [['Token', session], ['Content-Type', 'application/json'], ApiBase.userAgent()],
    );
    const total = answer.totalElements;
    if (typeof total !== 'number' || !Number.isInteger(total)) {
      throw new TypeError('totalElements: expected an integer');
    }
    if (total === 0) return ApiAiOperations.defaultSkillModels();
    if (!Array.isArray(answer.content)) throw new TypeError('content: expected a list');
    const { SkillsModel } = await records();
    return answer.content.map((entry) => SkillsModel.fromJson(entry));
  }

  /** Skills of the local list that start with the query, in any case. */
  getAllSkills(query: string): Promise<SkillListItem[]> {
    const prefix = query.toLowerCase();
    return this.localSkills((name) => name.toLowerCase().startsWith(prefix));
  }

  /** Every skill of the local list. */
  getAllSkillss(): Promise<SkillListItem[]> {
    return this.localSkills(() => true);
  }

  /**
   * Each call advances the stored counter; an id is the sum of two fresh draws,
   * the counter and the item's position, written one after another.
   */
  private async localSkills(keep: (name: string) => boolean): Promise<SkillListItem[]> {
    const stored = await this.prefs().getSkillId();
    if (stored === undefined || stored === null) {
      await this.prefs().saveSkillId('1');
    } else {
      const counter = Number(stored);
      if (!Number.isSafeInteger(counter)) throw new TypeError(`skillid is not a whole number: ${stored}`);
      await this.prefs().saveSkillId(String(counter + 1));
    }
    const { SkillListItem, SkillsUtils } = await records();
    const names = (await SkillsUtils.readSkillsFromFile()).filter(keep);
    const counterText = String(await this.prefs().getSkillId());
    return names.map((name, position) => {
      const generator = platform.random.generator();
      const sum = generator.nextInt(SKILL_ID_RANDOM_BOUND) + generator.nextInt(SKILL_ID_RANDOM_BOUND);
      return new SkillListItem(name, Number.parseInt(`${sum}${counterText}${position}`, 10));
    });
  }

  /**
   * A POST to one of the AI services under the stored user, with the stored
   * session. The services differ only in the order of their headers.
   */
  private async aiService(
    service: string,
    body: JsonObject,
    headerOrder: 'agentFirst' | 'contentFirst',
  ): Promise<JsonObject> {
    const userId = await this.prefs().getUserId();
    const session = (await this.prefs().getSessionId()) ?? '';
    const content = ['Content-type', 'application/json'] as const;
    const token = ['token', session] as const;
    const headers: HttpHeaderList =
      headerOrder === 'agentFirst'
        ? [ApiBase.userAgent(), token, content]
        : [content, ApiBase.userAgent(), token];
    return this.exchange(
      'POST',
      `resume/user/${ApiBase.pathValue(userId ?? 'null')}/${service}`,
      headers,
      body,
    );
  }

  private static async guarded<T>(work: () => Promise<T>): Promise<T | undefined> {
    try {
      return await work();
    } catch (error) {
      // Printed whatever the debug flag says: these fetches swallow the failure.
      console.log(`error --> ${error}`);
      return undefined;
    }
  }

  private static async defaultSkillModels(): Promise<SkillsModel[]> {
    const { defaultSkills, SkillsModel } = await records();
    return defaultSkills.content
      .slice(0, DEFAULT_SKILL_COUNT)
      .map((entry) => SkillsModel.fromJson({ ...entry }));
  }
}
