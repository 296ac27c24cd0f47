import type {
  GETEXPERIENCESENTENCES,
  GETSUMMARYSENTENCES,
} from '../../models/SuggestionsModel/SentenceListModels';
import type { SkillsModel } from '../../models/SuggestionsModel/SkillsModel';
import { api } from '../../remote/api/Api';
import { originalRepository } from '../../repository/OriginalResumeRepository';
import { processWide } from '../../utils/processWide';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';

/** The career values every sentence request carries, each empty when unset. */
async function careerValues(): Promise<{ level: string; domain: string; jobFunction: string }> {
  const prefs = sharedPreferences;
  return {
    level: (await prefs.getcareerTitle()) ?? '',
    domain: (await prefs.getdomainTitle()) ?? '',
    jobFunction: (await prefs.getJobFunctionStr()) ?? '',
  };
}

/** Suggestions for the views that load them once rather than page through them. */
export class _SummaryBloc {
  /** The skills last loaded. */
  skills: SkillsModel[] = [];

  /** The skills of the resume's job function; a failed call rejects and keeps the list. */
  async getSkillsList(): Promise<SkillsModel[]> {
    const resume = await originalRepository.getOriginalResponse();
    const session = (await sharedPreferences.getSessionId()) ?? '';
    const skills = await api.getSkillsList(resume.jobFunctionStr ?? '', session);
    this.skills = skills;
    return skills;
  }

  /** Page 0 of the stored summary sentences; nothing when the request failed. */
  async getSummaryListlatest(): Promise<GETSUMMARYSENTENCES | undefined> {
    const { level, domain, jobFunction } = await careerValues();
    return api.fetchData(level, domain, jobFunction);
  }

  /** Page 0 of the stored experience sentences for the job role; nothing when the request failed. */
  async getExperienceSummaryListLatest(jobRole: string): Promise<GETEXPERIENCESENTENCES | undefined> {
    const { level, domain, jobFunction } = await careerValues();
    return api.fetchDataExperience(level, domain, jobFunction, jobRole);
  }
}

export const summaryBloc = processWide(() => new _SummaryBloc());

export const SummaryBloc = { summaryBloc };
