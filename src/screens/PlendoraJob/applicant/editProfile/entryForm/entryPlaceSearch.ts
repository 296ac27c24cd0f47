import { config } from '../../../../../config';
import { TransportError } from '../../../../../platform/HttpClient';
import { platform } from '../../../../../platform/index';
import { type PlacesClient, PlacesError } from '../../../../../platform/Places';
import { failureMessage } from '../../../../../utils/failureMessage';
import { processWide } from '../../../../../utils/processWide';
import { PlacesAutocomplete } from '../../../../../widgets/autocomplete/PlacesAutocomplete';

// One places client for the entry forms, made at its first use.
const places = processWide(() => ({ client: undefined as PlacesClient | undefined }));

function placesFailureText(error: unknown): string {
  const lost = error instanceof PlacesError && error.kind === 'transport';
  return failureMessage(lost ? new TransportError(error.message, { cause: error }) : error);
}

/**
 * The place search of the entry forms: the chosen place's formatted address, or nothing. A failed
 * search or details request, and details without an address, are told through `onError` (the
 * service's own message when it gives one); the form's location then stays as it was.
 */
export async function findEntryAddress(onError: (message: string) => void): Promise<string | undefined> {
  const prediction = await PlacesAutocomplete.show({
    apiKey: config.placesApiKey,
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
    if (address) return address;
    onError(
      details.error_message || placesFailureText(new Error(`The place details answered ${details.status}`)),
    );
    return undefined;
  } catch (error) {
    onError(placesFailureText(error));
    return undefined;
  }
}
