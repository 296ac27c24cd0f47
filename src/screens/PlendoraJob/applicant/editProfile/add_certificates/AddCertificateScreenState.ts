import type { Observable } from 'rxjs';
import type { Validated } from '../../../../../blocs/Validators';
import type { OverlayRoute } from '../../../../../helpers/overlays';
import { TileModel } from '../../../../../helpers/TileModel';
import { ToastMessage } from '../../../../../helpers/ToastMessage';
import type { PickedFile } from '../../../../../platform/FileService';
import { StatusError } from '../../../../../remote/api/StatusError';
import { AppLogger } from '../../../../../utils/AppLogger';
import { saveAndOpenDocument } from '../../../../../utils/applicantDocumentFile';
import type { DeletePopupHolders } from '../../../../../utils/deletePopup/DeletePopup';
import { _requestPermissions } from '../../../../../utils/downloadFolder';
import { LoadingState } from '../../../../../utils/enums';
import { failureMessage } from '../../../../../utils/failureMessage';
import { sharedPreferences } from '../../../../../utils/SharedPreferenceUtils';
import { ShowLoader } from '../../../../../utils/showLoader';
import { type CalendarDate, StringDateConvertor } from '../../../../../utils/stringDateConvertor';
import { CertificateModelUI } from '../../../Model/CertificateModelUI';
import type { CertificateResponse } from '../../../Model/CertificateResponse';
import type { CertificatesProvider } from '../../../servicesProviders/CertificatesProvider';
import {
  certificateKind,
  type EntryKind,
  isoText,
  monthText,
  storedDay,
} from '../../../servicesProviders/entryKinds';
import type { CommitOutcome } from '../../../servicesProviders/entryListCommit';
import { FileUploadProvider } from '../../../servicesProviders/FileUploadProvider';
import type { ProviderScope } from '../../../servicesProviders/ProviderScope';
import type { UserProfileProvider } from '../../../servicesProviders/UserProfileProvider';
import { WelcomeScreenValidations } from '../../../servicesProviders/WelcomeScreenValidations';
import { SetUserPreviousData } from '../../setUserPreviousData/SetUserPreviousData';
import { dropFocus, type EntryFormOpening } from '../entryForm/EntryFormState';
import { blurFocus } from '../entryForm/entryFormViews';
import { FIELD_EMPTY } from '../entryForm/entryTexts';
import { MonthRangeFormState, type RangeEnd } from '../entryForm/MonthRangeFormState';
import { pickProfilePdf } from '../pickProfilePdf';

const logger = new AppLogger();
const converter = new StringDateConvertor();

/** Where the chosen file was picked: at once with the upload button, or through the chooser dialog. */
export type PickOrigin = 'button' | 'dialog';

const sameDay = (a: CalendarDate, b: CalendarDate) =>
  a.year === b.year && a.month === b.month && a.day === b.day;

function sameStoredDay(stored: string, raw: string | undefined): boolean {
  const a = storedDay(stored);
  const b = storedDay(raw);
  return a !== undefined && b !== undefined && sameDay(a, b);
}

const asDate = (day: CalendarDate) => new Date(Date.UTC(day.year, day.month - 1, day.day));

function readDate(text: string | undefined): Date | undefined {
  const day = storedDay(text);
  return day ? asDate(day) : undefined;
}

/** The certificate kind, keeping the last answer of its list write: it carries the saved ids. */
function answerKeepingKind(): {
  kind: EntryKind<CertificateModelUI>;
  last: () => CertificateResponse | undefined;
} {
  let answer: CertificateResponse | undefined;
  return {
    kind: {
      ...certificateKind,
      send: async (provider, list) => {
        answer = undefined;
        answer = (await certificateKind.send(provider, list)) as CertificateResponse | undefined;
        return answer;
      },
    },
    last: () => answer,
  };
}

/**
 * The certificate form's state: the course name, the organisation, two months or "Does not expire",
 * and a PDF chosen to be uploaded once the list is stored.
 */
export class AddCertificateScreenState extends MonthRangeFormState<CertificateModelUI> {
  readonly validations = new WelcomeScreenValidations();
  readonly workingTile = new TileModel<CertificateModelUI>({
    name: '',
    title: '',
    period: '',
    place: '',
    data: new CertificateModelUI({ doesNotExpire: false }),
  });
  courseName = '';
  organisation = '';
  doesNotExpire = false;
  errors: { courseName?: string } = {};
  /** The file chosen and not yet uploaded; it outlives a cancelled confirmation. */
  chosenFile: PickedFile | undefined;
  fileReady = false;
  pickOrigin: PickOrigin = 'button';
  /** A pick or an upload is running: the upload button takes no tap meanwhile. */
  fileBusy = false;
  private openedStart: CalendarDate = this.startDate;
  private openedEnd: CalendarDate = this.endDate;
  private readonly lastAnswer: () => CertificateResponse | undefined;
  /** The stored entry's id after its file failed to go up: a retry sends the entry under it. */
  private savedId: number | undefined;
  private readonly certificates: CertificatesProvider;

  constructor(
    opening: EntryFormOpening<CertificateModelUI>,
    holder: CertificatesProvider,
    private readonly profile: UserProfileProvider,
    private readonly scope: ProviderScope,
  ) {
    const keeping = answerKeepingKind();
    super(opening, keeping.kind, holder, {
      add: (tile) => holder.addExperience(tile),
      update: (index, tile) => holder.updateExperience(index, tile),
      remove: (index) => holder.removeExperience(index),
    });
    this.lastAnswer = keeping.last;
    this.certificates = holder;
    if (opening.isEdit && opening.tile) this.mapData(opening.tile.data);
  }

  private get record(): CertificateModelUI {
    return this.workingTile.data;
  }

  private get stored(): CertificateModelUI | undefined {
    return this.openedTile?.data;
  }

  /** The working entry has a stored file: the upload button opens the chooser. */
  get hasFile(): boolean {
    return (this.record.uploadCertificate ?? '') !== '';
  }

  protected formValid(): Observable<Validated<boolean>> {
    return this.validations.validateFormCertification;
  }

  protected deleteHolders(): DeletePopupHolders {
    return { certificatesProvider: this.certificates };
  }

  mapData(data: CertificateModelUI): void {
    const start = storedDay(data.validFrom);
    if (start) {
      this.startText = monthText(start);
      this.startDate = converter.convertedTime(this.startText);
      this.validations.appcertiSDateCntrl(isoText(this.startDate));
    }
    const end = storedDay(data.validTo);
    if (end) {
      this.endText = monthText(end);
      this.endDate = converter.convertedTime(this.endText);
      this.validations.appcertiEDateCntrl(isoText(this.endDate));
    }
    this.courseName = data.title ?? '';
    this.validations.appcerticourseCntrl(this.courseName);
    this.organisation = data.description ?? '';
    this.rawStart = data.validFrom ?? undefined;
    this.rawEnd = data.validTo ?? undefined;
    this.doesNotExpire = data.doesNotExpire ?? false;
    this.record.doesNotExpire = this.doesNotExpire;
    this.record.uploadCertificate = data.uploadCertificate;
    // The back check compares the form's date values with these.
    this.openedStart = this.startDate;
    this.openedEnd = this.endDate;
  }

  changeCourseName(text: string): void {
    this.courseName = text;
    this.validations.appcerticourseCntrl(text);
    this.changed();
  }

  changeOrganisation(text: string): void {
    this.organisation = text;
    this.changed();
  }

  // The pickers leave the keyboard as it is.
  protected override leaveFields(): void {
    blurFocus();
  }

  protected setRecordDate(end: RangeEnd, iso: string | undefined): void {
    if (end === 'start') this.record.validFrom = iso;
    else this.record.validTo = iso;
  }

  protected feedDate(end: RangeEnd, text: string): void {
    if (end === 'start') this.validations.appcertiSDateCntrl(text);
    else this.validations.appcertiEDateCntrl(text);
  }

  /** Ticking ends the entry today; unticking empties the end and never brings the stored one back. */
  setDoesNotExpire(checked: boolean): void {
    this.doesNotExpire = checked;
    this.record.doesNotExpire = checked;
    if (checked) {
      this.record.validToDate = new Date();
      this.endToday();
    } else {
      this.endText = '';
      this.rawEnd = undefined;
    }
    this.changed();
  }

  /** The upload button: a stored file opens the chooser (the view's part), else the picker at once. */
  async fileupload(origin: PickOrigin, dialog?: OverlayRoute): Promise<void> {
    if (this.fileBusy) return;
    this.fileBusy = true;
    this.notifyListeners();
    let picked: Awaited<ReturnType<typeof pickProfilePdf>>;
    try {
      picked = await pickProfilePdf();
    } finally {
      this.fileBusy = false;
      this.notifyListeners();
    }
    if (!picked) return;
    this.chosenFile = picked.file;
    if (!picked.fits) {
      this.fileReady = false;
      this.notifyListeners();
      return;
    }
    this.fileReady = true;
    this.pickOrigin = origin;
    if (origin === 'dialog') dialog?.close();
    this.notifyListeners();
  }

  /** The chooser's view button: this call's own fetch, written only with the permission. */
  async viewCertificate(): Promise<void> {
    const id = this.record.uploadCertificate ?? '';
    const document = await this.profile.getDocument(id, { fromtab: true });
    const granted = await _requestPermissions();
    if (!granted || !document?.data) return;
    await saveAndOpenDocument(document.data);
  }

  /** The checks before saving, then the question; nothing is sent before "Yes". */
  addProject(): void {
    dropFocus();
    const error = this.courseName.trim() === '' ? FIELD_EMPTY : undefined;
    this.errors = { courseName: error };
    this.changed();
    if (error) return;
    if (!this.datesGiven(true)) return;
    if (!this.doesNotExpire && !this.datesInOrder()) return;
    this.completeRecord();
    this._updateProfileAlert();
  }

  _updateProfileAlert(): void {
    this.askToSave(this.workingTile);
  }

  private completeRecord(): void {
    const record = this.record;
    const tile = this.workingTile;
    record.doesNotExpire ??= false;
    record.validFrom ??= this.rawStart;
    record.validTo ??= this.rawEnd;
    record.title = this.courseName.trim();
    tile.name = record.title;
    record.description = this.organisation.trim();
    tile.title = record.description;
    tile.period = record.doesNotExpire
      ? `${record.validFrom ?? ''} - Present`
      : `${record.validFrom ?? ''} - ${record.validTo ?? ''}`;
    tile.place = '';
    if (record.doesNotExpire) {
      record.validFromDate = asDate(this.startDate);
      record.validToDate = asDate(this.endDate);
    } else {
      record.validFromDate = readDate(this.rawStart);
      record.validToDate = readDate(this.rawEnd);
    }
    record.certificationId = this.savedId ?? (this.isEdit ? (this.stored?.certificationId ?? 0) : 0);
  }

  /**
   * A chosen file goes up once the list is stored. When it does not, the form stays open with the
   * file and the reason; the entry is stored, so the next save replaces it and uploads again.
   */
  protected override async afterListTaken(): Promise<CommitOutcome> {
    if (!this.fileReady || !this.chosenFile) return { ok: true };
    try {
      return await this.submitMessage(this.chosenFile);
    } catch (error) {
      logger.logData(`the certificate upload ended early: ${String(error)}`);
      return { ok: false, message: failureMessage(error) };
    }
  }

  async submitMessage(file: PickedFile): Promise<CommitOutcome> {
    // The working tile is the entry whose file waits; the answer lists the saved ones in list order.
    const at = this.certificates.entries.indexOf(this.workingTile);
    const answered = at < 0 ? undefined : (this.lastAnswer()?.data?.[at]?.certificationId ?? undefined);
    const outcome = await this.uploadFile(answered, file, this.pickOrigin, 'certificate');
    if (!outcome.ok && at >= 0) {
      this.savedPosition = at;
      // Without an id in the answer, the rebuilt list's entry at that place holds it.
      this.savedId = answered ?? this.certificates.entries[at]?.data.certificationId ?? undefined;
    }
    return outcome;
  }

  /**
   * Registers the file against the saved entry's id. Without that id (an answer short of the entry)
   * nothing is uploaded; the profile is reloaded and the list rebuilt in either case. A failure is
   * the outcome's message, shown by the commit in place of its success.
   */
  async uploadFile(
    certificateId: number | undefined,
    file: PickedFile,
    _origin: PickOrigin,
    kind: 'certificate',
  ): Promise<CommitOutcome> {
    if (certificateId === undefined) {
      await this.reloadProfile();
      this.rebuildList();
      return {
        ok: false,
        message: failureMessage(new Error('the answer has no saved certificate to attach to')),
      };
    }
    const loader = ShowLoader.showLoader('Uploading Certificate..', { dismissible: false });
    let outcome: CommitOutcome;
    this.fileBusy = true;
    this.notifyListeners();
    try {
      const applicant = ((await sharedPreferences.getAppUserId()) ?? '').trim();
      if (!/^\d+$/.test(applicant)) throw new RangeError(`the applicant id "${applicant}" is not a number`);
      const uploader = new FileUploadProvider();
      const id = await uploader.newUploadFile(
        'application/pdf',
        '/get-file-upload-url',
        'get-file',
        { path: file.name, data: new Blob([file.bytes.slice()], { type: 'application/pdf' }) },
        kind,
        { certificateid: certificateId },
      );
      outcome =
        id !== undefined && id !== ''
          ? { ok: true }
          : { ok: false, message: failureMessage(new StatusError(uploader.refusal?.description ?? '')) };
    } catch (error) {
      outcome = { ok: false, message: failureMessage(error) };
    }
    // The entry is stored whatever the upload gave: the list follows the reloaded profile.
    try {
      await this.reloadProfile();
    } finally {
      loader.close();
      this.fileBusy = false;
      this.notifyListeners();
    }
    if (outcome.ok) ToastMessage.toastMessage('', { upload: true });
    this.rebuildList();
    return outcome;
  }

  private async reloadProfile(): Promise<void> {
    try {
      await this.profile.getUserProfile();
    } catch (error) {
      logger.logData(`the profile did not reload: ${String(error)}`);
    }
  }

  /** The list again from the profile, when the reload brought one; else it keeps the stored tile. */
  private rebuildList(): void {
    if (this.profile.state !== LoadingState.success) return;
    new SetUserPreviousData().setCertificate(
      this.scope,
      this.profile.getUserProfileResponse?.data?.certifications ?? [],
    );
  }

  protected isChangedAnyThing(): boolean {
    const stored = this.stored;
    if (!stored) return true;
    const storedStart = stored.validFrom ?? '';
    const storedEnd = stored.validTo ?? '';
    return (
      this.courseName !== (stored.title ?? '') ||
      this.organisation !== (stored.description ?? '') ||
      !sameDay(this.startDate, this.openedStart) ||
      !sameDay(this.endDate, this.openedEnd) ||
      this.doesNotExpire !== (stored.doesNotExpire ?? false) ||
      (storedStart !== '' && !sameStoredDay(storedStart, this.rawStart)) ||
      (storedEnd !== '' && !sameStoredDay(storedEnd, this.rawEnd))
    );
  }
}
