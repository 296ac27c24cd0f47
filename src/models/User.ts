/** The signed-in user as the preference store keeps it, one key per field. Every field may be absent. */
export class User {
  firstname?: string;
  lastname?: string;
  email?: string;
  /** Session id of the resume back end, sent as the `token` of session calls. */
  sessionId?: string;
  /** The user's id on the resume back end; -1 in the store marks a signed-out user. */
  userId?: number;
  /** Telephone of the resume. */
  telephone?: string;
  pic?: string;
  /** The number to which one-time codes go. */
  accountTelephone?: string;

  constructor(fields: Partial<User> = {}) {
    Object.assign(this, fields);
  }
}
