import { decodeFields, integer, SchemaRecord, text } from './response/JsonFields';
import { flagOrFalse, integerReadOnly } from './resumeCodecs';

// In the written order; the last two are read and kept, never written.
const ACADEMIC = {
  institution: text,
  role: text,
  createdDate: integer,
  endDate: text,
  description: text,
  isPresent: flagOrFalse,
  location: text,
  projectId: integer,
  startDate: text,
  projectTitle: text,
  updatedDate: integerReadOnly,
  userId: integerReadOnly,
};

/** One project of the resume. */
export class Academic extends SchemaRecord(ACADEMIC) {
  static fromJson(json: unknown): Academic {
    return new Academic(decodeFields(ACADEMIC, json, 'a project'));
  }
}
