/*
 * Sends texts through the sinks of a fresh WelcomeScreenValidations and compares what the matching
 * streams emit, each event being either { value } or { error }. Single fields are judged first,
 * then the combined validators that turn several field streams into one form verdict. The phone
 * rules also read a dial code kept outside the instance, so a test chooses it before the text is
 * judged. That choice is shared by the whole process, which is why every test ends with a reset.
 */
import type { Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { translate, type Validated } from '../../../blocs/Validators';
import { initI18n } from '../../../i18n';
import { resetProcessWide } from '../../../utils/processWide';
import {
  profileDialCode,
  referenceDialCode,
  SUMMARY_TOO_SHORT,
  type TextSink,
  WelcomeScreenValidations,
} from './WelcomeScreenValidations';

// Awaited at module level because the it.each rows already call translate while the tests are
// being collected; a beforeAll hook would run too late for them.
await initI18n('en');

// A dial code chosen in one test would otherwise reach the next, and the test without any dial
// code relies on the empty start.
afterEach(() => resetProcessWide());

const error = (key: string) => ({ error: translate(key) });

/** Everything the stream has given so far, kept growing while the test runs. */
function watch<T>(stream: Observable<Validated<T>>): Validated<T>[] {
  const seen: Validated<T>[] = [];
  // A broken rule arrives as an ordinary { error } event, not as an rxjs error, so a next handler
  // alone collects good and bad verdicts in their order.
  stream.subscribe((event) => seen.push(event));
  return seen;
}

/**
 * Sends the text before anyone listens, so the verdict comes from the field replaying its latest
 * text. The subscription stays open, and later texts are added to the same array.
 */
function verdictsOf(sink: TextSink, stream: Observable<Validated<string>>, text: string | null | undefined) {
  sink(text);
  return watch(stream);
}

const summaryOf = (length: number) => 'x'.repeat(length);

describe('text rules', () => {
  // A function rather than a ready pair, because the table is built before the instance of each
  // case exists.
  type Pick = (v: WelcomeScreenValidations) => [TextSink, Observable<Validated<string>>];
  const nonBlank: Pick = (v) => [v.changeFirstName, v.appFNameStream];
  const email: Pick = (v) => [v.apprefEmailCntrl, v.apprefEmailCntrlStream];
  const summary: Pick = (v) => [v.changesummaryCntrl, v.appSummaryStream];

  // The summary rule counts trimmed characters: 149 with two blanks on each side is 153 as typed
  // and still too short, while 150 with one blank on each side passes on all 152. The e-mail rule
  // wants exactly one "@" and a dot anywhere, so 'a.b@c' passes.
  it.each([
    ['non-blank: spaces only', nonBlank, '   ', error('fieldCannotbeEmpty')],
    ['non-blank: passed on untrimmed', nonBlank, '  Ann ', { value: '  Ann ' }],
    ['non-blank: a missing text counts as empty', nonBlank, null, error('fieldCannotbeEmpty')],
    ['e-mail: spaces only', email, '   ', error('pleaseenteremail')],
    ['e-mail: empty', email, '', error('pleaseenteremail')],
    ['e-mail: no dot', email, 'a@b', error('pleaseenteravalidemail')],
    ['e-mail: two "@"', email, 'a@b@c.d', error('pleaseenteravalidemail')],
    ['e-mail: the only dot before the "@"', email, 'a.b@c', { value: 'a.b@c' }],
    ['e-mail: no "@"', email, 'ab.c', error('pleaseenteravalidemail')],
    ['summary: spaces only', summary, '   ', error('fieldCannotbeEmpty')],
    ['summary: 149 characters', summary, summaryOf(149), { error: SUMMARY_TOO_SHORT }],
    ['summary: 150 characters', summary, summaryOf(150), { value: summaryOf(150) }],
    [
      'summary: blanks around 149 do not count',
      summary,
      `  ${summaryOf(149)}  `,
      { error: SUMMARY_TOO_SHORT },
    ],
    [
      'summary: 150 with blanks, passed on as typed',
      summary,
      ` ${summaryOf(150)} `,
      { value: ` ${summaryOf(150)} ` },
    ],
  ])('%s', (_case, pick, text, expected) => {
    const [sink, stream] = pick(new WelcomeScreenValidations());
    expect(verdictsOf(sink, stream, text)).toEqual([expected]);
  });

  it('judges every later text of a field, and never ends the stream on an error', () => {
    const v = new WelcomeScreenValidations();
    const seen = watch(v.appLNameStream);
    v.changeLastName('');
    v.changeLastName('Rao');
    expect(seen).toEqual([error('fieldCannotbeEmpty'), { value: 'Rao' }]);
  });
});

describe('phone length', () => {
  const ten = '9876543210';
  // NO and SJ share +47 but differ on eight characters: NO takes them, SJ refuses. Without a
  // country one fitting row of the code is enough, so eight and nine both pass. "+00" asks for a
  // country even with IN beside it.
  it.each([
    ['+91', 'IN', ten, { value: ten }],
    ['+91', 'IN', ten.slice(1), error('pleaseentervalidphonenumber')],
    // Characters count, not digits.
    ['+91', 'IN', '98765 4321', { value: '98765 4321' }],
    ['+47', 'NO', '12345678', { value: '12345678' }],
    ['+47', 'SJ', '12345678', error('pleaseentervalidphonenumber')],
    ['+47', undefined, '12345678', { value: '12345678' }],
    ['+47', undefined, '123456789', { value: '123456789' }],
    ['+1', 'US', ten, { value: ten }],
    ['+00', undefined, '123456789', error('pleaseselectcountrycode')],
    ['+00', 'IN', ten, error('pleaseselectcountrycode')],
    ['+999', undefined, '12345678', error('pleaseselectcountrycode')],
    ['', undefined, ten, error('pleaseselectcountrycode')],
  ])('dial code %j, country %j, %j: one verdict', (dialCode, isoCode, text, expected) => {
    profileDialCode.choose(dialCode, isoCode);
    const v = new WelcomeScreenValidations();
    expect(verdictsOf(v.changePhoneCntrl, v.appPhoneStream, text)).toEqual([expected]);
  });

  it('asks for a country while no dial code has been set', () => {
    const v = new WelcomeScreenValidations();
    expect(verdictsOf(v.apprefPhoneCntrl, v.apprefPhoneCntrlStream, '9876543210')).toEqual([
      error('pleaseselectcountrycode'),
    ]);
  });

  it('reads each form its own dial code, at each text', () => {
    profileDialCode.choose('+91', 'IN');
    referenceDialCode.choose('+47', 'SJ');
    const v = new WelcomeScreenValidations();
    const profile = verdictsOf(v.changePhoneCntrl, v.appPhoneStream, '9876543210');
    const reference = verdictsOf(v.apprefPhoneCntrl, v.apprefPhoneCntrlStream, '12345678');
    // Choosing a country emits nothing by itself. The reference array gets its second verdict only
    // from the next text, and the earlier error under SJ stays in it.
    referenceDialCode.choose('+47', 'NO');
    v.apprefPhoneCntrl('12345678');
    expect(profile).toEqual([{ value: '9876543210' }]);
    expect(reference).toEqual([error('pleaseentervalidphonenumber'), { value: '12345678' }]);
  });
});

describe('combined validators', () => {
  // Skipping works by identity, so the sink to skip must come from the same instance. The phone
  // text has ten digits and needs +91 with IN chosen beforehand; 'filled' satisfies the non-blank
  // rule of the others.
  function fillFirstSet(v: WelcomeScreenValidations, skip?: TextSink) {
    const sinks = [
      v.changeFirstName,
      v.changeLastName,
      v.changePhoneCntrl,
      v.changeLocationCntrl,
      v.changeYoExpCntrl,
      v.changeCareerLevelCntrl,
      v.changeDomainCntrl,
      v.changeCRateCntrl,
    ];
    for (const sink of sinks) {
      if (sink === skip) continue;
      sink(sink === v.changePhoneCntrl ? '9876543210' : 'filled');
    }
  }

  it('stays silent until all eight members of the first set have a value, then gives true', () => {
    profileDialCode.choose('+91', 'IN');
    const v = new WelcomeScreenValidations();
    const seen = watch(v.areMandatoryFieldsFilled);
    fillFirstSet(v, v.changeCRateCntrl);
    // Date of birth is no member.
    v.changeDobCntrl('01-01-1990');
    expect(seen).toEqual([]);
    v.changeCRateCntrl('Monthly');
    expect(seen).toEqual([{ value: true }]);
  });

  it('passes on a member error, gives true again at a later valid value, and replays the error', () => {
    profileDialCode.choose('+91', 'IN');
    const v = new WelcomeScreenValidations();
    const seen = watch(v.areMandatoryFieldsFilled);
    fillFirstSet(v);
    // The other seven members keep their latest valid values, so 'Pune' alone is enough to bring
    // back true.
    v.changeLocationCntrl('  ');
    v.changeLocationCntrl('Pune');
    expect(seen).toEqual([{ value: true }, error('fieldCannotbeEmpty'), { value: true }]);

    v.changeDomainCntrl('');
    // A screen rebuilt after the error listens again and sees it again, not true.
    expect(watch(v.areMandatoryFieldsFilled)).toEqual([error('fieldCannotbeEmpty')]);
  });

  it('takes the internship as valid with job title and company alone', () => {
    const v = new WelcomeScreenValidations();
    const seen = watch(v.validateFormInternship);
    v.appinternjobTitleCntrl('Intern');
    v.appinterncompanyCntrl('Acme');
    expect(seen).toEqual([{ value: true }]);
  });

  it('gives the reference form the e-mail and phone errors of its members', () => {
    referenceDialCode.choose('+91', 'IN');
    const v = new WelcomeScreenValidations();
    v.apprefNameCntrl('Ann');
    v.apprefPhoneCntrl('9876543210');
    v.apprefTypeCntrl('Professional');
    const seen = watch(v.validateFormReference);
    v.apprefEmailCntrl('ann@example');
    v.apprefEmailCntrl('ann@example.com');
    expect(seen).toEqual([error('pleaseenteravalidemail'), { value: true }]);
  });
});

describe('instances', () => {
  it('share no field values, while the dial codes are process-wide', () => {
    const first = new WelcomeScreenValidations();
    const second = new WelcomeScreenValidations();
    first.appeduschoolCntrl('IIT');
    expect(watch(second.appeduschoolCntrlStream)).toEqual([]);
    expect(watch(first.appeduschoolCntrlStream)).toEqual([{ value: 'IIT' }]);

    profileDialCode.choose('+47', 'NO');
    // Made after the choice, yet it takes eight characters under NO; building an instance leaves
    // the dial code as it was.
    const later = new WelcomeScreenValidations();
    expect(verdictsOf(later.changePhoneCntrl, later.appPhoneStream, '12345678')).toEqual([
      { value: '12345678' },
    ]);
    expect(profileDialCode.dialCode).toBe('+47');
  });
});
