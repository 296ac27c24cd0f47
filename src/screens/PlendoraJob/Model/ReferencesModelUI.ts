/** The editable record of a reference; the phone number is the dial code, a blank and the number. Texts may be empty or absent; the id is absent until saved. */
export class ReferencesModelUI {
  title?: string | null;
  employer?: string | null;
  name?: string | null;
  phoneNumber?: string | null;
  email?: string | null;
  referenceType?: string | null;
  referenceId?: number | null;

  constructor(fields: Partial<ReferencesModelUI> = {}) {
    Object.assign(this, fields);
  }
}
