/*
 * Lays out a pet form: a picture, two text fields, three cards that open choice sheets, and a save
 * button. The typed text lives in two controllers that belong to this component, created on its
 * first render and disposed when it goes away. The card values are constants, so what happens in a
 * sheet does not change them.
 */
import { useEffect, useState } from 'react';
import { AppBar } from '../../../common_widgets/app_bar';
import { CustomTextFormField } from '../../../common_widgets/custom_text_form_field';
import { RaisedButton } from '../../../common_widgets/raised_button';
import { SvgIcon } from '../../../common_widgets/svg_icon';
import { TextEditingController } from '../../../core/TextEditingController';
import { assetUrl } from '../../../resources/assets';
import { validateUserName } from '../../../utils/extension/validate_extension';
import { useHasRouteBelow } from '../../../routing/use_has_route_below';
import { EditAgeSheet } from '../widgets/EditAgeSheet';
import { EditGenderPetSheet } from '../widgets/EditGenderPetSheet';
import { EditPetInfoCard } from '../widgets/EditPetInfoCard';
import { EditSpeciesPetSheet } from '../widgets/EditSpeciesPetSheet';
import './edit_pet_info.css';

// Saving is not offered yet: the button is there and does nothing.
const save = () => {};

/** A pet's details with fixed sample values; nothing here is kept or sent. */
export default function EditPetInfo() {
  // The initializer is a function, so a controller is built once and not on every render. With no
  // setter taken, the same instance stays for the component's whole life.
  const [name] = useState(() => new TextEditingController());
  const [breed] = useState(() => new TextEditingController());
  // The effect does nothing on mount and only returns its cleanup. Both dependencies keep their
  // identity, so a re-render does not dispose controllers the fields still use.
  useEffect(
    () => () => {
      name.dispose();
      breed.dispose();
    },
    [name, breed],
  );
  // Like any hook, it is called unconditionally before the return; its result decides whether the
  // bar shows a back button.
  const hasRouteBelow = useHasRouteBelow();

  // The empty alt and aria-hidden keep the picture and its plus sign out of what a screen reader
  // announces, and lang="en" tells it how to pronounce the English labels.
  return (
    <div className="edit-pet-screen" lang="en">
      <AppBar title="Edit pet info" showBack={hasRouteBelow} />
      <div className="edit-pet-body">
        <div className="edit-pet-photo">
          <img src={assetUrl('assets/images/dog.png')} alt="" className="edit-pet-photo-picture" />
          <span className="edit-pet-photo-add" aria-hidden="true">
            <SvgIcon src="assets/icons/plus.svg" size={20} />
          </span>
        </div>
        {/* Outside a form: these validators are attached but never run. */}
        <CustomTextFormField
          hintText="Name"
          controller={name}
          enterKeyHint="next"
          validator={validateUserName}
        />
        <EditPetInfoCard label="Age" value="4 Years, 2 Months" sheet={() => <EditAgeSheet />} />
        <EditPetInfoCard label="Species" value="Dog" sheet={() => <EditSpeciesPetSheet />} />
        <CustomTextFormField
          hintText="Breed"
          controller={breed}
          enterKeyHint="next"
          validator={validateUserName}
        />
        <EditPetInfoCard label="Gender" value="Male" sheet={() => <EditGenderPetSheet />} />
      </div>
      <div className="edit-pet-save">
        <RaisedButton onClick={save}>Save</RaisedButton>
      </div>
    </div>
  );
}
