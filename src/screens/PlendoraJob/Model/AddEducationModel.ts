import { flag, integer, SchemaRecord, text } from '../../../remote/models/response/JsonFields';

const ADD_EDUCATION = {
  educationHistoryId: integer,
  collegeName: text,
  degree: text,
  field: text,
  location: text,
  startDate: text,
  endDate: text,
  currentlyStudying: flag,
  description: text,
};

/** One education entry as the applicant profile takes it; dates "yyyy-MM-dd" or "". */
export class AddEducationModel extends SchemaRecord(ADD_EDUCATION) {}
