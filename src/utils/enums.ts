/** Load state of the paged holders of the jobs half. */
export enum LoadingState {
  loading = 'loading',
  success = 'success',
  empty = 'empty',
  failed = 'failed',
}

/** Outcome of a file download. */
export enum ClassType {
  Success = 'Success',
  Fail = 'Fail',
  Undefined = 'Undefined',
}

/** The session state pushed through the sign-in status stream. */
export enum AuthStatus {
  LOGGED_IN = 'LOGGED_IN',
  NEW_USER = 'NEW_USER',
}
