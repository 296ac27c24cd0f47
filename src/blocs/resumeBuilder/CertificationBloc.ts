import type { Observable } from 'rxjs';
import { formatDateInYearMonthDayDeclaration, parseStoredDate } from '../../mixins/DateMixins';
import { Certificate } from '../../remote/models/Certificate';
import { resumeRepository } from '../../repository/ResumeRepository';
import { AddCertificatesModel } from '../../screens/PlendoraJob/Model/AddCertificatesModel';
import type { GetUserProfileResponse } from '../../screens/PlendoraJob/Model/GetUserProfileResponse';
import { processWide } from '../../utils/processWide';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { mirrorApplies, profileDate, profileTurn } from './applicantProfileMirror';
import { type EntryId, ListSectionBloc } from './ListSectionBloc';

/** A profile date-time as "yyyy-MM-dd", read by its calendar day; "" when unset or unreadable. */
function calendarDay(text: string | undefined): string {
  const day = parseStoredDate(text);
  return day === undefined ? '' : formatDateInYearMonthDayDeclaration(day);
}

/** The stored profile's certifications as the profile takes them back; none without a list. */
function existingCertifications(profile: GetUserProfileResponse | undefined): AddCertificatesModel[] {
  return (profile?.data?.certifications ?? []).map(
    (certification) =>
      new AddCertificatesModel({
        description: certification.description,
        doesNotExpire: certification.doesNotExpire,
        validTo: calendarDay(certification.validTo),
        validFrom: calendarDay(certification.validFrom),
        title: certification.title,
        certificationId: certification.certificationId,
        uploadCertificate: certification.uploadCertificate ?? '',
      }),
  );
}

/**
 * The certificate section of the resume. Each certificate is linked, by position, to a
 * certification of the stored applicant profile, so that a save updates those instead of adding.
 */
export class _CertificationBloc extends ListSectionBloc<Certificate> {
  protected readonly section = 'certifications_data' as const;
  protected readonly unknownFlag = false;

  constructor() {
    super('certificate');
  }

  protected savedList(): Promise<Certificate[] | undefined> {
    return resumeRepository.getCertificationList();
  }

  protected saveList(list: Certificate[]): Promise<boolean> {
    return resumeRepository.saveCertificationList(list);
  }

  protected idOf(entry: Certificate): EntryId {
    return entry.userCerId;
  }

  protected setId(entry: Certificate, id: number): void {
    entry.userCerId = id;
  }

  protected override needsCollegeId(entry: Certificate): boolean {
    return entry.userCerId === undefined || entry.userCerId === 0;
  }

  protected isBlank(entry: Certificate): boolean {
    return (
      entry.userCerId !== undefined &&
      entry.userId === undefined &&
      entry.endDate === undefined &&
      entry.startDate === undefined &&
      entry.courseName === undefined &&
      entry.organization === undefined
    );
  }

  protected newEntry(): Certificate {
    return new Certificate();
  }

  /** Reloads the list, linking each certificate to the stored profile's certification at its position. */
  protected override async reload(): Promise<void> {
    const saved = await this.cleanedSavedList();
    if (saved === undefined) return;
    this.status.clear();
    const markAll = () => {
      for (const entry of saved) this.status.set(entry.userCerId, false);
    };
    const resumeType = await sharedPreferences.getResumeType();
    const role = await sharedPreferences.getUserRole();
    const profileUpdated = await sharedPreferences.getprofileUpdated();
    const links =
      (role === 'CollegeUser' && resumeType === 'college' && profileUpdated) || resumeType === 'plendora';
    if (links) await this.link(saved, markAll);
    else markAll();
    this.emit(saved);
  }

  private async link(saved: Certificate[], markAll: () => void): Promise<void> {
    // A pre-filled profile that was never saved has nothing to link to; every card shows saved, and
    // the add button with it.
    if ((await sharedPreferences.getFromhome()) === true) return markAll();
    const profile = await sharedPreferences.getMasterObjectResponse();
    const certifications = profile?.data?.certifications;
    if ((await sharedPreferences.getprofileUpdated()) !== true || certifications === undefined) {
      return markAll();
    }
    saved.forEach((entry, index) => {
      this.status.set(entry.userCerId, false);
      // Beyond the profile's certifications an entry stays unlinked: its next save adds one.
      const certification = certifications[index];
      if (certification === undefined) return;
      entry.linkedCertificationId = certification.certificationId;
      entry.linkedUploadCertificate = certification.uploadCertificate;
    });
  }

  /** After an accepted upload: the copy to the profile and its refresh, then the reload links anew. */
  protected override async afterUpload(): Promise<void> {
    if (await mirrorApplies()) await this.copyToProfile(this.current ?? []);
    await this.reload();
  }

  /** Sends the certificates and waits for the refreshed profile, which the reload links against. */
  protected async copyToProfile(list: Certificate[]): Promise<void> {
    const turn = profileTurn(async (provider) => {
      const existing = existingCertifications(await sharedPreferences.getMasterObjectResponse());
      const outgoing = list.map((certificate) => {
        const linked = certificate.linkedCertificationId;
        const found =
          linked === undefined ? undefined : existing.find((record) => record.certificationId === linked);
        const record = found ?? new AddCertificatesModel({ doesNotExpire: false, certificationId: 0 });
        record.title = certificate.courseName;
        record.description = certificate.organization;
        record.validFrom = profileDate(certificate.startDate);
        record.validTo = profileDate(certificate.endDate);
        record.uploadCertificate = found ? (certificate.linkedUploadCertificate ?? '') : '';
        if (found) record.certificationId = linked;
        return record;
      });
      return { result: await provider.updateCertificateInfo(outgoing), refresh: true };
    });
    await turn.sent;
    await turn.done;
  }

  /** The list joined with the editing flags; no value before the first reload or add. */
  get certificateList(): Observable<Map<Certificate, boolean>> {
    return this.joined();
  }

  /** True while no entry is open, once some flag is known. */
  get allCertificateModelsAreSaved(): Observable<boolean> {
    return this.allSaved();
  }

  /** Appends a new entry, open in its editor. */
  get addCertificate(): (entry: Certificate) => Promise<void> {
    return (entry) => this.add(entry);
  }

  /** Sets the entry's editing flag and emits the list again. */
  get updateStatus(): (entry: Certificate, flag: boolean) => void {
    return (entry, flag) => this.setStatus(entry, flag);
  }

  /** Takes out a new or blank entry and saves the section. */
  get removeCertificate(): (entry: Certificate) => Promise<void> {
    return async (entry) => {
      await this.remove(entry);
    };
  }

  /** Takes out the entry and saves the section. */
  get deleteCertificate(): (entry: Certificate) => Promise<void> {
    return async (entry) => {
      await this.delete(entry);
    };
  }

  /** Saves the whole section; true when the resume back end accepted it. */
  get saveInformation(): () => Promise<boolean> {
    return () => this.save();
  }

  /** Reloads the list from the repository's cached resume and links it to the stored profile. */
  updateCertificateListFromSaved(): Promise<void> {
    return this.reload();
  }

  /** Empties the list and forgets every flag. */
  get removeCerAll(): () => Promise<void> {
    return () => this.clearAll();
  }

  /** Empties the list and keeps the flags. */
  get removeAll(): () => Promise<void> {
    return () => this.clearKeepingFlags();
  }
}

export const certificateBloc = processWide(() => new _CertificationBloc());
