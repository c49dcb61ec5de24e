/*
 * Draws the checkout from two controllers: ProductProvider supplies the saved cards and the chosen
 * index, OrderInformationProvide the promotion code and the amounts. Taps call methods on those
 * controllers, and the card list, the code entry and the amount rows are worked out again from
 * their state on each draw. The route publishes only the order controller, so the shop has to be
 * provided further up. "Place order" just opens the success route; no order data is passed along.
 */
import { useEffect, useState } from 'react';
import { AppBar } from '../../../common_widgets/app_bar';
import { CustomTextFormField } from '../../../common_widgets/custom_text_form_field';
import { FloatingAction } from '../../../common_widgets/floating_action';
import { SvgIcon } from '../../../common_widgets/svg_icon';
import { RaisedButton } from '../../../common_widgets/raised_button';
import { Provide, useProvided } from '../../../core/react';
import { TextEditingController } from '../../../core/TextEditingController';
import { sl } from '../../../locator';
import { pushKnownRoute } from '../../../routing/push_known_route';
import { RouteService } from '../../../routing/RouteService';
import { ProductProvider } from '../../home/provider/product_provider';
import { digitsOnly } from '../controllers/card_input';
import { OrderInformationProvide } from '../controllers/order_information_provide';
import { AmountRow } from '../widgets/amount_row';
import { CheckoutPaymentCard } from '../widgets/checkout_payment_card';
import { PromotionCard } from '../widgets/promotion_card';
import './checkout_screens.css';

export const DEMO_DELIVERY_ADDRESS = '24 Harbour Street, Brighton BN1 2AB';

// The code is a whole number of dollars: the field keeps digits only.
const codeFormatters = [digitsOnly(Number.MAX_SAFE_INTEGER)];

/** Route "orderInformationScreen": the checkout, with the registry's controller published. */
export default function OrderInformationRoute() {
  // The controller comes from the registry and is not created here, so it is not tied to this
  // route's life: an applied code still counts when the checkout is opened again.
  return (
    <Provide value={sl.get(OrderInformationProvide)}>
      <OrderInformationScreen />
    </Provide>
  );
}

/** The checkout of fixed demo amounts: a saved card to choose, a promotion code, "Place order". */
export function OrderInformationScreen() {
  const shop = useProvided(ProductProvider);
  const order = useProvided(OrderInformationProvide);
  // Each visit decodes the saved cards afresh; the chosen index stays from earlier visits.
  useEffect(() => reloadSavedCards(shop), [shop]);

  // Read on each draw, because the effect above puts a new list in place of the old one.
  const methods = shop.paymentMethodList;
  // The chosen index outlives the list it was picked from, so both ends are checked. With two
  // cards, index 1 enables "Place order", while -1 or 2 leaves it disabled and no card marked.
  const hasChosenMethod = shop.selectedVisaIndex >= 0 && shop.selectedVisaIndex < methods.length;
  // Digits as text, or undefined when no code is in force. The row below tests for undefined and
  // not for a zero amount, so a confirmed "0" still shows "$0". A confirmed "015" shows "$15" and
  // a total of $185; "250" shows "$250" and a total of $0, since the total stops at zero.
  const promotion = order.appliedPromotion;
  const routes = RouteService.serviceNavi;

  // The code entry is drawn only while it is open and nothing is applied. Confirming a whole
  // amount therefore removes the entry and adds the Promotion row in the same state change;
  // confirming an empty field leaves the entry where it is.
  return (
    <div className="checkout-screen" lang="en">
      <AppBar showBack title="Order information" />
      <div className="checkout-panel">
        <div className="checkout-heading">
          <h2>Delivery to</h2>
          <button
            type="button"
            className="text-button"
            onClick={() => pushKnownRoute('addNewLocationManual')}
          >
            Change
          </button>
        </div>
        <p className="checkout-address">{DEMO_DELIVERY_ADDRESS}</p>
        <hr className="checkout-divider" />
        <div className="checkout-heading">
          <h2>Payment method</h2>
          <button
            type="button"
            className="text-button checkout-add"
            onClick={() => routes.pushNamedWidget('addNewCardScreen')}
          >
            <SvgIcon src="assets/icons/plus.svg" size={18} />
            Add
          </button>
        </div>
        <ul className="checkout-cards" aria-label="Payment method">
          {methods.map((method, index) => (
            <li key={index}>
              <CheckoutPaymentCard
                method={method}
                chosen={index === shop.selectedVisaIndex}
                onTap={() => shop.selectVisa(index)}
              />
            </li>
          ))}
        </ul>
        <PromotionCard entryOpen={order.isCodeEntryOpen} onTap={() => order.togglePromotion()} />
        {order.isCodeEntryOpen && !order.isPromotionApplied && (
          <PromotionCodeEntry
            onType={(text) => order.typeCode(text)}
            onConfirm={() => order.confirmCode()}
          />
        )}
        <dl className="checkout-amounts">
          <AmountRow label="Subtotal" value={`$${order.subtotal}`} />
          <AmountRow label="Delivery" value="Free" accent />
          {promotion !== undefined && (
            <AmountRow label="Promotion" value={`$${promotion}`} accent />
          )}
          <AmountRow label="Total" value={`$${order.total}`} strong />
        </dl>
      </div>
      <FloatingAction>
        <RaisedButton
          disabled={!hasChosenMethod}
          onClick={() => routes.pushNamedWidget('orderSuccess')}
        >
          Place order
        </RaisedButton>
      </FloatingAction>
    </div>
  );
}

/**
 * Returns nothing on purpose of its use as an effect body: React would take a returned function as
 * the cleanup. The whole list is replaced, while selectedVisaIndex is left alone.
 */
function reloadSavedCards(shop: ProductProvider): void {
  shop.paymentMethodList = shop.parseJsonData();
}

/** The code field starts empty on each opening; what is typed goes to the controller. */
function PromotionCodeEntry(props: { onType: (text: string) => void; onConfirm: () => void }) {
  // Created once by the state initializer, so redraws keep the same text controller and the typed
  // text. It goes away with the entry when that is closed or a code is applied, and the next
  // opening builds a new one. The order controller holds its own copy of the text, passed on
  // through onType.
  const [code] = useState(() => new TextEditingController());
  return (
    <div className="promotion-entry">
      <div className="promotion-entry-field">
        <CustomTextFormField
          hintText="Add Code"
          controller={code}
          keyboardType="number"
          inputFormatters={codeFormatters}
          onChange={props.onType}
          enterKeyHint="done"
          autoComplete="off"
        />
      </div>
      <button type="button" className="promotion-confirm" onClick={props.onConfirm}>
        Confirm
      </button>
    </div>
  );
}
