/*
 * Checks the editable resume: the defaults and key order of its request body, the lists it shares
 * with the answer it was made from, and how section models are copied in and out. Each test builds
 * its own objects, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { BasicInfoModel } from '../../models/BasicInfoModel';
import { Declaration } from './Declaration';
import { Education } from './Education';
import { Resume } from './Resume';
import { ResumeResponse } from './ResumeResponse';

/**
 * Compared as an array, so the order counts as well as the names: a key added to or moved in
 * `Resume.toJson` has to change here too.
 */
const REQUEST_KEYS = [
  'deviceType',
  'hideResume',
  'hideCollegeResume',
  'firstname',
  'lastname',
  'email',
  'telephone',
  'accountTelephone',
  'userJobTitle',
  'coverLetter',
  'expDisplay',
  'user_blog',
  'user_linkdin',
  'user_website',
  'user_twitter',
  'user_github',
  'user_behance',
  'location',
  'resume_type',
  'jobFunctionStr',
  'gender',
  'date_of_birth',
  'interests',
  'certifications',
  'certifications_data',
  'refferences',
  'academic',
  'experience',
  'education',
  'languages',
  'jobfunctions',
  'jobFunctionsArray',
  'skill',
  'declaration',
];

describe('Resume', () => {
  it('sends a resume of names only with defaults in the request order', () => {
    const json = new Resume({ firstname: 'Asha', lastname: 'Rao' }).toJson();
    expect(Object.keys(json)).toEqual(REQUEST_KEYS);
    const lists = ['certifications_data', 'academic', 'experience', 'education', 'languages'];
    // Works out the expected value of each key by rule, with '' for a key no rule names. A new key
    // that defaults to a list or a flag therefore needs its rule here.
    const defaults = Object.fromEntries(
      REQUEST_KEYS.map((key) => {
        if (key === 'deviceType') return [key, 'NA'];
        if (key.startsWith('hide')) return [key, false];
        if (key === 'declaration') return [key, null];
        if ([...lists, 'jobfunctions', 'jobFunctionsArray', 'skill'].includes(key)) return [key, []];
        return [key, ''];
      }),
    );
    expect(json).toEqual({ ...defaults, firstname: 'Asha', lastname: 'Rao' });
  });

  it('shares the answer’s lists and ids, and is a standard resume whatever the answer was', () => {
    const response = ResumeResponse.fromJson({
      userEducationResSet: [{ educationId: 1, institution: 'IIT' }],
      jobFunctions: [4],
      pic: 'me.png',
    });
    const resume = Resume.fromResponse(response);
    // Pushed through the resume but counted on the answer, which shows that both hold the same
    // array.
    resume.education?.push(new Education({ educationId: 2 }));
    expect(response.userEducationResSet).toHaveLength(2);
    expect(resume.jobfunctions).toBe(response.jobFunctions);
    expect(resume.resume_type).toBe('plendora');
    expect(resume.toJson()).not.toHaveProperty('pic');
    expect(resume.getBasicInfoModel()).toMatchObject({ pic: 'me.png', jobFunctionId: 4 });
  });

  it('takes basic information with exactly one job function id and a text never absent', () => {
    const resume = new Resume({ jobfunctions: [1, 2, 3], jobFunctionStr: 'Old' });
    // The model is given no job function text, so 'Old' must give way to '', while the three ids
    // shrink to the single 7.
    resume.updateBasicInformation(new BasicInfoModel({ firstName: 'A', jobFunctionId: 7 }));
    expect(resume).toMatchObject({ firstname: 'A', jobfunctions: [7], jobFunctionStr: '' });
    expect(new Resume().getBasicInfoModel().jobFunctionId).toBe(-1);
  });

  it('copies a declaration in, making one when the resume has none', () => {
    const resume = new Resume();
    expect(resume.getDeclarationModel()).toBeUndefined();
    const given = new Declaration({ statement: 'True.', date: '01 May 2024' });
    resume.updateDeclarationInformation(given);
    // Changed after the copy: the resume must still send 'True.', so it cannot be holding the
    // caller's object.
    given.statement = 'changed later';
    expect(resume.toJson().declaration).toEqual({ title: 'True.', declaration: '01 May 2024' });
  });
});
