// The bad answers both malformed-answer suites feed the clients, and what they share to run one
// call on one answer: the one-answer HTTP client, the time limit and the stores' snapshot.
import { type HttpClient, type HttpRequest, HttpResponseHeaders } from '../platform/HttpClient';
import { setPlatform } from '../platform/index';
import { PreferenceStoreMemory } from '../platform/PreferenceStoreMemory';
import { SecureStoreMemory } from '../platform/SecureStoreMemory';
import { resetProcessWide } from '../utils/processWide';
import { resetSharedPreferences } from '../utils/SharedPreferenceUtils';
import type { Seeded } from './seeded';

/** Answers every request with the body of the case under test. */
export class OneAnswer implements HttpClient {
  body = '';
  status = 200;
  requests: HttpRequest[] = [];

  async send(request: HttpRequest) {
    this.requests.push(request);
    return {
      status: this.status,
      headers: new HttpResponseHeaders([['content-type', 'application/json']]),
      body: this.body,
      bytes: new TextEncoder().encode(this.body),
    };
  }
}

/** JSON text of arrays and objects nested `depth` deep (built as text: encoding it would overflow). */
function nested(random: Seeded, depth: number): string {
  let open = '';
  let close = '';
  for (let level = 0; level < depth; level++) {
    const list = random.next() < 0.5;
    open += list ? '[' : '{"value":';
    close = (list ? ']' : '}') + close;
  }
  return `${open}"bottom"${close}`;
}

export interface BadAnswers {
  /** The description of the "huge description" case. */
  huge: string;
  /** The bad answers, each a label and a body text. */
  cases: ReadonlyArray<readonly [string, string]>;
}

export function badAnswers(random: Seeded): BadAnswers {
  const success = { status: 'success', msg: { title: 'success', description: 'Done' }, data: {} };
  const huge = 'x'.repeat(2_000_000 + random.int(1000));
  const deep = nested(random, 5000 + random.int(1000));
  return {
    huge,
    cases: [
      ['empty body', ''],
      ['not JSON', '<html><body>502 Bad Gateway</body></html>'],
      ['truncated JSON', JSON.stringify(success).slice(0, 10 + random.int(20))],
      ['an array', '[]'],
      ['status a number', JSON.stringify({ ...success, status: 200 })],
      ['msg a text', JSON.stringify({ status: 'failed', msg: 'Bad request' })],
      ['msg missing', JSON.stringify({ status: 'failed' })],
      [
        'description a number',
        JSON.stringify({ status: 'failed', msg: { title: 'Failed', description: 5 } }),
      ],
      ['data a text', JSON.stringify({ ...success, data: 'text' })],
      ['data a number', JSON.stringify({ ...success, data: 7 })],
      ['data a list', JSON.stringify({ ...success, data: [1, 'two'] })],
      ['data missing', JSON.stringify({ status: 'success', msg: success.msg })],
      ['huge description', JSON.stringify({ status: 'failed', msg: { title: 'Failed', description: huge } })],
      [
        'deeply nested data',
        `{"status":"failed","msg":{"title":"Failed","description":"Deep"},"data":${deep}}`,
      ],
    ],
  };
}

/** A fresh process over the one-answer client, with empty stores of its own. */
export function freshStores(http: HttpClient): {
  preferences: PreferenceStoreMemory;
  secure: SecureStoreMemory;
} {
  resetProcessWide();
  setPlatform({ http });
  const preferences = new PreferenceStoreMemory();
  const secure = new SecureStoreMemory();
  resetSharedPreferences({ preferences, secureStore: secure });
  return { preferences, secure };
}

export type Outcome = PromiseSettledResult<unknown> | 'hang';

/** Runs the work; its outcome, or "hang" when it has not ended within `ms`. */
export async function settleWithin(work: () => Promise<unknown>, ms: number): Promise<Outcome> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hang = new Promise<'hang'>((done) => {
    timer = setTimeout(() => done('hang'), ms);
  });
  const running = Promise.resolve()
    .then(work)
    .then(
      (value): PromiseSettledResult<unknown> => ({ status: 'fulfilled', value }),
      (reason): PromiseSettledResult<unknown> => ({ status: 'rejected', reason }),
    );
  const outcome = await Promise.race([running, hang]);
  clearTimeout(timer);
  return outcome;
}

const SECRET_KEYS = ['SESSION_ID', 'JWTtoken', 'Token', 'SignupforPlendoraObject'];

/** Both stores as one text; `ignore` names a key an operation stores whatever the answer. */
export async function storeSnapshot(
  preferences: PreferenceStoreMemory,
  secure: SecureStoreMemory,
  ignore?: string,
): Promise<string> {
  const stored = preferences.stored();
  const keys = (await preferences.keys()).filter((key) => key !== ignore).sort();
  const secrets = await Promise.all(SECRET_KEYS.map((key) => secure.getText(key)));
  return JSON.stringify([...keys.map((key) => [key, stored[key]]), secrets], (_key, value) =>
    typeof value === 'bigint' ? `${value}n` : value,
  );
}

/** Collects the rejections nobody handled while the suite runs. */
export function watchUnhandled(hooks: { beforeAll(run: () => void): void; afterAll(run: () => void): void }) {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  hooks.beforeAll(() => process.on('unhandledRejection', onUnhandled));
  hooks.afterAll(() => process.off('unhandledRejection', onUnhandled));
  return unhandled;
}

/** Lets writes an operation started without waiting land before the store is compared. */
export const nextTurn = () => new Promise((done) => setTimeout(done, 0));
