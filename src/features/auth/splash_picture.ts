import { serverImageUrl } from '../../utils/app_settings';
import type { SingleLoge } from '../home/models/loge';

export const APP_ICON = 'assets/app_icon1.png';

/** The splash's picture: the chosen lodge's logo, or the app icon while none is chosen. */
export function splashPicture(loge: SingleLoge | undefined): string {
  return loge ? serverImageUrl(loge.logo) : APP_ICON;
}
