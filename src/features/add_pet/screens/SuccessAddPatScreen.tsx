/*
 * Confirms the added pet and offers two ways on through RouteService. It keeps no state and does
 * not touch the wizard's controller.
 */
import { RaisedButton } from '../../../common_widgets/raised_button';
import { SvgIcon } from '../../../common_widgets/svg_icon';
import { RouteService } from '../../../routing/RouteService';
import './add_pet_screens.css';

/** After the wizard: another pet, or back to the home page. */
export default function SuccessAddPatScreen() {
  // The text with the line break is a string in braces because plain JSX text would show the
  // backslash and the n. The first button pushes the wizard's route; the second replaces a route
  // with the home page.
  return (
    <div className="add-pet-success" lang="en">
      <SvgIcon src="assets/svg/success_add_pet.svg" className="add-pet-success-picture" />
      <h1 className="add-pet-success-title">Successfully added!</h1>
      <p className="add-pet-success-text">{'Now you can enjoy\n our all services.'}</p>
      <div className="add-pet-gap" />
      <RaisedButton onClick={() => RouteService.serviceNavi.pushNamedWidget('/mainAddPetScreen')}>
        Add another Pet
      </RaisedButton>
      <button
        type="button"
        className="add-pet-skip"
        onClick={() => RouteService.serviceNavi.pushNamedReplacement('mainScreenApp')}
      >
        Go to home page
      </button>
    </div>
  );
}
