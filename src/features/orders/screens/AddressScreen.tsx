/*
 * Shows the built-in addresses as a column of cards under an app bar with a back button. The data
 * keeps tag colours as ARGB numbers while the card expects a CSS colour, so the conversion happens
 * here on the way through. The screen holds no state.
 */
import { AppBar } from '../../../common_widgets/app_bar';
import { FloatingAction } from '../../../common_widgets/floating_action';
import { RaisedButton } from '../../../common_widgets/raised_button';
import { argbToCss } from '../../../resources/color_manager';
import { builtInAddresses } from '../models/account_data';
import { AddressCard } from '../widgets/address_card';
import './orders_screens.css';

/** Route "addressScreen": the saved addresses; "+ Add new address" does nothing yet. */
export default function AddressScreen() {
  // The tag doubles as the React key, so a second address tagged "Home" would clash with the
  // first.
  return (
    <div className="account-screen" lang="en">
      <AppBar showBack title="Address" />
      <div className="account-panel">
        {builtInAddresses.map((address) => (
          <AddressCard
            key={address.tag}
            tag={address.tag}
            icon={address.icon}
            tagColor={argbToCss(address.tagColor)}
            address={address.address}
          />
        ))}
      </div>
      <FloatingAction>
        <RaisedButton>+ Add new address</RaisedButton>
      </FloatingAction>
    </div>
  );
}
