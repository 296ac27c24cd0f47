import { config } from '../config';
import { platform } from '../platform/index';
import type { PlacesClient } from '../platform/Places';
import { PlacesAutocomplete } from '../widgets/autocomplete/PlacesAutocomplete';
import { processWide } from './processWide';

// One places client for the entry editors, made at its first use.
const places = processWide(() => ({ client: undefined as PlacesClient | undefined }));

/** The place search of the entry editors; the chosen place's address, or nothing. */
export async function findAddress(onError: (message: string) => void): Promise<string | undefined> {
  const prediction = await PlacesAutocomplete.show({
    apiKey: config.placesApiKey,
    onError: (answer) => onError(answer.error_message ?? answer.status),
    types: [],
  });
  if (!prediction) return undefined;
  places.client ??= platform.places(config.placesApiKey);
  try {
    const details = await places.client.details(prediction.place_id);
    return details.result?.formatted_address;
  } catch (error) {
    onError(error instanceof Error ? error.message : String(error));
    return undefined;
  }
}
