import { describe, expect, it } from 'vitest';
import { chatRoomId } from './chatRoomId';

describe('chatRoomId', () => {
  it.each([
    ['CollegeUser', 7, 12, 40, 'qz_7_con_12_job_40_app'],
    ['CollegeUser', '7', '12', '40', 'qz_7_con_12_job_40_app'],
    ['plendora', 7, 12, 40, 'qz_12_job_40_app'],
    [null, 7, 12, 40, 'qz_12_job_40_app'],
    ['collegeuser', 7, 12, 40, 'qz_12_job_40_app'],
    ['CollegeUser', null, 12, 40, 'qz_null_con_12_job_40_app'],
  ])('role %s, consultant %s, job %s, applicant %s → %s', (role, con, job, app, room) => {
    expect(chatRoomId(role, con, job, app)).toBe(room);
  });
});
