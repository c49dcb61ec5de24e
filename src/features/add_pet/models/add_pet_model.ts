import { argbToCss } from '../../../resources/color_manager';

/** One species the wizard offers; the selection flag is shared by every wizard of the process. */
export class AddPetModel {
  isSelected = false;

  constructor(
    readonly name: string,
    readonly icon: string,
    /** ARGB. */
    readonly color: number,
  ) {}

  get cssColor(): string {
    return argbToCss(this.color);
  }

  static readonly petSpecies: readonly AddPetModel[] = [
    new AddPetModel('Dog', 'assets/icons/pet_types/dog.svg', 0xffc3e4f2),
    new AddPetModel('Cat', 'assets/icons/pet_types/cat.svg', 0xffdfd4fb),
    new AddPetModel('Bird', 'assets/icons/pet_types/bird.svg', 0xffd3efc3),
    new AddPetModel('Other', 'assets/icons/pet_types/other.svg', 0xfff5e5c0),
  ];
}

/** The neutering answer of page 5. */
export enum PetNeuterOption {
  neuter = 'neuter',
  notNeuter = 'notNeuter',
  notSelected = 'notSelected',
}
