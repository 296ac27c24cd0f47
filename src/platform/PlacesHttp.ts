import {
  type AutocompleteParams,
  type AutocompleteResponse,
  decodeAutocompleteResponse,
  type PlacesClient,
  PlacesError,
} from './Places';

export const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';

type Fetch = typeof fetch;

/** The query in the order the service documents: input, language, types (when any), key. */
export function autocompleteQuery(params: AutocompleteParams, apiKey: string): string {
  const query = new URLSearchParams();
  query.append('input', params.input);
  query.append('language', params.language);
  if (params.types.length > 0) query.append('types', params.types.join('|'));
  query.append('key', apiKey);
  return query.toString();
}

/** The places web service over HTTP; `host` is the service's base address. */
export class PlacesHttp implements PlacesClient {
  private readonly requests = new Set<AbortController>();

  constructor(
    private readonly host: string,
    private readonly apiKey: string,
    private readonly fetchImpl: Fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async autocomplete(params: AutocompleteParams, signal?: AbortSignal): Promise<AutocompleteResponse> {
    const url = `${this.host.replace(/\/+$/, '')}${AUTOCOMPLETE_PATH}?${autocompleteQuery(params, this.apiKey)}`;
    const controller = new AbortController();
    const onAbort = () => controller.abort(signal?.reason);
    signal?.addEventListener('abort', onAbort, { once: true });
    if (signal?.aborted) onAbort();
    this.requests.add(controller);
    try {
      let text: string;
      try {
        const response = await this.fetchImpl(url, { method: 'GET', signal: controller.signal });
        text = await response.text();
      } catch (error) {
        if (controller.signal.aborted) throw controller.signal.reason ?? error;
        throw new PlacesError(error instanceof Error ? error.message : String(error), 'transport');
      }
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        throw new PlacesError('The places answer is not JSON', 'malformed');
      }
      return decodeAutocompleteResponse(json);
    } finally {
      this.requests.delete(controller);
      signal?.removeEventListener('abort', onAbort);
    }
  }

  close(): void {
    for (const controller of this.requests)
      controller.abort(new PlacesError('The places client was closed', 'transport'));
    this.requests.clear();
  }
}
