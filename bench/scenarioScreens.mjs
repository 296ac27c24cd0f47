// The screens scenario: from a returning user's home, through the drawer, to the cover letter
// editor, the AI review's start, its score (from the start's button) and the video list, back to
// home between them. Each figure is from the tap to the first frame showing the screen's content
// (fields, checks, the score, the video cards), never its loader.

const HOME = '[data-screen="HomeScreenNewWidget"]';
const MENU = `${HOME} button[aria-label="menu"]`;
const drawerRow = (text) => `${HOME} .home-drawer[data-open="true"] .home-drawer__row:has-text("${text}")`;

/** Each step: the drawer row tapped, what shows the screen's content, how back to home. */
const STEPS = [
  {
    figure: 'tapToCoverLetterMs',
    tap: drawerRow('Cover Letter'),
    shown: '[data-screen="CreateNewCoverLetterScreenWidget"] [data-section="PersonalInfoInputWidget"] input',
    back: ['[aria-label="coverletterback"]'],
  },
  {
    figure: 'tapToReviewMs',
    tap: drawerRow('AI Resume Review'),
    shown: '[data-screen="AIResumeReview"] .ai-checks-box .ai-column',
    // The score follows from the start's button, then both pages close.
    next: {
      figure: 'tapToScoreMs',
      tap: '[data-screen="AIResumeReview"] .ai-calculate-button',
      shown: '[data-screen="AIResumeReviewScore"] .ai-score-card',
    },
    back: [
      '[data-screen="AIResumeReviewScore"] button[aria-label="back"]',
      '[data-screen="AIResumeReview"] button[aria-label="comparetojobdescriptionbackbtn"]',
    ],
  },
  {
    figure: 'tapToVideosMs',
    tap: drawerRow('Video Resume Builder'),
    shown: '[data-screen="VideosList"] .video-card',
    back: ['[aria-label="videolistbackbtn"]'],
  },
];

// What a user spends on home between two screens: long enough for home's idle work after a return.
const ON_HOME_MS = 2500;

/** Visible: in the layout with a size, on a page that is not hidden behind another. */
function onTop(selector) {
  const element = document.querySelector(`${selector}`);
  if (!element || element.closest('.ion-page-hidden')) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}

async function waitOnTop(page, selector) {
  await page.waitForFunction(onTop, selector, { timeout: 60_000, polling: 100 });
}

/** From home, each screen in turn; `timedTap(page, tap, shown)` gives tap → shown in ms. */
export async function screensSteps(page, profiled, timedTap) {
  const figures = {};
  for (const step of STEPS) {
    await page.waitForTimeout(ON_HOME_MS);
    await page.click(MENU);
    await page.waitForSelector(step.tap, { state: 'visible', timeout: 60_000 });
    figures[step.figure] = await profiled(step.figure, () => timedTap(page, step.tap, step.shown));
    if (step.next) {
      // A user reads the checks before starting the review.
      await page.waitForTimeout(1500);
      figures[step.next.figure] = await profiled(step.next.figure, () =>
        timedTap(page, step.next.tap, step.next.shown),
      );
    }
    for (const back of step.back) {
      await waitOnTop(page, back);
      await page.click(back);
    }
    await waitOnTop(page, MENU);
  }
  return figures;
}

export const SCREENS_BUDGETS = {
  4: { tapToCoverLetterMs: 250, tapToReviewMs: 150, tapToScoreMs: 250, tapToVideosMs: 250 },
};
