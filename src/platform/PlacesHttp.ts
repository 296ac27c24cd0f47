/*
 * Builds the GET requests for place predictions and place details, sends them through the HTTP
 * port and decodes the JSON answers. Both calls make a URL with their query builder and hand it,
 * with a decoder, to one private method that settles its promise once, by answer, failure, abort
 * or close. The requests still open share a set of cancel functions, which closing runs.
 */
import type { HttpClient } from './HttpClient';
import {
  type AutocompleteParams,
  type AutocompleteResponse,
  decodeAutocompleteResponse,
  decodePlaceDetailsResponse,
  type PlaceDetailsResponse,
  type PlacesClient,
  PlacesError,
} from './Places';

export const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
export const DETAILS_PATH = '/maps/api/place/details/json';

/** The details query: the place id, then the key. */
export function detailsQuery(placeId: string, apiKey: string): string {
  const query = new URLSearchParams();
  query.append('placeid', placeId);
  query.append('key', apiKey);
  return query.toString();
}

/** The query in the order the service documents: input, language, types (when any), key. */
export function autocompleteQuery(params: AutocompleteParams, apiKey: string): string {
  const query = new URLSearchParams();
  query.append('input', params.input);
  query.append('language', params.language);
  // URLSearchParams encodes the separator, so the types a and b go out as types=a%7Cb.
  if (params.types.length > 0) query.append('types', params.types.join('|'));
  query.append('key', apiKey);
  return query.toString();
}

/**
 * The places web service through the HTTP port; `host` is the service's base
 * address. The port cannot cancel a request, so an aborted or closed one is
 * let go: its answer, when it comes, reaches nobody.
 */
export class PlacesHttp implements PlacesClient {
  private readonly pending = new Set<(reason: unknown) => void>();

  constructor(
    private readonly host: string,
    private readonly apiKey: string,
    private readonly http: HttpClient,
  ) {}

  autocomplete(params: AutocompleteParams, signal?: AbortSignal): Promise<AutocompleteResponse> {
    // Slashes at the end of the host are dropped because the path starts with its own: the host
    // h// gives h/maps/api, not h///maps/api.
    const url = `${this.host.replace(/\/+$/, '')}${AUTOCOMPLETE_PATH}?${autocompleteQuery(params, this.apiKey)}`;
    return this.get(url, decodeAutocompleteResponse, signal);
  }

  details(placeId: string, signal?: AbortSignal): Promise<PlaceDetailsResponse> {
    const url = `${this.host.replace(/\/+$/, '')}${DETAILS_PATH}?${detailsQuery(placeId, this.apiKey)}`;
    return this.get(url, decodePlaceDetailsResponse, signal);
  }

  private get<T>(url: string, decode: (json: unknown) => T, signal?: AbortSignal): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let settled = false;
      const settle = (finish: () => void) => {
        // The first of answer, failure, abort and close wins; whatever comes later stops here.
        if (settled) return;
        settled = true;
        this.pending.delete(cancel);
        signal?.removeEventListener('abort', onAbort);
        finish();
      };
      const cancel = (reason: unknown) => settle(() => reject(reason));
      const onAbort = () => cancel(signal?.reason);
      // A signal that was aborted earlier fires no further abort event, so it is checked here, and
      // the request is not sent.
      if (signal?.aborted) return onAbort();
      signal?.addEventListener('abort', onAbort, { once: true });
      this.pending.add(cancel);
      this.http.send({ method: 'GET', url }).then(
        (response) =>
          settle(() => {
            // A PlacesError from the decoder passes through as it is; whatever else parsing or
            // decoding throws becomes a malformed one.
            try {
              resolve(decode(JSON.parse(response.body)));
            } catch (error) {
              reject(
                error instanceof PlacesError
                  ? error
                  : new PlacesError('The places answer is not JSON', 'malformed'),
              );
            }
          }),
        (error: unknown) =>
          settle(() =>
            reject(new PlacesError(error instanceof Error ? error.message : String(error), 'transport')),
          ),
      );
    });
  }

  close(): void {
    // Each cancel takes itself out of the set, so the loop runs over a copy.
    for (const cancel of [...this.pending])
      cancel(new PlacesError('The places client was closed', 'transport'));
  }
}
