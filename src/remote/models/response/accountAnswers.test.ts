/*
 * Exercises the account answers together: jobs-account login, sign-in, sign-up, one-time code and
 * password reset, plus the login request. Valid input is decoded and encoded again to fix values,
 * key order and the keys left out; broken input must throw. The two fixtures at the top are shared
 * and never changed: a test that needs a variant spreads them into a new object.
 */
import { describe, expect, it } from 'vitest';
import { DomainListModel } from '../../../models/DomainListModel';
import { LoginModelPlendora } from '../../../models/LoginModelPlendora';
import { SendOtpModel } from '../../../models/SendOtpModel';
import { SendotpModel, SocialSignup } from '../../../models/SocialModels';
import { ForgotPasswordResponse } from './ForgotPasswordResponse';
import { OtpResponseModel } from './OtpResponseModel';
import { SignInResponse } from './SignInResponse';
import { SignInResponsePlendora } from './SignInResponsePlendora';
import { SignupResponse } from './SignupResponse';

const MSG = { description: 'Done', title: 'Success' };

/**
 * `userId` is a text and `totalExperience` a number, so one fixture covers both forms the numeric
 * codecs take.
 */
const JOBS_ANSWER = {
  msg: MSG,
  data: {
    firstname: 'Ravi',
    userId: '42',
    totalExperience: 2,
    telephone: '9000000001',
    userPreferences: { preferenceId: 1, jobTypes: [{ jobTypeId: 3, jobTypeTitle: 'Full Time' }] },
    userEducationSet: [{ institution: 'IIT', degree: { degreeId: 1, shortTitle: 'BE', title: 'B.E.' } }],
  },
  percentage: 40,
  match_topics: ['java'],
  status: 'success',
};

describe('the jobs-account login answer', () => {
  it('reads numeric texts and integral numbers, and writes them back as numbers', () => {
    const json = SignInResponsePlendora.fromJson(JOBS_ANSWER).toJson();
    // `lastname` is not in the fixture, yet it is written as null; `toMatchObject` ignores the
    // other null members.
    expect(json.data).toMatchObject({ userId: 42, totalExperience: 2, lastname: null });
    // 40.0 and 40 are the same JavaScript number, so it passes the integer check that 50.5 fails
    // below.
    expect(SignInResponsePlendora.fromJson({ ...JOBS_ANSWER, percentage: 40.0 }).percentage).toBe(40);
  });

  it('stores a text that decodes again to the same record, absent lists staying absent', () => {
    // The education list and the message are taken out by destructuring, to leave a nested and a
    // top-level member absent without touching the shared fixture.
    const { userEducationSet: _left, ...data } = JOBS_ANSWER.data;
    const { msg: _msg, ...noMessage } = { ...JOBS_ANSWER, data };
    const stored = JSON.stringify(SignInResponsePlendora.fromJson(noMessage).toJson());
    const again = SignInResponsePlendora.fromJson(JSON.parse(stored));
    // The first text is the expected value for the second pass, so a codec that wrote something
    // its own decoder reads differently would show up here.
    expect(again.toJson()).toEqual(JSON.parse(stored));
    expect(again.data?.userEducationSet).toBeUndefined();
    // `msg` is missing from the list because absent records are not written, while the absent
    // `screen` and `sessionId` are written as null.
    expect(Object.keys(JSON.parse(stored))).toEqual([
      'data',
      'percentage',
      'match_topics',
      'screen',
      'sessionId',
      'status',
    ]);
    expect(Object.keys(again.data?.toJson() ?? {})).not.toContain('userEducationSet');
  });

  // Each case changes one member of a fixture that decodes as it stands, so the failure can only
  // come from that member.
  it.each([
    ['a real percentage', { ...JOBS_ANSWER, percentage: 50.5 }],
    ['no match_topics', { ...JOBS_ANSWER, match_topics: undefined }],
    ['a user id that is not numeric', { ...JOBS_ANSWER, data: { ...JOBS_ANSWER.data, userId: '4x' } }],
    ['no total experience', { ...JOBS_ANSWER, data: { ...JOBS_ANSWER.data, totalExperience: undefined } }],
    ['a text where a flag belongs', { ...JOBS_ANSWER, data: { ...JOBS_ANSWER.data, hideSalary: 'true' } }],
    [
      'a list element that is no object',
      { ...JOBS_ANSWER, data: { ...JOBS_ANSWER.data, userSkillsSet: [1] } },
    ],
  ])('fails to decode with %s', (_case, json) => {
    // The trip through JSON text drops members set to undefined, so those cases test a key that is
    // really missing.
    expect(() => SignInResponsePlendora.fromJson(JSON.parse(JSON.stringify(json)))).toThrow(TypeError);
  });
});

describe('the login request of the jobs account', () => {
  it('writes its keys in order, the password untouched and an absent push token as null', () => {
    // The role is not among the arguments, yet it is written as 'jobSeeker'; the spaces around the
    // password must survive, since trimming would change it.
    const json = new LoginModelPlendora('1.0.0', 'Android', ' pass word ', undefined, 'ravi@b.co').toJson();
    expect(json).toEqual({
      appVersion: '1.0.0',
      deviceType: 'Android',
      password: ' pass word ',
      regdId: null,
      role: 'jobSeeker',
      username: 'ravi@b.co',
    });
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(json)).toEqual(['appVersion', 'deviceType', 'password', 'regdId', 'role', 'username']);
  });
});

describe('answers of the sign-in, sign-up and code calls', () => {
  it.each([
    [
      'status only',
      { status: 'failed' },
      { percentage: null, shareName: null, mobileBannerVersion: null, status: 'failed' },
    ],
    [
      'a full answer',
      {
        msg: MSG,
        domainsList: { p2List: ['Data'], p1List: ['IT'] },
        data: { userId: 7, qeluser: true },
        percentage: 10,
        shareName: 'ravi',
        mobileBannerVersion: '2',
        status: 'success',
      },
      {
        msg: MSG,
        domainsList: { p2List: ['Data'], p1List: ['IT'] },
        data: { firstname: null, qeluser: true, sessionId: null, userId: 7, email: null, lastname: null },
        percentage: 10,
        shareName: 'ravi',
        mobileBannerVersion: '2',
        status: 'success',
      },
    ],
    // The account already exists when a list is missing: it decodes as empty.
    [
      'a missing domain list',
      { domainsList: { p2List: ['Data'] }, status: 'success' },
      {
        domainsList: { p2List: ['Data'], p1List: [] },
        percentage: null,
        shareName: null,
        mobileBannerVersion: null,
        status: 'success',
      },
    ],
  ])('a social sign-up with %s round-trips', (_case, json, expected) => {
    const encoded = SocialSignup.fromJson(json).toJson();
    expect(encoded).toEqual(expected);
    // Besides the order, this tells a key that is left out from one written as undefined, which
    // `toEqual` would treat alike.
    expect(Object.keys(encoded)).toEqual(Object.keys(expected));
  });

  // The encodings sit inside functions so that a throwing case fails its own test rather than the
  // building of the table.
  it.each([
    ['DomainListModel without lists', () => DomainListModel.fromJson({ status: 'success' }).toJson(), {}],
    [
      'DomainListModel without p1List',
      () => DomainListModel.fromJson({ domainsList: { p2List: ['Data'] } }).toJson(),
      { domainsList: { p2List: ['Data'], p1List: [] } },
    ],
    [
      'OtpResponseModel without msg',
      () => OtpResponseModel.fromJson({ status: 'success' }).toJson(),
      { data: null, status: 'success' },
    ],
    [
      'SendOtpModel without msg',
      () => SendOtpModel.fromJson({ data: 'sent', userId: 5.0, status: 'Success' }).toJson(),
      { data: 'sent', percentage: null, sessionId: null, userId: 5, status: 'Success' },
    ],
    [
      'SendotpModel with a message',
      () => SendotpModel.fromJson({ status: 'success', msg: { title: 'OK' } }).toJson(),
      { msg: { description: null, title: 'OK' }, status: 'success' },
    ],
  ])('%s encodes as expected', (_case, encode, expected) => {
    expect(encode()).toEqual(expected);
  });

  it('keeps p2List before p1List', () => {
    const json = DomainListModel.fromJson({ domainsList: { p1List: ['IT'], p2List: ['Data'] } }).toJson();
    expect(Object.keys(json.domainsList as object)).toEqual(['p2List', 'p1List']);
  });

  // The first case turns on its status: with a refusal the same missing `data` would give an empty
  // resume. The sign-in `percentage` of 50.5 and the sign-up `mobileBannerVersion` of 2 fail
  // although neither class keeps that member, because the schema still checks it.
  it.each([
    ['a sign-in success without data', () => SignInResponse.fromJson({ msg: MSG, status: 'success' })],
    ['a sign-in answer without msg', () => SignInResponse.fromJson({ data: {}, status: 'failed' })],
    ['a real percentage', () => SignInResponse.fromJson({ msg: MSG, data: {}, percentage: 50.5 })],
    ['a sign-up answer without data', () => SignupResponse.fromJson({ msg: MSG, status: 'success' })],
    [
      'a sign-up banner version that is a number',
      () => SignupResponse.fromJson({ msg: MSG, data: {}, mobileBannerVersion: 2 }),
    ],
    ['a reset answer without msg', () => ForgotPasswordResponse.fromJson({ status: 'success' })],
    ['a description that is a number', () => ForgotPasswordResponse.fromJson({ msg: { description: 3 } })],
    ['a social user id given as text', () => SocialSignup.fromJson({ data: { userId: '7' } })],
    [
      'a domain list of numbers',
      () => OtpResponseModel.fromJson({ domainsList: { p2List: [1], p1List: [] } }),
    ],
    ['a code answer whose data is an object', () => SendOtpModel.fromJson({ data: {}, status: 'success' })],
  ])('fails to decode %s', (_case, decode) => {
    expect(decode).toThrow(TypeError);
  });

  it('counts only an exact "success" as a sign-up', () => {
    // Both answers decode, because `data` is present, and only the getter tells them apart.
    // `SignInResponse` lowercases the status before comparing, so the two classes treat 'Success'
    // differently.
    const answer = (status: string) => SignupResponse.fromJson({ msg: MSG, data: { userId: 3 }, status });
    expect([answer('success').isSuccess, answer('Success').isSuccess]).toEqual([true, false]);
  });
});
