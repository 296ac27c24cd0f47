import { config } from '../config/index';

/** The stored picture: the back end's, or the standard icon when it gives none. */
export function pictureOrDefault(pic: string | null | undefined): string {
  return pic === undefined || pic === null || pic === '' ? config.defaultAvatarUrl : pic;
}
