/*
 * Draws the three masked password fields and the save button, while a single controller holds the
 * typed texts, the form and the sending state. Typing goes into the controller's text objects, the
 * button calls its save(), and its notices redraw the page through useListenable. The signed-in
 * member, the home provider and the dialog are handed to the controller when it is made.
 */
import { useState } from 'react';
import { AppBar } from '../../../common_widgets/app_bar';
import { CustomIconButton } from '../../../common_widgets/custom_icon_button';
import { CustomTextFormField } from '../../../common_widgets/custom_text_form_field';
import { Form } from '../../../common_widgets/form';
import { RaisedButton } from '../../../common_widgets/raised_button';
import { useListenable } from '../../../core/react';
import { StorageService } from '../../../data/local_data/storage_service';
import { sl } from '../../../locator';
import { RouteService } from '../../../routing/RouteService';
import { validatePassword } from '../../../utils/extension/validate_extension';
import { Helpers } from '../../../utils/helper';
import { HomeProvider } from '../../home/provider/home_provider';
import { EditPasswordController } from '../controllers/edit_password_controller';
import './edit_profile_screen.css';

/** The password change page (route "editProfile"). */
export default function EditProfileScreen() {
  // The function form makes the controller on mounting and keeps it across redraws; a new one at
  // each render would lose the typed texts. The member is therefore the one stored when the page
  // opened.
  const [controller] = useState(
    () =>
      new EditPasswordController(sl.get(StorageService).getUser(), {
        home: sl.get(HomeProvider),
        showDialog: (message, kind) => Helpers.showDialog(message, kind),
      }),
  );
  // Without this subscription a change of isSending would not redraw the button as disabled or
  // enabled.
  useListenable(controller);

  // The hint is also the React key, so the three must differ.
  const fields = [
    ['Actuel mot de passe', controller.currentPassword, 'current-password'],
    ['Nouveau mot de passe', controller.newPassword, 'new-password'],
    ['Confirmer le nouveau mot de passe', controller.confirmPassword, 'new-password'],
  ] as const;

  return (
    <div className="edit-profile-screen">
      <AppBar
        title="Profile"
        actions={
          <CustomIconButton
            icon="assets/icons/cancel.svg"
            label="Fermer"
            onClick={() => RouteService.serviceNavi.pop()}
          />
        }
      />
      <Form controller={controller.form} className="edit-profile-form">
        {fields.map(([hint, text, autoComplete]) => (
          <CustomTextFormField
            key={hint}
            hintText={hint}
            controller={text}
            validator={validatePassword}
            keyboardType="password"
            obscure
            autoComplete={autoComplete}
          />
        ))}
      </Form>
      <div className="edit-profile-save">
        <RaisedButton disabled={controller.isSending} onClick={() => void controller.save()}>
          Enregistrer
        </RaisedButton>
      </div>
    </div>
  );
}
