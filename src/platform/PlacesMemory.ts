import type { AutocompleteParams, AutocompleteResponse, PlaceDetailsResponse, PlacesClient } from './Places';
import { autocompleteQuery } from './PlacesHttp';

export interface RecordedPlacesRequest {
  apiKey: string;
  params: AutocompleteParams;
  /** The query text the HTTP adapter would send. */
  query: string;
  /** performance.now() when the request was made. */
  at: number;
  aborted: boolean;
}

export type PlacesAnswerer = (
  params: AutocompleteParams,
  apiKey: string,
) => AutocompleteResponse | Promise<AutocompleteResponse>;

export type PlaceDetailsAnswerer = (
  placeId: string,
  apiKey: string,
) => PlaceDetailsResponse | Promise<PlaceDetailsResponse>;

/**
 * Places clients that answer from a function of the test's and record every
 * request, so tests can hold answers back, fail them, or answer out of order.
 */
export class PlacesMemory {
  readonly requests: RecordedPlacesRequest[] = [];
  closedClients = 0;
  /** The place ids whose details were asked for, in order. */
  readonly detailsRequests: string[] = [];
  answerDetails: PlaceDetailsAnswerer = () => ({ status: 'NOT_FOUND' });

  constructor(public answer: PlacesAnswerer = () => ({ status: 'ZERO_RESULTS', predictions: [] })) {}

  readonly factory = (apiKey: string): PlacesClient => ({
    autocomplete: (params, signal) => {
      const record: RecordedPlacesRequest = {
        apiKey,
        params: { ...params, types: [...params.types] },
        query: autocompleteQuery(params, apiKey),
        at: performance.now(),
        aborted: false,
      };
      this.requests.push(record);
      return new Promise<AutocompleteResponse>((resolve, reject) => {
        signal?.addEventListener('abort', () => {
          record.aborted = true;
          reject(signal.reason);
        });
        Promise.resolve()
          .then(() => this.answer(params, apiKey))
          .then(resolve, reject);
      });
    },
    details: (placeId) => {
      this.detailsRequests.push(placeId);
      return Promise.resolve().then(() => this.answerDetails(placeId, apiKey));
    },
    close: () => {
      this.closedClients += 1;
    },
  });
}
