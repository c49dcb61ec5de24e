import { ColorManager } from '../resources/color_manager';
import { WheelPicker, type WheelPickerProps } from './wheel_picker';
import './wheel_pair.css';

/** One wheel of the pair: its values, the value in the middle and what a turn does. */
export type PairedWheel = Pick<WheelPickerProps, 'label' | 'values' | 'selected' | 'onChange'> &
  Partial<Pick<WheelPickerProps, 'format' | 'itemStyle'>>;

const SIZE = 160;
const ITEM_EXTENT = SIZE / 3;
const itemStyle = { fontSize: 24, color: ColorManager.grey };
const selectedNumber = { fontSize: 32, fontWeight: 700, color: ColorManager.primary };

/**
 * Two number wheels side by side, 65 × 160 each, in a block 40 % of the screen wide, split by a
 * grey line, with a white fade over their top edge.
 */
export function WheelPair({ first, second }: { first: PairedWheel; second: PairedWheel }) {
  const wheel = (props: PairedWheel) => (
    <WheelPicker
      size={SIZE}
      itemExtent={ITEM_EXTENT}
      itemStyle={itemStyle}
      selectedItemStyle={selectedNumber}
      style={{ width: 65 }}
      {...props}
    />
  );
  return (
    <div className="wheel-pair">
      {wheel(first)}
      <span className="wheel-pair-divider" aria-hidden="true" />
      {wheel(second)}
      <span className="wheel-pair-fade" aria-hidden="true" />
    </div>
  );
}
