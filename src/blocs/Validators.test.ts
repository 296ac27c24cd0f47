/*
 * Pins the rules that judge typed text and the way blocs wire them to their fields. Most tests
 * push a text through a transformer and compare the verdicts that come out, each either a value or
 * a translated error. The later groups check the stand-alone e-mail syntax check, the merging of
 * several verdict streams into one, and the identity of the streams a bloc exposes. The phone rule
 * also depends on the dial code and country held in `appGlobals`, which its tests set before the
 * text is sent.
 */
import { firstValueFrom, of, Subject, toArray } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { initI18n } from '../i18n';
import { appGlobals } from '../utils/appGlobals';
import { resetProcessWide } from '../utils/processWide';
import { _ForgotPasswordBloc } from './ForgotPasswordBloc';
import { _SignInBloc } from './SigninBloc';
import { _SignupBloc } from './SignupBloc';
import {
  combineValid,
  field,
  isEmailAddress,
  translate,
  type Validated,
  type ValidationTransformer,
  Validator,
} from './Validators';

const validator = new Validator();

// Before the tables below are built, so that their messages are translated.
await initI18n('en');

// Process-wide values are dropped after each test, so that a choice made in one does not decide
// the next.
afterEach(() => resetProcessWide());

/**
 * Collects everything emitted for one text until completion. A rule that stays silent therefore
 * gives an empty list, and one that answers twice gives two entries.
 */
function verdicts(transformer: ValidationTransformer, text: string): Promise<Validated<string>[]> {
  return firstValueFrom(transformer(of(text)).pipe(toArray()));
}

/**
 * Expected messages come from the same `translate` the rules use, so these rows check which key
 * was chosen, not its wording.
 */
const error = (key: string) => ({ error: translate(key) });

describe('messages', () => {
  it('are translated into the interface language when emitted', async () => {
    // Spelled out in English on purpose: comparing with `error(...)` would also pass if both sides
    // returned the bare key.
    expect(await verdicts(validator.passwordTransformer, '')).toEqual([{ error: 'Please enter a password' }]);
  });
});

// Columns are dial code, country, text and expected verdicts. "987654321 " passes because nine
// digits and a space make the ten characters "+91" asks for. " +91 " shows that the code is
// trimmed before the lookup, and the unknown "+999" gives no verdict at all.
describe('phone rule', () => {
  it.each([
    ['+91', '', '9876543210', [{ value: '9876543210' }]],
    ['+91', '', '98765', [error('pleaseentervalidphonenumber')]],
    // Only the length counts.
    ['+91', '', '987654321 ', [{ value: '987654321 ' }]],
    [' +91 ', '', '9876543210', [{ value: '9876543210' }]],
    ['+00', '', '9876543210', [error('pleaseselectcountrycode')]],
    // Several rows share "+1": still one verdict.
    ['+1', '', '2025550123', [{ value: '2025550123' }]],
    // Norway (8) and Svalbard (9) share "+47": the chosen row decides.
    ['+47', 'NO', '12345678', [{ value: '12345678' }]],
    ['+47', 'SJ', '12345678', [error('pleaseentervalidphonenumber')]],
    ['+999', '', '12345678', []],
  ])('dial code %j, country %j, %j', async (dialCode, isoCode, text, expected) => {
    appGlobals.selectedDialCode = dialCode;
    appGlobals.selectedIsoCode = isoCode;
    expect(await verdicts(validator.phoneTransformer, text)).toEqual(expected);
  });

  // The same text is sent twice on one subscription. A rule that read the dial code once, when
  // subscribed, would give the same verdict both times.
  it('reads the dial code at each text', async () => {
    const texts = new Subject<string>();
    const seen: Validated<string>[] = [];
    texts.pipe(validator.phoneTransformer).subscribe((event) => seen.push(event));
    appGlobals.selectedDialCode = '+00';
    texts.next('9876543210');
    appGlobals.selectedDialCode = '+91';
    texts.next('9876543210');
    expect(seen).toEqual([error('pleaseselectcountrycode'), { value: '9876543210' }]);
  });

  it('is "+91" before any phone field has chosen a dial code', async () => {
    expect(await verdicts(validator.phoneTransformer, '9876543210')).toEqual([{ value: '9876543210' }]);
  });
});

// Names and e-mails count as empty when only spaces are left, yet a valid text is passed on
// untrimmed, as " Asha " shows. Passwords are judged by length alone, so eight spaces pass. The
// plain e-mail rule is loose: it wants a single "@" and a dot, and "a.b@c" passes with the dot
// before the "@".
describe('name, e-mail and password rules', () => {
  it.each([
    ['firstNameTransformer', '   ', error('pleaseenterfirstname')],
    ['firstNameTransformer', ' Asha ', { value: ' Asha ' }],
    ['lastNameTransformer', '', error('pleaseenterlastname')],
    ['emailTransformer', '  ', error('pleaseenteremail')],
    ['emailTransformer', 'a@b.', { value: 'a@b.' }],
    ['emailTransformer', 'a.b@c', { value: 'a.b@c' }],
    ['emailTransformer', 'a@bcom', error('pleaseenteravalidemail')],
    ['emailTransformer', 'a@b@c.com', error('pleaseenteravalidemail')],
    ['passwordTransformer', '', error('pleaseenterapassword')],
    ['passwordTransformer', '1234567', error('passwordshouldbeminimumof8characters')],
    ['passwordTransformer', '12345678', { value: '12345678' }],
    ['passwordTransformer', '        ', { value: '        ' }],
  ] as const)('%s of %j', async (name, text, expected) => {
    expect(await verdicts(validator[name], text)).toEqual([expected]);
  });
});

// Separators are taken between the digit groups, but not a space after the country code. The
// e-mail side is stricter than the plain rule: a surrounding space is refused.
describe('e-mail-or-phone rule', () => {
  it.each([
    '9876543210',
    '987-654-3210',
    '987 654 3210',
    '987.654.3210',
    '(987)654-3210',
    '+919876543210',
    'asha@example.com',
  ])('takes %j', async (text) => {
    expect(await verdicts(validator.emailOrPhoneTransformer, text)).toEqual([{ value: text }]);
  });

  it.each(['+91 9876543210', 'asha@localhost', '   ', ' asha@example.com'])('refuses %j', async (text) => {
    expect(await verdicts(validator.emailOrPhoneTransformer, text)).toEqual([
      error('pleaseenteravalidemailorphonenumber'),
    ]);
  });
});

// Several rows sit on a limit: 64 characters before the "@" pass and 65 fail, and a domain label
// of 64 fails. The last refused row has short labels but a domain of 263 characters, so only the
// total length can rule it out.
describe('syntax check of e-mail addresses', () => {
  it.each([
    'first.last@example.com',
    "o'brien+tag@mail.example.org",
    '"two words"@example.com',
    '"at@inside"@example.com',
    'user@[192.168.0.1]',
    'user@[IPv6:2001:db8::1]',
    'ñandú@correo.es',
    `${'a'.repeat(64)}@example.com`,
  ])('takes %j', (address) => {
    expect(isEmailAddress(address)).toBe(true);
  });

  it.each([
    'asha@localhost',
    'a..b@example.com',
    '.a@example.com',
    'a.@example.com',
    'a b@example.com',
    'a@example-.com',
    'a@example.123',
    'a@[300.1.1.1]',
    'a@[IPv6:1::2::3]',
    '@example.com',
    'asha@',
    `${'a'.repeat(65)}@example.com`,
    `a@${'b'.repeat(64)}.com`,
    `a@${'b.'.repeat(130)}com`,
  ])('refuses %j', (address) => {
    expect(isEmailAddress(address)).toBe(false);
  });

  // Each text is about 100,000 characters long and fails only after a long, promising start. The
  // 100 ms cover all four together, which a pattern that backtracks over the repeated part would
  // exceed.
  it('judges a long adversarial text quickly', () => {
    const texts = [
      `${'a.'.repeat(50_000)}@`,
      `a@${'b-'.repeat(50_000)}`,
      `"${'\\"'.repeat(50_000)}`,
      `${'a'.repeat(99_990)}@example.c`,
    ];
    const started = performance.now();
    for (const text of texts) expect(isEmailAddress(text)).toBe(false);
    expect(performance.now() - started).toBeLessThan(100);
  });
});

// Nothing is emitted while the second field is silent. The last true arrives although the second
// field's latest event is an error: its earlier "b" still counts, and the error has already been
// passed on.
describe('combinations', () => {
  it('pass errors on, and give true again at the next valid value of any field', () => {
    const first = new Subject<Validated<string>>();
    const second = new Subject<Validated<string>>();
    const seen: Validated<boolean>[] = [];
    combineValid([first, second]).subscribe((event) => seen.push(event));
    first.next({ value: 'a' });
    expect(seen).toEqual([]);
    second.next({ value: 'b' });
    second.next({ error: 'bad' });
    first.next({ value: 'c' });
    expect(seen).toEqual([{ value: true }, { error: 'bad' }, { value: true }]);
  });
});

describe('bloc fields', () => {
  it('hand out one stream, judge every typed text on it and keep the latest text', () => {
    const email = field(validator.emailTransformer);
    const seen: Validated<string>[] = [];
    // A stream built anew at each read would fail here, and a view comparing streams would then
    // subscribe again on every render.
    expect(email.stream).toBe(email.stream);
    email.stream.subscribe((verdict) => seen.push(verdict));
    expect(email.value).toBeUndefined();
    email.change('a@b');
    email.change('a@b.co');
    expect(seen).toEqual([error('pleaseenteravalidemail'), { value: 'a@b.co' }]);
    expect(email.value).toBe('a@b.co');
  });

  // Fresh blocs are made here instead of using the process-wide ones. The cast lets the members be
  // read by name from the table.
  it.each([
    ['sign-in', () => new _SignInBloc(), ['email', 'password', 'phoneNumber']],
    ['sign-up', () => new _SignupBloc(), ['firstName', 'lastName', 'email', 'password', 'phoneNumber']],
    ['forgot-password', () => new _ForgotPasswordBloc(), ['email']],
  ] as const)('the %s bloc gives the same stream at every read', (_name, make, members) => {
    const bloc = make() as unknown as Record<string, unknown>;
    for (const member of members) expect(bloc[member]).toBe(bloc[member]);
  });
});
