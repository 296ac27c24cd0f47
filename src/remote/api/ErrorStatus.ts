import { StatusError } from './StatusError.ts';

/**
 * Raised by the AI review with the description of a review answer. It is exported as `Error`, which
 * shadows the global one, so it lives alone in this module and callers import it by name.
 */
class ReviewStatusError extends StatusError {
  override name = 'Error';
}

export { ReviewStatusError as Error };
