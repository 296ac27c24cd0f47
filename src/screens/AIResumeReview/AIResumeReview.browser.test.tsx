import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import catalogue from '../../../stand-in/catalogue.json';
import { AIReviewBloc } from '../../blocs/resumeBuilder/AIReviewBloc';
import { LOCAL_DEFAULTS } from '../../config/localDefaults';
import type { PreferenceValue } from '../../platform/PreferenceStore';
import { appGlobals } from '../../utils/appGlobals';
import {
  closeScreen,
  control,
  newAccount,
  openScreen,
  requestsTo,
  type ScreenKit,
  shown,
} from '../OtpVerificationScreenWidget/testKit';
import { registerScreens } from '../screenRegistry';
import { AIResumeReview } from './AIResumeReview';

const SCORER = 'POST resume/user/{userId}/resume_scorer';
const SAVE = 'POST api/user/{userId}/updateProfileResume';

afterEach(async () => {
  await fetch('/__stand-in/faults', { method: 'DELETE' });
  await closeScreen();
});

type Json = Record<string, unknown>;

/** A finding list of `n` entries, each made by `make` from its position (from 1). */
const many = (n: number, make: (at: number) => Json) => Array.from({ length: n }, (_, at) => make(at + 1));

const emptyFindings = (): Json => ({
  bullet_points: [],
  lengthy_bullet: [],
  multiple_usage_of_same_verb: [],
  passive_voice: [],
  quantified_data: [],
  singular_pronoun_used: [],
  spelling_error: [],
  strong_verb: [],
  weak_verb_used: [],
});

const passive = (n: number) =>
  many(n, (at) => ({
    data: [{ key: true, sentence_index: 0, value: `Passive ${at}` }],
    tip: `Passive tip ${at}`,
    type: 'p',
  }));

/** A successful scorer answer; the counts hold nine places unless given. */
function answer(result: Json = {}): Json {
  return {
    status: 'success',
    msg: { title: 'success', description: 'success' },
    result: {
      about_me: emptyFindings(),
      achievements: emptyFindings(),
      all_error_counts: [10, 11, 12, 13, 14, 15, 16, 17, 18].map((count) => ({
        count,
        display_text: 'shown nowhere',
        type: 'kind',
      })),
      basic_section: { missing_invalid_fields: [], score: 1, sentence: 'Add these:', tip: 'Reach out.' },
      education: [],
      work: [],
      projects: [],
      final_score: { feedback: 'Feedback from the service.', score: 64 },
      missing_skills: { tip: 'Skills tip.', value: [] },
      ...result,
    },
  };
}

async function nextReview(body: unknown): Promise<void> {
  await control('next-answer', { route: SCORER, body });
}

interface Opened {
  kit: ScreenKit;
  account: { userId: number; sessionId: string; email: string };
}

async function openStart(
  options: { seed?: Record<string, PreferenceValue>; resume?: Json } = {},
): Promise<Opened> {
  registerScreens();
  const account = await newAccount();
  if (options.resume) {
    const held = (await control(`accounts/${account.userId}/resume`, {})) as Json;
    await control(`accounts/${account.userId}/resume`, { resume: { ...held, ...options.resume } });
  }
  const kit = await openScreen(() => <AIResumeReview />, {
    USER_ID: BigInt(account.userId),
    SESSION_ID: account.sessionId,
    LanguageKey: 'en',
    Firebasejsondata: JSON.stringify(catalogue.Templates),
    ...options.seed,
  });
  return { kit, account };
}

const top = (kit: ScreenKit) => {
  const pages = kit.host.querySelectorAll('ion-nav > .ion-page');
  return pages[pages.length - 1] as HTMLElement;
};

/** Opens the score screen over the start screen and waits for the review's result. */
async function reviewed(body: unknown, options: Parameters<typeof openStart>[0] = {}) {
  await nextReview(body);
  const opened = await openStart(options);
  await page.getByRole('button', { name: 'Calculate Score' }).click();
  await shown(opened.kit, 'AIResumeReviewScore');
  await expect.element(page.getByText('Your Score')).toBeVisible();
  return opened;
}

const panel = (title: string) => page.getByRole('region', { name: title, exact: true });
const events = (kit: ScreenKit) => kit.analytics.events.map((event) => event.name);

describe('the score', () => {
  it('of 100 shows the checklist and the picture, without counts, refresh or panels', async () => {
    const { kit } = await reviewed(answer({ final_score: { feedback: 'ignored', score: 100 } }));
    const screen = top(kit);
    await expect.element(page.getByText('100/100')).toBeVisible();
    expect(screen.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('100');
    expect(screen.textContent).toContain('Your resume is exceptional and meets the highest standards.');
    const checks = [...screen.querySelectorAll('.ai-check-row')].map((row) => row.textContent);
    expect(checks).toEqual([
      'All the basic information is present',
      'Correct use of verbs',
      'No errors in bullet points',
      'No use of passive voice',
      'No missing skills',
      'No spelling mistakes',
      'No errors in date formats',
      'No use of personal pronouns',
    ]);
    // The picture comes after the card.
    const card = screen.querySelector('.ai-score-card');
    expect(card?.nextElementSibling?.getAttribute('src')).toBe('assets/images/aiimage.png');
    expect(screen.textContent).toContain('Resume Evaluation');
    for (const absent of ['Error Counts', 'Refresh']) expect(screen.textContent).not.toContain(absent);
    expect(screen.querySelectorAll('.ai-panel')).toHaveLength(0);
  });

  it('of 64 fills 0.64 of the bar and reads the counts by position, 3 never', async () => {
    const { kit } = await reviewed(answer());
    const screen = top(kit);
    await expect.element(page.getByText('64/100')).toBeVisible();
    expect(screen.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('64');
    const rows = [...screen.querySelectorAll('.ai-count-row')].map((row) => row.textContent);
    expect(rows).toEqual([
      '18Usage of verbs',
      '11Usage of pronouns',
      '10Usage of passive voice',
      '17Spelling',
      '14Bullet points',
      '16Bullet length',
      '15Quantified data',
      '12Date format',
    ]);
    expect(rows.join()).not.toContain('13');
    const panels = [...screen.querySelectorAll('.ai-panel')].map((section) =>
      section.getAttribute('aria-label'),
    );
    expect(panels).toEqual([
      'Basic Fields',
      'About Me',
      'Education',
      'Work Experience',
      'Achievements',
      'Projects',
      'Skills',
    ]);
  });

  it('shows 0 for the positions a short count list lacks', async () => {
    const counts = [1, 2, 3, 4, 5, 6, 7].map((count) => ({ count, display_text: '', type: 'kind' }));
    const { kit } = await reviewed(answer({ all_error_counts: counts }));
    const rows = [...top(kit).querySelectorAll('.ai-count-row')].map((row) => row.textContent);
    expect(rows).toEqual([
      '0Usage of verbs',
      '2Usage of pronouns',
      '1Usage of passive voice',
      '0Spelling',
      '5Bullet points',
      '7Bullet length',
      '6Quantified data',
      '3Date format',
    ]);
  });
});

describe('the start screen', () => {
  it('resets both presence flags and marks itself, and one double tap opens one score screen', async () => {
    await nextReview(answer());
    const { kit } = await openStart({ seed: { CheckDataAchievement: 'true', CheckDataAboutme: 'true' } });
    await expect.poll(() => kit.store.getText('CheckDataAchievement')).toBe('false');
    expect(await kit.store.getText('CheckDataAboutme')).toBe('false');
    expect(appGlobals.jobDescriptionMarker).toBe('JD');
    const button = page.getByRole('button', { name: 'Calculate Score' });
    await button.dblClick();
    await shown(kit, 'AIResumeReviewScore');
    await expect.element(page.getByText('64/100')).toBeVisible();
    expect(kit.stack()).toEqual(['AIResumeReview', 'AIResumeReviewScore']);
    expect(events(kit).filter((name) => name === 'qelm_air_calculatescore')).toHaveLength(1);
  });
});
