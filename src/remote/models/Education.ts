/*
 * Reads one education entry of the resume through a table of fields and tells whether its dates
 * are filled in.
 */
import { decodeFields, integer, SchemaRecord, text } from './response/JsonFields';
import { flagOrFalse } from './resumeCodecs';

const EDUCATION = {
  educationId: integer,
  institution: text,
  degreeTitle: text,
  isPresent: flagOrFalse,
  location: text,
  fieldOfStudy: text,
  description: text,
  startDate: text,
  endDate: text,
};

/** One education entry; dates are "MMM yyyy" texts, a current entry ends "Present". */
export class Education extends SchemaRecord(EDUCATION) {
  static fromJson(json: unknown): Education {
    return new Education(decodeFields(EDUCATION, json, 'an education entry'));
  }

  isStartDateValid(): boolean {
    return this.startDate !== undefined && this.startDate !== '';
  }

  /**
   * Tests presence only: undefined and '' give false, while "Present" or a text that is no date
   * gives true.
   */
  isEndDateValid(): boolean {
    return this.endDate !== undefined && this.endDate !== '';
  }
}
