/*
 * Answers place autocomplete and place details requests from a fixed in-memory list, in the JSON
 * shape of the Google Places web service. Both routes check the key first and report refusals
 * through the `status` field of the body. Autocomplete narrows the list by type, finds where the
 * query starts a word, cuts the result and only then builds the predictions. The `place_id` handed
 * out there is what the details route looks up again, and both show the same one-line text for a
 * place.
 */
import { LOCAL_DEFAULTS } from '../src/config/localDefaults';
import type { RegisterBackend } from './context';

/**
 * `main` and `secondary` are joined to form the text that is searched and shown. An empty
 * `secondary` means the place has no wider area to name.
 */
interface Place {
  id: string;
  main: string;
  secondary: string;
  types: string[];
}

const CITY = ['locality', 'political', 'geocode'];
const REGION = ['administrative_area_level_1', 'political', 'geocode'];
const COUNTRY = ['country', 'political', 'geocode'];
const ADDRESS = ['route', 'geocode'];
const ESTABLISHMENT = ['university', 'point_of_interest', 'establishment'];

export const PLACES: readonly Place[] = [
  { id: 'pl-mumbai', main: 'Mumbai', secondary: 'Maharashtra, India', types: CITY },
  { id: 'pl-mysuru', main: 'Mysuru', secondary: 'Karnataka, India', types: CITY },
  { id: 'pl-madurai', main: 'Madurai', secondary: 'Tamil Nadu, India', types: CITY },
  { id: 'pl-maharashtra', main: 'Maharashtra', secondary: 'India', types: REGION },
  { id: 'pl-manila', main: 'Manila', secondary: 'Metro Manila, Philippines', types: CITY },
  { id: 'pl-makati', main: 'Makati', secondary: 'Metro Manila, Philippines', types: CITY },
  { id: 'pl-moscow', main: 'Moscow', secondary: 'Russia', types: CITY },
  { id: 'pl-malaysia', main: 'Malaysia', secondary: '', types: COUNTRY },
  {
    id: 'pl-kuala-lumpur',
    main: 'Kuala Lumpur',
    secondary: 'Federal Territory of Kuala Lumpur, Malaysia',
    types: CITY,
  },
  { id: 'pl-jakarta', main: 'Jakarta', secondary: 'Indonesia', types: CITY },
  { id: 'pl-delhi', main: 'New Delhi', secondary: 'Delhi, India', types: CITY },
  { id: 'pl-bengaluru', main: 'Bengaluru', secondary: 'Karnataka, India', types: CITY },
  { id: 'pl-pune', main: 'Pune', secondary: 'Maharashtra, India', types: CITY },
  { id: 'pl-mg-road', main: 'MG Road', secondary: 'Bengaluru, Karnataka, India', types: ADDRESS },
  { id: 'pl-marine-drive', main: 'Marine Drive', secondary: 'Mumbai, Maharashtra, India', types: ADDRESS },
  {
    id: 'pl-mumbai-university',
    main: 'University of Mumbai',
    secondary: 'Mumbai, Maharashtra, India',
    types: ESTABLISHMENT,
  },
  {
    id: 'pl-up-diliman',
    main: 'University of the Philippines Diliman',
    secondary: 'Quezon City, Metro Manila, Philippines',
    types: ESTABLISHMENT,
  },
  { id: 'pl-saint-petersburg', main: 'Saint Petersburg', secondary: 'Russia', types: CITY },
];

/**
 * The cut comes after filtering and follows list order, so the order of PLACES decides who is left
 * out. For "ma" the five are Mumbai (through Maharashtra), Madurai, Maharashtra, Manila and
 * Makati; Malaysia matches too but comes too late.
 */
const MAX_PREDICTIONS = 5;

// The type collections the service accepts besides single types.
const COLLECTIONS: Record<string, readonly string[]> = {
  '(cities)': ['locality', 'administrative_area_level_3'],
  '(regions)': [
    'locality',
    'sublocality',
    'postal_code',
    'country',
    'administrative_area_level_1',
    'administrative_area_level_2',
  ],
  address: ['street_address', 'route', 'premise'],
};

/**
 * The empty case avoids a trailing comma: Malaysia stays "Malaysia". `prediction` splits this text
 * on the same ", ", so the two separators must stay equal.
 */
function description(place: Place): string {
  return place.secondary === '' ? place.main : `${place.main}, ${place.secondary}`;
}

/** Offset of the first word of the text that begins with the query, or -1. */
function matchOffset(text: string, query: string): number {
  const lower = text.toLowerCase();
  // Steps past hits inside a word instead of giving up at the first one. For "i" in "Mumbai,
  // Maharashtra, India" the hit at 5 follows a letter and is skipped, and 21 is returned. The
  // query must already be in lower case, since only the text is lowered here.
  for (let at = lower.indexOf(query); at >= 0; at = lower.indexOf(query, at + 1)) {
    if (at === 0 || !/[\p{L}\p{N}]/u.test(lower[at - 1] ?? '')) return at;
  }
  return -1;
}

function fitsTypes(place: Place, types: readonly string[]): boolean {
  // A name outside COLLECTIONS stands for itself, and with no types asked for `every` lets the
  // place through. "(cities)" accepts a CITY entry through `locality` but no REGION or COUNTRY
  // entry.
  return types.every((type) => (COLLECTIONS[type] ?? [type]).some((wanted) => place.types.includes(wanted)));
}

function prediction(place: Place, offset: number, length: number) {
  const text = description(place);
  let termOffset = 0;
  // Each term records where it starts in the full text; the 2 covers the ", " that `split`
  // removed. "Pune, Maharashtra, India" gives offsets 0, 6 and 19.
  const terms = text.split(', ').map((value) => {
    const term = { offset: termOffset, value };
    termOffset += value.length + 2;
    return term;
  });
  // The description begins with the main text, so one offset serves both. A match that starts in
  // the secondary part leaves the main text with no highlighted piece.
  const formatting: Record<string, unknown> = {
    main_text: place.main,
    main_text_matched_substrings: offset < place.main.length ? [{ length, offset }] : [],
  };
  if (place.secondary !== '') formatting.secondary_text = place.secondary;
  return {
    description: text,
    matched_substrings: [{ length, offset }],
    place_id: place.id,
    reference: place.id,
    structured_formatting: formatting,
    terms,
    types: place.types,
  };
}

/** The autocomplete endpoint of the places service, over a fixed list of places. */
export const registerPlaces: RegisterBackend = (router) => {
  // Trailing slashes are dropped so that the joined route paths do not get a double slash.
  const prefix = LOCAL_DEFAULTS.placesBaseUrl.replace(/\/+$/, '');
  router.get(`${prefix}/maps/api/place/autocomplete/json`, (request) => {
    const key = request.query.get('key');
    if (key !== LOCAL_DEFAULTS.placesApiKey) {
      return {
        body: {
          error_message: key
            ? 'The provided API key is invalid. '
            : 'You must use an API key to authenticate each request.',
          predictions: [],
          status: 'REQUEST_DENIED',
        },
      };
    }
    // `matchOffset` relies on this lowering, and the trimmed length becomes the length of the
    // highlighted match.
    const input = (request.query.get('input') ?? '').trim().toLowerCase();
    if (input === '') return { body: { predictions: [], status: 'INVALID_REQUEST' } };
    // Splitting an empty string yields one empty entry, which would match no place; the filter
    // turns it into "no restriction".
    const types = (request.query.get('types') ?? '').split('|').filter((type) => type !== '');
    const predictions = PLACES.filter((place) => fitsTypes(place, types))
      .map((place) => ({ place, offset: matchOffset(description(place), input) }))
      .filter(({ offset }) => offset >= 0)
      .slice(0, MAX_PREDICTIONS)
      .map(({ place, offset }) => prediction(place, offset, input.length));
    return { body: { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' } };
  });
  router.get(`${prefix}/maps/api/place/details/json`, (request) => {
    if (request.query.get('key') !== LOCAL_DEFAULTS.placesApiKey) {
      return { body: { error_message: 'The provided API key is invalid. ', status: 'REQUEST_DENIED' } };
    }
    // Matches the id exactly as autocomplete gave it out in `place_id`.
    const place = PLACES.find((candidate) => candidate.id === request.query.get('placeid'));
    if (!place) return { body: { status: 'NOT_FOUND' } };
    return { body: { result: { formatted_address: description(place), place_id: place.id }, status: 'OK' } };
  });
};
