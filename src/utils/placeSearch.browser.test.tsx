/*
 * Runs the address search in a browser page: each test sets the answers of an in-memory places
 * service, starts `findAddress`, types into the search box and, where a place is to be chosen,
 * clicks its suggestion. The promise is held until after that click, since awaiting it sooner
 * would wait for a choice nobody has made. Texts meant for the user are read from the `onError`
 * spy.
 */
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { closeAllOverlays } from '../helpers/overlays';
import { initI18n } from '../i18n';
import { resetPlatform, setPlatform } from '../platform/index';
import { type AutocompleteResponse, PlacesError } from '../platform/Places';
import { PlacesMemory } from '../platform/PlacesMemory';
import { findAddress } from './placeSearch';
import { resetProcessWide } from './processWide';

const PUNE = { description: 'Pune, India', place_id: 'pune' };
let places: PlacesMemory;

beforeAll(async () => {
  await initI18n();
});
beforeEach(() => {
  places = new PlacesMemory(() => ({ status: 'OK', predictions: [PUNE] }));
  setPlatform({ places: places.factory });
});
afterEach(() => {
  closeAllOverlays();
  resetPlatform();
  resetProcessWide();
});

const search = () => page.getByRole('textbox', { name: 'Search location' });

it.each([
  [
    'an unreadable details answer',
    new PlacesError('The places answer is not JSON', 'malformed'),
    'Something went wrong. Please try again.',
  ],
  ['a lost connection', new PlacesError('Failed to fetch', 'transport'), 'No internet connection'],
])('reports %s in the shared words and leaves the address unset', async (_, failure, shown) => {
  // The rejection lands in the catch of `findAddress`, which turns the "transport" kind into a
  // TransportError before asking for the words and passes the "malformed" one on as it is; hence
  // two different texts.
  places.answerDetails = () => Promise.reject(failure);
  const onError = vi.fn();
  const address = findAddress(onError);
  await userEvent.type(search(), 'Pu');
  await page.getByRole('button', { name: /Pune/ }).click();
  expect(await address).toBeUndefined();
  expect(onError).toHaveBeenCalledExactlyOnceWith(shown);
});

it.each<[string, AutocompleteResponse, string]>([
  [
    "the service's own description",
    { status: 'REQUEST_DENIED', error_message: 'The key is not valid for this service.', predictions: [] },
    'The key is not valid for this service.',
  ],
  [
    'the shared words for a bare status',
    { status: 'REQUEST_DENIED', predictions: [] },
    'Something went wrong. Please try again.',
  ],
])('shows %s when the search is refused', async (_, answer, shown) => {
  places.answer = () => answer;
  const onError = vi.fn();
  // No place is chosen here, so the promise is not awaited; the overlays are closed after the
  // test.
  void findAddress(onError);
  await userEvent.type(search(), 'Pu');
  await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(shown));
});

it('gives the chosen place its address from the details', async () => {
  places.answerDetails = () => ({ status: 'OK', result: { formatted_address: 'Pune, Maharashtra, India' } });
  const address = findAddress(vi.fn());
  await userEvent.type(search(), 'Pu');
  await page.getByRole('button', { name: /Pune/ }).click();
  expect(await address).toBe('Pune, Maharashtra, India');
  // The details are asked for by the `place_id` of the clicked suggestion, not by its description.
  expect(places.detailsRequests).toEqual(['pune']);
});
