/*
 * Draws one answer of a yes/no question as a button around a RingedCircle. It holds no state: the
 * parent passes `selected`, and a click only calls `onClick`, so the ring changes once the parent
 * renders again.
 */
import { ColorManager } from '../../../resources/color_manager';
import { SizeConfig } from '../../../resources/size_config';
import { bodyRegular } from '../../../resources/styles_manager';
import '../../../common_widgets/icon_buttons.css';
import { RingedCircle } from './ringed_circle';

export interface IsPetNeuterWidgetProps {
  selected: boolean;
  onClick: () => void;
  label: string;
}

/** A yes/no answer in the wizard's round choice, sized by the screen width. */
export function IsPetNeuterWidget({ selected, onClick, label }: IsPetNeuterWidgetProps) {
  // Both diameters are shares of the screen width: at 375 they come to about 86 selected and 80
  // not.
  const width = SizeConfig.screenDeviceWidth;
  return (
    <button type="button" className="bare-button" aria-pressed={selected} onClick={onClick}>
      <RingedCircle
        selected={selected}
        diameter={{ selected: width * 0.2293, unselected: width * 0.2133 }}
      >
        <span style={bodyRegular(ColorManager.primary)}>{label}</span>
      </RingedCircle>
    </button>
  );
}
