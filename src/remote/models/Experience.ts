import { type Codec, decodeFields, SchemaRecord, text } from './response/JsonFields';
import { flagOrFalse, textOrEmpty } from './resumeCodecs';

/** -1 marks an entry the back end has not numbered: it is left out; an unset id goes as null. */
const experienceId: Codec<number> = {
  decode: (f, k) => f.integer(k),
  encode: (v) => (v === -1 ? undefined : (v ?? null)),
};

const EXPERIENCE = {
  endDate: textOrEmpty,
  startDate: textOrEmpty,
  jobTitle: text,
  isPresent: flagOrFalse,
  location: text,
  company: text,
  description: text,
  expId: experienceId,
};

/** One work experience entry. */
export class Experience extends SchemaRecord(EXPERIENCE) {
  static fromJson(json: unknown): Experience {
    return new Experience(decodeFields(EXPERIENCE, json, 'a work entry'));
  }
}
