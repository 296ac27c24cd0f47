import { page, userEvent } from 'vitest/browser';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import type { TileModel } from '../helpers/TileModel';
import { connectBackButton } from '../mixins/BackPressHandler';
import { navigation } from '../navigation/index';
import type { ScreenName } from '../navigation/screens';
import type { Platform } from '../platform/index';
import {
  closeScreen,
  control,
  newAccount,
  openScreen,
  type ScreenKit,
  shown,
} from '../screens/OtpVerificationScreenWidget/testKit';
import { registerScreens } from '../screens/screenRegistry';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { watchAppears } from './watchAppears';

export const RECRUITMENT = LOCAL_DEFAULTS.recruitmentBaseUrl;
export const APPLICANT = '42';

export interface Logged {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface KindFormKit extends ScreenKit {
  token: string;
  toasts(): string[];
  /** The list PUTs to the kind's path with the applicant's token. */
  listPuts(): Promise<Logged[]>;
  /** Every request to the resume back end's profile save. */
  resumeSaves(): Promise<Logged[]>;
}

/**
 * Ends the back-button connection of the form opened last. It stays undefined until opening has
 * got as far as showing the form, so closing after a failed opening skips it.
 */
let disconnect: (() => void) | undefined;

/** Call from `afterEach`. */
export async function closeKindForm(): Promise<void> {
  disconnect?.();
  disconnect = undefined;
  await fetch('/__stand-in/faults', { method: 'DELETE' });
  await closeScreen();
}

/**
 * Applicant 42 signed in, the list `fill` puts in place drawn by `below`, and the form `name` pushed
 * over it.
 */
export async function openKindForm(options: {
  name: ScreenName;
  path: string;
  params: { isEdit: boolean; tile?: TileModel<unknown>; position?: number } | Record<string, never>;
  below: () => React.ReactElement;
  fill: () => void;
  ports?: Partial<Platform>;
}): Promise<KindFormKit> {
  registerScreens();
  const account = await newAccount();
  // The claim goes in before the login below, so the token is asked for when the account already
  // has this id. The id is sent as a number here but used as text in paths and stored entries.
  await control(`accounts/${encodeURIComponent(account.email)}/claims`, { id: Number(APPLICANT) });
  const login = await fetch(`${RECRUITMENT}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: account.email, password: '', type: 'qtvuser_session' }),
  });
  const token = ((await login.json()) as { access_token: string }).access_token;
  const toasts = watchAppears('.toast-message');
  const kit = await openScreen(
    options.below,
    {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      Appuserid: APPLICANT,
      resumetype: 'plendora',
    },
    [],
    {},
    options.ports ?? {},
  );
  await sharedPreferences.saveJWTtoken(token);
  options.fill();
  // The push is left unawaited and the next line waits for the form to appear instead. The cast to
  // never switches off the check that params belong to the named screen, so callers must pair them
  // correctly.
  void navigation.push({ name: options.name, params: options.params } as never);
  await shown(kit, options.name);
  disconnect = connectBackButton(kit.backButton, () => kit.navigator);
  const log = async () => (await (await fetch('/__stand-in/log')).json()) as Logged[];
  // Joined without adding a separator, so the path must end with its own slash: "x/" gives an
  // address ending in "x/42". listPuts compares the whole path, so anything after the id would not
  // match.
  const listPath = `${RECRUITMENT}${options.path}${APPLICANT}`;
  return {
    ...kit,
    token,
    toasts: () => toasts.texts(),
    listPuts: async () =>
      (await log()).filter(
        (entry) =>
          entry.method === 'PUT' &&
          entry.path === listPath &&
          entry.headers.authorization === `Bearer ${token}`,
      ),
    // Matches by prefix, with any method and any token. The slash after the user id keeps other
    // accounts out: "user/4/" is no prefix of "user/42/".
    resumeSaves: async () =>
      (await log()).filter((entry) =>
        entry.path.startsWith(`${LOCAL_DEFAULTS.apiBaseUrl}api/user/${account.userId}/`),
      ),
  };
}

export const saveButton = () => page.getByRole('button', { name: 'save' });
/**
 * Looks at the page once without waiting, which suits asserting that the button is absent;
 * saveButton is a locator that is resolved when used.
 */
export const hasSaveButton = () => document.querySelector('[aria-label="save"]') !== null;
export const dialog = (name: string) => page.getByRole('alertdialog', { name });

/** A tap on the barrier beside the open overlay's content, where a user taps to leave it. */
export async function tapOutside(): Promise<void> {
  // Overlays can be stacked; the last one in document order is taken as the one on top.
  const barrier = [...document.querySelectorAll<HTMLElement>('.app-overlay')].at(-1);
  if (!barrier) throw new Error('no overlay is open');
  await userEvent.click(barrier, { position: { x: 4, y: 4 } });
}

/** "Yes" on the confirmation after the check button. */
export async function confirmSave(): Promise<void> {
  await saveButton().click();
  await dialog('Confirm changes').getByRole('button', { name: 'Yes' }).click();
}

/** "Delete" on the entry's delete prompt. */
export async function confirmDelete(): Promise<void> {
  await page.getByRole('button', { name: 'delete' }).click();
  await dialog('Alert').getByRole('button', { name: 'Delete' }).click();
}

/** The entries a logged list PUT carried. */
export const entriesOf = (put: Logged | undefined) => (put?.body ?? []) as Array<Record<string, unknown>>;
