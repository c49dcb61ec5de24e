import { SvgIcon } from './svg_icon';
import './icon_buttons.css';

export interface CustomIconButtonNoDecorationProps {
  icon: string;
  color: string;
  onClick: () => void;
  /** Accessible name of the button. */
  label: string;
  /** Icon size in pixels. */
  size?: number;
}

/** Just the tinted icon, as a button with no frame. */
export function CustomIconButtonNoDecoration(props: CustomIconButtonNoDecorationProps) {
  const { icon, color, onClick, label, size = 24 } = props;
  return (
    <button type="button" className="bare-button" aria-label={label} onClick={onClick}>
      <SvgIcon src={icon} color={color} size={size} />
    </button>
  );
}
