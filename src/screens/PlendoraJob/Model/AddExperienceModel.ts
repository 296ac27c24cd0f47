import { flag, integer, SchemaRecord, text } from '../../../remote/models/response/JsonFields';

const ADD_EXPERIENCE = {
  workExperienceId: integer,
  jobTitle: text,
  companyName: text,
  location: text,
  startDate: text,
  endDate: text,
  currentlyWorkingHere: flag,
  description: text,
};

/** One work-experience entry as the applicant profile takes it; dates "yyyy-MM-dd" or "". */
export class AddExperienceModel extends SchemaRecord(ADD_EXPERIENCE) {}
