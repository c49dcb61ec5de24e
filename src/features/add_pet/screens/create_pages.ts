/*
 * Builds the page objects that the wizard screen draws and sends "Next" to. All of them share the
 * one controller passed in.
 */
import type { AddPetController } from '../controllers/add_pet_controller';
import { AddPetBreedScreen } from '../pages/AddPetBreedScreen';
import { AddPetGenderScreen } from '../pages/AddPetGenderScreen';
import { AddPetNameScreen } from '../pages/AddPetNameScreen';
import { AddPetSpeciesScreen } from '../pages/AddPetSpeciesScreen';
import { AddPhotoForPetScreen } from '../pages/AddPhotoForPetScreen';
import { AppOldPetScreen } from '../pages/AppOldPetScreen';
import { IsPetNeuterScreen } from '../pages/IsPetNeuterScreen';
import type { PageWidget } from '../pages/page_widget';

/** The seven pages of the wizard, in order, each bound to the wizard's controller. */
export function createPages(controller: AddPetController): PageWidget[] {
  return [
    new AddPetNameScreen(controller),
    new AddPetSpeciesScreen(controller),
    new AddPetBreedScreen(controller),
    new AddPetGenderScreen(controller),
    new IsPetNeuterScreen(controller),
    new AppOldPetScreen(controller),
    new AddPhotoForPetScreen(controller),
  ];
}
