import i18next from 'i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { FAILED_500_BODY } from '../../../stand-in/faults';
import { skillBloc } from '../../blocs/resumeBuilder/SkillBloc';
import { LOCAL_DEFAULTS } from '../../config/localDefaults';
import { MatchModel } from '../../models/MatchModel';
import { navigation } from '../../navigation/index';
import { RandomMemory } from '../../platform/RandomMemory';
import { settle } from '../../testing/settle';
import { watchAppears } from '../../testing/watchAppears';
import { appGlobals } from '../../utils/appGlobals';
import {
  closeScreen,
  control,
  cutOff,
  eventNames,
  newAccount,
  openScreen,
  requestsTo,
  type ScreenKit,
} from '../OtpVerificationScreenWidget/testKit';
import { ScoreScreenWidget } from './ScoreScreenWidget';

/**
 * Looked up at call time, so call it once the screen is open and i18next has its texts.
 */
const t = (key: string) => i18next.t(key);

/**
 * The answer most tests open with, in the server's own key spelling, spaces and
 * "education_respone" included. The colours cover the dot rule: "green" and "yellow" match
 * exactly, while "Green" and the empty string both end red. The sentence "a<b" is there because it
 * must be escaped when it becomes part of an HTML description.
 */
const RESULT = {
  score: 40,
  'overall feedback': 'Add the missing skills.',
  title_response: { colour: 'green', title_feedback: 'Title fits.' },
  skills_response: {
    colour: 'yellow',
    skills_feedback: 'Some skills are missing.',
    skills_keywords_matched: ['TypeScript'],
    skills_keywords_missing: ['Kubernetes', 'Docker'],
  },
  experience_response: {
    colour: 'Green',
    experience_feedback: 'Add numbers.',
    sentence_suggestion: ['S', 'a<b'],
  },
  education_respone: { colour: '', education_feedback: ['Degree fits.', 'Add certificates.'] },
};

type Json = Record<string, unknown>;

/**
 * The first entry is complete; the second lacks a company and an end date, so its chooser row
 * falls back to the "not mentioned" texts. The descriptions differ, which shows which entry a
 * sentence was appended to.
 */
const ENTRIES = [
  {
    expId: 1,
    jobTitle: 'Developer',
    company: 'Acme',
    location: 'Pune',
    startDate: 'Jan 2020',
    endDate: 'Dec 2021',
    description: '<div>Old</div>',
    isPresent: false,
  },
  {
    expId: 2,
    jobTitle: 'Lead',
    company: '',
    location: 'Pune',
    startDate: 'Jan 2022',
    endDate: '',
    description: '<div>Now</div>',
    isPresent: true,
  },
];

/**
 * Spread into the widget's props; a re-score must send these same three values back, the markup
 * and the "&" unchanged.
 */
const JOB = { jobTitle: 'Developer', jobDescription: '<div>Build apps</div>', jobFunction: 'R&D' };

interface Opened {
  kit: ScreenKit;
  userId: number;
}

// Spies on navigation are undone before the screen closes, so no mocked push reaches the next
// test.
afterEach(async () => {
  vi.restoreAllMocks();
  await closeScreen();
});

// The stand-in and its log are shared by every test: each looks at its own account's requests.
let userId = 0;

/** Opens the screen over an account whose stored resume has these skills and entries. */
async function openScore(
  result: Json | undefined,
  {
    skills = [],
    entries = [],
    draws = [],
    seed = {},
    prepare = async () => undefined,
  }: {
    skills?: string[];
    entries?: Json[];
    draws?: number[];
    seed?: Json;
    /** Run before the screen opens, with the account's id. */
    prepare?: (account: number) => Promise<unknown>;
  } = {},
): Promise<Opened> {
  // A new account per call keeps the request counts exact: the log is shared, but the id in the
  // path is not.
  const account = await newAccount();
  // Must come before openScreen, because the screen fetches the stored profile when it starts.
  // Skills get ids 1, 2, 3 and so on by position, and 80 percent each, which tells them apart from
  // a skill added on the screen with 75.
  await control(`accounts/${account.userId}/resume`, {
    resume: {
      firstname: 'Ravi',
      lastname: 'Kumar',
      email: account.email,
      telephone: '',
      accountTelephone: '',
      userSkillsSet: skills.map((title, index) => ({ title, percentage: 80, skillId: index + 1 })),
      userExperienceResSet: entries,
    },
  });
  // Runs between storing the resume and opening the screen, the only moment at which a fault can
  // still catch the start-up profile fetch.
  await prepare(account.userId);
  // An undefined result becomes an empty data object, a successful answer that carries no result.
  // That differs from a result whose lists are empty, and the screen draws the two differently.
  const matchModel = MatchModel.fromJson({ status: 'success', data: result === undefined ? {} : { result } });
  const kit = await openScreen(
    () => <ScoreScreenWidget matchModel={matchModel} {...JOB} />,
    {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      resumetype: 'plendora',
      LanguageKey: 'en',
      ...(seed as Record<string, string>),
    },
    [],
    {},
    { random: new RandomMemory(draws) },
  );
  // The profile is fetched again at start and the skill list filled from it.
  userId = account.userId;
  // Polling for exactly one request also ties the helpers to this account, since userId was set
  // just before.
  await expect.poll(async () => (await requestsTo(`/${userId}/getProfileResume`)).length).toBe(1);
  // getlist gives a promise, which poll awaits; undefined means that there is no list yet.
  await expect.poll(() => skillBloc.getlist()).toBeDefined();
  await settle();
  return { kit, userId: account.userId };
}

/**
 * Finds a panel by the data-panel attribute that PanelTile sets from its panel key.
 */
const panel = (name: string) => document.querySelector(`section[data-panel="${name}"]`);
/**
 * Gives the drawn colours in document order, and an empty array when the panel is not there.
 */
const dots = (name: string) =>
  [...(panel(name)?.querySelectorAll('[data-dot]') ?? [])].map((dot) => dot.getAttribute('data-dot'));
/**
 * Reads the bar on its 0 to 100 scale and as a string, though the widget passes a fraction from 0
 * to 1.
 */
const barFill = () => document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow');
/**
 * The number and "/100" sit in separate spans, so the text reads as one string such as "40/100".
 */
const scoreShown = () => document.querySelector('.score-card__score')?.textContent;
const skillNames = async () => ((await skillBloc.getlist()) ?? []).map((skill) => skill.skillName);
const toasts = () => [...document.querySelectorAll('.toast-message')].map((toast) => toast.textContent);
/**
 * Reads userId at call time, so it follows the account opened last; before openScore has run it
 * would ask for account 0.
 */
const matchRequests = () => requestsTo(`/${userId}/jobMatchingInfo`);
const uploads = () => requestsTo(`/${userId}/updateProfileResume`);
/**
 * Prepared answers are addressed by this route pattern with its placeholder, whereas faults take
 * the full path with the account's id filled in.
 */
const MATCH_ROUTE = 'POST resume/user/{userId}/jobMatchingInfo';
/** Refused for this account alone: other test files save resumes meanwhile. */
const refuseNextUpload = (account: number) =>
  control('faults', {
    path: `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${account}/updateProfileResume`,
    kind: 'failed500',
    count: 1,
  });

describe('ScoreScreenWidget view', () => {
  // The two ends of the scale. The suggestions line depends on the score text being exactly "0",
  // so 0 shows it and 100 does not.
  it.each([
    [0, '0', true],
    [100, '100', false],
  ])(
    'shows a score of %i with the bar at %s of 100, the suggestions line shown: %s',
    async (score, end, hint) => {
      await openScore({ ...RESULT, score });
      expect(scoreShown()).toBe(`${score}/100`);
      await expect.poll(barFill).toBe(end);
      expect(page.getByText(t('thefollowingsuggestions')).query() !== null).toBe(hint);
    },
  );

  // "Green" with a capital gives red for experience. Education has an empty colour and two
  // feedback lines, hence two red dots. The legend's three dots are fixed and do not depend on the
  // result.
  it('draws each verdict dot by its exact colour, the education dot on every line, and the legend', async () => {
    await openScore(RESULT);
    expect(dots('title')).toEqual(['green']);
    expect(dots('skills')).toEqual(['yellow']);
    expect(dots('experience')).toEqual(['red']);
    expect(dots('education')).toEqual(['red', 'red']);
    const legend = [...document.querySelectorAll('.score-legend [data-dot]')].map((dot) =>
      dot.getAttribute('data-dot'),
    );
    expect(legend).toEqual(['green', 'yellow', 'red']);
    await expect.element(page.getByText('TypeScript')).toBeVisible();
  });

  // The skills panel has two lists, missing and matched, so it shows the text twice; experience
  // and education show it once each. A title without a colour still gets a dot, because a result
  // exists.
  it('shows "nodatafound" for each empty list and a red dot for a verdict without colour', async () => {
    await openScore({
      ...RESULT,
      title_response: { title_feedback: 'No colour.' },
      skills_response: { colour: 'green', skills_keywords_matched: [], skills_keywords_missing: [] },
      experience_response: { colour: 'green', sentence_suggestion: [] },
      education_respone: { colour: 'green', education_feedback: [] },
    });
    expect(dots('title')).toEqual(['red']);
    const none = (name: string) => panel(name)?.querySelectorAll('.score-panel__none').length;
    expect([none('skills'), none('experience'), none('education')]).toEqual([2, 1, 1]);
    // With no missing keywords the chips are not drawn at all, so no toggle button is left in the
    // panel.
    expect(panel('skills')?.querySelectorAll('button[aria-pressed]').length).toBe(0);
  });

  it('shows an answer without result as score 0, no dots and empty panels', async () => {
    await openScore(undefined);
    expect(scoreShown()).toBe('0/100');
    await expect.element(page.getByText(t('thefollowingsuggestions'))).toBeVisible();
    // Limited to the panels, since the legend draws its three dots whatever the answer holds.
    expect(document.querySelectorAll('.score-panel [data-dot]').length).toBe(0);
    expect(document.querySelectorAll('.score-panel__none').length).toBe(0);
  });

  // A closed panel's body is taken out of the document rather than hidden, which is why the
  // matched skill is looked for with query and expected to be null.
  it('starts every panel open and flips its icon on each close and open', async () => {
    await openScore(RESULT);
    const headers = [...document.querySelectorAll('.score-panel__header')];
    expect(headers.map((header) => header.getAttribute('aria-expanded'))).toEqual([
      'true',
      'true',
      'true',
      'true',
    ]);
    const skills = page.getByRole('button', { name: t('skillskeyword') });
    const trailing = () => panel('skills')?.querySelector('[data-trailing]')?.getAttribute('data-trailing');
    await skills.click();
    await expect.element(skills).toHaveAttribute('aria-expanded', 'false');
    expect(trailing()).toBe('closed');
    expect(page.getByText('TypeScript').query()).toBeNull();
    await skills.click();
    await expect.element(skills).toHaveAttribute('aria-expanded', 'true');
    expect(trailing()).toBe('open');
  });
});

describe('ScoreScreenWidget start', () => {
  it('fetches the profile once, then holds the saved skills, and marks the job-description screens', async () => {
    await openScore(RESULT, { skills: ['TypeScript', 'Go'] });
    await expect.poll(skillNames).toEqual(['TypeScript', 'Go']);
    await settle();
    expect(await requestsTo(`/${userId}/getProfileResume`)).toHaveLength(1);
    // The opening score comes in through the matchModel prop, so starting the screen asks for no
    // new match.
    expect(await matchRequests()).toHaveLength(0);
    expect(appGlobals.jobDescriptionMarker).toBe('JD');
  });
});

describe('ScoreScreenWidget re-scores', () => {
  // push stays pending until the test calls back(), which plays the part of the user leaving the
  // preview. The re-score has to wait for that promise: no match request may exist before back()
  // and exactly one after it.
  it('opens the standard preview and re-scores silently, once, when it closes', async () => {
    let back = (): void => undefined;
    const push = vi.spyOn(navigation, 'push').mockReturnValue(
      new Promise((done) => {
        back = () => done(undefined);
      }),
    );
    const { kit } = await openScore(RESULT);
    // Started before the tap, because a strip that came and went between two polls would otherwise
    // be missed.
    const overlay = watchAppears('.score-screen__updating');
    // A double tap opens one preview.
    await userEvent.dblClick(page.getByRole('button', { name: t('preview').toUpperCase() }));
    await expect.poll(() => push.mock.calls.length).toBe(1);
    expect(push.mock.calls[0]?.[0]).toEqual({
      name: 'ResumePreviewScreenWidget',
      params: { collegeCode: '' },
    });
    // The seeded resume type must survive opening the preview.
    expect(await kit.store.getText('resumetype')).toBe('plendora');
    expect(eventNames(kit)).toContain('qem_matchScore_preview');
    expect(await matchRequests()).toHaveLength(0);
    back();
    await expect.poll(async () => (await matchRequests()).length).toBe(1);
    // Leaves time for a second push or a second request to turn up before the counts are taken.
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
    const sent = await matchRequests();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toEqual({
      job_description: JOB.jobDescription,
      job_title: JOB.jobTitle,
      job_function: JOB.jobFunction,
    });
    // The stand-in scores the stored resume: no skill of its keywords is there.
    await expect.poll(scoreShown).toBe('20/100');
    // The score has moved from 40 to 20 by now, so the re-score is over, and the updating strip
    // never appeared during it.
    expect(overlay.texts()).toEqual([]);
    overlay.stop();
  });

  // The score text is printed as received, while the bar's fraction is clamped at 0, so -1 reads
  // "-1/100" over an empty bar. Only an unsuccessful answer brings a message; an odd score in a
  // successful one does not.
  it('shows a score of -1 from a visible re-score as it came, with an empty bar and no message', async () => {
    await openScore(RESULT);
    // Armed before the update tap, since the prepared answer goes to the next request on that
    // route.
    await control('next-answer', { route: MATCH_ROUTE, set: { data: { result: { ...RESULT, score: -1 } } } });
    const messages = watchAppears('.toast-message');
    await page.getByRole('button', { name: 'Kubernetes', exact: true }).click();
    await page.getByRole('button', { name: t('updateskills') }).click();
    // The longer timeout covers the upload that runs before the re-score.
    await expect.poll(scoreShown, { timeout: 5000 }).toBe('-1/100');
    await expect.poll(barFill).toBe('0');
    await expect.poll(() => document.querySelector('.score-screen__updating')).toBeNull();
    await settle();
    expect(messages.texts()).toEqual([]);
    messages.stop();
  });

  // push resolves at once here, as if the preview closed immediately, so a single tap leads
  // straight to the silent re-score.
  it('keeps the answer and says nothing when a silent re-score is refused', async () => {
    vi.spyOn(navigation, 'push').mockResolvedValue(undefined);
    await openScore(RESULT);
    await control('next-answer', {
      route: MATCH_ROUTE,
      set: { status: 'failed', msg: { title: 'Failed', description: 'Match unavailable' } },
    });
    const messages = watchAppears('.toast-message');
    await page.getByRole('button', { name: t('preview').toUpperCase() }).click();
    // Waits for the request and then settles, so that the refusal has been handled; checking
    // earlier would pass without proving anything.
    await expect.poll(async () => (await matchRequests()).length).toBe(1);
    await settle();
    expect(scoreShown()).toBe('40/100');
    expect(messages.texts()).toEqual([]);
    messages.stop();
  });
});

describe('ScoreScreenWidget missing skills', () => {
  // Exact, so a button whose name merely contains the skill is not matched.
  const chip = (name: string) => page.getByRole('button', { name, exact: true });
  const updateButton = () => page.getByRole('button', { name: t('updateskills') });

  // An account stored without skills starts with two default ones, so the added skill is the
  // third. Removing it takes the list from three back to two, which is allowed, unlike removal
  // from a list of two in the next test.
  it('adds a tapped skill to the list in memory and takes it out on the second tap', async () => {
    const { kit } = await openScore(RESULT);
    expect(await skillNames()).toEqual(['Communication', 'Critical thinking']);
    await chip('Kubernetes').click();
    await expect.element(updateButton()).toBeVisible();
    await expect.poll(skillNames).toEqual(['Communication', 'Critical thinking', 'Kubernetes']);
    // A skill added by a chip starts at 75 percent.
    expect((await skillBloc.getlist())?.at(-1)?.percentage).toBe(75);
    expect(eventNames(kit)).toContain('qem_match_add_skills');
    await chip('Kubernetes').click();
    await expect.poll(skillNames).toEqual(['Communication', 'Critical thinking']);
    await expect.element(updateButton()).not.toBeInTheDocument();
    await settle();
    // Tapping chips changes only the list in memory; saving is left to the update button.
    expect(await uploads()).toHaveLength(0);
  });

  // One stored skill plus the tapped one makes two, and a list of exactly two is not shortened.
  // The chip's mark and the list therefore disagree after the second tap: unpressed, yet
  // Kubernetes is still held.
  it('with exactly two skills, a second tap clears the mark and the button but keeps the skill', async () => {
    await openScore(RESULT, { skills: ['TypeScript'] });
    await chip('Kubernetes').click();
    await expect.poll(skillNames).toEqual(['TypeScript', 'Kubernetes']);
    await chip('Kubernetes').click();
    await expect.element(chip('Kubernetes')).toHaveAttribute('aria-pressed', 'false');
    await expect.element(updateButton()).not.toBeInTheDocument();
    expect(await skillNames()).toEqual(['TypeScript', 'Kubernetes']);
  });

  // The tap toggles by what the list holds, not by the chip's mark: Docker is already there, so
  // the first tap removes it and three skills become two. Nothing was added, so no update button
  // appears.
  it('removes a missing skill that the list already holds on the first tap', async () => {
    await openScore(RESULT, { skills: ['Docker', 'Go', 'Rust'] });
    await chip('Docker').click();
    await expect.poll(skillNames).toEqual(['Go', 'Rust']);
    await expect.element(updateButton()).not.toBeInTheDocument();
  });

  // The counter goes up by one before it is used: unset becomes 1, and 7 becomes 8. With the same
  // draws, 3 and 5, the ids are 81 and 88, so they differ by exactly the difference between the
  // counters.
  it.each([
    ['a fresh install', undefined, '1', 81],
    ['a stored counter', '7', '8', 88],
  ])(
    'with %s, a skill takes the draws and the advanced counter as its id',
    async (_case, stored, counter, id) => {
      const { kit } = await openScore(RESULT, {
        draws: [3, 5],
        seed: stored === undefined ? {} : { skillid: stored },
      });
      await chip('Kubernetes').click();
      // The new skill is appended, so it is the last in the list.
      await expect.poll(async () => (await skillBloc.getlist())?.at(-1)?.skillId).toBe(id);
      await expect.poll(() => kit.store.getText('skillid')).toBe(counter);
    },
  );

  it('"updateskills" uploads once, flags the change, shows the strip, then re-scores and drops the button', async () => {
    const { kit, userId } = await openScore(RESULT);
    // Holds the match answer back for 2.5 seconds, long enough for the updating strip to be seen
    // once the success banner has gone.
    await control('faults', {
      path: `${LOCAL_DEFAULTS.apiBaseUrl}resume/user/${userId}/jobMatchingInfo`,
      kind: 'delay',
      delayMs: 2500,
      count: 1,
    });
    const overlay = watchAppears('.score-screen__updating');
    await chip('Kubernetes').click();
    await expect.element(updateButton()).toBeVisible();
    await updateButton().click();
    // A second tap at once, while the button is still there; the upload count at the end must
    // still be one.
    await updateButton().click();
    await expect.element(page.getByText(t('addedsuccess'))).toBeVisible();
    await expect.poll(async () => (await uploads()).length).toBe(1);
    const body = (await uploads())[0]?.body as { skill: Array<{ skillName: string }> } | undefined;
    // The upload must carry the list in memory, the newly added skill included.
    expect(body?.skill.map((skill) => skill.skillName)).toContain('Kubernetes');
    expect(await kit.store.getText('Updateflag')).toBe('true');
    // The banner takes the strip's place while it shows, so the strip can only come later; the
    // timeout allows for both the banner and the delay.
    await expect.poll(() => overlay.texts(), { timeout: 8000 }).toContain(t('updatingscore'));
    // The button goes once the re-score has succeeded, not as soon as the upload has.
    await expect.poll(() => updateButton().query(), { timeout: 8000 }).toBeNull();
    await expect.poll(() => document.querySelector('.score-screen__updating')).toBeNull();
    await expect.poll(scoreShown).toBe('40/100');
    await settle();
    expect(await uploads()).toHaveLength(1);
    expect(await matchRequests()).toHaveLength(1);
    overlay.stop();
  });

  // Success is shown and the re-score sent only after the upload has been accepted. A refusal must
  // also release the button, or the second tap could not save.
  it('a refused skills save claims no success and keeps the button; the next tap saves', async () => {
    const { userId } = await openScore(RESULT);
    await refuseNextUpload(userId);
    const strip = watchAppears('.score-screen__banner');
    await chip('Kubernetes').click();
    await updateButton().click();
    await expect.poll(toasts, { timeout: 8000 }).toContain(FAILED_500_BODY.msg.description);
    await settle();
    expect(strip.texts()).toEqual([]);
    expect(await matchRequests()).toHaveLength(0);
    await expect.element(updateButton()).toBeVisible();
    await updateButton().click();
    await expect.element(page.getByText(t('addedsuccess'))).toBeVisible();
    // The refused attempt is logged as well, so there are two uploads and the retry is at index 1.
    await expect.poll(async () => (await uploads()).length).toBe(2);
    const body = (await uploads())[1]?.body as { skill: Array<{ skillName: string }> } | undefined;
    expect(body?.skill.map((skill) => skill.skillName)).toContain('Kubernetes');
    strip.stop();
  });

  // Each case arms its own failure of the re-score while the upload itself succeeds. A refusal
  // shows the server's description as it came; a dropped connection shows a translated text, so
  // the last column holds a key in that case.
  it.each([
    [
      'a refused',
      (_userId: number) =>
        control('next-answer', {
          route: MATCH_ROUTE,
          set: { status: 'failed', msg: { title: 'Failed', description: 'Match unavailable' } },
        }),
      'Match unavailable',
    ],
    // Offline: through the development server a dropped connection is never answered.
    ['an offline', async (_userId: number) => cutOff('/jobMatchingInfo'), 'nointernetconnection'],
  ])('%s visible re-score ends the overlay, tells why and keeps the score', async (_case, fail, text) => {
    const { userId } = await openScore(RESULT);
    await fail(userId);
    await chip('Kubernetes').click();
    await updateButton().click();
    await expect.poll(toasts, { timeout: 8000 }).toContain(text === 'nointernetconnection' ? t(text) : text);
    await expect.poll(() => document.querySelector('.score-screen__updating')).toBeNull();
    expect(scoreShown()).toBe('40/100');
    // The skills were not re-scored: the button stays for another try.
    await expect.element(updateButton()).toBeVisible();
  });
});

describe('ScoreScreenWidget suggested sentences', () => {
  // Exact matching is vital for a sentence as short as "S", which would otherwise match many
  // button names.
  const card = (sentence: string) => page.getByRole('button', { name: sentence, exact: true });
  const highlighted = () =>
    [...document.querySelectorAll('.score-suggestion[aria-pressed="true"]')].map(
      (found) => found.textContent,
    );
  // Looks at the latest upload only, and gives undefined when nothing has been uploaded.
  const lastExperience = async () =>
    ((await uploads()).at(-1)?.body as { experience: Json[] } | undefined)?.experience;

  // With no entry to choose from there is no chooser: the tap creates an entry whose other fields
  // are empty and uploads it. The sentence is wrapped in a div with its text escaped, so "a<b" is
  // stored as "a&lt;b".
  it.each([
    ['S', '<div>S</div>'],
    ['a<b', '<div>a&lt;b</div>'],
  ])('without entries, a tap on "%s" saves one new entry at once', async (sentence, description) => {
    const { kit } = await openScore(RESULT);
    await card(sentence).click();
    await expect.poll(async () => (await uploads()).length).toBe(1);
    // The array must hold exactly one entry; objectContaining lets that entry carry further
    // fields.
    expect(await lastExperience()).toEqual([
      expect.objectContaining({
        description,
        jobTitle: '',
        company: '',
        location: '',
        startDate: '',
        endDate: '',
        isPresent: false,
      }),
    ]);
    expect(page.getByRole('dialog').query()).toBeNull();
    await expect.element(page.getByText(t('sentenceadded'))).toBeVisible();
    expect(await kit.store.getText('Updateflag')).toBe('true');
    await expect.poll(async () => (await matchRequests()).length).toBe(1);
    // The highlight is taken off again once the placement is done.
    await expect.poll(highlighted).toEqual([]);
  });

  it('takes no second card while a placement saves', async () => {
    await openScore(RESULT);
    // Keeps the first save open for 1.5 seconds, so the second card is tapped while it is still
    // running.
    await control('faults', {
      path: `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${userId}/updateProfileResume`,
      kind: 'delay',
      delayMs: 1500,
      count: 1,
    });
    await card('S').click();
    await card('a<b').click();
    await expect.poll(async () => (await uploads()).length).toBe(1);
    await expect.poll(async () => (await matchRequests()).length, { timeout: 5000 }).toBe(1);
    await settle();
    expect(await uploads()).toHaveLength(1);
    // The second tap is dropped, not queued: neither a later upload nor a second entry comes of
    // it.
    expect((await lastExperience())?.map((entry) => entry.description)).toEqual(['<div>S</div>']);
  });

  it('with entries, appends the sentence to the chosen one and re-scores', async () => {
    const { kit } = await openScore(RESULT, { entries: ENTRIES });
    await card('S').click();
    const dialog = page.getByRole('dialog');
    await expect.element(dialog).toBeVisible();
    // The row's spans are joined without a separator, hence "Experience 1AcmeJan 2020-Dec 2021".
    // The second row has a start date but no end date, and one missing date is enough for the
    // fallback text.
    const rows = [...document.querySelectorAll('.score-chooser__row')].map((row) => row.textContent);
    expect(rows).toEqual([
      'Experience 1AcmeJan 2020-Dec 2021',
      `Experience 2${t('companynotmentioned')}${t('datesnotmentioned')}`,
    ]);
    await expect.element(card('S')).toHaveAttribute('aria-pressed', 'true');
    // A pattern, because the button's name also contains the company and the dates.
    await page.getByRole('button', { name: /Experience 2/ }).click();
    await expect.poll(async () => (await uploads()).length).toBe(1);
    const saved = await lastExperience();
    // The upload carries all entries; the sentence goes in as its own div after the chosen entry's
    // text, and the other entry stays as it was.
    expect(saved?.map((entry) => entry.description)).toEqual([
      '<div>Old</div>',
      '<div>Now</div><div>S</div>',
    ]);
    expect(eventNames(kit)).toContain('qem_match_add_experience');
    expect(await kit.store.getText('resumetype')).toBe('plendora');
    await expect.element(page.getByText(t('sentenceadded'))).toBeVisible();
    await expect.poll(async () => (await matchRequests()).length).toBe(1);
    await expect.poll(highlighted).toEqual([]);
  });

  it('a card tapped while the profile still loads opens the chooser over the stored entries', async () => {
    await openScore(RESULT, {
      entries: ENTRIES,
      // Delays the profile by three seconds, so the card is tapped before the entries are known.
      // Had the tap treated that as "no entries", it would have saved a new entry instead of
      // asking.
      prepare: (account) =>
        control('faults', {
          path: `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${account}/getProfileResume`,
          kind: 'delay',
          delayMs: 3000,
          count: 1,
        }),
    });
    await card('S').click();
    // The dialog can open only after the delayed profile has arrived, so the timeout has to exceed
    // three seconds.
    await expect.element(page.getByRole('dialog'), { timeout: 10_000 }).toBeVisible();
    await page.getByRole('button', { name: /Experience 1/ }).click();
    await expect.poll(async () => (await uploads()).length).toBe(1);
    expect((await lastExperience())?.map((entry) => entry.description)).toEqual([
      '<div>Old</div><div>S</div>',
      '<div>Now</div>',
    ]);
  });

  // Closing without a choice is not a failure: nothing is sent and the mark stays, but the holder
  // must accept taps again, which the second card proves.
  it('dismissing the chooser changes nothing and keeps the card highlighted', async () => {
    await openScore(RESULT, { entries: ENTRIES });
    await card('a<b').click();
    await expect.element(page.getByRole('dialog')).toBeVisible();
    await page.getByRole('button', { name: 'close' }).click();
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    await settle();
    expect(await uploads()).toHaveLength(0);
    expect(await matchRequests()).toHaveLength(0);
    await expect.element(card('a<b')).toHaveAttribute('aria-pressed', 'true');
    // The cards take taps again: the chooser opens anew.
    await card('S').click();
    await expect.element(page.getByRole('dialog')).toBeVisible();
  });

  // The sentence was not stored, so neither the success banner nor a new score may follow.
  it('a refused save shows no strip and no re-score, tells why, and keeps the card highlighted', async () => {
    const { userId } = await openScore(RESULT);
    await refuseNextUpload(userId);
    const strip = watchAppears('.score-screen__banner');
    await card('S').click();
    await expect.poll(toasts, { timeout: 8000 }).toContain(FAILED_500_BODY.msg.description);
    await settle();
    expect(strip.texts()).toEqual([]);
    expect(await matchRequests()).toHaveLength(0);
    await expect.element(card('S')).toHaveAttribute('aria-pressed', 'true');
    strip.stop();
  });

  // The entry made for the refused save must not stay behind in memory: if it did, the retry would
  // upload two entries instead of one.
  it('after a refused new entry, the next tap saves that one entry', async () => {
    const { userId } = await openScore(RESULT);
    await refuseNextUpload(userId);
    await card('S').click();
    await expect.poll(toasts, { timeout: 8000 }).toContain(FAILED_500_BODY.msg.description);
    await card('S').click();
    await expect.element(page.getByText(t('sentenceadded'))).toBeVisible();
    expect(await uploads()).toHaveLength(2);
    expect((await lastExperience())?.map((entry) => entry.description)).toEqual(['<div>S</div>']);
  });
});
