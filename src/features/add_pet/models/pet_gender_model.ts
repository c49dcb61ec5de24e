/** One gender the wizard offers; the selection flag is shared by every wizard of the process. */
export class PetGenderModel {
  isSelected = false;

  constructor(
    readonly name: string,
    readonly icon: string,
  ) {}

  static readonly genderType: PetGenderModel[] = [
    new PetGenderModel('Male', 'assets/icons/gender_male.svg'),
    new PetGenderModel('Female', 'assets/icons/gender_female.svg'),
  ];
}
