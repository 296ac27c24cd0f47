import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '../../platform';
import { processWide, resetProcessWide } from '../../utils/processWide';
import { additionalInfoBloc } from './AdditionalInfoBloc';
import { basicInfoBloc } from './BasicInfoBloc';
import { certificateBloc } from './CertificationBloc';
import { contactBloc } from './ContactBloc';
import { educationBloc } from './EducationBloc';
import { experienceBloc } from './ExperienceBloc';
import { lngBloc } from './LanguageBloc';
import { profileSummaryBloc } from './ProfileSummaryBloc';
import { projectBloc } from './ProjectsBloc';
import { _ResumeBloc, resumeBloc } from './ResumeBloc';
import { skillBloc } from './SkillBloc';

const made = vi.hoisted(() => [] as string[]);

vi.mock('./InternshipBloc', async (original) => {
  const actual = await original<typeof import('./InternshipBloc')>();
  return {
    ...actual,
    internshipBloc: processWide(() => {
      made.push('internship');
      return new actual._InternshipBloc();
    }),
  };
});

afterEach(() => {
  resetProcessWide();
  resetPlatform();
  made.length = 0;
});

describe('the section bloc registry', () => {
  it('holds the globals themselves: a value pushed through one is seen through the other', async () => {
    const held = resumeBloc;
    expect([
      held.basicInfoBloc,
      held.additionalInfoBloc,
      held.contactBloc,
      held.educationBloc,
      held.certificateBloc,
      held.experienceBloc,
      held.projectBloc,
      held.skillBloc,
      held.lngBloc,
      held.profileSummaryBloc,
    ]).toEqual([
      basicInfoBloc,
      additionalInfoBloc,
      contactBloc,
      educationBloc,
      certificateBloc,
      experienceBloc,
      projectBloc,
      skillBloc,
      lngBloc,
      profileSummaryBloc,
    ]);
    held.contactBloc.progress.next(true);
    await expect(firstValueFrom(contactBloc.progress)).resolves.toBe(true);
  });

  it('creates the internship bloc, which it does not hold', () => {
    expect(made).toEqual([]);
    expect(resumeBloc.skillBloc).toBe(skillBloc);
    expect(made).toEqual(['internship']);
    expect(Object.values(new _ResumeBloc())).toHaveLength(10);
  });
});
