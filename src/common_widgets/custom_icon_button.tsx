import { ColorManager } from '../resources/color_manager';
import { RoundFrame } from './round_frame';
import { SvgIcon } from './svg_icon';
import './icon_buttons.css';

export interface CustomIconButtonProps {
  /** Vector icon asset, e.g. "assets/icons/plus.svg". */
  icon: string;
  onClick: () => void;
  /** Accessible name of the button. */
  label: string;
  /** Tints the icon; the file's own colours otherwise. */
  iconColor?: string;
}

/** A round button of 44 × 44 design units with a light border and the icon inside. */
export function CustomIconButton({ icon, onClick, label, iconColor }: CustomIconButtonProps) {
  return (
    <button type="button" className="bare-button" aria-label={label} onClick={onClick}>
      <RoundFrame border={ColorManager.primaryWithTransparent30} padding={7}>
        <SvgIcon src={icon} color={iconColor} size="100%" />
      </RoundFrame>
    </button>
  );
}
