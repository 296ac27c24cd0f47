/*
 * Passes the account screen's requests on to the preferences, the resume repository and the API,
 * looking up the stored user id for the phone and password calls; failures reach the caller as
 * rejected promises.
 */
import type { User } from '../../models/User';
import { api } from '../../remote/api/Api';
import { resumeRepository } from '../../repository/ResumeRepository';
import { processWide } from '../../utils/processWide';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';

/** The account screen's calls; holds no data. */
export class _AccountUpdateBloc {
  getCurrentUser(): Promise<User | undefined> {
    return sharedPreferences.getCurrentUser();
  }

  /** The resume upload with the new names; goes through the save queue like every resume save. */
  updateAccountInformation(firstName: string, lastName: string): Promise<boolean> {
    return resumeRepository.updateFirstAndLastName(firstName, lastName);
  }

  async updatePhoneNumber(telephone: string, dialCode: string): Promise<string> {
    // A missing id is sent as an empty string, not as the text "undefined".
    const userId = await sharedPreferences.getUserId();
    return api.updatePhonenumber(String(userId ?? ''), telephone, dialCode);
  }

  async updatePassword(oldPassword: string, newPassword: string, reentered: string): Promise<string> {
    const userId = await sharedPreferences.getUserId();
    return api.updatePassword(String(userId ?? ''), oldPassword, newPassword, reentered);
  }
}

/**
 * The class has no fields, so sharing one instance carries nothing over between visits.
 */
export const accountUpdateBloc = processWide(() => new _AccountUpdateBloc());
