/*
 * Checks how a resume answer is decoded, which odd input is tolerated and which fails the read,
 * and that the written form can be read back. The cases feed small partial objects through `read`,
 * relying on absent members being allowed. The second block tests the section records by
 * themselves, where the answer form and the request form use different keys.
 */
import { describe, expect, it } from 'vitest';
import { Certificate } from './Certificate';
import { Experience } from './Experience';
import { Language } from './Language';
import { ResumeResponse } from './ResumeResponse';
import { DecodeError } from './response/JsonFields';
import { Skill } from './Skill';

const read = (json: Record<string, unknown>) => ResumeResponse.fromJson(json);

describe('ResumeResponse.fromJson', () => {
  // The tolerated input. Each row holds a title, the JSON, a function that picks the value to look
  // at, and the expected value. A list member that is not an array, such as {} or 'none', reads as
  // no entries, and a language element that is not an object is skipped.
  it.each([
    ['share_name absent', {}, (r: ResumeResponse) => r.share_name, ''],
    ['share_name null', { share_name: null }, (r: ResumeResponse) => r.share_name, ''],
    ['another absent text stays absent', {}, (r: ResumeResponse) => r.firstname, undefined],
    [
      'userLngSet [object, 3]: one language',
      { userLngSet: [{ userLngId: 4, percentage: 60, title: 'Hindi' }, 3] },
      (r: ResumeResponse) => r.userLngSet.map((l) => [l.languageName, l.percentage, l.userLngId]),
      [['Hindi', 60, 4]],
    ],
    [
      'userEducationResSet {}: no entries',
      { userEducationResSet: {} },
      (r: ResumeResponse) => r.userEducationResSet,
      [],
    ],
    [
      'a text list member: no entries',
      { userAcademicResSet: 'none' },
      (r: ResumeResponse) => r.userAcademicResSet,
      [],
    ],
    [
      'jobFunctions [5, {jobFunctionId: 7}]',
      { jobFunctions: [5, { jobFunctionId: 7 }] },
      (r: ResumeResponse) => r.jobFunctions,
      [5, 7],
    ],
    ['userId 12.0 is whole', { userId: 12.0 }, (r: ResumeResponse) => r.userId, 12],
  ])('%s', (_case, json, pick, expected) => {
    expect(pick(read(json))).toEqual(expected);
  });

  // The input that is refused. The 3 that is skipped among languages is an error among skills, and
  // the text '5' is no job function id although the number 5 is. One bad `expId` deep inside an
  // entry is enough to lose the whole resume.
  it.each([
    ['userSkillsSet [3]', { userSkillsSet: [3] }],
    ['a number as text', { firstname: 5 }],
    ['a text as flag', { hideResume: 'true' }],
    ['a fractional id', { userId: 12.5 }],
    ['a text id', { email_verified: '1' }],
    ['a non-object declaration', { declaration: 'yes' }],
    ['a wrong type inside an entry', { userExperienceResSet: [{ expId: 'x' }] }],
    ['a job function that is text', { jobFunctions: ['5'] }],
  ])('fails the whole read with a type error: %s', (_case, json) => {
    // Both classes are checked because a caller may catch either one; this holds only while
    // `DecodeError` extends `TypeError`.
    expect(() => read(json)).toThrow(DecodeError);
    expect(() => read(json)).toThrow(TypeError);
  });

  it('reads both declaration forms alike and writes them back as title/declaration', () => {
    // The key `declaration` changes its meaning between the two forms: here it is the statement,
    // with the date under `date`.
    const answer = read({ declaration: { declaration: 'All true.', date: '01 May 2024' } });
    // In this form `title` is the statement and `declaration` is the date.
    const stored = read({ declaration: { title: 'All true.', declaration: '01 May 2024' } });
    for (const record of [answer, stored]) {
      expect(record.declaration).toMatchObject({ statement: 'All true.', date: '01 May 2024' });
      expect(record.toJson().declaration).toEqual({ title: 'All true.', declaration: '01 May 2024' });
    }
    expect(read(answer.toJson()).declaration).toEqual(answer.declaration);
    // With neither `title` nor `date` beside it, `declaration` is taken as the date, so the
    // statement stays undefined.
    expect(read({ declaration: { declaration: 'only a date' } }).declaration).toMatchObject({
      statement: undefined,
      date: 'only a date',
    });
    expect(read({}).toJson().declaration).toBeNull();
  });

  it('writes every key in the stored order, absent ones as null, and reads its own output back', () => {
    // A different value for each link, so that two links swapped while reading or writing would
    // show up.
    const links = {
      user_website: 'w.example',
      user_blog: 'b.example',
      user_linkdin: 'l.example',
      user_github: 'g.example',
      user_twitter: 't.example',
      user_behance: 'be.example',
    };
    const json = read({ ...links, userId: 3, role: 'carried' }).toJson();
    expect(Object.keys(json).slice(0, 4)).toEqual([
      'userId',
      'hideResume',
      'hideCollegeResume',
      'share_name',
    ]);
    expect(Object.keys(json).slice(-3)).toEqual(['code', 'email_verified', 'jobFunctions']);
    // The order is checked only at both ends, so the count catches a key added or lost in between.
    expect(Object.keys(json)).toHaveLength(45);
    // An absent text is written as null, but an absent list as an empty array.
    expect(json).toMatchObject({ ...links, role: 'carried', firstname: null, userSkillsSet: [] });
    // Requires the nulls written for absent members to be accepted on reading and to come out as
    // null again.
    expect(read(json).toJson()).toEqual(json);
  });
});

describe('section records', () => {
  it('writes an experience id of -1 not at all and an unset one as null; missing dates read as ""', () => {
    expect(new Experience({ expId: -1 }).toJson()).not.toHaveProperty('expId');
    expect(new Experience({}).toJson()).toEqual({
      endDate: '',
      startDate: '',
      jobTitle: null,
      isPresent: false,
      location: null,
      company: null,
      description: null,
      expId: null,
    });
    expect(Experience.fromJson({})).toMatchObject({ startDate: '', endDate: '', isPresent: false });
    // Traces the id through the stored copy: -1 is left out when writing, so the entry has no
    // `expId` and reads back as undefined, not as -1. Written once more, it would be null.
    const stored = read({ userExperienceResSet: [{ expId: -1, jobTitle: 'Dev' }] }).toJson();
    expect(read(stored).userExperienceResSet[0]?.expId).toBeUndefined();
  });

  it('writes skills and languages in the answer and the request forms', () => {
    const skill = new Skill({ skillName: 'Go', percentage: 50 });
    expect(skill.toJsonForResponse()).toEqual({ title: 'Go', percentage: 50 });
    expect(skill.toJson()).toEqual({ skillName: 'Go', skill_percentage: 50 });
    // The id joins the request only when it is set; the skill above has none and gets no `skillId`
    // key.
    expect(new Skill({ skillName: 'Go', percentage: 50, skillId: 9 }).toJson()).toEqual({
      skillName: 'Go',
      skill_percentage: 50,
      skillId: 9,
    });
    const language = new Language({ languageName: 'Malay', percentage: 40, userLngId: 2 });
    // The id 2 appears in the answer form but not in the request form below.
    expect(language.toJsonForResponse()).toEqual({ userLngId: 2, percentage: 40, title: 'Malay' });
    expect(language.toJson()).toEqual({ lngName: 'Malay', lng_percentage: 40 });
  });

  it('keeps the certificate links out of its JSON', () => {
    // Only two members are given, yet all six keys are expected in the output. The two links are
    // set afterwards and must not add a key.
    const certificate = Certificate.fromJson({ courseName: 'AWS', userCerId: 4 });
    certificate.linkedCertificationId = 11;
    certificate.linkedUploadCertificate = 'file.pdf';
    expect(Object.keys(certificate.toJson())).toEqual([
      'courseName',
      'endDate',
      'organization',
      'userId',
      'startDate',
      'userCerId',
    ]);
  });
});
