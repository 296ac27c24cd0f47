import i18next from 'i18next';
import { defer, filter, map, Observable, type OperatorFunction, ReplaySubject } from 'rxjs';
import { tk } from '../translationKeys';
import { appGlobals } from '../utils/appGlobals';
import { Countries } from '../widgets/phoneutilsfiles/phoneutils/src/models/Countries';

/**
 * One verdict on a field: the text itself when valid, else the translated message. Kept as a value,
 * never as a stream error, because an error would end the stream.
 */
export type Validated<T> = { readonly value: T } | { readonly error: string };

/** Turns raw texts into verdicts, one or none per text; the stream never ends on a bad text. */
export type ValidationTransformer = OperatorFunction<string, Validated<string>>;

export function isValid<T>(event: Validated<T>): event is { readonly value: T } {
  return 'value' in event;
}

/** The message of a key in the current interface language (the key itself before the tables load). */
export function translate(key: string): string {
  return i18next.isInitialized ? i18next.t(key) : key;
}

function invalid(key: string): Validated<string> {
  return { error: translate(key) };
}

/** A replaying subject that also keeps its latest value, which the blocs' calls read. */
export class FieldSubject<T> {
  private readonly subject = new ReplaySubject<T>(1);
  private latest: T | undefined;

  get value(): T | undefined {
    return this.latest;
  }

  readonly add = (value: T): void => {
    this.latest = value;
    this.subject.next(value);
  };

  get stream(): Observable<T> {
    return this.subject.asObservable();
  }
}

/** One form field of a bloc: its verdicts, the call that types into it, and the latest text. */
export interface Field {
  /** The verdicts of the typed texts; the same stream at every read. */
  readonly stream: Observable<Validated<string>>;
  readonly change: (text: string) => void;
  /** The latest typed text; none before the first. */
  readonly value: string | undefined;
}

/** A field whose typed texts are judged by `transform`. */
export function field(transform: ValidationTransformer): Field {
  const texts = new FieldSubject<string>();
  const stream = texts.stream.pipe(transform);
  return {
    stream,
    change: texts.add,
    get value() {
      return texts.value;
    },
  };
}

/** A transformer chosen again at each subscription, for rules that hang on a setting. */
export function chosenAtSubscription(choose: () => ValidationTransformer): ValidationTransformer {
  return (source) => defer(() => source.pipe(choose()));
}

const PHONE_PATTERN = /^[+]?[(]?[0-9]{3}[)]?[-\s.]?[0-9]{3}[-\s.]?[0-9]{4,6}$/;

const ATOM_SYMBOLS = "!#$%&'*+-/=?^_`{|}~";
const MAX_ADDRESS_LENGTH = 254;
const MAX_LOCAL_LENGTH = 64;
const MAX_LABEL_LENGTH = 63;

function isLetterOrDigit(char: string): boolean {
  const code = char.charCodeAt(0);
  // Letters beyond ASCII are allowed in both parts of an address.
  return (
    (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || code > 127
  );
}

function isAtomText(part: string): boolean {
  if (part === '') return false;
  for (const char of part) if (!isLetterOrDigit(char) && !ATOM_SYMBOLS.includes(char)) return false;
  return true;
}

/** Dot-separated atoms: no empty atom, so no leading, trailing or doubled dot. */
function isDotAtom(local: string): boolean {
  return local.split('.').every(isAtomText);
}

/** A quoted string: printable characters, with backslash escapes; the quotes enclose all of it. */
function isQuotedString(local: string): boolean {
  if (local.length < 2 || !local.startsWith('"') || !local.endsWith('"')) return false;
  for (let i = 1; i < local.length - 1; i++) {
    const char = local[i] as string;
    if (char === '\\') {
      i++;
      if (i >= local.length - 1) return false;
    } else if (char === '"' || char.charCodeAt(0) < 32) return false;
  }
  return true;
}

function isLabel(label: string): boolean {
  if (label === '' || label.length > MAX_LABEL_LENGTH) return false;
  if (label.startsWith('-') || label.endsWith('-')) return false;
  for (const char of label) if (!isLetterOrDigit(char) && char !== '-') return false;
  return true;
}

function isIpv4(text: string): boolean {
  const parts = text.split('.');
  return (
    parts.length === 4 && parts.every((part) => /^[0-9]{1,3}$/.test(part) && Number.parseInt(part, 10) <= 255)
  );
}

function isIpv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = (half: string) => (half === '' ? [] : half.split(':'));
  const all = halves.flatMap(groups);
  let count = all.length;
  const last = all[all.length - 1];
  // An embedded IPv4 address stands for the last two groups.
  if (last?.includes('.')) {
    if (!isIpv4(last)) return false;
    all.pop();
    count += 1;
  }
  if (!all.every((group) => /^[0-9A-Fa-f]{1,4}$/.test(group))) return false;
  return halves.length === 2 ? count <= 7 : count === 8;
}

function isDomain(domain: string): boolean {
  if (domain.startsWith('[') && domain.endsWith(']')) {
    const literal = domain.slice(1, -1);
    return literal.startsWith('IPv6:') ? isIpv6(literal.slice(5)) : isIpv4(literal);
  }
  const labels = domain.split('.');
  if (labels.length < 2 || !labels.every(isLabel)) return false;
  return !/^[0-9]+$/.test(labels[labels.length - 1] as string);
}

/**
 * The syntax check of e-mail addresses: dot atoms or a quoted string of at most 64 characters, "@",
 * then a domain of at least two labels or a bracketed address literal; under 255 characters in all.
 * It walks the text a fixed number of times, so its time grows linearly with the length.
 */
export function isEmailAddress(text: string): boolean {
  if (text.length > MAX_ADDRESS_LENGTH) return false;
  const at = text.lastIndexOf('@');
  if (at <= 0 || at === text.length - 1) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (local.length > MAX_LOCAL_LENGTH) return false;
  return (isDotAtom(local) || isQuotedString(local)) && isDomain(domain);
}

/**
 * The input rules of the account forms, one transformer per kind of input. Blocs extend it and pass
 * their raw field streams through these.
 */
export class Validator {
  readonly phoneTransformer: ValidationTransformer;
  readonly firstNameTransformer: ValidationTransformer;
  readonly lastNameTransformer: ValidationTransformer;
  readonly emailTransformer: ValidationTransformer;
  readonly emailOrPhoneTransformer: ValidationTransformer;
  readonly passwordTransformer: ValidationTransformer;

  constructor() {
    // Built once here, so the first phone verdict does not pay for it.
    void Countries._countryList;
    this.phoneTransformer = (source) =>
      source.pipe(
        map(phoneVerdict),
        filter((verdict): verdict is Validated<string> => verdict !== undefined),
      );
    this.firstNameTransformer = rule((text) =>
      text.trim() === '' ? invalid(tk('pleaseenterfirstname')) : { value: text },
    );
    this.lastNameTransformer = rule((text) =>
      text.trim() === '' ? invalid(tk('pleaseenterlastname')) : { value: text },
    );
    this.emailTransformer = rule((text) => {
      if (text.trim() === '') return invalid(tk('pleaseenteremail'));
      const at = text.indexOf('@');
      const single = at !== -1 && at === text.lastIndexOf('@');
      return single && text.includes('.') ? { value: text } : invalid(tk('pleaseenteravalidemail'));
    });
    this.emailOrPhoneTransformer = rule((text) => {
      if (text.trim() !== '' && (isEmailAddress(text) || PHONE_PATTERN.test(text))) return { value: text };
      return invalid(tk('pleaseenteravalidemailorphonenumber'));
    });
    this.passwordTransformer = rule((text) => {
      if (text.length === 0) return invalid(tk('pleaseenterapassword'));
      if (text.length < 8) return invalid(tk('passwordshouldbeminimumof8characters'));
      return { value: text };
    });
  }
}

function rule(check: (text: string) => Validated<string>): ValidationTransformer {
  return (source) => source.pipe(map(check));
}

/**
 * One verdict per text from the chosen country's row (the dial code alone when no country was
 * chosen); a dial code no row has gives none.
 */
function phoneVerdict(text: string): Validated<string> | undefined {
  const verdict = Countries.checkPhoneLength(
    appGlobals.selectedDialCode.trim(),
    appGlobals.selectedIsoCode,
    text.length,
  );
  switch (verdict) {
    case undefined:
      return undefined;
    case 'noCountry':
      return invalid(tk('pleaseselectcountrycode'));
    case 'valid':
      return { value: text };
    case 'invalid':
      return invalid(tk('pleaseentervalidphonenumber'));
  }
}

/**
 * True each time a field gives a valid value once every field has given one; every error is passed
 * on. The last valid value of a field counts even after a later error of that field.
 */
export function combineValid(
  sources: ReadonlyArray<Observable<Validated<string>>>,
): Observable<Validated<boolean>> {
  return new Observable<Validated<boolean>>((subscriber) => {
    const seen = sources.map(() => false);
    const subscriptions = sources.map((source, index) =>
      source.subscribe((event) => {
        if (!isValid(event)) {
          subscriber.next(event);
          return;
        }
        seen[index] = true;
        if (seen.every(Boolean)) subscriber.next({ value: true });
      }),
    );
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  });
}

/** Valid values become true; errors pass on. */
export function validToTrue(source: Observable<Validated<string>>): Observable<Validated<boolean>> {
  return source.pipe(map((event) => (isValid(event) ? { value: true } : event)));
}
