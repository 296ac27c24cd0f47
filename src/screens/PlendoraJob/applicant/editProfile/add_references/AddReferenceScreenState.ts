/*
 * Holds what the user enters for one reference and turns it into a tile for the list. The
 * constructor fills the fields from the opened entry or sets the default country; initState then
 * starts listening to the phone and e-mail verdicts and the app lifecycle, and dispose ends that.
 * Change methods store a value, feed its validation subject where it has one, and report the
 * change. addExperience checks the name and type, fills the working tile and asks before saving.
 * The chosen country is also written to the shared referenceDialCode.
 */
import type { Observable, Subscription } from 'rxjs';
import type { Validated } from '../../../../../blocs/Validators';
import { TextEditingController } from '../../../../../helpers/TextEditingController';
import { TileModel } from '../../../../../helpers/TileModel';
import { platform } from '../../../../../platform/index';
import type { DeletePopupHolders } from '../../../../../utils/deletePopup/DeletePopup';
import { unawaited } from '../../../../../utils/unawaited';
import { Countries } from '../../../../../widgets/phoneutilsfiles/phoneutils/src/models/Countries';
import { PhoneNumber } from '../../../../../widgets/phoneutilsfiles/phoneutils/src/utils/phone_number/PhoneNumber';
import { ReferencesModelUI } from '../../../Model/ReferencesModelUI';
import { referenceKind } from '../../../servicesProviders/entryKinds';
import type { ReferencesProvider } from '../../../servicesProviders/ReferencesProvider';
import {
  referenceDialCode,
  WelcomeScreenValidations,
} from '../../../servicesProviders/WelcomeScreenValidations';
import { dropFocus, type EntryFormOpening, EntryFormState } from '../entryForm/EntryFormState';

export const FIELD_EMPTY = 'Field cannot be empty';
const DEFAULT_DIAL_CODE = '+91';

/**
 * A stored phone split into its dial code and number. With a blank: the text before the first
 * blank, and every digit after it. Without one: the longest dial code of the table that begins the
 * text, else "+91", and the digits after it.
 */
export function splitStoredPhone(stored: string): { dialCode: string; number: string } {
  const digits = (text: string) => text.replace(/\D/g, '');
  const blank = stored.indexOf(' ');
  // The text before the blank is taken as it stands, without a look at the table. '+91 ' has its
  // blank at index 3 and gives '+91' with an empty number.
  if (blank !== -1) return { dialCode: stored.slice(0, blank), number: digits(stored.slice(blank + 1)) };
  let dialCode = '';
  // The whole table is searched and a longer match replaces a shorter one, so the result does not
  // depend on the order of the rows.
  for (const row of Countries._countryList) {
    if (stored.startsWith(row.dial_code) && row.dial_code.length > dialCode.length) dialCode = row.dial_code;
  }
  // '9876543210' matches no dial code and keeps all its digits under '+91'. An empty text lands
  // here too and gives '+91' with '', the same values a form without a phone starts with.
  if (dialCode === '') return { dialCode: DEFAULT_DIAL_CODE, number: digits(stored) };
  return { dialCode, number: digits(stored.slice(dialCode.length)) };
}

/**
 * The two fields whose emptiness is checked on saving. Phone and e-mail have error fields of their
 * own, fed by streams.
 */
export type ReferenceField = 'name' | 'referenceType';

/** The reference form's state: six texts, the phone with its dial code, no dates and no resume. */
export class AddReferenceScreenState extends EntryFormState<ReferencesModelUI> {
  readonly validations = new WelcomeScreenValidations();
  /**
   * Separate from the opened tile, which this class only reads. It is filled in addExperience,
   * just before the question.
   */
  readonly workingTile = new TileModel<ReferencesModelUI>({
    name: '',
    title: '',
    period: '',
    place: '',
    data: new ReferencesModelUI(),
  });
  title = '';
  name = '';
  employer = '';
  email = '';
  referenceType = '';
  /** The number input: the digits without the dial code. */
  readonly phoneController = new TextEditingController();
  dialCode = DEFAULT_DIAL_CODE;
  /** The national number last reported by the phone input. */
  nationalNumber = '';
  initialNumber = new PhoneNumber({ isoCode: 'IN' });
  /** The errors of the field forms, set when saving. */
  errors: Partial<Record<ReferenceField, string>> = {};
  phoneError: string | undefined;
  emailError: string | undefined;
  private watching: Subscription[] = [];
  private stopLifecycle: (() => void) | undefined;
  private readonly deleteHolder: ReferencesProvider;

  /**
   * Field initializers run after super returns and would overwrite anything set earlier, so the
   * stored record is mapped only at the end. For the same reason the list operations use the
   * holder parameter and not the field.
   */
  constructor(opening: EntryFormOpening<ReferencesModelUI>, holder: ReferencesProvider) {
    super(opening, referenceKind, holder, {
      add: (tile) => holder.addExperience(tile),
      update: (index, tile) => holder.updateExperience(index, tile),
      remove: (index) => holder.removeExperience(index),
    });
    this.deleteHolder = holder;
    // The tile counts only in edit mode. With isEdit false, or without a tile, the form starts
    // empty on '+91'.
    const stored = opening.isEdit ? opening.tile?.data : undefined;
    if (stored) this.mapData(stored);
    else this.initialmethod(this.dialCode);
  }

  protected formValid(): Observable<Validated<boolean>> {
    return this.validations.validateFormReference;
  }

  protected deleteHolders(): DeletePopupHolders {
    return { referencesProvider: this.deleteHolder };
  }

  override initState(): void {
    // Releases what an earlier call may have started, so calling initState again does not double
    // the listener or the subscriptions.
    this.dispose();
    this.stopLifecycle = platform.lifecycle.addListener((state) => {
      if (state === 'foreground') unawaited(platform.keyboard.hide(), 'hiding the keyboard');
    });
    const watch = (stream: Observable<Validated<string>>, set: (error: string | undefined) => void) =>
      stream.subscribe((verdict) => {
        // A verdict without an error clears the old message, so the text under the field goes away
        // as soon as the input is valid.
        set('error' in verdict ? verdict.error : undefined);
        this.notifyListeners();
      });
    this.watching = [
      watch(this.validations.apprefPhoneCntrlStream, (error) => {
        this.phoneError = error;
      }),
      watch(this.validations.apprefEmailCntrlStream, (error) => {
        this.emailError = error;
      }),
    ];
    super.initState();
  }

  /**
   * Works before initState and when called twice: the fields are reset after release, so a second
   * call finds nothing to do.
   */
  override dispose(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    for (const subscription of this.watching) subscription.unsubscribe();
    this.watching = [];
  }

  mapData(data: ReferencesModelUI): void {
    this.email = data.email ?? '';
    this.employer = data.employer ?? '';
    this.name = data.name ?? '';
    this.title = data.title ?? '';
    this.referenceType = data.referenceType ?? '';
    const stored = data.phoneNumber;
    // Null and '' both count as unset: the dial code stays '+91', the number input stays empty,
    // and nothing is fed to the phone subject below.
    if (stored) {
      const { dialCode, number } = splitStoredPhone(stored);
      this.dialCode = dialCode;
      this.phoneController.text = number;
    }
    this.validations.apprefNameCntrl(this.name);
    if (stored) this.validations.apprefPhoneCntrl(this.phoneController.text);
    this.validations.apprefEmailCntrl(this.email);
    this.validations.apprefTypeCntrl(this.referenceType);
    // Comes after the split, because the country shown must belong to the stored dial code and not
    // to the default.
    this.initialmethod(this.dialCode);
  }

  /** The country of the dial code: the last table record with it wins; none keeps both as they were. */
  initialmethod(dialCode: string): void {
    const wanted = dialCode.trim();
    for (const row of Countries._countryList) {
      if (row.dial_code !== wanted) continue;
      this.initialNumber = new PhoneNumber({ isoCode: row.alpha_2_code });
      // Runs for each matching row together with the line above, so the shared choice and
      // initialNumber end on the same country.
      referenceDialCode.choose(row.dial_code, row.alpha_2_code);
    }
  }

  /** A change report of the phone input. */
  onPhoneChanged(number: PhoneNumber): void {
    this.dialCode = number.dialCode ?? '';
    // The shared country is updated before the number is fed, so a check that reads it sees the
    // new country and not the previous one.
    referenceDialCode.choose(this.dialCode, number.isoCode);
    this.nationalNumber = number.parseNumber();
    this.validations.apprefPhoneCntrl(this.nationalNumber);
    this.changed();
  }

  changeName(text: string): void {
    // An error set by the last save stays in errors until addExperience builds that object anew;
    // typing only renews the verdict of the subject.
    this.name = text;
    this.validations.apprefNameCntrl(text);
    this.changed();
  }

  changeEmail(text: string): void {
    this.email = text;
    this.validations.apprefEmailCntrl(text);
    this.changed();
  }

  changeReferenceType(text: string): void {
    this.referenceType = text;
    this.validations.apprefTypeCntrl(text);
    this.changed();
  }

  changeEmployer(text: string): void {
    // Has no validation subject, so the employer cannot make the form invalid. The same holds for
    // the title.
    this.employer = text;
    this.changed();
  }

  changeTitle(text: string): void {
    this.title = text;
    this.changed();
  }

  /** The stored phone: the dial code, one blank and the number input as typed. */
  get phoneText(): string {
    // Built from the split parts, so an entry opened as '+919876543210' is saved as '+91
    // 9876543210' even if the phone was not touched.
    return `${this.dialCode} ${this.phoneController.text}`;
  }

  /**
   * Serves both a new and an edited reference. Phone and e-mail are not checked again here; their
   * verdicts come through the validation subjects.
   */
  addExperience(): void {
    dropFocus();
    // Trimming is for the check alone: '  ' is refused, while ' Ravi' passes and is saved with its
    // blank.
    const nameError = this.name.trim() === '' ? FIELD_EMPTY : undefined;
    const typeError = this.referenceType.trim() === '' ? FIELD_EMPTY : undefined;
    this.errors = { name: nameError, referenceType: typeError };
    // Must come before the return below, or the new errors would not be reported to the page.
    this.changed();
    if (nameError || typeError) return;
    const record = this.workingTile.data;
    record.title = this.title;
    record.employer = this.employer;
    record.name = this.name;
    record.email = this.email;
    record.referenceType = this.referenceType;
    record.phoneNumber = this.phoneText;
    // An edited reference keeps its id. A new one is sent with 0, and so is an edited one that has
    // no id.
    record.referenceId = this.isEdit ? (this.openedTile?.data.referenceId ?? 0) : 0;
    // The tile's texts are not named after the record's: title holds the reference type, period
    // the employer and place the job title.
    this.workingTile.name = this.name;
    this.workingTile.title = this.referenceType;
    this.workingTile.period = this.employer;
    this.workingTile.place = this.title;
    this.askToSave(this.workingTile);
  }

  protected isChangedAnyThing(): boolean {
    const stored = this.openedTile?.data;
    // Without an opened entry there is nothing to compare with, so a new reference counts as
    // changed even while it is empty.
    if (!stored) return true;
    // The form opened on this split, so an untouched phone equals it whatever its stored form.
    const phone = splitStoredPhone(stored.phoneNumber ?? '');
    return (
      this.email !== (stored.email ?? '') ||
      this.employer !== (stored.employer ?? '') ||
      this.name !== (stored.name ?? '') ||
      phone.dialCode !== this.dialCode ||
      phone.number !== this.phoneController.text ||
      this.title !== (stored.title ?? '') ||
      this.referenceType !== (stored.referenceType ?? '')
    );
  }

  override checkDiscard(): void {
    // No log line here: only the answer decides.
    if (this.isChangedAnyThing()) this.discardChanges();
    else this.closeForm();
  }
}
