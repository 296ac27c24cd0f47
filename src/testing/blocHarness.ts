// Shared set-up of the bloc tests: the stand-in on a free port behind the Node HTTP adapter, memory
// stores, and fresh process-wide blocs and client for every test.
import { firstValueFrom, type Observable } from 'rxjs';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import { initI18n } from '../i18n';
import { resetApi } from '../remote/api/Api';
import { resetProcessWide } from '../utils/processWide';
import { type ApiHarness, resetApiHarness, startApiHarness } from './standIn';

export type { ApiHarness };

export async function startBlocHarness(): Promise<ApiHarness> {
  await initI18n('en');
  return startApiHarness();
}

export function resetBlocHarness(harness: ApiHarness): void {
  resetApiHarness(harness);
  resetApi({
    config: {
      apiBaseUrl: harness.running.url + LOCAL_DEFAULTS.apiBaseUrl,
      recruitmentBaseUrl: harness.running.url + LOCAL_DEFAULTS.recruitmentBaseUrl,
    },
  });
  resetProcessWide();
}

/** What a replaying stream holds now: its latest value, or nothing. */
export function replayed<T>(stream: Observable<T>): T[] {
  const values: T[] = [];
  stream.subscribe((value) => values.push(value)).unsubscribe();
  return values;
}

/** The first value of a stream. */
export function first<T>(stream: Observable<T>): Promise<T> {
  return firstValueFrom(stream);
}

/** Every key either store holds, so a test can say that nothing was stored. */
export async function storedKeys(harness: ApiHarness): Promise<string[]> {
  const secret = ['SESSION_ID', 'JWTtoken', 'Token', 'SignupforPlendoraObject'];
  const found = await Promise.all(secret.map((key) => harness.secure.getText(key)));
  return [
    ...(await harness.preferences.keys()),
    ...secret.filter((_key, index) => found[index] !== undefined),
  ];
}
