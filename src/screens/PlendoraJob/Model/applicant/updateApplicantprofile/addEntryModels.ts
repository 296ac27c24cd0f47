import { type Codec, SchemaRecord } from '../../../../../remote/models/response/JsonFields';
import { COURSES, INTERNSHIPS, PUBLICATIONS, REFERENCES } from './profileEntries';

// The entry lists the profile forms send whole; each list call takes a JSON list of these. They
// are only written, never read back.

/** Always sent as the empty text: the back end keeps no description of a course. */
const alwaysEmpty: Codec<string> = { decode: () => undefined, encode: () => '' };

export class AddInternshipModel extends SchemaRecord(INTERNSHIPS) {}

export class AddCoursesModel extends SchemaRecord({ ...COURSES, description: alwaysEmpty }) {}

export class AddPublicationModel extends SchemaRecord(PUBLICATIONS) {}

export class AddReferenceModel extends SchemaRecord(REFERENCES) {}
