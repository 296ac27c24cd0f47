/*
 * Checks the text clean-up and the body that a sparse resume produces, above all which absent
 * values become "" and which null.
 */
import { describe, expect, it } from 'vitest';
import { ResumeResponse } from '../../remote/models/ResumeResponse';
import { AIReviewRequestModel, cleanForReview } from './AIReviewRequestModel';

describe('the review request', () => {
  it.each([
    ['<ul><li>A.&nbsp;B</li></ul>', '<ul>*A. &nbsp;B</ul>'],
    ['x</div>\ny', 'x </div> \ny'],
    ['', ''],
  ])('cleans %j into %j', (text, cleaned) => {
    expect(cleanForReview(text)).toBe(cleaned);
  });

  it('spaces the achievements and sends absent texts as "" and absent contacts as null', () => {
    const request = AIReviewRequestModel.fromResume(
      ResumeResponse.fromJson({ interests: 'a.b\nc', userExperienceResSet: [{ jobTitle: 'Dev' }] }),
      'Student',
    ).toJson();
    // toMatchObject looks only at the members named here; the interests "a.b\nc" gain a blank
    // after the stop and one before the break.
    expect(request).toMatchObject({
      achievements: 'a. b \nc',
      profile_summary: '',
      job_function_name: '',
      level: 'Student',
      first_name: null,
      linkedin: null,
    });
    // The entry's jobTitle arrives as title.
    expect(request.experience_details).toEqual([
      { strDate: '', endDate: '', description: '', title: 'Dev', company: null },
    ]);
  });
});
