/*
 * Checks through a real editor state what the summary field pushes to its validation stream: the
 * 150-character minimum and the cleaning of pasted markup.
 */
import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { isValid } from '../../../../../blocs/Validators';
import { ProviderList } from '../../../servicesProviders/ProviderList';
import { ProviderScope } from '../../../servicesProviders/ProviderScope';
import { UserProfileProvider } from '../../../servicesProviders/UserProfileProvider';
import { _EditUserProfileState, defaultSources } from './_EditUserProfileState';

/** What a replaying stream holds now. */
function replayedValues<T>(stream: Observable<T>): T[] {
  const values: T[] = [];
  // Unsubscribing at once keeps only the values delivered synchronously on subscription, which are
  // the replayed ones.
  stream.subscribe((value) => values.push(value)).unsubscribe();
  return values;
}

/**
 * Builds a new state per case, so no pushed summary carries over to the next.
 */
const editor = () =>
  new _EditUserProfileState(
    10,
    defaultSources(new UserProfileProvider(), new ProviderScope(ProviderList.getProviders(class {}))),
  );

describe('the summary field', () => {
  const pushed = (state: _EditUserProfileState) => {
    const event = replayedValues(state.validations.appSummaryStream).at(-1);
    // Gives the accepted text, or the error message for a refused one, so one expectation covers
    // both outcomes.
    return event && isValid(event) ? event.value : event?.error;
  };

  // The bold tags do not count: 149 letters make 156 characters with them, yet are refused. At
  // exactly 150 the stream holds the bare letters, at 151 the text with its tags.
  it.each([
    [149, 'Please enter profile summary(Min 150 characters are allowed)'],
    [150, 'a'.repeat(150)],
    [151, `<b>${'a'.repeat(151)}</b>`],
  ])('with %i characters holds %j', (length, held) => {
    const state = editor();
    state.changeSummary(`<b>${'a'.repeat(length)}</b>`);
    expect(pushed(state)).toBe(held);
  });

  it('pushes pasted markup without its script or event attributes', () => {
    const state = editor();
    // The 160 letters lift the text over the minimum; otherwise the stream would hold the error
    // message and the markup checks would prove nothing.
    state.changeSummary(`<img src=x onerror="alert(1)"><script>alert(2)</script><p>${'a'.repeat(160)}</p>`);
    const value = String(pushed(state));
    expect(value).not.toMatch(/onerror|script|img/);
    expect(value).toContain('a'.repeat(160));
  });
});
