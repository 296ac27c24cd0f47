import type { Observable } from 'rxjs';
import type { Certificate } from '../../remote/models/Certificate';
import { resumeRepository } from '../../repository/ResumeRepository';
import { processWide } from '../../utils/processWide';
import { type EntryId, ListSectionBloc } from './ListSectionBloc';

/** The certificate section of the resume. */
export class _CertificationBloc extends ListSectionBloc<Certificate> {
  protected readonly unknownFlag = false;

  constructor() {
    super('certificate');
  }

  protected savedList(): Promise<Certificate[] | undefined> {
    return resumeRepository.getCertificationList();
  }

  protected idOf(entry: Certificate): EntryId {
    return entry.userCerId;
  }

  /** The list joined with the editing flags; no value before the first reload or add. */
  get certificateList(): Observable<Map<Certificate, boolean>> {
    return this.joined();
  }

  /** Reloads the list from the repository's cached resume and marks every entry saved. */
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
