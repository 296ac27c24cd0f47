/*
 * Serves the writing aids, resume review, job match and skills lookup with fixed or templated
 * texts, so equal input gives predictable answers. Sentence routes build or pick a list and let
 * the shared paging helper cut it and wrap it in their own envelope. The review is computed from
 * the request alone, whereas the job match also reads the account's stored skills. The one thing
 * that changes between calls here is the turn counter of the cover letters.
 */
import type { StandInContext } from '../context';
import type { Router, StandInRequest } from '../router';
import { failed, jsonBody, success } from './core';
import { documentsOf, sessionRoutes } from './resumeRoutes';

/**
 * Anything but a string becomes an empty text, numbers included. The callers rely on this to fall
 * back to a default wording or to treat a field as missing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Pages count from 0. A missing or non-integer page means the first one, and a size that is
 * missing, not an integer or below 1 means 5; a bad value is never refused.
 */
function pageOf(request: StandInRequest): { page: number; size: number } {
  const body = jsonBody(request);
  const page = Number.isInteger(body.page) ? (body.page as number) : 0;
  const size = Number.isInteger(body.size) && (body.size as number) > 0 ? (body.size as number) : 5;
  return { page, size };
}

/** The sentence services answer "Success" with a capital S, unlike the rest of the back end. */
function sentences(all: string[], request: StandInRequest) {
  // The slice may run past the end, which shortens the last page instead of failing. With 12
  // sentences and size 5, page 1 gives sentences 6 to 10, page 2 gives the last two and page 3 an
  // empty list, while list_length stays 12 throughout.
  const { page, size } = pageOf(request);
  return {
    msg: { title: 'Success', description: 'Sentences found' },
    result: { list_length: all.length, list_of_sentences: all.slice(page * size, page * size + size) },
    status: 'Success',
  };
}

/**
 * Twelve entries fill two default pages of five and leave a short third one, so paging has
 * something to show. The education and experience lists below give two pages each at that size.
 */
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

/** The findings of one section of the review: a weak verb and a bullet finding, no other finding. */
function sectionFindings(sentence: string) {
  // Only the given sentence and the bullets_present flag depend on the input; scores, counts and
  // tips are fixed. The flag is true as soon as the text contains an asterisk anywhere. An empty
  // text still yields the complete set of findings.
  return {
    bullet_points: [
      {
        data: [{ bullets_present: sentence.includes('*') }],
        tip: 'Write your points as bullets.',
        type: 'bullets',
      },
    ],
    error_counts: { bullets: 1, passive: 0, pronoun: 0, quantify: 1, spelling: 0, weak_verb: 1 },
    lengthy_bullet: [],
    multiple_usage_of_same_verb: [],
    passive_voice: [],
    quantified_data: [
      {
        data: [{ key: 'quantify', sentence, sentence_index: 0, value: 'Add a number' }],
        tip: 'Show the size of your results.',
        type: 'quantify',
      },
    ],
    score: 6.5,
    singular_pronoun_used: [],
    spelling_error: [],
    strong_verb: [],
    weak_verb_used: [
      {
        data: [{ key: 'worked', sentence_index: 0, value: ['led', 'built', 'delivered'] }],
        sentence,
        tip: 'Start with a strong verb.',
        type: 'weak_verb',
      },
    ],
  };
}

/**
 * Reads a list from the request without trusting its shape: a missing or non-array member gives an
 * empty list, and null or primitive entries are left out. The callers can then read members of
 * each entry directly.
 */
function entries(body: Record<string, unknown>, key: string): Array<Record<string, unknown>> {
  const value = body[key];
  return Array.isArray(value) ? value.filter((entry) => typeof entry === 'object' && entry !== null) : [];
}

/**
 * A full review of the request: one finding entry per request entry, in order, the nine error
 * counts in their fixed positions, and the skills the resume lacks of a few well-known ones.
 */
function reviewResult(body: Record<string, unknown>) {
  // Lower-cased here because the missing-skills filter compares in lower case, so "teamwork" in
  // the request counts as having "Teamwork".
  const skills = Array.isArray(body.skills) ? body.skills.map((skill) => text(skill).toLowerCase()) : [];
  // Lists the entries of one section that lack a start or an end date. An entry with both dates
  // produces nothing, and their order isn't compared. A date sent as a number counts as missing,
  // because text returns an empty string for it.
  const datesOf = (key: string) => ({
    dates_format: entries(body, key)
      .filter((entry) => text(entry.strDate) === '' || text(entry.endDate) === '')
      .map((entry, index) => ({
        data: [{ key: 'date', sentence_index: String(index), value: false }],
        sentence: text(entry.title),
        tip: 'Give a start and an end date.',
        type: 'dates',
      })),
  });
  // Collects the labels of the contact fields that are empty or absent. With both given the list
  // is empty, yet the section's score stays 8.
  const missing: string[] = [];
  if (text(body.linkedin) === '') missing.push('LinkedIn');
  if (text(body.phone) === '') missing.push('Contact Number');
  return {
    about_me: sectionFindings(text(body.profile_summary)),
    achievements: sectionFindings(text(body.achievements)),
    all_error_counts: [
      { count: 1, display_text: 'Passive voice', type: 'passive_voice' },
      { count: 1, display_text: 'Pronouns', type: 'singular_pronoun' },
      { count: 1, display_text: 'Dates', type: 'dates_wrong_order' },
      { count: 0, display_text: 'Strong verbs', type: 'strong_verb' },
      { count: 2, display_text: 'Bullets', type: 'bullets_missing' },
      { count: 2, display_text: 'Quantified data', type: 'quantify_bullets' },
      { count: 0, display_text: 'Bullet length', type: 'lengthy_bullet' },
      { count: 1, display_text: 'Spelling', type: 'spelling_error' },
      { count: 1, display_text: 'Verbs', type: 'multiple_usage_of_same_verb' },
    ],
    basic_section: {
      missing_invalid_fields: missing,
      score: 8,
      sentence: 'Add these to your contact details:',
      tip: 'Recruiters reach you through them.',
    },
    education: entries(body, 'education_details').map((entry) => sectionFindings(text(entry.description))),
    education_date_error: datesOf('education_details'),
    final_score: { feedback: 'Good resume; add measurable results to your experience.', score: 72 },
    missing_skills: {
      tip: 'Add the skills employers look for.',
      value: ['Project Management', 'Communication', 'Teamwork'].filter(
        (skill) => !skills.includes(skill.toLowerCase()),
      ),
    },
    project_date_error: datesOf('project_details'),
    projects: entries(body, 'project_details').map((entry) => sectionFindings(text(entry.description))),
    section_wise_score: { about_me: 7.5, achievements: 6, basic: 8, education: 9, projects: 7, work: 8 },
    work: entries(body, 'experience_details').map((entry) => sectionFindings(text(entry.description))),
    work_date_error: datesOf('experience_details'),
  };
}

/** The keywords every job description asks for; a resume lacking one is told it is missing. */
export const JOB_KEYWORDS = ['TypeScript', 'Kubernetes', 'Docker', 'GraphQL'];

/**
 * Exported so that other modules can refer to the same texts. The job match sends a copy of the
 * array, which keeps a change to an answer from reaching this list.
 */
export const MATCH_SENTENCES = [
  'Led the migration of a mobile app to a new framework.',
  'Cut the release time by automating the test pipeline.',
];

/**
 * Gathers the titles of the stored skills for quick lookups. A value that isn't an array gives an
 * empty set, so a resume without skills matches no keyword instead of failing. An entry without a
 * readable title adds an empty text, which equals none of the keywords.
 */
function skillNames(stored: unknown): Set<string> {
  if (!Array.isArray(stored)) return new Set();
  return new Set(
    stored.map((skill) =>
      typeof skill === 'object' && skill !== null ? text((skill as Record<string, unknown>).title) : '',
    ),
  );
}

/** A match against the stored skills: the score grows by 20 with every matched keyword, from 20. */
function matchResult(title: string, skills: Set<string>) {
  // Matching is exact, including case: a stored "docker" doesn't count as "Docker". The two
  // filters split the keywords, so each one lands in exactly one list, in the order of
  // JOB_KEYWORDS. Two matches give a score of 60 and all four give 100.
  const matched = JOB_KEYWORDS.filter((keyword) => skills.has(keyword));
  const missing = JOB_KEYWORDS.filter((keyword) => !skills.has(keyword));
  return {
    score: 20 + 20 * matched.length,
    'overall feedback':
      missing.length === 0
        ? 'Your resume matches the job description.'
        : 'Add the missing skills to your resume.',
    title_response: {
      colour: title.trim() === '' ? 'red' : 'green',
      title_feedback: 'Your job title is compared with the role.',
    },
    skills_response: {
      colour: missing.length === 0 ? 'green' : 'yellow',
      skills_feedback: missing.length === 0 ? 'You have every skill asked for.' : 'Some skills are missing.',
      skills_keywords_matched: matched,
      skills_keywords_missing: missing,
    },
    experience_response: {
      colour: 'yellow',
      experience_feedback: 'Describe your results in numbers.',
      sentence_suggestion: [...MATCH_SENTENCES],
    },
    education_respone: {
      colour: 'green',
      education_feedback: ['Your degree fits the role.', 'Add your certifications.'],
    },
  };
}

/** The AI review, the writing aids, the job match and the skills service, with canned answers. */
export function registerAiRoutes(router: Router, context: StandInContext): void {
  // Routes made through sessionRoutes hand the handler the account as a second argument; only the
  // job match below makes use of it.
  const route = sessionRoutes(router, context);

  route('POST', 'resume/user/{userId}/resume_scorer', (request) => ({
    body: success(undefined, { result: reviewResult(jsonBody(request)) }),
  }));

  route('POST', 'resume/user/{userId}/ai_writer_summary', (request) => {
    const body = jsonBody(request);
    // Empty parts fall back to general words. The level has no fallback and may leave a leading
    // blank, which the later trim removes: with nothing given, the first sentence reads "Generated
    // summary 1: professional in my field."
    const about = `${text(body.level)} ${text(body.job_function) || 'professional'} in ${text(body.domain) || 'my field'}`;
    return {
      body: sentences(
        Array.from({ length: 5 }, (_, i) => `Generated summary ${i + 1}: ${about.trim()}.`),
        request,
      ),
    };
  });

  route('POST', 'resume/user/{userId}/ai_writer_education', (request) => {
    // An empty or missing degree becomes "my degree", so the sentence stays readable. Five
    // sentences are built and then paged, so the default page size shows them all and page 1 is
    // empty.
    const degree = text(jsonBody(request).degree) || 'my degree';
    return {
      body: sentences(
        Array.from({ length: 5 }, (_, i) => `Generated education ${i + 1}: studied ${degree}.`),
        request,
      ),
    };
  });

  route('POST', 'resume/user/{userId}/ai_writer_experience', (request) => {
    // Follows the education writer, with the job role as the only input that shapes the text.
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

  // The cover-letter writer answers "Success" like the sentence services; each call the next of a
  // few letters, all naming the role.
  let coverLetterTurn = 0;
  // The counter lives as long as this registration and is shared by the accounts that call it, so
  // a call from one account moves the turn on for the others too.
  route('POST', 'resume/user/{userId}/ai_writer_cover_letter', (request) => {
    const body = jsonBody(request);
    const role = text(body.role) || 'the open role';
    const level = text(body.level) || 'motivated';
    const letters = [
      `<p>Dear Hiring Manager,</p><p>As a ${level} candidate I would like to apply for ${role}.</p>`,
      `<p>Dear Recruiter,</p><p>I am writing to express my interest in the ${role} position.</p>`,
      `<p>Hello,</p><p>My experience makes me a strong fit for ${role} in your team.</p>`,
    ];
    // The remainder wraps the turn around the three letters: calls one to three get each letter
    // once, and the fourth gets the first again. The letters are rebuilt on each call with that
    // request's role and level, so only the wording rotates.
    const letter = letters[coverLetterTurn % letters.length];
    coverLetterTurn += 1;
    return {
      body: {
        msg: { title: 'Success', description: 'Cover letter generated' },
        result: { cover_letter_html: letter },
        status: 'Success',
      },
    };
  });

  route('POST', 'resume/user/{userId}/jobMatchingInfo', (request, account) => {
    const body = jsonBody(request);
    // A description of blanks alone is refused before the stored documents are read. Beyond this
    // check the description has no influence: the keywords are the same for each job.
    if (text(body.job_description).trim() === '') return { body: failed('Please enter a job description') };
    // The skills are read at the time of the call, so a skill saved just before already counts in
    // this match.
    const stored = documentsOf(context.state, account).resumes.plendora.userSkillsSet;
    return { body: success({ result: matchResult(text(body.job_title), skillNames(stored)) }) };
  });

  // The skills service answers a page of skills rather than the usual envelope.
  route('GET', 'api/skillsResume', (request) => {
    // The name has to equal a key of the table exactly. An unknown or missing job function gives
    // an empty page with a total of 0, not a refusal. In a query string "R&D" needs its ampersand
    // encoded, or the value ends after the "R".
    const skills = SKILLS_BY_FUNCTION[request.query.get('jobFunction') ?? ''] ?? [];
    // The table is shared by all requests, so the answer carries a deep copy and changes to it
    // can't reach the table.
    return { body: { content: structuredClone(skills), totalElements: skills.length } };
  });
}
