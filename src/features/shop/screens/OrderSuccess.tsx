/*
 * Shows a fixed confirmation with an animation and a single button back to the main screen; it
 * reads no order state, so it looks the same whatever led to it.
 */
import { LottieAnimation } from '../../../common_widgets/lottie_animation';
import { FloatingAction } from '../../../common_widgets/floating_action';
import { RaisedButton } from '../../../common_widgets/raised_button';
import { RouteService } from '../../../routing/RouteService';
import './checkout_screens.css';

/** Route "orderSuccess": the confirmation; "Keep browsing" leaves the main screen alone. */
export default function OrderSuccess() {
  // There is no app bar here, so "Keep browsing" is the one control the screen draws. It changes
  // the route only and leaves the cart and the promotion code untouched.
  return (
    <div className="order-success-screen" lang="en">
      <div className="order-success-body">
        <LottieAnimation src="assets/animations/success.json" width={200} height={243} />
        <h1 className="order-success-title">Order placed successfully</h1>
        <p className="order-success-text">
          You placed the order successfully. Thanks for using our services.
        </p>
      </div>
      <FloatingAction>
        <RaisedButton
          onClick={() => RouteService.serviceNavi.pushNamedAndRemoveUtils('mainScreenApp')}
        >
          Keep browsing
        </RaisedButton>
      </FloatingAction>
    </div>
  );
}
