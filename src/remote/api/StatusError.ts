/** An operation's status test failed; `message` is the back end's `msg.description`. */
export class StatusError extends Error {
  override name = 'StatusError';
}

/** Raised by the sign-in and verification flows with a description taken from an answer record. */
export class LoginError extends StatusError {
  override name = 'LoginError';
}
