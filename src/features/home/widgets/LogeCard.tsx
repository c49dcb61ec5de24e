/*
 * Draws one lodge as a single button and leaves the choice itself to the caller's onTap. The logo
 * goes through NetworkImage, which is given a spinner as placeholder and a broken-picture icon as
 * fallback.
 */
import { CustomCircularProgressIndicator } from '../../../common_widgets/custom_circular_progress_indicator';
import { NetworkImage } from '../../../common_widgets/network_image';
import { serverImageUrl } from '../../../utils/app_settings';
import type { SingleLoge } from '../models/loge';
import './loge_card.css';

/** A lodge of the list: its logo and its name; tapping it chooses the lodge. */
export function LogeCard({ loge, onTap }: { loge: SingleLoge; onTap: () => void }) {
  // The logo's alt is empty because the name beside it already labels the button; a lodge with a
  // null or undefined name shows an empty label.
  return (
    <button type="button" className="loge-card" onClick={onTap} data-loge-id={loge.id}>
      <span className="loge-card-logo">
        <NetworkImage
          className="loge-card-logo-box"
          src={serverImageUrl(loge.logo)}
          alt=""
          fit="contain"
          placeholder={<CustomCircularProgressIndicator />}
          fallback={<BrokenImageIcon />}
        />
      </span>
      <span className="loge-card-name">{loge.nom ?? ''}</span>
    </button>
  );
}

/** The platform's error image: a picture with a torn corner. */
function BrokenImageIcon() {
  // A span, since a button may hold only phrasing content; flex and full height centre the icon in
  // the logo's box.
  return (
    <span
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-label="Image indisponible" role="img">
        <path
          fill="currentColor"
          d="M4 3h16a1 1 0 0 1 1 1v9l-3-3-4 4-4-4-4 4-3-3V4a1 1 0 0 1 1-1zm-1 12.8 3 3 4-4 4 4 4-4 3 3V20a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-4.2z"
        />
      </svg>
    </span>
  );
}
