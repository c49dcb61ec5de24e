import { SvgIcon } from '../../../common_widgets/svg_icon';
import './payment_cards.css';

export interface PaymentCardProps {
  title: string;
  subtitle: string;
  /** Vector icon asset of the method. */
  icon: string;
}

/** A saved payment method: its icon on a soft tile, the title over a smaller grey subtitle. */
export function PaymentCard({ title, subtitle, icon }: PaymentCardProps) {
  return (
    <div className="payment-card">
      <span className="payment-icon-tile" data-highlight="">
        <SvgIcon src={icon} size={24} />
      </span>
      <span className="payment-card-text">
        <span className="payment-card-title">{title}</span>
        <span className="payment-card-subtitle">{subtitle}</span>
      </span>
    </div>
  );
}
