/** The places web service: predictions for a partly typed place name. */

export interface AutocompleteParams {
  input: string;
  language: string;
  /** Place-type filters; none sent when empty. */
  types: readonly string[];
}

export interface MatchedSubstring {
  length: number;
  offset: number;
}

export interface StructuredFormatting {
  main_text: string;
  secondary_text?: string;
  main_text_matched_substrings?: MatchedSubstring[];
}

export interface Prediction {
  description: string;
  place_id: string;
  id?: string;
  reference?: string;
  distance_meters?: number;
  types?: string[];
  terms?: { offset: number; value: string }[];
  matched_substrings?: MatchedSubstring[];
  structured_formatting?: StructuredFormatting;
}

export interface AutocompleteResponse {
  status: string;
  error_message?: string;
  /** Absent in the answer reads as empty. */
  predictions: Prediction[];
}

export interface PlaceDetailsResponse {
  status: string;
  error_message?: string;
  /** Absent when the service found no place. */
  result?: { place_id?: string; formatted_address?: string };
}

/** The answer could not be had: no connection, or nothing readable came back. */
export class PlacesError extends Error {
  constructor(
    message: string,
    readonly kind: 'transport' | 'malformed',
  ) {
    super(message);
    this.name = 'PlacesError';
  }
}

/** A client made for one service key. */
export interface PlacesClient {
  /** Rejects with PlacesError; an aborted request rejects with the signal's reason. */
  autocomplete(params: AutocompleteParams, signal?: AbortSignal): Promise<AutocompleteResponse>;
  /** The place's details by its id; rejects as `autocomplete` does. */
  details(placeId: string, signal?: AbortSignal): Promise<PlaceDetailsResponse>;
  /** Ends the requests still under way. */
  close(): void;
}

export type PlacesClientFactory = (apiKey: string) => PlacesClient;

/** Reads an answer leniently into the fields the app uses; raises on anything that is not one. */
export function decodeAutocompleteResponse(json: unknown): AutocompleteResponse {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new PlacesError('The places answer is not an object', 'malformed');
  }
  const record = json as Record<string, unknown>;
  const predictions = record.predictions ?? [];
  if (!Array.isArray(predictions)) throw new PlacesError('predictions is not a list', 'malformed');
  const answer: AutocompleteResponse = {
    status: typeof record.status === 'string' ? record.status : '',
    predictions: predictions.filter(
      (item): item is Prediction => typeof item === 'object' && item !== null && !Array.isArray(item),
    ),
  };
  if (typeof record.error_message === 'string') answer.error_message = record.error_message;
  return answer;
}

/** Reads a details answer leniently; raises on anything that is not one. */
export function decodePlaceDetailsResponse(json: unknown): PlaceDetailsResponse {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new PlacesError('The place details answer is not an object', 'malformed');
  }
  const record = json as Record<string, unknown>;
  const answer: PlaceDetailsResponse = { status: typeof record.status === 'string' ? record.status : '' };
  if (typeof record.error_message === 'string') answer.error_message = record.error_message;
  const result = record.result;
  if (typeof result === 'object' && result !== null && !Array.isArray(result)) {
    const fields = result as Record<string, unknown>;
    answer.result = {};
    if (typeof fields.place_id === 'string') answer.result.place_id = fields.place_id;
    if (typeof fields.formatted_address === 'string')
      answer.result.formatted_address = fields.formatted_address;
  }
  return answer;
}
