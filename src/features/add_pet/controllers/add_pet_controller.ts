import { ReactiveController } from '../../../core/ChangeNotifier';
import { curves } from '../../../common_widgets/curves';
import { PageController, type PageAnimation } from '../../../common_widgets/page_controller';
import { SizeConfig } from '../../../resources/size_config';
import { Helpers } from '../../../utils/helper';
import { AddPetModel, PetNeuterOption } from '../models/add_pet_model';
import { PetGenderModel } from '../models/pet_gender_model';
import { addPetControllerType } from '../../../pet_care_types';

export const WIZARD_PAGE_COUNT = 7;

/** How the wizard's pages move forward: 350 ms, linear. */
export const NEXT_PAGE: PageAnimation = { duration: 350, curve: curves.linear };

/**
 * The add-pet wizard's answers. The page on show and the species and gender marks belong to the
 * class, so a wizard opened again starts where the last one was left.
 */
export class AddPetController extends ReactiveController {
  /** The page on show, 0 to 6. */
  static currentPageIndex = 0;

  pageController: PageController | undefined;
  readonly speciesList: readonly AddPetModel[] = Object.freeze([...AddPetModel.petSpecies]);
  readonly genderList: PetGenderModel[] = PetGenderModel.genderType;
  selectedSpecies: string | undefined;
  breed = '';
  selectedGender: string | undefined;
  neuterOption = PetNeuterOption.notSelected;

  constructor(private readonly showSnackBar: (message: string) => void = Helpers.showSnackBar) {
    super();
  }

  /**
   * Gives the wizard a page controller on the current page. It runs again each time a wizard
   * opens: the controller it replaces is disposed, so no earlier one is left moving.
   */
  override onInit(): void {
    this.pageController?.dispose();
    this.pageController = new PageController(AddPetController.currentPageIndex);
  }

  /** A closing wizard lets its own page controller go, never a newer wizard's. */
  releasePageController(pageController: PageController | undefined): void {
    if (!pageController) return;
    pageController.dispose();
    if (this.pageController === pageController) this.pageController = undefined;
  }

  goNextScreen(): void {
    void this.pageController?.nextPage(NEXT_PAGE);
  }

  onPageChange(index: number): void {
    AddPetController.currentPageIndex = index;
    this.update();
  }

  choosePetType(name: string): void {
    for (const species of this.speciesList) species.isSelected = species.name === name;
    this.selectedSpecies = name;
    this.update();
  }

  selectPetType(): void {
    if (this.selectedSpecies === undefined) this.showSnackBar('Please Select Your Pet Type');
    else this.goNextScreen();
  }

  addPetBreed(text: string): void {
    this.breed = text;
    this.update();
    if (this.breed !== '') this.goNextScreen();
    else this.showSnackBar('Please Add Your Pet Breed');
  }

  choosePetGender(name: string): void {
    for (const gender of this.genderList) gender.isSelected = gender.name === name;
    this.selectedGender = name;
    this.update();
  }

  selectGender(): void {
    if (this.selectedGender === undefined) this.showSnackBar('Please Select Your Pet Gender');
    else this.goNextScreen();
  }

  chooseNatureOption(option: PetNeuterOption): void {
    this.neuterOption = option;
    this.update();
  }

  selectPetNeuter(): void {
    if (this.neuterOption === PetNeuterOption.notSelected) {
      this.showSnackBar('Please Choose Pet Neuter');
    } else {
      this.goNextScreen();
    }
  }

  /** No picture can be taken or chosen yet: the card only redraws. */
  async pickImage(): Promise<void> {
    await Promise.resolve();
    this.update();
  }

  selectPitImage(): void {
    this.showSnackBar('Please Add Photo For Your Pet');
  }

  /** Width of the progress bar's fill: 13 % of the screen width per page reached. */
  static progressBarStatus(screenWidth: number = SizeConfig.screenDeviceWidth): number {
    const index = AddPetController.currentPageIndex;
    return index >= 0 && index <= 7 ? screenWidth * (index + 1) * 0.13 : screenWidth;
  }
}

addPetControllerType.bind(AddPetController);
