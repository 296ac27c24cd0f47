import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOCAL_DEFAULTS } from '../../../config/localDefaults';
import { type ApiHarness, startBlocHarness } from '../../../testing/blocHarness';
import {
  APPLICANT,
  freshSection,
  link,
  profilePath,
  profileRequests,
  standInProfile,
} from '../../../testing/sectionHarness';
import { sharedPreferences } from '../../../utils/SharedPreferenceUtils';
import { AddSocialLinkModel } from '../Model/AddSocialLinkModel';
import { UpdateApplicantProfileandDetails } from '../Model/UpdateApplicantProfileandDetails';
import { UserProfileProvider } from './UserProfileProvider';

let harness: ApiHarness;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
beforeEach(() => freshSection(harness));

describe('the applicant profile holder', () => {
  it('stores a fetched profile and its two parts, shared by every instance', async () => {
    await link(harness);
    standInProfile(harness).certifications = [{ certificationId: 11, title: 'X' }];
    const provider = new UserProfileProvider();
    let notified = 0;
    provider.addListener(() => notified++);

    const answer = await provider.getUserProfile();

    expect(answer?.status).toBe('Success');
    expect(notified).toBe(1);
    expect(new UserProfileProvider().getUserProfileResponse).toBe(answer);
    expect(
      (await sharedPreferences.getMasterObjectResponse())?.data?.certifications?.[0]?.certificationId,
    ).toBe(11);
    const parts = (await sharedPreferences.getProfileObjectResponse())?.toJson();
    expect(Object.keys(parts ?? {})).toEqual(['applicantDetails', 'applicantProfile']);
    expect(parts?.applicantProfile).toMatchObject({ firstName: 'Asha', lastName: 'Verma' });
  });

  it('percent-encodes the applicant id after the path', async () => {
    await link(harness);
    await sharedPreferences.saveAppUserId('12/34?x');
    await new UserProfileProvider().getUserProfile();
    expect(harness.last().path).toBe(
      `${LOCAL_DEFAULTS.recruitmentBaseUrl}/applicant/syncProfile/12%2F34%3Fx`,
    );
  });

  it('reads a refusal from its body, and gives nothing after a dropped connection', async () => {
    await link(harness);
    await sharedPreferences.saveAppUserId('999');
    const refused = await new UserProfileProvider().updateProfileInfo(
      UpdateApplicantProfileandDetails.fromJson({ applicantDetails: {}, applicantProfile: {} }),
    );
    expect(refused?.status).toBe('Failed');

    await sharedPreferences.saveAppUserId(APPLICANT);
    harness.standIn.addFault({ path: profilePath('social-media-links'), kind: 'drop', count: 1 });
    const dropped = await new UserProfileProvider().updateExperienceInfo(
      new AddSocialLinkModel({ blogLink: 'b' }),
      '/applicant/social-media-links/',
    );
    expect(dropped).toBeUndefined();
    expect(profileRequests(harness).map((request) => request.method)).toEqual(['PUT', 'PUT']);
  });

  it('replaces a list of the stand-in, numbering the new entries', async () => {
    await link(harness);
    const answer = await new UserProfileProvider().updateExperienceInfo(
      [{ toJson: () => ({ educationHistoryId: 5 }) }, { toJson: () => ({ educationHistoryId: 0 }) }],
      '/applicant/education/',
    );
    expect(answer?.status).toBe('Success');
    expect(standInProfile(harness).education).toEqual([{ educationHistoryId: 5 }, { educationHistoryId: 6 }]);
  });

  it('forgets the shared profile at once and tells the listeners after the frame', async () => {
    await link(harness);
    const provider = new UserProfileProvider();
    await provider.getUserProfile();
    let notified = 0;
    provider.addListener(() => notified++);
    provider.cleardata();
    expect([new UserProfileProvider().getUserProfileResponse, notified]).toEqual([undefined, 0]);
    await vi.waitFor(() => expect(notified).toBe(1));
  });
});
