/*
 * Lists saved payment methods as cards, with a button that leads to the screen for adding one. The
 * route component feeds in the built-in list; the screen itself takes any list as a prop and keeps
 * no state.
 */
import { AppBar } from '../../../common_widgets/app_bar';
import { FloatingAction } from '../../../common_widgets/floating_action';
import { RaisedButton } from '../../../common_widgets/raised_button';
import { RouteService } from '../../../routing/RouteService';
import { PaymentCard } from '../../shop/widgets/payment_card';
import { builtInPaymentMethods, type PaymentMethod } from '../models/account_data';
import './orders_screens.css';

/** Route "paymentMethod": the saved payment methods built into the app. */
export default function PaymentMethodsRoute() {
  return <PaymentMethodsScreen methods={builtInPaymentMethods} />;
}

/**
 * An empty list leaves an empty panel, with the add button still available.
 */
export function PaymentMethodsScreen({ methods }: { methods: readonly PaymentMethod[] }) {
  // Titles serve as React keys and must differ, while subtitles may repeat, as the two built-in
  // cards do. The name pushed by the button has to match the registered route.
  return (
    <div className="account-screen" lang="en">
      <AppBar showBack title="Payment methods" />
      <div className="account-panel">
        {methods.map((method) => (
          <PaymentCard
            key={method.title}
            title={method.title}
            subtitle={method.subtitle}
            icon={method.icon}
          />
        ))}
      </div>
      <FloatingAction>
        <RaisedButton
          onClick={() => RouteService.serviceNavi.pushNamedWidget('addNewPaymentMethod')}
        >
          + Add new method
        </RaisedButton>
      </FloatingAction>
    </div>
  );
}
