import type { TextEditingController } from '../../../../../helpers/TextEditingController.ts';
import { PhoneNumberServiceError } from '../../../../../platform/PhoneNumberService.ts';
import { ChangeNotifier } from '../../../../../utils/ChangeNotifier.ts';
import type { Country } from '../models/Country.ts';
import { CountryProvider } from '../providers/CountryProvider.ts';
import { PhoneNumber } from '../utils/phone_number/PhoneNumber.ts';
import { PhoneNumberUtil } from '../utils/phone_number/PhoneNumberUtil.ts';
import type { SelectorConfig } from '../utils/SelectorConfig.ts';
import { Utils } from '../utils/Utils.ts';

export const errorMessage = 'Invalid phone number';
/** Free space under the selector while the field shows an error, in CSS pixels. */
export const selectorSpaceOnError = 24;
/** Space between selector and field, in CSS pixels. */
export const selectorFieldGap = 12;

/** The settings the state reads; the view's own settings live on the component's props. */
export interface InputWidgetSettings {
  selectorConfig: SelectorConfig;
  textController: TextEditingController;
  initialNumber?: PhoneNumber;
  onNumberChanged?: (number: PhoneNumber) => void;
  onValidityChanged?: (valid: boolean) => void;
  onNumberSaved?: (number: PhoneNumber) => void;
  validator?: (text: string) => string | undefined;
}

const NOT_DIGIT_OR_PLUS = /[^\d+]/g;

// The country table never changes: its countries, each once, are built on first use.
let tableList: Country[] | undefined;
function tableCountries(): Country[] {
  if (tableList) return tableList;
  // Country equality is equality of the three codes; the first of equal rows stays.
  const seen = new Set<string>();
  tableList = CountryProvider.getCountriesData().filter((country) => {
    const key = `${country.alpha2Code}|${country.alpha3Code}|${country.dialCode}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return tableList;
}

/** Countries, the chosen country and the validity of the last number of one phone input. */
export class _InputWidgetState<W extends InputWidgetSettings = InputWidgetSettings> extends ChangeNotifier {
  countries: Country[] = [];
  selectedCountry: Country | undefined;
  numberInvalid = true;
  selectorBottomSpace = 0;
  controller: TextEditingController;
  /** The message of the last form validation, shown under the field. */
  validationMessage: string | undefined;
  widget: W;
  mounted = true;
  private started = false;
  // Overlapping checks may complete out of order: only the latest one is applied.
  private latestCheck = 0;
  private latestPrefill = 0;

  constructor(widget: W) {
    super();
    this.widget = widget;
    this.loadCountries();
    this.controller = widget.textController;
  }

  /** Runs once the view is on screen; pre-filling follows asynchronously. */
  start(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    void this.initialiseWidget();
  }

  dispose(): void {
    this.mounted = false;
  }

  setState(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.notifyListeners();
  }

  loadCountries(previouslySelectedCountry?: Country): void {
    if (!this.mounted) return;
    const countries = tableCountries();
    const selected =
      previouslySelectedCountry ??
      Utils.getInitialSelectedCountry(countries, this.widget.initialNumber?.isoCode ?? '');
    // Each redraw of the form above asks again: the same list and choice draw nothing new.
    if (this.countries === countries && this.selectedCountry === selected) return;
    this.setState(() => {
      this.countries = countries;
      this.selectedCountry = selected;
    });
  }

  /**
   * Whether the field already shows this number in this country: its digits are the number's,
   * with or without the calling code in front (a reported number carries it).
   */
  holds(initial: PhoneNumber | undefined): boolean {
    if (initial?.isoCode !== this.selectedCountry?.alpha2Code) return false;
    const held = this.controller.text.replace(NOT_DIGIT_OR_PLUS, '');
    const number = (initial?.phoneNumber ?? '').replace(NOT_DIGIT_OR_PLUS, '');
    const calling = this.selectedCountry?.dialCode ?? '';
    return number === held || (calling !== '' && number === `${calling}${held}`);
  }

  async initialiseWidget(): Promise<void> {
    const initial = this.widget.initialNumber;
    if (!initial?.phoneNumber || this.holds(initial)) return;
    const prefill = ++this.latestPrefill;
    try {
      if (!(await PhoneNumberUtil.isValidNumber(initial.phoneNumber, initial.isoCode ?? ''))) return;
      const text = await PhoneNumber.getParsableNumber(initial);
      if (prefill !== this.latestPrefill || !this.mounted) return;
      this.controller.text = text;
      this.phoneNumberControllerListener();
    } catch {
      // A number the service cannot read leaves the field as it was, without a message.
    }
  }

  didUpdateWidget(oldWidget: W, widget: W): void {
    this.widget = widget;
    this.loadCountries(this.selectedCountry);
    if (oldWidget.initialNumber?.randomTag === widget.initialNumber?.randomTag) return;
    // A new value with the field's own number and country starts nothing: reporting it again
    // would hand the caller a new value, and so on without end.
    if (this.holds(widget.initialNumber)) return;
    if (this.selectedCountry?.alpha2Code !== widget.initialNumber?.isoCode) this.loadCountries();
    void this.initialiseWidget();
  }

  phoneNumberControllerListener(): void {
    if (!this.mounted) return;
    const digits = this.controller.text.replace(NOT_DIGIT_OR_PLUS, '');
    const country = this.selectedCountry;
    const check = ++this.latestCheck;
    void this.getParsedPhoneNumber(digits, country?.alpha2Code).then((parsed) => {
      if (check !== this.latestCheck) return;
      const { onNumberChanged, onValidityChanged } = this.widget;
      const reported = (phoneNumber: string) =>
        new PhoneNumber({ phoneNumber, dialCode: country?.dialCode, isoCode: country?.alpha2Code });
      if (parsed === undefined) {
        onNumberChanged?.(reported(`${country?.dialCode ?? ''}${digits}`));
        onValidityChanged?.(false);
        this.numberInvalid = true;
      } else {
        onNumberChanged?.(reported(parsed));
        onValidityChanged?.(true);
        this.numberInvalid = false;
      }
    });
  }

  /** The E.164 form of a valid number, none otherwise. */
  async getParsedPhoneNumber(digits: string, isoCode: string | undefined): Promise<string | undefined> {
    if (digits.length === 0 || !isoCode) return undefined;
    try {
      if (!(await PhoneNumberUtil.isValidNumber(digits, isoCode))) return undefined;
      return await PhoneNumberUtil.normalizePhoneNumber(digits, isoCode);
    } catch (error) {
      if (error instanceof PhoneNumberServiceError) return undefined;
      throw error;
    }
  }

  /** Reports dial code and digits as typed; a saved number is never the E.164 form. */
  _phoneNumberSaved(): void {
    if (!this.mounted) return;
    const digits = this.controller.text.replace(NOT_DIGIT_OR_PLUS, '');
    const country = this.selectedCountry;
    this.widget.onNumberSaved?.(
      new PhoneNumber({
        phoneNumber: `${country?.dialCode ?? ''}${digits}`,
        dialCode: country?.dialCode,
        isoCode: country?.alpha2Code,
      }),
    );
  }

  /** The built-in validator: the last check's verdict, blank counting as invalid. */
  validator(text: string): string | undefined {
    const invalid = this.numberInvalid || text.trim().length === 0;
    this.setState(() => {
      this.selectorBottomSpace = invalid ? selectorSpaceOnError : 0;
    });
    return invalid ? errorMessage : undefined;
  }

  /** Form validation: the caller's validator when given, else the built-in one. */
  validate(): boolean {
    const text = this.controller.text;
    const message = this.widget.validator ? this.widget.validator(text) : this.validator(text);
    this.setState(() => {
      this.validationMessage = message ?? undefined;
    });
    return message === undefined || message === null;
  }

  onCountryChanged(country: Country): void {
    this.setState(() => {
      this.selectedCountry = country;
    });
    this.phoneNumberControllerListener();
  }
}
