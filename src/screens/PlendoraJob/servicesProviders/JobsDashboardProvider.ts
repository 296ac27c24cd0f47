import { JobsApiConfig } from '../../../interceptors/JobsApiConfig';
import { api } from '../../../remote/api/Api';
import { AppLogger } from '../../../utils/AppLogger';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { sharedPreferences } from '../../../utils/SharedPreferenceUtils';

const logger = new AppLogger();

/** State of the jobs dashboard; its screens add the state and operations. */
export class JobsDashboardProvider extends ChangeNotifier {
  private readonly jobsApi = new JobsApiConfig();

  /** Sends the device's push token to the recruitment back end; a failure changes nothing. */
  async updateFCMToken(body: { fcmToken: string }): Promise<void> {
    try {
      const token = (await sharedPreferences.getJWTtoken()) ?? '';
      await this.jobsApi.putJson(body, token, `${api.recruitmentBaseUrl}/updateFCMToken`);
    } catch (error) {
      logger.logData(`the push token upload failed: ${String(error)}`);
    }
  }

  /** Signs out of the recruitment back end with the stored bearer token; failures are only logged. */
  async logoutmasterUser(): Promise<void> {
    try {
      const token = (await sharedPreferences.getJWTtoken()) ?? '';
      await this.jobsApi.getJson(token, `${api.recruitmentBaseUrl}/user-logout`);
    } catch (error) {
      logger.logData(`the recruitment sign-out failed: ${String(error)}`);
    }
  }
}
