/*
 * Checks the list blocs and two single-section blocs directly on in-memory stores, without a back
 * end: what a reload or a clear emits and what it does to the repository's cached lists. Resumes
 * are written through the shared preferences, and the blocs then load them through the repository.
 * Process-wide state is reset around every test, so a test that stores nothing really starts
 * without a resume.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PreferenceStoreMemory } from '../../platform/PreferenceStoreMemory';
import { SecureStoreMemory } from '../../platform/SecureStoreMemory';
import { ResumeResponse } from '../../remote/models/ResumeResponse';
import { resumeRepository } from '../../repository/ResumeRepository';
import { replayed } from '../../testing/blocHarness';
import { resetProcessWide } from '../../utils/processWide';
import { resetSharedPreferences, sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { additionalInfoBloc } from './AdditionalInfoBloc';
import { basicInfoBloc } from './BasicInfoBloc';
import { certificateBloc } from './CertificationBloc';
import { educationBloc } from './EducationBloc';
import { experienceBloc } from './ExperienceBloc';

beforeEach(() => {
  resetProcessWide();
  resetSharedPreferences({ preferences: new PreferenceStoreMemory(), secureStore: new SecureStoreMemory() });
});
afterEach(() => resetProcessWide());

/**
 * The given members are spread last, so they win over the default field.
 */
function store(members: Record<string, unknown>): Promise<void> {
  return sharedPreferences.saveResumeResponse(ResumeResponse.fromJson({ firstname: 'Asha', ...members }));
}

/** Each list value as [id, flag] pairs. */
function seen(stream: typeof educationBloc.educationList): Array<Array<[number | undefined, boolean]>> {
  // The subscription stays open, so the returned array keeps growing with later emissions.
  const values: Array<Array<[number | undefined, boolean]>> = [];
  stream.subscribe((joined) =>
    values.push([...joined].map(([entry, flag]) => [(entry as { educationId?: number }).educationId, flag])),
  );
  return values;
}

describe('the list blocs for the loaders', () => {
  it('reload from the stored copy without id-less entries, every entry saved, the empty list first', async () => {
    await store({ userEducationResSet: [{ educationId: 1 }, { institution: 'no id' }, { educationId: 2 }] });
    const values = seen(educationBloc.educationList);
    await educationBloc.updateEducationListFromSaved();
    // Only the last two values count, as an earlier load may have emitted too. Entries 1 and 2
    // carry nothing but an id and still stay in the education list.
    expect(values.slice(-2)).toEqual([
      [],
      [
        [1, false],
        [2, false],
      ],
    ]);
    expect(await resumeRepository.getEducationList()).toHaveLength(2);
  });

  it('clear the cached lists in place and emit them', async () => {
    await store({ userExperienceResSet: [{ expId: 4 }], userCertificatesSet: [{ userCerId: 5 }] });
    await experienceBloc.updateExperienceListFromSaved();
    await certificateBloc.updateCertificateListFromSaved();
    // Taken before the clear, so that the check below proves this very array was emptied and not
    // swapped for a new one.
    const cached = await resumeRepository.getExperienceList();
    await experienceBloc.removeExpAll();
    expect(cached).toEqual([]);
    expect(replayed(experienceBloc.experinceList)[0]?.size).toBe(0);

    const certificates = await resumeRepository.getCertificationList();
    await certificateBloc.removeAll();
    expect(certificates).toEqual([]);
    expect(replayed(certificateBloc.certificateList)[0]?.size).toBe(0);
  });

  // Without a stored resume both calls return before emitting. The expected value means no
  // emission at all, which differs from one emission of an empty map.
  it('emit nothing when no resume is stored', async () => {
    await educationBloc.updateEducationListFromSaved();
    await educationBloc.removeAll();
    expect(replayed(educationBloc.educationList)).toEqual([]);
  });
});

describe('the single-section clears', () => {
  it('removeAll clears the picture; removeGenAll resets a held gender only', async () => {
    await basicInfoBloc.removeAll();
    expect(replayed(basicInfoBloc.profilePicUrl)).toEqual(['']);
    expect(replayed(basicInfoBloc.pickedImage)).toEqual([undefined]);

    await additionalInfoBloc.removeGenAll();
    // The stream gives 'Gender' first and then the held value, if there is one. A single value
    // therefore shows that the clear stored nothing, while the later pair of 'Gender' shows a held
    // 'Female' being overwritten.
    expect(replayed(additionalInfoBloc.genderStream)).toEqual(['Gender']);
    additionalInfoBloc.updateGender('Female');
    expect(replayed(additionalInfoBloc.genderStream)).toEqual(['Gender', 'Female']);
    await additionalInfoBloc.removeGenAll();
    expect(replayed(additionalInfoBloc.genderStream)).toEqual(['Gender', 'Gender']);
  });
});
