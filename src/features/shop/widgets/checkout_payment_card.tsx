/*
 * Draws one saved card as a toggle button. It keeps no state: the parent says whether it is chosen
 * and decides what a tap does, so moving the choice redraws both the old and the new card from
 * props.
 */
import { SvgIcon } from '../../../common_widgets/svg_icon';
import type { PaymentMethodModel } from '../../home/models/payment_method_model';

export interface CheckoutPaymentCardProps {
  method: PaymentMethodModel;
  chosen: boolean;
  onTap: () => void;
}

/** One saved card of the checkout: network and last four digits; the chosen one is ringed green. */
export function CheckoutPaymentCard({ method, chosen, onTap }: CheckoutPaymentCardProps) {
  // When not chosen, data-chosen is left out altogether, while aria-pressed is still written as
  // "false".
  return (
    <button
      type="button"
      className="checkout-card"
      data-chosen={chosen || undefined}
      aria-pressed={chosen}
      onClick={onTap}
    >
      <span className="checkout-card-network">
        {/* Every network shows the same icon. */}
        <SvgIcon src="assets/icons/mastercard.svg" width={34} height={24} />
        <span>{` ${method.payment_method}`}</span>
      </span>
      <span className="checkout-card-number">
        <span>{`•••• ${method.visa_last_four}`}</span>
        {chosen && <CheckBoxIcon />}
      </span>
    </button>
  );
}

/**
 * Hidden from assistive technology, since aria-pressed on the button already tells the state. The
 * fill follows the surrounding text colour.
 */
function CheckBoxIcon() {
  return (
    <svg className="checkout-card-check" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 14-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8l-9 9z"
        fill="currentColor"
      />
    </svg>
  );
}
