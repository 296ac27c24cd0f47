import { navigation } from '../../../../navigation/index';
import { analytics } from '../../../../utils/AnalyticsConstantFile';
import { AppLogger } from '../../../../utils/AppLogger';
import { saveAndOpenDocument } from '../../../../utils/applicantDocumentFile';
import { ChangeNotifier } from '../../../../utils/ChangeNotifier';
import { _requestPermissions } from '../../../../utils/downloadFolder';
import { ignoreWhileRunning } from '../../../../utils/ignoreWhileRunning';
import { unawaited } from '../../../../utils/unawaited';
import type { DocumentModel } from '../../Model/applicant/updateApplicantprofile/DocumentModel';
import type { UserProfileProvider } from '../../servicesProviders/UserProfileProvider';
import { normalisedLink } from './applicantDetailsFormats';

const logger = new AppLogger();

/**
 * The applicant details page's holder: it loads the profile (once per opening, also under StrictMode's
 * second start), and carries the document downloads, the links and the edit road. The profile itself
 * stays in `UserProfileProvider`, which the page follows.
 */
export class _ConsApplicantDetailsState extends ChangeNotifier {
  /** This page has asked for its profile: until then the ring shows, whatever an earlier load left. */
  started = false;
  private loading: Promise<void> | undefined;

  constructor(readonly profile: UserProfileProvider) {
    super();
  }

  initState(): void {
    if (this.loading) return;
    this.started = true;
    this.loading = this.callingService().finally(() => {
      this.loading = undefined;
    });
    this.notifyListeners();
  }

  /** A load under way goes on, so a second start does not send it again. */
  dispose(): void {}

  async callingService(): Promise<void> {
    try {
      await this.profile.getUserProfile();
    } catch (error) {
      logger.logData(`the applicant profile did not load: ${String(error)}`);
    }
  }

  /** A document tile: only this tap's own fetch is saved and opened. */
  async openDocument(id: string): Promise<void> {
    const document = await this.profile.getDocument(id, { fromtab: true });
    if (!document) return;
    await this.downloadfile(document);
  }

  /** Writes the document into the download folder, with the permission only, and opens it. */
  async downloadfile(document: DocumentModel): Promise<void> {
    if (!(await _requestPermissions())) return;
    if (!document.data) return;
    await saveAndOpenDocument(document.data);
  }

  /** A social link, normalised; the profile holder opens only a web address. */
  launchurlmethod(link: string): void {
    unawaited(this.profile.launchURL(normalisedLink(link)), 'opening a social link');
  }

  /** A stored link (the video resume, the resume), opened as it stands. */
  launch(link: string): void {
    unawaited(this.profile.launchURL(link), 'opening a link');
  }

  /** The editor, then the profile again once it has closed; a second tap meanwhile is ignored. */
  readonly edit = ignoreWhileRunning(async (): Promise<void> => {
    unawaited(analytics.sendAnalyticsEvent('qelm_am_ap_editprofile'), 'the edit event');
    await navigation.push({ name: 'EditUserProfile', params: { profilePercentage: 10 } });
    await this.callingService();
  });
}
