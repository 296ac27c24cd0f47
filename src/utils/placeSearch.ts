import { config } from '../config';
import { TransportError } from '../platform/HttpClient';
import { platform } from '../platform/index';
import { type PlacesClient, PlacesError } from '../platform/Places';
import { PlacesAutocomplete } from '../widgets/autocomplete/PlacesAutocomplete';
import { failureMessage } from './failureMessage';
import { processWide } from './processWide';

// One places client for the entry editors, made at its first use.
const places = processWide(() => ({ client: undefined as PlacesClient | undefined }));

// The places client tells a lost connection from an unreadable answer; the shared words follow it.
function placesFailureText(error: unknown): string {
  const lost = error instanceof PlacesError && error.kind === 'transport';
  return failureMessage(lost ? new TransportError(error.message, { cause: error }) : error);
}

/**
 * The place search of the entry editors; the chosen place's address, or nothing. With
 * `reportMissing`, details without an address are told through `onError` as well.
 */
export async function findAddress(
  onError: (message: string) => void,
  options: { reportMissing?: boolean } = {},
): Promise<string | undefined> {
  const prediction = await PlacesAutocomplete.show({
    apiKey: config.placesApiKey,
    // The service's own description when it gives one; a bare status is no text for a user.
    onError: (answer) =>
      onError(
        answer.error_message
          ? answer.error_message
          : placesFailureText(new Error(`The places search answered ${answer.status}`)),
      ),
    types: [],
  });
  if (!prediction) return undefined;
  places.client ??= platform.places(config.placesApiKey);
  try {
    const details = await places.client.details(prediction.place_id);
    const address = details.result?.formatted_address;
    if (!address && options.reportMissing) {
      onError(
        details.error_message || placesFailureText(new Error(`The place details answered ${details.status}`)),
      );
      return undefined;
    }
    return address;
  } catch (error) {
    onError(placesFailureText(error));
    return undefined;
  }
}
