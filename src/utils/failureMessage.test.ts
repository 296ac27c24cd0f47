/*
 * Checks which text a user gets for each sort of failure; the English tables are loaded first,
 * because without them the function returns the bare key.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '../i18n';
import { TransportError } from '../platform/HttpClient';
import { StatusError } from '../remote/api/StatusError';
import { failureMessage } from './failureMessage';

describe('the failure a user reads', () => {
  beforeAll(() => initI18n('en'));

  // The description of two spaces is trimmed to nothing before it is judged, so that refusal gets
  // the shared text, not a blank message.
  it.each([
    ['a refusal with a description', new StatusError('Wrong password'), 'Wrong password'],
    ['a refusal without one', new StatusError('  '), 'Something went wrong. Please try again.'],
    ['no answer', new TransportError('connection refused'), 'No internet connection'],
    ['an HTML page', new SyntaxError("Unexpected token '<'"), 'Something went wrong. Please try again.'],
    ['a member missing', new TypeError('"data" is missing'), 'Something went wrong. Please try again.'],
    ['not an error at all', 'boom', 'Something went wrong. Please try again.'],
  ])('%s', (_case, error, shown) => {
    expect(failureMessage(error)).toBe(shown);
  });
});
