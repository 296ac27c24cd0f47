/*
 * Checks the job records through their public methods, `fromJson` and `toJson`, with small literal
 * replies. The first table pins what is read or written for absent, null, empty and integral
 * values, along with two interview-mode lookups; the second lists replies that must be refused.
 * The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { StatusIds } from '../../../../../helpers/statusid/statusids';
import { ApplyJobModel } from './ApplyJobModel';
import { JobResponseModel } from './JobResponseModel';
import { JobAnswerModel, JobsDetailsModel } from './JobsDetailsModel';
import { ConsJobViewDTO, JobsModel } from './JobsModel';

describe('the job records', () => {
  // The middle column holds functions, not values, so the decoding runs inside its own test; a
  // throw then fails that case alone and not the building of the table.
  it.each<[string, () => unknown, unknown]>([
    [
      'a page without cards has no list',
      () => JobsModel.fromJson({ data: {} }).data?.consJobViewDTO,
      undefined,
    ],
    [
      'a page of no cards has an empty list',
      () => JobsModel.fromJson({ data: { consJobViewDTO: [] } }).data?.consJobViewDTO,
      [],
    ],
    [
      'a null page is none, the status still read',
      () => {
        // A null `data` must not stop the members beside it from being read, because a reply
        // without a page still has its status and title to show.
        const reply = JobsModel.fromJson({ data: null, status: 'Success', title: 'T' });
        return [reply.data, reply.status, reply.title];
      },
      [undefined, 'Success', 'T'],
    ],
    [
      'an integral 12.0 reads as 12',
      () => ConsJobViewDTO.fromJson(JSON.parse('{"jobPostId":12.0}')).jobPostId,
      12,
    ],
    [
      'a card without a score writes null in its place',
      () =>
        Object.entries(ConsJobViewDTO.fromJson({ jobPostId: 3, recommended: true }).toJson()).slice(12, 15),
      [
        ['matchScore', null],
        ['recommended', true],
        ['skills', null],
      ],
    ],
    [
      'an action reply read without its object data',
      () => JobResponseModel.fromJson({ data: { id: 1 }, status: 'Success' }, { from: true }).toJson(),
      { data: null, status: 'Success', description: null, title: null },
    ],
    [
      'a numeric sortId is ignored',
      () =>
        JobsDetailsModel.fromJson({ data: { jobQuestion: [{ questionId: 2, sortId: 4 }] } }).data
          ?.jobQuestion?.[0]?.sortId,
      undefined,
    ],
    [
      'a null supplemental pay is no list, an empty one a list',
      () =>
        [null, []].map(
          (pay) => JobsDetailsModel.fromJson({ data: { jobSupplementalPay: pay } }).data?.jobSupplementalPay,
        ),
      [undefined, []],
    ],
    [
      'the answers keep their texts',
      () =>
        JobAnswerModel.fromJson({ jobQuestionAnswers: [{ questionAns: ['["Yes"]'] }] })
          .jobQuestionAnswers?.[0]?.questionAns,
      ['["Yes"]'],
    ],
    [
      'an apply item for a job without questions',
      () =>
        new ApplyJobModel({
          applicantId: 1,
          consultancyId: 77,
          jobMatchId: 0,
          jobPostId: 5,
          questionAnswerDTO: [],
        }).toJson(),
      { applicantId: 1, consultancyId: 77, jobMatchId: 0, jobPostId: 5, questionAnswerDTO: [] },
    ],
    ['interview mode 4', () => StatusIds.interviewmodelist.find((mode) => mode.id === 4)?.name, 'Video Call'],
    ['interview mode 5', () => StatusIds.interviewmodelist.find((mode) => mode.id === 5), undefined],
  ])('%s', (_name, read, expected) => {
    // `toEqual` tells undefined from null when they are the compared value or a list element, so
    // the cases on absent pages and null pay do pin undefined.
    expect(read()).toEqual(expected);
  });

  // One wrong element deep in a list is enough to refuse a reply. The object `data` refused here
  // is the one accepted above with `from: true`, which shows that the option alone makes the
  // difference.
  it.each<[string, () => unknown]>([
    ['a job id given as text', () => JobsModel.fromJson({ data: { consJobViewDTO: [{ jobPostId: '12' }] } })],
    [
      'an action reply with an object data',
      () => JobResponseModel.fromJson({ data: { id: 1 }, status: 'Success' }),
    ],
    ['a skill id given as text', () => JobsDetailsModel.fromJson({ data: { jobSkills: [1, '2'] } })],
    ['a card that is a list', () => JobsModel.fromJson({ data: { consJobViewDTO: [[]] } })],
  ])('refuses %s', (_name, read) => {
    // `expect` gets the function uncalled so that it can catch the throw. The skill-id case throws
    // `DecodeError` from `integers`, so it passes only while that class remains a kind of
    // `TypeError`.
    expect(read).toThrow(TypeError);
  });
});
