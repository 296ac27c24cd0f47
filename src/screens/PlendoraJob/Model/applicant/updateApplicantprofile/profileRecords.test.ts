/*
 * Checks the profile, certificate, course and upload records by decoding literal answers and
 * comparing what is read or written back. The read form is tested for key order, for the
 * difference between absent scalars and absent lists, and for refusing a bad member as a whole.
 * The request records are tested for what they write when few members are set. `ANSWER` is the
 * only shared data, and the test that uses it works on a clone.
 */
import { describe, expect, it } from 'vitest';
import { AddCertificatesModel } from '../../AddCertificatesModel';
import { CertificateResponse } from '../../CertificateResponse';
import { GetUserProfileResponse } from '../../GetUserProfileResponse';
import { ProfileResponseModel } from '../../ProfileResponseModel';
import { ApplicantProfile, UpdateApplicantProfileandDetails } from '../../UpdateApplicantProfileandDetails';
import { UplaodModel } from '../fileUploadandGetModel/UplaodModel';
import { AddCoursesModel } from './addEntryModels';

/** A profile answer with a member of every kind: texts, a real, lists, a nested record. */
const ANSWER = {
  data: {
    firstName: 'Asha',
    email: 'asha@example.test',
    courses: [],
    certifications: [{ certificationId: 4, title: 'AWS', doesNotExpire: true }],
    socialMediaLinks: [{ socialMediaLinksId: 1, blogLink: 'b.example' }],
    details: { applicantId: 42, yearsOfExperience: '2.5', hideSalary: false },
    profileCompletionPercentage: 80,
    jobQuestionAnswers: [{ questionId: 7, questionTitle: 'When?', questionAns: ['Now', 'Later'] }],
    activelyLooking: true,
  },
  status: 'Success',
  description: 'Profile fetched',
  title: 'Applicant profile',
};

describe('the profile read form', () => {
  it('keeps its key order on the way back, every scalar written and each list as it came', () => {
    // The clone keeps `ANSWER` unchanged even if a record were to hold on to the lists and objects
    // it was given.
    const json = GetUserProfileResponse.fromJson(structuredClone(ANSWER)).toJson();
    const data = json.data as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(['data', 'status', 'description', 'title']);
    // Several of these keys, `lastName` among them, are not in `ANSWER`: the order comes from the
    // field table and not from the incoming JSON.
    expect(Object.keys(data).slice(0, 17)).toEqual([
      'firstName',
      'lastName',
      'location',
      'skills',
      'country',
      'countryCode',
      'dob',
      'telephoneNumber',
      'ethnicity',
      'jobMatchStatus',
      'profileSummary',
      'consultantName',
      'uploadedBy',
      'email',
      'gender',
      'courses',
      'certifications',
    ]);
    // `updatedDate` is absent from the answer yet written, and `jobQuestionAnswers` comes last
    // although `activelyLooking` follows it in `ANSWER`.
    expect(Object.keys(data).slice(-3)).toEqual(['activelyLooking', 'updatedDate', 'jobQuestionAnswers']);
    // An empty list stays a list; a list that was not there stays away.
    expect(data.courses).toEqual([]);
    // `in` is used because it tells a key that was left out from one that is present with an
    // undefined value.
    expect('workExperiences' in data).toBe(false);
    // The nested answer had no `questionType`, so the null rule for absent scalars is shown to
    // hold inside list elements too.
    expect(data).toMatchObject({
      lastName: null,
      profileCompletionPercentage: 80,
      jobQuestionAnswers: [
        { questionId: 7, questionTitle: 'When?', questionType: null, questionAns: ['Now', 'Later'] },
      ],
    });
    expect((data.socialMediaLinks as unknown[])[0]).toMatchObject({
      blogLink: 'b.example',
      facebookLink: null,
    });
    // What was written must be readable again with the same result, so the nulls put in for absent
    // scalars have to decode without an error.
    expect(GetUserProfileResponse.fromJson(json).toJson()).toEqual(json);
  });

  it('writes no data for an answer without a profile', () => {
    const json = GetUserProfileResponse.fromJson({ data: null, status: 'Failed' }).toJson();
    // An absent record is left out like an absent list, while the absent texts `description` and
    // `title` are written as null.
    expect(json).toEqual({ status: 'Failed', description: null, title: null });
  });

  // Each case spoils a single member, some at the top and some nested, so a failure points to one
  // kind of check. Texts are not converted: `'42'` is no integer and `'80'` is no real.
  it.each([
    ['a text where an integer stands', { details: { applicantId: '42' } }],
    ['an object where a list stands', { courses: {} }],
    ['a number where a text stands', { firstName: 7 }],
    ['a fraction where an integer stands', { consultantId: 2.5 }],
    ['a text where a real stands', { profileCompletionPercentage: '80' }],
    ['a text inside the screening answers', { jobQuestionAnswers: [{ questionAns: [1] }] }],
  ])('fails as a whole on %s', (_case, data) => {
    // The status is valid in every case, so the throw can come only from the spoiled member; no
    // partly read profile is returned.
    expect(() => GetUserProfileResponse.fromJson({ data, status: 'Success' })).toThrow(TypeError);
  });

  it('takes any number as a real and an integral one as an integer', () => {
    const data = GetUserProfileResponse.fromJson({
      data: { profileCompletionPercentage: 62.5, consultantId: 3.0 },
    }).data;
    // JavaScript has a single number type, so `3.0` is the value 3 and passes as an integer,
    // whereas the 2.5 given for the same member above is refused.
    expect([data?.profileCompletionPercentage, data?.consultantId]).toEqual([62.5, 3]);
  });
});

describe('the written form and the request records', () => {
  it('writes only the parts it has', () => {
    const personal = new UpdateApplicantProfileandDetails({
      applicantProfile: new ApplicantProfile({ firstName: 'Asha' }),
    }).toJson();
    expect(Object.keys(personal)).toEqual(['applicantProfile']);
    // Only `firstName` was set, yet all 19 keys are written. A part that is sent is sent in full,
    // while a part that wasn't given is missing altogether.
    expect(Object.keys(personal.applicantProfile as object)).toHaveLength(19);
  });

  it('sends a certificate with isCertUpload null last, and a course with an empty description', () => {
    const certificate = new AddCertificatesModel({ title: 'AWS', certificationId: 0 }).toJson();
    // The entry is compared as a pair because both its place, the last, and its null value are
    // part of the expected form.
    expect(Object.entries(certificate).at(-1)).toEqual(['isCertUpload', null]);
    // The description passed in is dropped on writing: the codec of that member writes an empty
    // text whatever the record holds, while the other unset members become null.
    expect(new AddCoursesModel({ courseTitle: 'UX', description: 'ignored' }).toJson()).toEqual({
      courseId: null,
      courseTitle: 'UX',
      description: '',
      institutionName: null,
      courseDuration: null,
      stillPursuing: null,
    });
  });
});

describe('the answer records', () => {
  // The same body is read twice. With `fromfail` true its `data` is skipped and written back as
  // null; without the option the text `'kept?'` is read as it stands.
  it('reads no data from a refused update', () => {
    const body = { data: 'kept?', status: 'Failed', description: 'Bad profile', title: 'Profile' };
    expect(ProfileResponseModel.fromJson(body, { fromfail: true }).toJson()).toEqual({ ...body, data: null });
    expect(ProfileResponseModel.fromJson(body).data).toBe('kept?');
  });

  it('reads the saved certificates in their order, and the upload address', () => {
    const saved = CertificateResponse.fromJson({
      data: [
        { certificationId: 9, title: 'B' },
        { certificationId: 10, title: 'A' },
      ],
      status: 'Success',
    });
    // The titles run B, then A, so this would fail if the entries were sorted by title.
    expect(saved.data?.map((entry) => [entry.certificationId, entry.title])).toEqual([
      [9, 'B'],
      [10, 'A'],
    ]);
    // This answer has no `status`, and decoding it still succeeds: an absent text is no error.
    const upload = UplaodModel.fromJson({
      data: { uploadUrl: 'http://files/u/1', key: 'k1' },
      title: 'Success',
    });
    expect([upload.data?.uploadUrl, upload.data?.key]).toEqual(['http://files/u/1', 'k1']);
  });
});
