import { ColorManager } from '../resources/color_manager';
import { configHeight, configWidth } from '../resources/size_config';
import { bodyRegular } from '../resources/styles_manager';
import { SvgIcon } from './svg_icon';
import './icon_buttons.css';

export interface SelectionTypeCardProps {
  /** Fill of the circle. */
  color: string;
  /** Vector icon asset drawn in the circle. */
  icon: string;
  selected: boolean;
  onClick: () => void;
  /** Shown under the circle; also the button's name. */
  label: string;
}

const RING = `linear 200ms`;

/** A round choice (a pet type, a reminder type): larger, ringed in green when selected. */
export function SelectionTypeCard({
  color,
  icon,
  selected,
  onClick,
  label,
}: SelectionTypeCardProps) {
  const circle = selected ? 86 : 80;
  return (
    <button
      type="button"
      className="bare-button"
      aria-pressed={selected}
      onClick={onClick}
      style={{
        flexDirection: 'column',
        justifyContent: 'flex-start',
        marginLeft: configWidth(12),
        marginRight: configWidth(12),
      }}
    >
      <span
        style={{
          display: 'flex',
          padding: selected ? 3 : 0,
          border: selected ? `2px solid ${ColorManager.green}` : '0 solid transparent',
          borderRadius: '50%',
          transition: `padding ${RING}, border-width ${RING}, border-color ${RING}`,
        }}
      >
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: configWidth(circle),
            height: configHeight(circle),
            padding: 20,
            borderRadius: '50%',
            background: color,
            transition: `width ${RING}, height ${RING}`,
          }}
        >
          <SvgIcon src={icon} width={configWidth(40)} height={configHeight(40)} />
        </span>
      </span>
      <span aria-hidden="true" style={{ height: configHeight(10), flexShrink: 0 }} />
      <span style={{ ...bodyRegular(ColorManager.primary), whiteSpace: 'nowrap' }}>{label}</span>
    </button>
  );
}
