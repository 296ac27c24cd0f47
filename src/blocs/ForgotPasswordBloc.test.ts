import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setNextAnswer } from '../../stand-in/resumeBackend/core';
import { DEMO_ACCOUNT } from '../../stand-in/state';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import { StatusError } from '../remote/api/StatusError';
import { type ApiHarness, replayed, resetBlocHarness, startBlocHarness } from '../testing/blocHarness';
import { forgotBlock } from './ForgotPasswordBloc';
import { translate } from './Validators';

let harness: ApiHarness;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
beforeEach(() => resetBlocHarness(harness));

const RESET_ROUTE = 'POST api/resetPasswordLinkToEmailResume';

describe('the password-reset link', () => {
  it('posts the trimmed address with the reset token and yields the description', async () => {
    setNextAnswer(harness.standIn.state, RESET_ROUTE, {
      set: { status: 'SUCCESS', msg: { title: 'Success', description: 'Link sent' } },
    });
    // The blanks around the address must be gone from the posted `username`; the bloc trims when
    // it sends, not when the field changes.
    forgotBlock.changeEmail(`  ${DEMO_ACCOUNT.email} `);
    expect(await forgotBlock.sendPasswordResetLink()).toBe('Link sent');
    const request = harness.last();
    expect(request.path).toBe(`${LOCAL_DEFAULTS.apiBaseUrl}api/resetPasswordLinkToEmailResume`);
    expect(request.headers.token).toBe(LOCAL_DEFAULTS.resetClientToken);
    expect(request.body).toEqual({ username: DEMO_ACCOUNT.email });
  });

  it('raises a refusal as a status error with its description', async () => {
    forgotBlock.changeEmail('nobody@example.com');
    // The promise is kept so that both assertions examine the same rejection; calling the method
    // again would send a second request.
    const failure = forgotBlock.sendPasswordResetLink();
    await expect(failure).rejects.toBeInstanceOf(StatusError);
    await expect(failure).rejects.toThrow(/no account/i);
  });

  it('starts every visit with the empty-address message', async () => {
    // A well-formed address goes in first, so the error replayed afterwards can only come from
    // `clear`, which types the empty text.
    forgotBlock.changeEmail('a@b.co');
    await forgotBlock.clear();
    expect(replayed(forgotBlock.email)).toEqual([{ error: translate('pleaseenteremail') }]);
  });
});
