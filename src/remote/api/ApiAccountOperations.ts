/*
 * Sends the account requests and copies what the answers hold into the preferences. Both account
 * syncs run through the same steps: sendAccountSync posts the device records, syncParts tests the
 * status and picks out the required objects, startSharedSyncWrites starts the common writes, and
 * the caller then awaits its own. Outcomes are judged by the status inside the JSON answer. A
 * refusal mostly becomes a StatusError with the answer's description, but logout raises a general
 * error and updateDomainInfo may answer false. Some methods are given the session, while others
 * read it from the preferences.
 */
import { CareerDomainModel } from '../../models/CareerDomainModel.ts';
import { DeleteModel } from '../../models/DeleteModel.ts';
import { analytics } from '../../utils/AnalyticsConstantFile.ts';
import { appGlobals } from '../../utils/appGlobals.ts';
import type { _SharedPreferencesUtils } from '../../utils/SharedPreferenceUtils.ts';
import { unawaited } from '../../utils/unawaited.ts';
import { BackUpModel } from '../models/BackUpModel.ts';
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  optionalFlag,
  optionalInteger,
  optionalText,
  requireObject,
  textForm,
} from '../models/Json.ts';
import { ResumeResponse } from '../models/ResumeResponse.ts';
import { AccountInfo } from '../models/response/AccountInfo.ts';
import { ApiBase, PUSH_TOPICS } from './ApiBase.ts';
import { ApiSignInOperations } from './ApiSignInOperations.ts';
import { StatusError } from './StatusError.ts';

const JSON_TYPE = 'application/json';

/** A device record as the device-information facility gives it; nothing on iOS. */
export type DeviceRecord = JsonValue | undefined;

/** Shows enough of a session id to tell two apart in a debug log, never the whole secret. */
function maskedSession(session: string): string {
  // A text of four characters or fewer would be shown whole by the slice, so it is replaced:
  // "abcd" gives "****", while "abcdef12" gives "abcd…".
  return session.length <= 4 ? '****' : `${session.slice(0, 4)}…`;
}

/**
 * The path of the two operations that carry the session id in the address as well as in a header.
 * The back end expects it there; it is kept in this one place.
 */
function sessionInPath(userId: string, session: string, operation: string): string {
  // For user 7, session s1 and operation deleteResumeUser the path is
  // api/user/7/s1/deleteResumeUser.
  return `api/user/${ApiBase.pathValue(userId)}/${ApiBase.pathValue(session)}/${operation}`;
}

/**
 * The objects of a sync answer that has passed its status test. writeStatus is the
 * write_resume_status object nested in data, kept apart because several writes read from it.
 */
interface SyncParts {
  answer: JsonObject;
  data: JsonObject;
  versionData: JsonObject;
  writeStatus: JsonObject;
}

/** Account operations and the account sync. */
export class ApiAccountOperations extends ApiSignInOperations {
  /**
   * Syncs the account and stores all of it. A failed status or a missing required object raises
   * before anything is written. On return the awaited writes are done, but the shared ones and the
   * college percentage may still be under way, so code that reads those keys straight afterwards
   * can see the old values.
   */
  async getAccountInfo(
    userId: string,
    session: string,
    batteryInfo: DeviceRecord,
    networkInfo: DeviceRecord,
    deviceInfo: DeviceRecord,
    appVersion: string,
    simInfo: DeviceRecord,
    configInfo: DeviceRecord,
    abiInfo: DeviceRecord,
    regId: string | null,
  ): Promise<AccountInfo> {
    this.printMsg(`Session ID:${maskedSession(session)}`);
    this.printMsg(`User ID:${userId}`);
    const text = await this.sendAccountSync(userId, session, [
      batteryInfo,
      networkInfo,
      deviceInfo,
      appVersion,
      simInfo,
      configInfo,
      abiInfo,
      regId,
    ]);
    // Must come before the first write: it is what keeps a refused answer from touching the stored
    // account.
    const parts = this.syncParts(text);
    const prefs = this.prefs();
    this.startSharedSyncWrites(prefs, text, parts);
    const { data, versionData } = parts;
    // From here the writes run one after the other, and a rejected one ends the sync with the
    // shared writes already started.
    await prefs.saveBannerCount(optionalText(versionData.bannerCount));
    await prefs.saveBannerCountIOS(optionalText(versionData.intBannerCount));
    await prefs.saveresumeUserid(optionalText(data.resumeUserid));
    await prefs.savediscardTitle(optionalText(versionData.discardTitle));
    await prefs.savediscardText(optionalText(versionData.discardText));
    await prefs.savedeleteTitle(optionalText(versionData.deleteTitle));
    await prefs.savedeleteText(optionalText(versionData.deleteText));
    // getBackupDatacheck writes the same preference from updatedDate, so the later of the two
    // calls decides the stored date.
    await prefs.savebackupdate(optionalText(data.restoreDate));
    await prefs.saveCoverLetterDOWNLOADURL(optionalText(data.coverLetterUrl));
    await prefs.savedisplayJobs(optionalFlag(data.displayJobs));
    await prefs.saveactivatedUser(optionalFlag(data.activatedUser));
    // The member is read under the spelling collge_percentage; with the usual spelling the lookup
    // would find nothing and the text "null" would be stored.
    unawaited(prefs.saveCollegePercentage(textForm(data.collge_percentage)), 'saveCollegePercentage');
    return AccountInfo.fromJson(parts.answer);
  }

  /** The sync of a social sign-in: stores a part of the account only once the phone is verified. */
  async getAccountInfoforsocial(
    userId: string,
    session: string,
    batteryInfo: DeviceRecord,
    networkInfo: DeviceRecord,
    deviceInfo: DeviceRecord,
    appVersion: string,
    simInfo: DeviceRecord,
    configInfo: DeviceRecord,
    abiInfo: DeviceRecord,
    regId: string | null,
  ): Promise<AccountInfo> {
    const text = await this.sendAccountSync(userId, session, [
      batteryInfo,
      networkInfo,
      deviceInfo,
      appVersion,
      simInfo,
      configInfo,
      abiInfo,
      regId,
    ]);
    // Decoded here and not through syncParts, which would raise on an answer without data or
    // version_data; before verification such an answer is acceptable and is returned to the
    // caller.
    const answer = ApiBase.decodeAnswer(text);
    if (!ApiBase.succeeded(answer, 'lowerCase')) throw new StatusError(ApiBase.descriptionOf(answer));
    // Before the phone is verified nothing of the account is read, so its members may be missing.
    if (textForm(answer.otpStatus) === 'success') {
      // Decodes the same text again, this time insisting on data, version_data and
      // write_resume_status. A verified answer that lacks one of them raises before any write.
      const parts = this.syncParts(text);
      const prefs = this.prefs();
      this.startSharedSyncWrites(prefs, text, parts);
      const { data, versionData } = parts;
      // These four follow the shared writes. The discard and delete texts, the backup date, the
      // two flags and the college percentage keep their stored values.
      await prefs.saveBannerCount(optionalText(versionData.bannerCount));
      await prefs.saveBannerCountIOS(optionalText(versionData.intBannerCount));
      await prefs.saveresumeUserid(optionalText(data.resumeUserid));
      await prefs.saveCoverLetterDOWNLOADURL(optionalText(data.coverLetterUrl));
    }
    return AccountInfo.fromJson(answer);
  }

  /** Sends the device information and does not read the answer. */
  async updateDeviceInfo(
    userId: string,
    batteryInfo: DeviceRecord,
    networkInfo: DeviceRecord,
    deviceInfo: DeviceRecord,
    appVersion: string,
    simInfo: DeviceRecord,
    configInfo: DeviceRecord,
    abiInfo: DeviceRecord,
    regId: string | null,
  ): Promise<string> {
    this.printMsg(`updateDeviceInfo regdId===${regId}`);
    // This method has no session parameter, unlike the two syncs; with no stored session the
    // request still goes out, with an empty token.
    const session = (await this.prefs().getSessionId()) ?? '';
    // Since the text is dropped, a failed status in it goes unreported and nothing is stored. The
    // caller notices only a rejection of the request itself.
    await this.sendAccountSync(userId, session, [
      batteryInfo,
      networkInfo,
      deviceInfo,
      appVersion,
      simInfo,
      configInfo,
      abiInfo,
      regId,
    ]);
    return '';
  }

  /**
   * Has three outcomes: true with both values stored, a StatusError when the refusal gives a
   * reason, and false for the rest.
   */
  async updateDomainInfo(
    userId: string,
    session: string,
    careerLevel: string,
    domain: string,
  ): Promise<boolean> {
    const answer = await this.exchange(
      'POST',
      'api/updateDomainInfo',
      [
        ['Content-type', JSON_TYPE],
        ['token', session],
      ],
      { userId, career_level: careerLevel, domain },
    );
    // With status "failed" and description "Busy" this raises "Busy"; with "failed" and no msg
    // object it answers false. "Success" fails the exact test but passes the lower-case one, so it
    // counts as not refused and gives false even when a description is present.
    if (!ApiBase.succeeded(answer, 'exact')) {
      // A refusal that says why is a status error; anything else (a "Success" in another case
      // included) stays a plain false.
      const refused = !ApiBase.succeeded(answer, 'lowerCase');
      const description = isJsonObject(answer.msg) ? textForm(answer.msg.description) : '';
      if (refused && description.trim() !== '') throw new StatusError(description);
      return false;
    }
    // Stores the values that were sent, not anything from the answer, and does so only after
    // acceptance, so a refused change leaves the old pair in place.
    await this.prefs().savecareerTitle(textForm(careerLevel));
    await this.prefs().savedomainTitle(textForm(domain));
    return true;
  }

  /**
   * Runs no status test, so a refusal also reaches the model. fromJson is passed on as a bare
   * function and therefore must not rely on this.
   */
  getUserDomainInfo(userId: string, session: string): Promise<CareerDomainModel> {
    return this.exchange('GET', `api/user/${ApiBase.pathValue(userId)}/getUserDomainInfo`, [
      ['Content-type', JSON_TYPE],
      ['token', session],
      ApiBase.userAgent(),
    ]).then(CareerDomainModel.fromJson);
  }

  updatePhonenumber(userId: string, telephone: string, code: string): Promise<string> {
    return this.accountChange(`api/user/${ApiBase.pathValue(userId)}/updateSocialUserTelephone`, {
      telephone,
      code,
    });
  }

  /**
   * A refusal, such as a wrong current password, arrives as a StatusError with the back end's
   * description; on success the description is the result.
   */
  updatePassword(
    userId: string,
    oldPassword: string,
    newPassword: string,
    reenterNewPassword: string,
  ): Promise<string> {
    return this.accountChange(`api/user/${ApiBase.pathValue(userId)}/updateResumeUserPassword`, {
      oldPassword,
      newPassword,
      reenterNewPassword,
    });
  }

  /**
   * Leaves the verdict to the caller: the status is not tested here, and nothing in the
   * preferences is changed.
   */
  deleteResumeUser(userId: string, session: string): Promise<DeleteModel> {
    return this.exchange('GET', sessionInPath(userId, session, 'deleteResumeUser'), [
      ['Token', session],
      ['Content-Type', JSON_TYPE],
      ApiBase.userAgent(),
    ]).then(DeleteModel.fromJson);
  }

  /** True on success, with the topics left in the background; otherwise a general error. */
  async logout(userId: string, session: string): Promise<boolean> {
    const answer = await this.exchange('GET', sessionInPath(userId, session, 'resMobileUserLogout'), [
      ['token', session],
    ]);
    // Raised before the topics are touched, so a user whose sign-out failed keeps receiving
    // pushes. The whole msg goes into the message, as JSON text when it is an object.
    if (!ApiBase.succeeded(answer, 'lowerCase')) throw new Error(textForm(answer.msg));
    // Not awaited, so a slow push service cannot hold up the sign-out; true says nothing about
    // whether the topics have been left.
    unawaited(this.unsubscribeFromTopic(), 'unsubscribeFromTopic');
    return true;
  }

  /** Starts leaving the five topics, in order, without waiting for any. */
  async unsubscribeFromTopic(): Promise<void> {
    const push = this.push();
    // The calls start in the order of PUSH_TOPICS, but none waits for the one before, so they may
    // finish in another order.
    for (const topic of PUSH_TOPICS) unawaited(push.unsubscribeFromTopic(topic), 'unsubscribeFromTopic');
  }

  /** Stores the message whatever the status, and the backup date when there is a backup. */
  async getBackupDatacheck(userId: string, session: string): Promise<BackUpModel> {
    const answer = await this.exchange('GET', `api/user/${ApiBase.pathValue(userId)}/getBackupData`, [
      ['Content-Type', JSON_TYPE],
      ['Token', session],
      ApiBase.userAgent(),
    ]);
    // Comes before the status test so that the text of a refusal is kept too; when msg is not an
    // object the previous message stays.
    if (isJsonObject(answer.msg)) await this.prefs().savedatabackupmsg(textForm(answer.msg.description));
    // A missing data member and a null one both mean that there is no backup, and the date stored
    // earlier then remains even if the answer carries updatedDate.
    if (ApiBase.statusOf(answer) === 'success' && answer.data !== undefined && answer.data !== null) {
      await this.prefs().savebackupdate(optionalText(answer.updatedDate));
    }
    return BackUpModel.fromJson(answer);
  }

  /**
   * Restores the backup. Without a resume object in `data.data` the answer is refused before anything
   * is stored, so a missing backup never overwrites the stored resume.
   */
  async getBackupData(userId: string, session: string): Promise<ResumeResponse> {
    const answer = await this.exchange('GET', `api/user/${ApiBase.pathValue(userId)}/getBackupData`, [
      ['Content-Type', JSON_TYPE],
      ['Token', session],
      ApiBase.userAgent(),
    ]);
    const data = answer.data;
    // The resume sits one level down, in the data member of data. An answer whose data holds just
    // resumeInfo is therefore refused as well, with the answer's description.
    if (!isJsonObject(data) || !isJsonObject(data.data)) throw new StatusError(ApiBase.descriptionOf(answer));
    const resume = data.data;
    // Checked ahead of the writes although it is used last, so an answer without it raises while
    // the stored resume is still untouched.
    const resumeInfo = requireObject(data.resumeInfo, 'data.resumeInfo');
    const prefs = this.prefs();
    // Stores the resume object as received and not the model's form of it, so members that the
    // model does not know are kept.
    await prefs.saveProfiledata(JSON.stringify(resume));
    // The two templates come from the resume itself and replace the values a sync stored under the
    // same preferences.
    await prefs.savePlendoraTemplate(textForm(resume.template));
    await prefs.saveCollegeTemplate(textForm(resume.c_template));
    await prefs.saveResumeUrl(textForm(resumeInfo.resumeFileUrl));
    return ResumeResponse.fromJson(resume);
  }

  /**
   * The device array is positional: battery, network, device, app version, SIM, configuration,
   * ABI, registration id. The entries share one type, so the compiler would not notice two that
   * are swapped; change the order here and in the three callers together.
   */
  private sendAccountSync(userId: string, session: string, device: DeviceRecord[]): Promise<string> {
    const [batteryInfo, networkInfo, deviceInfo, appVersion, simInfo, configInfo, abiInfo, regId] = device;
    // Hands back the raw text because the sync stores the answer as received. Absent records are
    // sent as null, since JSON has no undefined and the members would otherwise be dropped.
    return this.exchangeText(
      'POST',
      'api/updateResumeUserInfo',
      [
        ['token', session],
        ['Content-Type', JSON_TYPE],
      ],
      {
        user_id: userId,
        batteryInfo: batteryInfo ?? null,
        networkInfo: networkInfo ?? null,
        deviceInfo: deviceInfo ?? null,
        appVersion: appVersion ?? null,
        simInfo: simInfo ?? null,
        configInfo: configInfo ?? null,
        abiInfo: abiInfo ?? null,
        device_type: appGlobals.platformName,
        regd_id: regId ?? null,
      },
    );
  }

  /** Decodes the sync answer and runs its status test; every object it reads must be there. */
  private syncParts(text: string): SyncParts {
    const answer = ApiBase.decodeAnswer(text);
    // Tested before the objects are looked for, so a refusal without data raises its own
    // description and not a complaint about a missing member.
    if (!ApiBase.succeeded(answer, 'lowerCase')) throw new StatusError(ApiBase.descriptionOf(answer));
    const data = requireObject(answer.data, 'data');
    return {
      answer,
      data,
      versionData: requireObject(answer.version_data, 'version_data'),
      writeStatus: requireObject(data.write_resume_status, 'data.write_resume_status'),
    };
  }

  /** The writes both syncs start without waiting, "TEMPLATEINFO" to "SHARE_EDIT", in this order. */
  private startSharedSyncWrites(prefs: _SharedPreferencesUtils, text: string, parts: SyncParts): void {
    const { answer, data, writeStatus } = parts;
    // Building this array is what starts the writes, in the order listed; the loop below merely
    // hands over promises that are already running. Members read with textForm are stored as the
    // text "null" when the answer lacks them.
    const writes = [
      prefs.saveTemplateInfo(text),
      prefs.saveotpStatus(textForm(answer.otpStatus)),
      prefs.saveShareCollegeNameUpdate(textForm(data.college_share_name)),
      prefs.saveShareNameUpdate(textForm(data.share_name)),
      prefs.saveHideResume(optionalFlag(data.hideResume)),
      prefs.saveHideCollegeResume(optionalFlag(data.hideCollegeResume)),
      prefs.savePic(textForm(data.pic)),
      prefs.savePlendoraTemplate(textForm(data.template)),
      prefs.saveCollegeTemplate(textForm(data.c_template)),
      prefs.saveProofReadStatus(optionalInteger(data.proof_read_status)),
      prefs.saveWriteResumeStatus(optionalInteger(writeStatus.status)),
      prefs.saveResumeWritingPlandata(textForm(writeStatus.text)),
      prefs.saveProofReadAdminStatus(optionalInteger(data.proof_read_admin_status)),
      prefs.saveWriteResumeAdminStatus(optionalInteger(writeStatus.adminStatus)),
      prefs.saveCountryCode(textForm(data.country_code)),
      prefs.savePercentage(textForm(data.percentage)),
      prefs.saveSHAREEdit(textForm(data.share_edit)),
    ];
    for (const write of writes) unawaited(write, 'a stored write');
  }

  /** The telephone and password changes: the description on success, a status error otherwise. */
  private async accountChange(path: string, body: JsonObject): Promise<string> {
    // Read from the store because the telephone and password methods receive no session from their
    // callers.
    const session = (await this.prefs().getSessionId()) ?? '';
    const answer = await this.exchange(
      'POST',
      path,
      [
        ['token', session],
        ['Content-Type', JSON_TYPE],
      ],
      body,
    );
    // Raising here keeps a refused change out of the analytics, as the event is logged further
    // down.
    if (!ApiBase.succeeded(answer, 'lowerCase')) throw new StatusError(ApiBase.descriptionOf(answer));
    this.logEvent(analytics.qelm_updatepassword);
    return ApiBase.descriptionOf(answer);
  }
}
