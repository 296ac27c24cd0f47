/*
 * Checks how the account record, and the answer that wraps it, are decoded from JSON and written
 * back. A fixture with shuffled keys goes through `fromJson` and then `toJson`, so the key order
 * seen at the end can only come from the schema. The tables that follow decode one member at a
 * time, to pin which JSON types it takes and which make the decoding fail.
 */
import { describe, expect, it } from 'vitest';
import { AccountInfo, Data } from './AccountInfo';

// An account as the sync answers it, its keys shuffled so the test shows the record's own order.
const DATA = {
  collge_percentage: '40',
  collegeCode: 'X1',
  clg_lastUpdatedDate: '2024-04-02',
  lastUpdatedDate: '2024-04-01',
  pic: 'a',
  country_code: '+91',
  userId: 12,
  lastname: 'Verma',
  firstname: 'Asha',
  template: 'template_3',
  percentage: 65,
  proof_read_status: 1,
};

describe('the account information record', () => {
  it('writes the account in its wire order, the update dates after lastname and country_code before pic', () => {
    const json = Data.fromJson(DATA).toJson();
    // Comparing arrays of keys makes the order count, which `toEqual` on two objects would not.
    // Members the fixture lacks, such as `c_template`, are still listed because their codecs write
    // null, while `proof_read_status` is gone because no schema entry names it.
    expect(Object.keys(json)).toEqual([
      'template',
      'c_template',
      'share_name',
      'college_share_name',
      'htmlHttpPath',
      'firstname',
      'percentage',
      'httpPath',
      'edit_name',
      'coverLetterUrl',
      'accountTelephone',
      'telephone',
      'hideResume',
      'hideCollegeResume',
      'country_code',
      'pic',
      'updatedDate',
      'userId',
      'lastname',
      'lastUpdatedDate',
      'clg_lastUpdatedDate',
      'user_web_version',
      'account_emailVerified',
      'email',
      'resumeFileUrl',
      'collegeResumeUrl',
      'collegeResumeUrl_mobile',
      'collegeCode',
      'collge_percentage',
    ]);
    expect(json).toMatchObject({
      c_template: null,
      collegeCode: 'X1',
      percentage: 65,
      collge_percentage: '40',
    });
  });

  it('leaves out an unset account and version data, and keeps the answer order otherwise', () => {
    const bare = AccountInfo.fromJson({ status: 'success', title: 'Account', msg: 'Success' }).toJson();
    // `otpStatus` was not given but is written as null; `data` and `version_data` use the `record`
    // codec, which encodes an absent value as undefined, and `encodeFields` then skips the key.
    expect(Object.keys(bare)).toEqual(['msg', 'otpStatus', 'title', 'status']);
    const full = AccountInfo.fromJson({
      version_data: { release1: 'r1' },
      status: 'success',
      data: DATA,
      msg: 'Success',
    });
    expect(Object.keys(full.toJson())).toEqual([
      'msg',
      'data',
      'otpStatus',
      'title',
      'version_data',
      'status',
    ]);
    expect(full.version_data?.release1).toBe('r1');
    expect(new AccountInfo().data).toBeUndefined();
  });

  it.each([
    ['userId 12.0', { userId: 12.0 }, 'userId', 12],
    ['edit_name 3', { edit_name: 3 }, 'edit_name', 3],
    ['percentage "75"', { percentage: '75' }, 'percentage', '75'],
    ['percentage 75', { percentage: 75 }, 'percentage', 75],
    ['collge_percentage 12.5', { collge_percentage: 12.5 }, 'collge_percentage', 12.5],
    ['firstname null', { firstname: null }, 'firstname', undefined],
  ])('accepts %s', (_case, json, key, value) => {
    // An absent `firstname` is written as null, so `?? undefined` turns it into the undefined of
    // the table; 12, 3 or '75' pass through unchanged.
    expect(Data.fromJson(json).toJson()[key] ?? undefined).toEqual(value);
  });

  it.each([
    ['firstname 5', { firstname: 5 }],
    ['userId 12.5', { userId: 12.5 }],
    ['userId "12"', { userId: '12' }],
    ['hideResume "true"', { hideResume: 'true' }],
    ['percentage true', { percentage: true }],
    ['collegeCode {}', { collegeCode: {} }],
  ])('refuses %s', (_case, json) => {
    expect(() => Data.fromJson(json)).toThrow(TypeError);
    // The same bad member one level down must fail the whole answer, not just leave `data` out.
    expect(() => AccountInfo.fromJson({ status: 'success', data: json })).toThrow(TypeError);
  });

  it('refuses an answer whose message or status is not text', () => {
    expect(() => AccountInfo.fromJson({ status: 1 })).toThrow(TypeError);
    expect(() => AccountInfo.fromJson({ msg: { title: 'Failed' } })).toThrow(TypeError);
  });
});
