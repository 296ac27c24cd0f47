import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type RunningStandIn } from '../../stand-in/server';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import { HttpNode } from './HttpNode';
import { PlacesError } from './Places';
import { PlacesHttp } from './PlacesHttp';

const standIn = createStandIn();
let running: RunningStandIn;
const PATH = '/places/maps/api/place/autocomplete/json';

beforeAll(async () => {
  // Port 0 by convention means any free port, so the address is known only once the server
  // listens.
  running = await standIn.listen(0);
});
afterAll(() => running.close());
beforeEach(() => standIn.reset());

/**
 * Built on demand, because `running` is still undefined while the file loads.
 */
const client = (key: string = LOCAL_DEFAULTS.placesApiKey) =>
  new PlacesHttp(`${running.url}/places/`, key, new HttpNode());

describe('places autocomplete over HTTP', () => {
  it('sends a GET with input, language and key in this order, and no types when there are none', async () => {
    await client().autocomplete({ input: 'new del', language: 'en', types: [] });
    const request = standIn.requests().at(-1)!;
    expect(request.method).toBe('GET');
    expect(request.path).toBe(PATH);
    // Comparing the query objects ignores the order of keys, so the order is checked on the list
    // of names.
    expect(Object.keys(request.query)).toEqual(['input', 'language', 'key']);
    expect(request.query).toEqual({ input: 'new del', language: 'en', key: LOCAL_DEFAULTS.placesApiKey });
  });

  it('puts types between language and key, joined by "|"', async () => {
    await client().autocomplete({ input: 'm', language: 'en', types: ['(cities)', 'geocode'] });
    const request = standIn.requests().at(-1)!;
    expect(Object.entries(request.query)).toEqual([
      ['input', 'm'],
      ['language', 'en'],
      ['types', '(cities)|geocode'],
      ['key', LOCAL_DEFAULTS.placesApiKey],
    ]);
  });

  it('answers predictions of the seeded places whose words begin with the input', async () => {
    const answer = await client().autocomplete({ input: 'mum', language: 'en', types: [] });
    expect(answer.status).toBe('OK');
    // The match may start at any word: "mum" finds Marine Drive through the "Mumbai" that follows
    // it.
    expect(answer.predictions.map((p) => p.description)).toEqual([
      'Mumbai, Maharashtra, India',
      'Marine Drive, Mumbai, Maharashtra, India',
      'University of Mumbai, Mumbai, Maharashtra, India',
    ]);
    expect(answer.predictions[0]).toMatchObject({
      place_id: 'pl-mumbai',
      structured_formatting: { main_text: 'Mumbai', secondary_text: 'Maharashtra, India' },
    });
  });

  // The same input finds three places without a filter; each type here leaves one of them.
  it.each([
    [['(cities)'], ['Mumbai']],
    [['establishment'], ['University of Mumbai']],
    [['address'], ['Marine Drive']],
  ])('honours types %j', async (types, mains) => {
    const answer = await client().autocomplete({ input: 'mum', language: 'en', types });
    expect(answer.predictions.map((p) => p.structured_formatting?.main_text)).toEqual(mains);
  });

  // A refusal by the service is a normal answer with a status, not a rejection, so callers have to
  // look at `status`.
  it('answers REQUEST_DENIED with an error message for a wrong key', async () => {
    const answer = await client('wrong-key').autocomplete({ input: 'mum', language: 'en', types: [] });
    expect(answer.status).toBe('REQUEST_DENIED');
    expect(answer.error_message).toMatch(/invalid/);
    expect(answer.predictions).toEqual([]);
  });

  it.each([
    ['drop', 'transport'],
    ['malformed', 'malformed'],
  ] as const)('turns a %s answer into a %s error', async (kind, errorKind) => {
    standIn.addFault({ path: PATH, kind, count: 1 });
    // Turns the rejection into a value so that class and kind can both be checked; a call that
    // wrongly succeeded would fail the class check.
    const failure = await client()
      .autocomplete({ input: 'mum', language: 'en', types: [] })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlacesError);
    expect((failure as PlacesError).kind).toBe(errorKind);
  });

  it('ends a request under way when the caller aborts or the client closes', async () => {
    // The delay keeps both requests pending long enough to be ended from outside, and the count of
    // 2 covers the pair.
    standIn.addFault({ path: PATH, kind: 'delay', delayMs: 2000, count: 2 });
    const places = client();
    const aborting = new AbortController();
    const aborted = places.autocomplete({ input: 'a', language: 'en', types: [] }, aborting.signal);
    const closed = places.autocomplete({ input: 'b', language: 'en', types: [] });
    aborting.abort(new Error('newer query'));
    places.close();
    // The caller's own abort reason comes through unchanged, while closing the client gives the
    // request it ended a PlacesError.
    await expect(aborted).rejects.toThrow('newer query');
    await expect(closed).rejects.toBeInstanceOf(PlacesError);
  });
});

describe('place details over HTTP', () => {
  it('asks by place id and key and reads the formatted address', async () => {
    const answer = await client().details('pl-pune');
    const request = standIn.requests().at(-1)!;
    expect(request.path).toBe('/places/maps/api/place/details/json');
    // The exact comparison also shows that details requests carry no language, and that the
    // parameter is spelled `placeid`, unlike `place_id` in the answer.
    expect(request.query).toEqual({ placeid: 'pl-pune', key: LOCAL_DEFAULTS.placesApiKey });
    expect(answer).toEqual({
      status: 'OK',
      result: { formatted_address: 'Pune, Maharashtra, India', place_id: 'pl-pune' },
    });
  });

  // In both cases the promise resolves and `result` is absent. The error text is compared with its
  // trailing space, since the decoder copies it untrimmed.
  it.each([
    ['an unknown place', LOCAL_DEFAULTS.placesApiKey, 'nowhere', { status: 'NOT_FOUND' }],
    [
      'a wrong key',
      'bad-key',
      'pl-pune',
      { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid. ' },
    ],
  ])('answers %s without a result', async (_, key, placeId, expected) => {
    expect(await client(key).details(placeId)).toEqual(expected);
  });

  it('turns a dropped connection into a transport error', async () => {
    // The fault is tied to the details path, so this covers that call's own handling of a lost
    // connection, apart from the autocomplete case above.
    standIn.faults.add({ path: '/places/maps/api/place/details/json', kind: 'drop', count: 1 });
    await expect(client().details('pl-pune')).rejects.toMatchObject({ kind: 'transport' });
  });
});
