/** The signed-in user as the preference store keeps it, one key per field. */
export class User {
  firstName?: string;
  lastName?: string;
  email?: string;
  sessionId?: string;
  /** The user's id on the resume back end; -1 in the store marks a signed-out user. */
  id?: number;
  telephone?: string;
  pic?: string;
  /** The number to which one-time codes go. */
  accountTelephone?: string;

  constructor(fields: Partial<User> = {}) {
    Object.assign(this, fields);
  }
}
