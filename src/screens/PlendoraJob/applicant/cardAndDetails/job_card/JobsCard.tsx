/*
 * Draws one job as a card whose stamp follows the deck's swipe position. On each render the
 * position first updates a small state object kept in a ref, whose fade count then becomes the
 * stamp's key. Facts and skills are turned into texts by two exported helpers that depend on
 * nothing but their argument. The window height is kept in React state by a resize listener and
 * decides whether the description is drawn. The card handles no taps itself.
 */
import { useEffect, useRef, useState } from 'react';
import {
  BRAND_GREEN,
  INTERESTED_BROWN,
  INTERESTED_YELLOW,
  MENU_BLUE,
  REJECT_RED,
  TEXT_DARK,
  TEXT_GREY,
  WHITE,
} from '../../../../../helpers/AppColors';
import { EVA_BRIEFCASE, EVA_CLOCK, EVA_CREDIT_CARD, EVA_PIN } from '../../../../../helpers/AppIcon';
import { Base64Image } from '../../../../../helpers/Base64Image';
import { DynamicText } from '../../../../../helpers/DynamicText';
import { MiniHelperWidgts } from '../../../../../helpers/MiniHelperWidgts';
import { SwiperPosition } from '../../../../../helpers/swipeStack/SwipeStackState';
import { AppLogger } from '../../../../../utils/AppLogger';
import { lakhsRange } from '../../../jobTexts';
import type { ConsJobViewDTO } from '../../../Model/applicant/jobsModel/JobsModel';
import './JobsCard.css';

const helpers = new MiniHelperWidgts();
const logger = new AppLogger();
const SKILLS_SHOWN = 5;
/** Screens taller than this show the start of the description. */
const DESCRIPTION_MIN_HEIGHT = 600;
const FACT_ICON_SIZE = 16;

/** Both numbers of a range, or an empty text (shown as "NA") when either is missing. */
function range(
  min: number | undefined,
  max: number | undefined,
  write: (min: number, max: number) => string,
) {
  // Compared with undefined and not by truthiness, so a bound of 0 stays: 0 and 5 give "0 - 5
  // Years".
  return min === undefined || max === undefined ? '' : write(min, max);
}

/** The texts of the four facts, in the card's order (experience, salary, location, job type). */
export function jobFacts(job: ConsJobViewDTO): {
  experience: string;
  salary: string;
  location: string;
  jobType: string;
} {
  // With 2 and 5 the experience is "2 - 5 Years"; with either one undefined it is empty. A missing
  // location or job type also becomes an empty text, so callers get strings in every case.
  return {
    experience: range(job.experienceMin, job.experienceMax, (min, max) => `${min} - ${max} Years`),
    salary: range(job.salaryMin, job.salaryMax, lakhsRange),
    location: job.location ?? '',
    jobType: job.jobType ?? '',
  };
}

/** The skill chips: the first five parts of the text split at commas, kept as they are. */
export function skillParts(skills: string | undefined): string[] {
  // The empty text is caught first, because splitting it would give one empty chip instead of
  // none. "a, b" gives "a" and " b", blank included, and parts beyond the fifth are dropped.
  return skills ? skills.split(',').slice(0, SKILLS_SHOWN) : [];
}

/**
 * The `Record` type demands an entry for each position but `None`, so a newly added position does
 * not compile until it has a stamp. The keys also end the stamp's CSS class name.
 */
const STAMPS: Record<Exclude<SwiperPosition, 'None'>, { text: string; color: string }> = {
  Right: { text: 'Like', color: BRAND_GREEN },
  Left: { text: 'Nope', color: REJECT_RED },
  Top: { text: 'Save', color: MENU_BLUE },
};

/** The stamp's fade bookkeeping, done as the card is built. */
export class JobsCardState {
  /**
   * Whether the last build had a position other than `None`; it tells a fade that starts from one
   * already under way.
   */
  overlayShown = false;
  /** How many times the stamp has started fading in; each start draws it afresh. */
  fades = 0;

  /**
   * Counts only the changes from `None` to some side. The positions None, Right, Right, None, Left
   * leave `fades` at 0, 1, 1, 1, 2. Going from Right straight to Left does not count, so the stamp
   * changes its text without fading in again. A repeated call with the same position changes
   * nothing, so extra renders are harmless to the count.
   */
  build(position: SwiperPosition): void {
    if (position !== SwiperPosition.None && !this.overlayShown) {
      this.overlayShown = true;
      this.fades += 1;
    } else if (position === SwiperPosition.None && this.overlayShown) {
      // The count stays as it is here; the next stamp raises it and so gets a key not used before.
      this.overlayShown = false;
    }
  }
}

function readScreenHeight(): number {
  return window.innerHeight;
}

function useScreenHeight(): number {
  // The function itself is passed, so React calls it for the first render only and later heights
  // come from the listener.
  const [height, setHeight] = useState(readScreenHeight);
  // The empty dependency list adds one listener per mounted card. The cleanup must remove the same
  // function object, which is why `resized` is a constant inside the effect.
  useEffect(() => {
    const resized = () => setHeight(readScreenHeight());
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, []);
  return height;
}

export interface JobsCardProps {
  /**
   * `None` means no stamp; another value picks the stamp's text, colour and class.
   */
  position: SwiperPosition;
  job: ConsJobViewDTO;
}

/** One matched job as a card of the swipe deck; taps are the screen's. */
export function JobsCard({ position, job }: JobsCardProps) {
  const state = useRef<JobsCardState | null>(null);
  // Created on the first render and kept for the life of the card; a new object on each render
  // would lose the count.
  state.current ??= new JobsCardState();
  // Must run before the markup below reads `fades`. It changes a ref and not React state, so it
  // causes no further render.
  state.current.build(position);
  const height = useScreenHeight();
  logger.printData(`cardheight in cons talent:::::: ${0.8 * height}`);
  const facts = jobFacts(job);
  const skills = skillParts(job.skills);
  // `None` has no entry in the table, so it is sorted out before the lookup.
  const stamp = position === SwiperPosition.None ? undefined : STAMPS[position];

  // The stamp's key is the fade count: a new number makes React replace the element, so its fade
  // starts from the beginning, while an unchanged number keeps the element as the drag goes on.
  // The description needs a height strictly above 600, and the tag needs status 1 exactly. A
  // recommendation that is false or missing reads "Suggested".
  return (
    <div className="jobs-card" data-job={job.jobPostId}>
      <div className="jobs-card__header">
        <Base64Image base64={job.companyPic} size={60} />
        <div className="jobs-card__titles">
          <span className="jobs-card__title">
            <DynamicText text={job.jobTitle} fontSize={16} fontWeight={600} color={TEXT_DARK} softwrap />
          </span>
          <DynamicText text={job.companyName} fontSize={14} color={BRAND_GREEN} maxlines={1} />
          <DynamicText text={job.jobFunctionName} fontSize={12} color={TEXT_GREY} maxlines={1} />
        </div>
      </div>
      <div className="jobs-card__facts">
        <span className="jobs-card__fact">
          {helpers.iconChipUi(FACT_ICON_SIZE, 1.3, facts.experience, { icon: EVA_BRIEFCASE })}
        </span>
        <span className="jobs-card__fact" style={{ justifyContent: 'flex-end' }}>
          {helpers.iconChipUi(FACT_ICON_SIZE, 1.2, facts.salary, { icon: EVA_CREDIT_CARD })}
        </span>
      </div>
      <div className="jobs-card__facts">
        <span className="jobs-card__fact">
          {helpers.iconChipUi(FACT_ICON_SIZE, 1.0, facts.location, { icon: EVA_PIN })}
        </span>
        <span className="jobs-card__fact" style={{ justifyContent: 'flex-end' }}>
          {helpers.iconChipUi(FACT_ICON_SIZE, 1.0, facts.jobType, { icon: EVA_CLOCK })}
        </span>
      </div>
      <DynamicText
        className="jobs-card__recommended"
        text={job.recommended === true ? 'Recommended' : 'Suggested'}
        fontSize={12}
        fontWeight={600}
        color={BRAND_GREEN}
      />
      <div className="jobs-card__divider" />
      <DynamicText
        className="jobs-card__heading"
        text="Skills"
        fontSize={12}
        fontWeight={700}
        color={TEXT_GREY}
      />
      {skills.length > 0 ? (
        <div className="jobs-card__skills">
          {skills.map((skill, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: parts may repeat; their order is fixed
            <span key={index} className="jobs-card__skill">
              {helpers.iconChipUiNew(skill)}
            </span>
          ))}
        </div>
      ) : (
        <DynamicText
          className="jobs-card__no-skills"
          text="No data available"
          fontSize={12}
          color={TEXT_GREY}
        />
      )}
      {height > DESCRIPTION_MIN_HEIGHT && (
        <>
          <div className="jobs-card__divider jobs-card__description-divider" />
          <div className="jobs-card__description">
            <DynamicText
              className="jobs-card__heading"
              text="Job Description"
              fontSize={12}
              fontWeight={700}
              color={TEXT_GREY}
            />
            <DynamicText
              text={job.description}
              fontSize={12}
              color={TEXT_DARK}
              softwrap
              maxlines={2}
              overflow="fade"
            />
          </div>
        </>
      )}
      <div className="jobs-card__divider" />
      {job.status === 1 && (
        <span className="jobs-card__tag" style={{ background: INTERESTED_YELLOW }}>
          <DynamicText text="Interested" fontSize={12} fontWeight={600} color={INTERESTED_BROWN} />
        </span>
      )}
      {stamp && (
        <span
          key={state.current.fades}
          className={`jobs-card__stamp jobs-card__stamp--${position}`}
          style={{ background: stamp.color }}
        >
          <DynamicText text={stamp.text} fontSize={36} fontWeight={700} color={WHITE} />
        </span>
      )}
    </div>
  );
}
