import { useId } from 'react';
import { SvgIcon } from '../../../common_widgets/svg_icon';
import './payment_cards.css';

export interface ChoosePaymentMethodCardProps {
  /** The value currently chosen in the group. */
  groupValue: string;
  label: string;
  /** Vector icon asset of the method. */
  icon: string;
  /** The value this card stands for. */
  value: string;
  onChanged: (value: string) => void;
}

/** One payment method to choose: its icon (on a soft tile when chosen), the label, a radio. */
export function ChoosePaymentMethodCard(props: ChoosePaymentMethodCardProps) {
  const { groupValue, label, icon, value, onChanged } = props;
  const id = useId();
  const chosen = value === groupValue;
  return (
    <div className="choose-payment-card">
      <span className="payment-icon-tile" data-highlight={chosen ? '' : undefined}>
        <SvgIcon src={icon} size={24} />
      </span>
      <label htmlFor={id} className="choose-payment-label">
        {label}
      </label>
      <input
        id={id}
        type="radio"
        className="choose-payment-radio"
        value={value}
        checked={chosen}
        onChange={() => onChanged(value)}
      />
    </div>
  );
}
