import type { ReactNode } from 'react';
import { SvgIcon } from '../../../common_widgets/svg_icon';
import { ColorManager } from '../../../resources/color_manager';
import { bodyRegular } from '../../../resources/styles_manager';
import { su } from '../../../resources/scale';
import './profile_tile.css';

export interface ProfileTileProps {
  label: string;
  /** Vector icon asset path. */
  icon: string;
  circleColor: string;
  onTap: () => void;
}

/** A row of the profile page: the icon in a coloured circle, the label, a thin line under it. */
export function ProfileTile({ label, icon, circleColor, onTap }: ProfileTileProps) {
  return (
    <button type="button" className="profile-tile" onClick={onTap}>
      <ProfileRowContent
        icon={
          <span className="profile-tile-circle" style={{ background: circleColor }}>
            <SvgIcon src={icon} size="100%" />
          </span>
        }
      >
        {label}
      </ProfileRowContent>
    </button>
  );
}

/** The same row without the circle and without an action, for plain facts. */
export function ProfileInfoRow({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div className="profile-tile">
      <ProfileRowContent
        icon={
          <span className="profile-tile-circle">
            <SvgIcon src={icon} size="100%" />
          </span>
        }
      >
        {children}
      </ProfileRowContent>
    </div>
  );
}

function ProfileRowContent({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <>
      {icon}
      <span style={{ width: su.w(16), flexShrink: 0 }} />
      <span className="profile-tile-label" style={bodyRegular(ColorManager.primary)}>
        {children}
      </span>
    </>
  );
}
