import { AppBar } from '../../../common_widgets/app_bar';
import { FloatingAction } from '../../../common_widgets/floating_action';
import { RaisedButton } from '../../../common_widgets/raised_button';
import { ChoosePaymentMethodCard } from '../../shop/widgets/choose_payment_method_card';
import { newPaymentMethodChoices, paymentMethods } from '../models/account_data';
import './orders_screens.css';

/** Route "addNewPaymentMethod": the choice opens on the first method of the list. */
export default function AddNewPaymentMethodRoute() {
  return <AddNewPaymentMethodScreen chosen={paymentMethods[0]} />;
}

/** The kinds of payment method to add; the choice stays where it opened, "Next" does nothing yet. */
export function AddNewPaymentMethodScreen({ chosen }: { chosen: string }) {
  return (
    <div className="account-screen" lang="en">
      <AppBar showBack title="Add new method" />
      <div className="account-panel" role="radiogroup" aria-label="Add new method">
        {newPaymentMethodChoices.map((choice) => (
          <ChoosePaymentMethodCard
            key={choice.value}
            groupValue={chosen}
            value={choice.value}
            label={choice.label}
            icon={choice.icon}
            onChanged={() => {}}
          />
        ))}
      </div>
      <FloatingAction>
        <RaisedButton>Next</RaisedButton>
      </FloatingAction>
    </div>
  );
}
