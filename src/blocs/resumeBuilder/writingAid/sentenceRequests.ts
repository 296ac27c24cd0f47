/*
 * Builds the deps that connect the writing aids to the network, the stored preferences and
 * analytics. Each factory spreads the shared parts of commonDeps, adds its event names and
 * supplies two requests: a writer batch through the shared api object and a page of stored
 * sentences through postPage. Career values and skills are read at request time, while the degree
 * and job role are fixed when the factory is called. Request errors are not caught here;
 * WritingAid catches the rejection and turns it into a failure message.
 */
import { config } from '../../../config';
import { DataInterceptor } from '../../../interceptors/DataInterceptor';
import type { SentenceAnswer } from '../../../models/SuggestionsModel/SentenceListModels';
import {
  GETEDUCATIONSENTENCES,
  GETEXPERIENCESENTENCES,
  GETSUMMARYSENTENCES,
} from '../../../models/SuggestionsModel/SentenceListModels';
import type { HttpRequest } from '../../../platform/HttpClient';
import { platform } from '../../../platform/index';
import { api } from '../../../remote/api/Api';
import { ApiClient } from '../../../remote/api/ApiBase';
import { resumeRepository } from '../../../repository/ResumeRepository';
import { analytics } from '../../../utils/AnalyticsConstantFile';
import { appGlobals } from '../../../utils/appGlobals';
import { sharedPreferences } from '../../../utils/SharedPreferenceUtils';
import { unawaited } from '../../../utils/unawaited';
import { deviceIsOnline, type WritingAidDeps, type WritingAidEvents } from './WritingAid';
import { tipsOf } from './writingAidText';

/** The skills sent for a resume that has none: the skill section's two defaults. */
export const DEFAULT_SKILL_NAMES = ['Communication', 'Critical thinking'];

/** The career values of the sentence requests, each empty when unset. */
async function careerValues(): Promise<{ domain: string; level: string; jobFunction: string }> {
  const prefs = sharedPreferences;
  return {
    domain: (await prefs.getdomainTitle()) ?? '',
    level: (await prefs.getcareerTitle()) ?? '',
    jobFunction: (await prefs.getJobFunctionStr()) ?? '',
  };
}

async function skillNames(): Promise<string[]> {
  const skills = await resumeRepository.getSavedSkills();
  // A copy is returned, so a caller that changes the array leaves the exported defaults intact.
  if (!skills || skills.length === 0) return [...DEFAULT_SKILL_NAMES];
  // A skill without a name keeps its place as an empty string: "SQL" and a nameless skill give
  // ["SQL", ""].
  return skills.map((skill) => skill.skillName ?? '');
}

/**
 * One page of stored sentences, through a client of the page's own that passes the same
 * interceptor as the app's client.
 */
async function postPage<T extends SentenceAnswer>(
  operation: string,
  body: Record<string, unknown>,
  read: (json: unknown) => T,
): Promise<T> {
  const client = new ApiClient(() => platform.http, [new DataInterceptor()]);
  const [interceptor] = client.interceptors;
  // Without a stored id the path holds the word "null", as in
  // resume/user/null/get_education_sentences, and without a session the token header is empty; the
  // request is sent in both cases.
  const userId = (await sharedPreferences.getUserId()) ?? 'null';
  const session = (await sharedPreferences.getSessionId()) ?? '';
  const request: HttpRequest = {
    method: 'POST',
    url: `${config.apiBaseUrl}resume/user/${encodeURIComponent(String(userId))}/${operation}`,
    headers: [
      ['User-Agent', appGlobals.platformName],
      ['token', session],
      ['Content-type', 'application/json'],
    ],
    body: { kind: 'json', text: JSON.stringify(body) },
  };
  // The interceptor's hooks are called by hand around send: the request hook before it, the
  // response hook before the body is parsed.
  const sent = interceptor ? interceptor.onRequest(request) : request;
  const response = await client.send(sent);
  const received = interceptor ? interceptor.onResponse(response) : response;
  // A body that is not JSON throws here. The rejection reaches fetchData, which leaves its page
  // number unchanged, so a retry asks for the same page.
  return read(JSON.parse(received.body));
}

function eventsOf(suffix: 'aboutme' | 'edu' | 'exp'): WritingAidEvents {
  // The summary's success name does not repeat its suffix: "aboutme" gives
  // qelm_ai_generate_sentence_aboutsuccess, while "edu" gives
  // qelm_ai_generate_sentence_edusuccess.
  const success = suffix === 'aboutme' ? 'aboutsuccess' : `${suffix}success`;
  return {
    generate: `qelm_ai_generate_sentence_${suffix}`,
    generateSuccess: `qelm_ai_generate_sentence_${success}`,
    writerInserted: `qelm_ai_writer_sentences_${suffix}`,
    suggestionInserted: `qelm_ai_text_sentences_${suffix}`,
  };
}

function commonDeps(showMessage: (text: string) => void) {
  return {
    // Absent or unreadable catalogue text becomes an empty list, so the aids start without tips
    // instead of failing.
    loadTips: async () => tipsOf(await sharedPreferences.getFirebasejsondata()),
    // Not awaited, so a slow send does not hold up the insertion or batch that reports it.
    sendEvent: (name: string) => unawaited(analytics.sendAnalyticsEvent(name), `the event ${name}`),
    isOnline: deviceIsOnline,
    showMessage,
  };
}

/** The summary tab's aids. */
export function summaryAidDeps(showMessage: (text: string) => void): WritingAidDeps {
  return {
    ...commonDeps(showMessage),
    events: eventsOf('aboutme'),
    requestBatch: async () => {
      const { domain, level, jobFunction } = await careerValues();
      return api.getAISummaryData(domain, level, jobFunction, await skillNames());
    },
    // Pages count from 0, as WritingAid starts there. The tests compare the order of the body's
    // keys, so a key added here needs the same place there.
    requestPage: async (page, size) => {
      const { domain, level, jobFunction } = await careerValues();
      return postPage(
        'get_about_me_sentences',
        { domain, level, job_function: jobFunction, page, size },
        GETSUMMARYSENTENCES.fromJson,
      );
    },
  };
}

/** The education page's aids for a degree. */
export function educationAidDeps(degree: string, showMessage: (text: string) => void): WritingAidDeps {
  return {
    ...commonDeps(showMessage),
    events: eventsOf('edu'),
    // Neither education request reads career values or skills, so another degree needs new deps.
    requestBatch: () => api.getAIEducationData(degree),
    requestPage: (page, size) =>
      postPage('get_education_sentences', { degree, page, size }, GETEDUCATIONSENTENCES.fromJson),
  };
}

/** The experience page's aids for a job role; only the writer sends skills. */
export function experienceAidDeps(jobRole: string, showMessage: (text: string) => void): WritingAidDeps {
  return {
    ...commonDeps(showMessage),
    events: eventsOf('exp'),
    requestBatch: async () => {
      // The writer batch takes the job role where the summary's takes the job function; the page
      // request below sends both.
      const { domain, level } = await careerValues();
      return api.getAIExperienceData(domain, level, jobRole, await skillNames());
    },
    requestPage: async (page, size) => {
      const { domain, level, jobFunction } = await careerValues();
      return postPage(
        'get_experience_sentences',
        { domain, level, job_function: jobFunction, job_role: jobRole, page, size },
        GETEXPERIENCESENTENCES.fromJson,
      );
    },
  };
}
