import { SvgIcon } from '../../../common_widgets/svg_icon';
import '../../../common_widgets/icon_buttons.css';
import { RingedCircle } from './ringed_circle';

export interface GenderCardProps {
  selected: boolean;
  icon: string;
  onClick: () => void;
  /** The gender's name, read by assistive technology. */
  label: string;
}

/** A gender choice: its icon in the wizard's round choice. */
export function GenderCard({ selected, icon, onClick, label }: GenderCardProps) {
  return (
    <button
      type="button"
      className="bare-button"
      aria-pressed={selected}
      aria-label={label}
      onClick={onClick}
    >
      <RingedCircle selected={selected} diameter={{ selected: 86, unselected: 80 }}>
        <SvgIcon src={icon} size={40} />
      </RingedCircle>
    </button>
  );
}
