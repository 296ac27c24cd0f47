import type { StandInContext } from '../context';
import type { Router, StandInRequest } from '../router';
import { failed, jsonBody, success } from './core';
import { sessionRoutes } from './resumeRoutes';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function pageOf(request: StandInRequest): { page: number; size: number } {
  const body = jsonBody(request);
  const page = Number.isInteger(body.page) ? (body.page as number) : 0;
  const size = Number.isInteger(body.size) && (body.size as number) > 0 ? (body.size as number) : 5;
  return { page, size };
}

/** The sentence services answer "Success" with a capital S, unlike the rest of the back end. */
function sentences(all: string[], request: StandInRequest) {
  const { page, size } = pageOf(request);
  return {
    msg: { title: 'Success', description: 'Sentences found' },
    result: { list_length: all.length, list_of_sentences: all.slice(page * size, page * size + size) },
    status: 'Success',
  };
}

const STORED_SUMMARIES = Array.from(
  { length: 12 },
  (_, i) => `Summary sentence ${i + 1}: a reliable professional who delivers results on time.`,
);
const STORED_EDUCATION = Array.from(
  { length: 8 },
  (_, i) => `Education sentence ${i + 1}: completed coursework with distinction.`,
);
const STORED_EXPERIENCE = Array.from(
  { length: 9 },
  (_, i) => `Experience sentence ${i + 1}: improved the team's delivery by automating reviews.`,
);

/** The AI skill suggestions: 20, whatever the domain, level and job function asked for. */
const SUGGESTED_SKILLS = Array.from({ length: 20 }, (_, i) => `Suggested skill ${i + 1}`);

/** Skills the skills service knows, by job-function name. */
const SKILLS_BY_FUNCTION: Record<
  string,
  Array<{ skillId: number; skillName: string; jobFunction: string }>
> = {
  'Software Development': [
    { skillId: 15274, skillName: 'Programming', jobFunction: '143,162,181' },
    { skillId: 17380, skillName: 'Software Development', jobFunction: '143,162,188' },
    { skillId: 15277, skillName: 'Cloud Computing', jobFunction: '143' },
  ],
  'R&D': [
    { skillId: 6394, skillName: 'Data Science', jobFunction: '143,162' },
    { skillId: 16312, skillName: 'Machine Learning', jobFunction: '154,218' },
  ],
};

/** The AI review, the writing aids, the job match and the skills service, with canned answers. */
export function registerAiRoutes(router: Router, context: StandInContext): void {
  const route = sessionRoutes(router, context);

  route('POST', 'resume/user/{userId}/resume_scorer', () => ({
    body: success(undefined, {
      result: {
        final_score: 72,
        feedback: 'Good resume; add measurable results to your experience.',
        summary: { count: 1, weak_sentences: [] },
        experience: { count: 2, weak_sentences: ['Worked on many projects.'] },
      },
    }),
  }));

  route('POST', 'resume/user/{userId}/ai_writer_summary', (request) => {
    const body = jsonBody(request);
    const about = `${text(body.level)} ${text(body.job_function) || 'professional'} in ${text(body.domain) || 'my field'}`;
    return {
      body: sentences(
        Array.from({ length: 5 }, (_, i) => `Generated summary ${i + 1}: ${about.trim()}.`),
        request,
      ),
    };
  });

  route('POST', 'resume/user/{userId}/ai_writer_education', (request) => {
    const degree = text(jsonBody(request).degree) || 'my degree';
    return {
      body: sentences(
        Array.from({ length: 5 }, (_, i) => `Generated education ${i + 1}: studied ${degree}.`),
        request,
      ),
    };
  });

  route('POST', 'resume/user/{userId}/ai_writer_experience', (request) => {
    const role = text(jsonBody(request).job_role) || 'my role';
    return {
      body: sentences(
        Array.from({ length: 5 }, (_, i) => `Generated experience ${i + 1}: as ${role}, shipped features.`),
        request,
      ),
    };
  });

  route('POST', 'resume/user/{userId}/get_about_me_sentences', (request) => ({
    body: sentences(STORED_SUMMARIES, request),
  }));

  route('POST', 'resume/user/{userId}/get_skills', (request) => ({
    body: sentences(SUGGESTED_SKILLS, request),
  }));
  route('POST', 'resume/user/{userId}/get_education_sentences', (request) => ({
    body: sentences(STORED_EDUCATION, request),
  }));

  route('POST', 'resume/user/{userId}/get_experience_sentences', (request) => ({
    body: sentences(STORED_EXPERIENCE, request),
  }));

  route('POST', 'resume/user/{userId}/ai_writer_cover_letter', (request) => {
    const body = jsonBody(request);
    const role = text(body.role) || 'the open role';
    return {
      body: success(undefined, {
        result: {
          cover_letter_html: `<p>Dear Hiring Manager,</p><p>As a ${text(body.level) || 'motivated'} candidate I would like to apply for ${role}.</p>`,
        },
      }),
    };
  });

  route('POST', 'resume/user/{userId}/jobMatchingInfo', (request) => {
    const body = jsonBody(request);
    if (text(body.job_description).trim() === '') return { body: failed('Please enter a job description') };
    return {
      body: success({
        result: {
          score: 68,
          'overall feedback': 'Your resume matches most of the job description.',
          title_response: { colour: 'green', title_feedback: 'Your job title matches.' },
          skills_response: {
            colour: 'yellow',
            skills_feedback: 'Some skills are missing.',
            skills_keywords_matched: ['TypeScript'],
            skills_keywords_missing: ['Kubernetes'],
          },
          experience_response: {
            colour: 'green',
            experience_feedback: 'Your experience fits.',
            sentence_suggestion: ['Led the migration of a mobile app to a new framework.'],
          },
          education_respone: { colour: 'red', education_feedback: ['Add your degree.'] },
        },
      }),
    };
  });

  // The skills service answers a page of skills rather than the usual envelope.
  route('GET', 'api/skillsResume', (request) => {
    const skills = SKILLS_BY_FUNCTION[request.query.get('jobFunction') ?? ''] ?? [];
    return { body: { content: structuredClone(skills), totalElements: skills.length } };
  });
}
