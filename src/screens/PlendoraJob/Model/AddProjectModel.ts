import { flag, integer, SchemaRecord, text } from '../../../remote/models/response/JsonFields';

const ADD_PROJECT = {
  projectId: integer,
  institutionName: text,
  role: text,
  title: text,
  location: text,
  startDate: text,
  endDate: text,
  projectOngoing: flag,
  description: text,
};

/** One project as the applicant profile takes it; dates "yyyy-MM-dd" or "". */
export class AddProjectModel extends SchemaRecord(ADD_PROJECT) {}
