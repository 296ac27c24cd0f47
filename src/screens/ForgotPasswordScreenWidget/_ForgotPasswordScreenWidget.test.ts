/*
 * Runs the forgot-password state without a screen, against a local back end that is started once
 * for the file and reset before each case. openScreen swaps the dialog and the leaving for
 * recorders. The cases type through the shared forgotBlock, which the state also uses by default,
 * so the address set there is the one callToForgotPassword submits.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setNextAnswer } from '../../../stand-in/resumeBackend/core';
import { DEMO_ACCOUNT } from '../../../stand-in/state';
import { forgotBlock } from '../../blocs/ForgotPasswordBloc';
import { LOCAL_DEFAULTS } from '../../config/localDefaults';
import { resetApi } from '../../remote/api/Api';
import { type ApiHarness, resetApiHarness, startApiHarness } from '../../testing/standIn';
import { resetProcessWide } from '../../utils/processWide';
import { _ForgotPasswordScreenWidget } from './_ForgotPasswordScreenWidget';

const RESET = 'POST api/resetPasswordLinkToEmailResume';
const RESET_PATH = `${LOCAL_DEFAULTS.apiBaseUrl}api/resetPasswordLinkToEmailResume`;

let harness: ApiHarness;

/**
 * closeDialog and left are returned as functions because the variables behind them change later:
 * closeDialog is an empty function until a dialog opens, and a plain left would stay at 0 in the
 * returned object.
 */
function openScreen() {
  const dialogs: string[] = [];
  let closeDialog: () => void = () => {};
  let left = 0;
  const state = new _ForgotPasswordScreenWidget(
    (text) => {
      dialogs.push(text);
      return new Promise<void>((done) => {
        closeDialog = done;
      });
    },
    () => {
      left += 1;
    },
  );
  // This clears the shared address, so a case must call openScreen before it types one.
  state.initState();
  return { state, dialogs, closeDialog: () => closeDialog(), left: () => left };
}

beforeAll(async () => {
  harness = await startApiHarness();
});
afterAll(() => harness.close());
beforeEach(() => {
  resetApiHarness(harness);
  // The base URL joins the running harness's address with the usual path, so the requests arrive
  // under the RESET_PATH that the faults and the request filter look for.
  resetApi({ config: { apiBaseUrl: harness.running.url + LOCAL_DEFAULTS.apiBaseUrl } });
  resetProcessWide();
});

describe('asking for a reset link', () => {
  it('shows the answer while the spinner goes, and leaves once the dialog has closed', async () => {
    const { state, dialogs, closeDialog, left } = openScreen();
    // The spaces around the address are deliberate: the request must succeed in spite of them.
    forgotBlock.changeEmail(` ${DEMO_ACCOUNT.email} `);
    await state.callToForgotPassword();
    expect(dialogs).toEqual(['Success']);
    expect(state.progress).toBe(false);
    // callToForgotPassword does not wait for the dialog, so it has settled and the spinner is gone
    // while the dialog is open and the screen still there.
    expect(left()).toBe(0);
    closeDialog();
    // Leaving happens in a promise callback after the dialog settles; a zero timeout lets such
    // callbacks run before the count is read.
    await new Promise((done) => setTimeout(done, 0));
    expect(left()).toBe(1);
  });

  it.each([
    ['a refusal shows its description', () => {}, 'No account with this e-mail address'],
    [
      'a dropped connection shows "no internet connection"',
      () => harness.standIn.addFault({ path: RESET_PATH, kind: 'drop', count: 1 }),
      'nointernetconnection',
    ],
    [
      'an answer without a message shows the shared text',
      () => setNextAnswer(harness.standIn.state, RESET, { omit: ['msg'] }),
      'somethingwentwrong',
    ],
    [
      'an HTML page shows the shared text',
      () => setNextAnswer(harness.standIn.state, RESET, { body: '<html>Bad gateway</html>' }),
      'somethingwentwrong',
    ],
  ])('%s, and the spinner goes', async (_name, prepare, message) => {
    prepare();
    const { state, dialogs } = openScreen();
    forgotBlock.changeEmail('nobody@plendora.test');
    await state.callToForgotPassword();
    expect(state.errorMessage).toEqual(message);
    expect(state.progress).toBe(false);
    expect(dialogs).toEqual([]);
  });

  it('ignores a second press while the request runs, and keeps an old refusal after a success', async () => {
    const { state, dialogs } = openScreen();
    forgotBlock.changeEmail('nobody@plendora.test');
    await state.callToForgotPassword();
    forgotBlock.changeEmail(DEMO_ACCOUNT.email);
    // The first call sets progress before its first await, so the second returns at once. One
    // refused request and one successful one make 2; without the guard there would be 3.
    await Promise.all([state.callToForgotPassword(), state.callToForgotPassword()]);
    expect(harness.requests().filter((request) => request.path === RESET_PATH)).toHaveLength(2);
    expect(dialogs).toEqual(['Success']);
    expect(state.errorMessage).toBe('No account with this e-mail address');
  });
});
