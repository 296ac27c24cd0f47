/*
 * Checks the texts of the job details list by running small JSON records through Data.fromJson and
 * detailsLines against one shared master table, so a case names just the fields it sets. Further
 * groups cover calendar dates, the completion and acceptance of video link addresses, and the key
 * order of the JSON that answers an offer. The expectations are literal texts, so a changed
 * separator, dash or month name shows up here.
 */
import { describe, expect, it } from 'vitest';
import { MasterData } from '../../../../../utils/masterData';
import { OfferRequestModel } from '../../../Model/applicant/activityModel/ActivityRecords';
import { Data } from '../../../Model/applicant/jobsModel/JobsDetailsModel';
import { completedAddress, isWebAddress } from './JobsDetailsState';
import { calendarDateText, detailsLines } from './jobDetailsLines';

/**
 * The master ids are texts while the job records carry numbers, so the lookups have to convert
 * between them. Ethnicity holds id 2 twice to exercise the rule that a match must be unique, and
 * no function has id 7, so that id matches nothing.
 */
const master = MasterData.fromJson({
  job_function: [
    { id: '1', title: 'Sales' },
    { id: '2', title: 'Design' },
  ],
  job_type: [
    { id: '1', title: 'Contract' },
    { id: '2', title: 'Internship' },
    { id: '3', title: 'Full Time' },
  ],
  degree: [{ id: '1', title: 'B.Tech' }],
  notice_period: [{ id: '1', title: '30 Days' }],
  supplemental_pay: [
    { id: '1', title: 'Bonus' },
    { id: '2', title: 'Tips' },
  ],
  benefits: [
    { id: '1', title: 'Insurance' },
    { id: '2', title: 'Meals' },
  ],
  ethnicity: [
    { id: '1', title: 'Any' },
    { id: '2', title: 'Twice' },
    { id: '2', title: 'Twice again' },
  ],
});

const lines = (json: Record<string, unknown>) => detailsLines(Data.fromJson(json), master);

describe('the details list', () => {
  it('shows "-" for every missing master value and leaves out the dated entries', () => {
    // toMatchObject checks the listed keys alone, so entries that fall back to an empty text, such
    // as workLocation and currency, are not covered here. The salary reads "₹-L - ₹-L" because
    // each missing bound becomes a dash before the range is built.
    expect(lines({})).toMatchObject({
      experience: '- - - Years',
      salary: '₹-L - ₹-L',
      education: '-',
      primaryFunction: '-',
      secondaryFunctions: '-',
      supplementalPay: '-',
      vacancies: '-',
      noticePeriod: '-',
      jobType: '-',
      dated: undefined,
      nationality: '-',
      certificate: '-',
      benefits: '-',
      ethnicity: '-',
    });
  });

  // Job types 1 and 2 resolve to the titles Contract and Internship, and the title picks the
  // second entry of the pair. A missing start date keeps its entry and shows a dash.
  it.each([
    [
      'a contract',
      { jobType: 1, jobTypeStartDate: '2026-03-05', jobTypeDuration: 1 },
      ['Start Date', '05 Mar 2026', 'Duration', '1 Month'],
    ],
    [
      'a contract of six months',
      { jobType: 1, jobTypeDuration: 6 },
      ['Start Date', '-', 'Duration', '6 Months'],
    ],
    [
      'an internship',
      { jobType: 2, jobTypeEndDate: '2026-12-31T00:00:00' },
      ['Start Date', '-', 'End Date', '31 Dec 2026'],
    ],
  ])('gives %s its dated entries', (_, json, expected) => {
    // Flattening the pair to label, value, label, value checks the order of the entries along with
    // their texts.
    const dated = lines(json).dated;
    expect(dated?.flatMap((entry) => [entry.label, entry.value])).toEqual(expected);
  });

  // Another benefit is appended to the listed titles or to their dash, while another pay replaces
  // the titles and counts only when pay ids are present. Ids [2, 1] give "Insurance,Meals" because
  // the order comes from the master list.
  it.each([
    ['no benefit ids and another benefit', { benefitOther: 'x' }, 'benefits', '-, x'],
    [
      'listed benefits and another',
      { jobBenefits: [2, 1], benefitOther: 'x' },
      'benefits',
      'Insurance,Meals, x',
    ],
    [
      'another pay beside two ids',
      { jobSupplementalPay: [1, 2], supplementPayOther: 'y' },
      'supplementalPay',
      'y',
    ],
    ['another pay without ids', { jobSupplementalPay: [], supplementPayOther: 'y' }, 'supplementalPay', '-'],
    ['listed pay', { jobSupplementalPay: [2] }, 'supplementalPay', 'Tips'],
    [
      'secondary functions in master order',
      { optionalJobfunctions: [2, 1, 7] },
      'secondaryFunctions',
      'Sales,Design',
    ],
    ['the first degree', { jobDegrees: [1, 5] }, 'education', 'B.Tech'],
    ['an ethnicity below 1', { ethnicity: 0 }, 'ethnicity', '-'],
    ['an ethnicity matched twice', { ethnicity: 2 }, 'ethnicity', '-'],
    ['an ethnicity matched once', { ethnicity: 1 }, 'ethnicity', 'Any'],
    ['a notice period', { noticePeriod: 1 }, 'noticePeriod', '30 Days'],
  ] as const)('shows %s', (_, json, key, value) => {
    expect(lines(json)[key]).toBe(value);
  });
});

describe('calendar dates', () => {
  // 23:30 UTC on 5 March is already 6 March in zones half an hour or more ahead, so the expected
  // text holds there only if the day is taken from the text without shifting it. 30 February has
  // the right shape but is no real day, hence the dash.
  it.each([
    ['2026-03-05', '05 Mar 2026'],
    ['2026-03-05T23:30:00Z', '05 Mar 2026'],
    ['2026-02-30', '-'],
    ['05/03/2026', '-'],
    ['', '-'],
    [undefined, '-'],
  ])('%s reads as %s in any time zone', (text, shown) => {
    expect(calendarDateText(text)).toBe(shown);
  });
});

describe('the video link', () => {
  // The last link has no web scheme, so it gets the same prefix as "x.com"; what follows its colon
  // then stands where a port belongs, and the address must be refused.
  it.each([
    ['x.com', 'https://www.x.com', true],
    ['www.x.com/room', 'https://www.x.com/room', true],
    ['http://meet.example/a', 'http://meet.example/a', true],
    ['javascript:alert(1)', 'https://www.javascript:alert(1)', false],
  ])('%s completes to %s, opened: %s', (link, address, opened) => {
    expect(completedAddress(link)).toBe(address);
    expect(isWebAddress(completedAddress(link))).toBe(opened);
  });
});

describe('the offer answer', () => {
  it('writes every key in order, the agency id and joining date always null', () => {
    const json = new OfferRequestModel({
      applicantName: 'Asha',
      offerDetailsId: 3,
      offerStatus: 8,
      offerSignedUrl: '',
    }).toJson();
    // Comparing the pairs as a list checks the order in which toJson writes the keys, which
    // comparing two objects would not. Values that were not given appear as null, while the empty
    // offerSignedUrl stays an empty text.
    expect(Object.entries(json)).toEqual([
      ['applicantName', 'Asha'],
      ['consultancyId', null],
      ['consultantName', null],
      ['jobTitle', null],
      ['joiningDate', null],
      ['offerDetailsId', 3],
      ['offerSignedUrl', ''],
      ['offerStatus', 8],
      ['offerUrl', null],
      ['recruiterName', null],
    ]);
  });
});
