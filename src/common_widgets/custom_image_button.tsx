import { ColorManager } from '../resources/color_manager';
import { NetworkImage } from './network_image';
import { RoundFrame } from './round_frame';
import './icon_buttons.css';

export interface CustomImageButtonProps {
  /** URL of the picture (a member's photo, a lodge's logo). */
  imageUrl: string;
  /** Accessible name of the button. */
  label: string;
  /** Several screens show the picture with no action: a tap then does nothing. */
  onClick?: () => void;
}

/** The round 44 × 44 button with a picture from the network filling it. */
export function CustomImageButton({ imageUrl, label, onClick }: CustomImageButtonProps) {
  return (
    <button type="button" className="bare-button" aria-label={label} onClick={onClick}>
      <RoundFrame border={ColorManager.primaryWithTransparent10} padding={0}>
        <NetworkImage src={imageUrl} alt="" width="100%" height="100%" lazy={false} />
      </RoundFrame>
    </button>
  );
}
