import { processWide } from '../../utils/processWide';
import { additionalInfoBloc } from './AdditionalInfoBloc';
import { basicInfoBloc } from './BasicInfoBloc';
import { certificateBloc } from './CertificationBloc';
import { contactBloc } from './ContactBloc';
import { educationBloc } from './EducationBloc';
import { experienceBloc } from './ExperienceBloc';
import { internshipBloc } from './InternshipBloc';
import { lngBloc } from './LanguageBloc';
import { profileSummaryBloc } from './ProfileSummaryBloc';
import { projectBloc } from './ProjectsBloc';
import { skillBloc } from './SkillBloc';

/**
 * Creates the objects behind process-wide globals, in the order given, by reading them; gives the
 * last one.
 */
function made<T extends object>(...globals: [...object[], T]): T {
  for (const global of globals) Reflect.has(global, 'progress');
  return globals[globals.length - 1] as T;
}

/** The section blocs of the resume, the very objects of their globals. */
export class _ResumeBloc {
  readonly basicInfoBloc = made(basicInfoBloc);
  readonly additionalInfoBloc = made(additionalInfoBloc);
  readonly contactBloc = made(contactBloc);
  readonly educationBloc = made(educationBloc);
  readonly certificateBloc = made(certificateBloc);
  readonly experienceBloc = made(experienceBloc);
  // The resume has no internship section: its bloc is made here, in its turn, but not held.
  readonly projectBloc = made(internshipBloc, projectBloc);
  readonly skillBloc = made(skillBloc);
  readonly lngBloc = made(lngBloc);
  readonly profileSummaryBloc = made(profileSummaryBloc);
}

export const resumeBloc = processWide(() => new _ResumeBloc());
