/*
 * Pins two small rules behind the questionnaire: question ids sort as text, and a stored id counts
 * only when the whole of it is an integer.
 */
import { describe, expect, it } from 'vitest';
import { JobQuestion } from '../../Model/applicant/jobsModel/JobsDetailsModel';
import { storedInteger } from '../cardAndDetails/cons_talents/ConsTalentsScreenState';
import { sortQuestions } from './QuestionnaireScreenState';

describe('the order of the questions', () => {
  // "10" precedes "2" because "1" is less than "2"; "100" precedes "11" by its second character.
  it.each([
    [
      [9, 10, 2],
      [10, 2, 9],
    ],
    [
      [100, 11, 1],
      [1, 100, 11],
    ],
    [[], []],
  ])('ids %j are listed as %j, by their text', (ids, sorted) => {
    const questions = ids.map((questionId) => JobQuestion.fromJson({ questionId }));
    expect(sortQuestions(questions).map((question) => question.questionId)).toEqual(sorted);
  });
});

describe('a stored id for the apply request', () => {
  // Surrounding spaces pass. The long run of nines is refused because a number cannot hold it
  // exactly.
  it.each([
    ['30', 30],
    [' 5 ', 5],
    ['-2', -2],
    ['5.5', undefined],
    ['30a', undefined],
    ['', undefined],
    [undefined, undefined],
    ['99999999999999999999', undefined],
  ])('%j reads as %j', (stored, read) => {
    expect(storedInteger(stored)).toBe(read);
  });
});
