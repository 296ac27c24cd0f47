/*
 * Turns a job record and the master lists into the display texts of the job details. detailsLines
 * is the entry point: it resolves ids to titles through two lookups, one for a single id and one
 * for a list of ids, and leaves fields with rules of their own to small helpers. The job type
 * title is looked up once and decides both its own entry and the dated pair. A missing work
 * location, salary type, currency or location becomes an empty text, where the other texts fall
 * back to dashes.
 */
import type { MasterData } from '../../../../../utils/masterData';
import { calendarDateText, lakhsRange } from '../../../jobTexts';
import type { Data } from '../../../Model/applicant/jobsModel/JobsDetailsModel';

/**
 * Passed on so that users of the details lines can import the date text from here too.
 */
export { calendarDateText };

interface MasterItem {
  id?: string;
  title?: string;
}

const DASH = '-';

/**
 * An empty text counts as missing, so joining the titles of an empty match also ends as a dash.
 */
const orDash = (value: string | undefined | null) =>
  value === undefined || value === null || value === '' ? DASH : value;
/**
 * Only undefined gives the dash; 0 is a real value and reads "0".
 */
const numberOrDash = (value: number | undefined) => (value === undefined ? DASH : String(value));

/** The title of the item whose id is this text; nothing when none matches. */
function titleById(list: readonly MasterItem[] | undefined, id: string | undefined): string | undefined {
  // Without this guard an undefined id would equal the id of an item that has none, and that
  // item's title would be returned.
  if (id === undefined) return undefined;
  // Ids are compared as exact texts, so "01" does not match "1" here, unlike in titlesIn. When an
  // id repeats, the first item wins.
  return list?.find((item) => item.id === id)?.title;
}

/** The titles, in master-list order, of the items whose id read as an integer is listed. */
function titlesIn(list: readonly MasterItem[] | undefined, ids: readonly number[]): string[] {
  // The filter walks the master list, so unknown ids drop out and a repeated id adds nothing: [2,
  // 1, 7] over items 1 and 2 gives the titles of 1 and 2. An item without a title still leaves an
  // empty piece in the result.
  return (list ?? [])
    .filter((item) => ids.includes(Number.parseInt(item.id ?? '', 10)))
    .map((item) => item.title ?? '');
}

export function experienceText(data: Data | undefined): string {
  // Each bound falls back separately: a minimum of 2 with no maximum reads "2 - - Years".
  return `${numberOrDash(data?.experienceMin)} - ${numberOrDash(data?.experienceMax)} Years`;
}

export function salaryText(data: Data | undefined): string {
  // The bounds go in as texts, so a missing one arrives as a dash and not as undefined.
  return lakhsRange(numberOrDash(data?.salaryMin), numberOrDash(data?.salaryMax));
}

export function jobTypeTitle(data: Data | undefined, master: MasterData): string | undefined {
  // Gives undefined and not a dash when nothing matches, because datedEntries compares the plain
  // title; detailsLines adds the dash afterwards.
  return data?.jobType === undefined ? undefined : titleById(master.jobType, String(data.jobType));
}

export function primaryFunctionTitle(data: Data | undefined, master: MasterData): string {
  // Only the first listed function counts as primary, and an empty list leads to the dash.
  const first = data?.jobFunction?.[0];
  return orDash(first === undefined ? undefined : titleById(master.jobFunction, String(first)));
}

export interface DatedEntry {
  label: string;
  value: string;
}

/** Every entry of the details list that the screen draws, as texts. */
export interface DetailsLines {
  experience: string;
  education: string;
  workLocation: string;
  salary: string;
  salaryType: string;
  currency: string;
  primaryFunction: string;
  secondaryFunctions: string;
  supplementalPay: string;
  vacancies: string;
  noticePeriod: string;
  jobType: string;
  /** The "Start Date" and its neighbour, for the contract-like job types only. */
  dated?: [DatedEntry, DatedEntry];
  nationality: string;
  location: string;
  certificate: string;
  benefits: string;
  ethnicity: string;
}

function durationText(months: number | undefined): string {
  // The dash is for a missing duration only; 0 reads "0 Months".
  if (months === undefined) return DASH;
  return months === 1 ? '1 Month' : `${months} Months`;
}

function datedEntries(data: Data, typeTitle: string | undefined): [DatedEntry, DatedEntry] | undefined {
  const start = { label: 'Start Date', value: calendarDateText(data.jobTypeStartDate) };
  // The choice rests on the exact master titles and not on ids, so renaming one of these titles in
  // the master data would make the dated pair disappear.
  if (typeTitle === 'Contract' || typeTitle === 'Freelance') {
    return [start, { label: 'Duration', value: durationText(data.jobTypeDuration) }];
  }
  if (typeTitle === 'Internship') {
    return [start, { label: 'End Date', value: calendarDateText(data.jobTypeEndDate) }];
  }
  return undefined;
}

function supplementalPayText(data: Data, master: MasterData): string {
  const ids = data.jobSupplementalPay ?? [];
  // Tested before the other pay, so without ids a text such as "y" is not shown; with ids [1, 2]
  // it is shown alone, in place of the titles.
  if (ids.length === 0) return DASH;
  if ((data.supplementPayOther ?? '') !== '') return data.supplementPayOther as string;
  return orDash(titlesIn(master.supplementalPay, ids).join(','));
}

function benefitsText(data: Data, master: MasterData): string {
  const ids = data.jobBenefits ?? [];
  const listed = ids.length === 0 ? DASH : orDash(titlesIn(master.benefits, ids).join(','));
  const other = data.benefitOther ?? '';
  // The other benefit follows even a dash: no ids and "x" give "-, x".
  return other === '' ? listed : `${listed}, ${other}`;
}

function ethnicityText(data: Data, master: MasterData): string {
  const id = data.ethnicity;
  // An id below 1 counts as not chosen and gives a dash without a look at the list.
  if (id === undefined || id < 1) return DASH;
  // The match must be unique: an id held by two items gives a dash, where titleById would take the
  // first.
  const found = (master.ethnicity ?? []).filter((item) => Number.parseInt(item.id ?? '', 10) === id);
  return found.length === 1 ? orDash(found[0]?.title) : DASH;
}

export function detailsLines(data: Data, master: MasterData): DetailsLines {
  const firstDegree = data.jobDegrees?.[0];
  // Kept without its dash, since the dated pair needs the plain title.
  const typeTitle = jobTypeTitle(data, master);
  const secondary = data.optionalJobfunctions ?? [];
  return {
    experience: experienceText(data),
    education: orDash(firstDegree === undefined ? undefined : titleById(master.degree, String(firstDegree))),
    workLocation: data.worklocType ?? '',
    salary: salaryText(data),
    salaryType: data.salaryType ?? '',
    currency: data.currency ?? '',
    primaryFunction: primaryFunctionTitle(data, master),
    secondaryFunctions:
      secondary.length === 0 ? DASH : orDash(titlesIn(master.jobFunction, secondary).join(',')),
    supplementalPay: supplementalPayText(data, master),
    vacancies: numberOrDash(data.vacancies),
    noticePeriod: orDash(
      data.noticePeriod === undefined ? undefined : titleById(master.noticePeriod, String(data.noticePeriod)),
    ),
    jobType: orDash(typeTitle),
    dated: datedEntries(data, typeTitle),
    nationality: orDash(data.nationality),
    location: data.location ?? '',
    certificate: orDash(data.certOrLicenseReq),
    benefits: benefitsText(data, master),
    ethnicity: ethnicityText(data, master),
  };
}

/** The skills chips: the text cut at every comma, each piece as it stands. */
export function skillChips(additionalData: string | undefined): string[] {
  // The empty text is caught first because splitting it would give one empty chip. Pieces are not
  // trimmed: "a, b" gives "a" and " b".
  return additionalData === undefined || additionalData === '' ? [] : additionalData.split(',');
}
