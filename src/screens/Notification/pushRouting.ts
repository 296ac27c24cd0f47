import type { VideoListModel } from '../../models/VideolistModel';
import type { Navigation, ScreenRequestOf } from '../../navigation/index';
import type { PushMessage } from '../../platform/PushMessaging';
import { decodeJson, requireObject } from '../../remote/models/Json';
import { appGlobals } from '../../utils/appGlobals';
import type { _SharedPreferencesUtils } from '../../utils/SharedPreferenceUtils';
import { chatRoomId } from '../../utils/userChatScreen/chatRoomId';
import { ChatObj } from './ChatObj';

/** The screens a push can open, with their arguments. */
export type PushScreen = ScreenRequestOf<
  | 'HomeScreenNewWidget'
  | 'CreateChooseTemplateNewScreenWidget'
  | 'JobDescription'
  | 'ResumeWritingScreen'
  | 'ResumeWritingRequestAlertScreen'
  | 'ProofReadingServicesScreen'
  | 'ProofReadingRequestAlertScreen'
  | 'ShareResumeScreenWidget'
  | 'AccountUpdateScreenWidget'
  | 'VideosList'
  | 'VideoResumeTutorial'
  | 'UserChatScreen'
>;

/** The part of the app's navigation the routing uses. */
export type PushNavigator = Pick<Navigation, 'push' | 'setRoot'>;

export interface PushRoutingDeps {
  navigator(): PushNavigator | Promise<PushNavigator>;
  prefs(): _SharedPreferencesUtils;
  logEvent(name: string): void;
  printMsg(text: string): void;
  /** The user's saved videos. */
  videoList(): Promise<VideoListModel>;
  /** The app's store page. */
  openStorePage(): Promise<void>;
  /** An error after a routed screen closed; nothing is shown for it. */
  reportError(error: unknown): void;
}

/** As string interpolation would turn a stored value into text: unset gives "null". */
function textOf(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** The value of a data member as a tag, or none when absent or null. */
export function tagOf(message: PushMessage): string | undefined {
  const tag = message.data.tag;
  return tag === undefined || tag === null ? undefined : String(tag);
}

/** The chat object of a message; raises when `chat_obj` is not the JSON text of an object. */
export function decodeChatObj(value: unknown): ChatObj {
  if (typeof value !== 'string') throw new TypeError('chat_obj: expected JSON text');
  return ChatObj.fromJson(requireObject(decodeJson(value), 'chat_obj'));
}

export function hasChatObj(message: PushMessage): boolean {
  const chat = message.data.chat_obj;
  return chat !== undefined && chat !== null;
}

/**
 * Opens the screen a push message names, by its tag or its chat object, unless that screen is already
 * shown (its marker is set).
 */
export class PushRouting {
  constructor(private readonly deps: PushRoutingDeps) {}

  /**
   * Routes the message; completes once the screen has been pushed or skipped. `keepChatObj` receives
   * the decoded chat object of a chat message.
   */
  async ScreenRedirection(
    message: PushMessage | null,
    keepChatObj: (chat: ChatObj) => void = () => undefined,
  ): Promise<void> {
    if (!message) return;
    const tag = tagOf(message);
    if (tag !== undefined) {
      this.deps.printMsg(`qelm_${tag}`);
      this.deps.logEvent(`qelm_${tag}`);
    }
    if (!hasChatObj(message)) await this.routeByTag(tag);
    else await this.openChat(message, keepChatObj);
  }

  /** Pushes the screen with a fade; when it closes, the markers are cleared. */
  async _loadScreens(screen: PushScreen): Promise<void> {
    const navigator = await this.deps.navigator();
    this.afterClose(navigator.push(screen, { transition: 'fade' }), async () => this.clearMarkers());
  }

  private async routeByTag(tag: string | undefined): Promise<void> {
    const prefs = this.deps.prefs();
    switch (tag) {
      case 'QTV_TEMPLATES':
        if (appGlobals.templatesMarker !== 'AllTemplate')
          await this._loadScreens({ name: 'CreateChooseTemplateNewScreenWidget', params: {} });
        return;
      // The two home tags replace every page with a new home; it resets no marker.
      case 'QTV_AI_ANALYSIS':
      case 'QTV_GENERIC':
        if (appGlobals.homeMarker !== 'Home')
          await (await this.deps.navigator()).setRoot({ name: 'HomeScreenNewWidget', params: {} });
        return;
      case 'QTV_JOBDESCRIPTION':
        if (appGlobals.jobDescriptionMarker !== 'JD')
          await this._loadScreens({ name: 'JobDescription', params: {} });
        return;
      case 'QTV_PLAYSTORE_REVIEW':
        await this.deps.openStorePage();
        return;
      case 'QTV_ADDON_RESUMEWRITING':
        if (!(await this.phoneVerifiedInIndia()) || appGlobals.resumeWritingMarker === 'ResumeWriting')
          return;
        await this._loadScreens({
          name: requestReceived(await prefs.getWriteResumeStatus(), await prefs.getWriteResumeAdminStatus())
            ? 'ResumeWritingRequestAlertScreen'
            : 'ResumeWritingScreen',
          params: {},
        });
        return;
      case 'QTV_ADDON_PROOFREAD':
        if (!(await this.phoneVerifiedInIndia()) || appGlobals.proofReadMarker === 'ProofRead') return;
        await this._loadScreens({
          name: requestReceived(await prefs.getProofReadStatus(), await prefs.getProofReadAdminStatus())
            ? 'ProofReadingRequestAlertScreen'
            : 'ProofReadingServicesScreen',
          params: {},
        });
        return;
      case 'QTV_SHAREURL':
        if (appGlobals.shareMarker !== 'ShareBoth')
          await this._loadScreens({ name: 'ShareResumeScreenWidget', params: {} });
        return;
      case 'QTV_VIDEO_RESUME':
        if (appGlobals.videoResumeMarker !== 'VideoResume') await this.openVideos();
        return;
      case 'QTV_ACCOUNT_DETAILS':
        if (appGlobals.accountDetailsMarker !== 'AccountDetails')
          await this._loadScreens({ name: 'AccountUpdateScreenWidget', params: {} });
        return;
    }
  }

  private async phoneVerifiedInIndia(): Promise<boolean> {
    const prefs = this.deps.prefs();
    const otpStatus = (await prefs.getotpStatus()) ?? '';
    const countryCode = await prefs.getCountryCode();
    return otpStatus === 'success' && countryCode === '+91';
  }

  private async openVideos(): Promise<void> {
    const prefs = this.deps.prefs();
    const navigator = await this.deps.navigator();
    const checked = (await prefs.getVideoList()) ?? 'false';
    if (checked !== 'false') {
      this.afterClose(
        navigator.push({ name: 'VideosList', params: { justUploaded: false } }, { transition: 'platform' }),
        async () => this.clearMarkers(),
      );
      return;
    }
    const videos = await this.deps.videoList();
    if ((videos.data ?? []).length > 0) {
      await prefs.saveVideoList('true');
      this.afterClose(
        navigator.push({ name: 'VideosList', params: { justUploaded: false } }, { transition: 'platform' }),
        async () => this.clearMarkers(),
      );
      return;
    }
    await prefs.saveVideoList('false');
    this.afterClose(
      navigator.push(
        { name: 'VideoResumeTutorial', params: { showCreate: true } },
        { transition: 'platform' },
      ),
      async () => {
        try {
          const again = await this.deps.videoList();
          await prefs.saveVideoList((again.data ?? []).length > 0 ? 'true' : 'false');
        } finally {
          this.clearMarkers();
        }
      },
    );
  }

  private async openChat(message: PushMessage, keepChatObj: (chat: ChatObj) => void): Promise<void> {
    const chat = decodeChatObj(message.data.chat_obj);
    keepChatObj(chat);
    const prefs = this.deps.prefs();
    const applicant = await prefs.getAppUserId();
    const consultant = await prefs.getChatConsultantid();
    const role = await prefs.getUserRole();
    const roomId = chatRoomId(role, consultant, chat.jobId, applicant);
    if (appGlobals.chatMarker !== 'Home') return;
    await prefs.savefromNotification('true');
    const token = (await prefs.getJWTtoken()) ?? '';
    if (token === '') return;
    await this._loadScreens({
      name: 'UserChatScreen',
      params: {
        roomId,
        chatConsultantId: textOf(consultant),
        companyName: '',
        jobMatchId: textOf(chat.jobmatchid),
        jobId: textOf(chat.jobId),
        jobTitle: '',
        picture: '',
        fromnotificatin: 'true',
      },
    });
  }

  /** Empties the markers of the screens the routing opens; home and chat keep theirs. */
  private clearMarkers(): void {
    appGlobals.navigationMarker = 'navigation';
    appGlobals.templatesMarker = '';
    appGlobals.jobDescriptionMarker = '';
    appGlobals.resumeWritingMarker = '';
    appGlobals.proofReadMarker = '';
    appGlobals.shareMarker = '';
    appGlobals.accountDetailsMarker = '';
    appGlobals.videoResumeMarker = '';
    appGlobals.suppressHomePopups = false;
  }

  private afterClose(closed: Promise<unknown>, then: () => Promise<void>): void {
    closed.then(then).catch((error: unknown) => this.deps.reportError(error));
  }
}

/** Status 1 with the admin status 0 or 1: the request has been received. Unset: -1 and 0. */
function requestReceived(status: number | undefined, adminStatus: number | undefined): boolean {
  const admin = adminStatus ?? 0;
  return (status ?? -1) === 1 && (admin === 0 || admin === 1);
}
