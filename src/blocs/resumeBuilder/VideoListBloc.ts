import type { VideoListModel } from '../../models/VideolistModel';
import { api } from '../../remote/api/Api';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';

/** The user's saved video resumes. */
export class _VideoListBloc {
  /** The list from the back end, for the stored user and session. */
  async getvideoList(): Promise<VideoListModel> {
    const session = (await sharedPreferences.getSessionId()) ?? '';
    const userId = await sharedPreferences.getUserId();
    return api.getVideolist(String(userId ?? null), session);
  }
}

export let videoBloc = new _VideoListBloc();

export function resetVideoBloc(): void {
  videoBloc = new _VideoListBloc();
}
