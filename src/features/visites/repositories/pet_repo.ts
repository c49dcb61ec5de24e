/*
 * Serves a fixed list of three pets as PetModel objects. The list is kept as JSON text, and a read
 * parses that text and checks it pet by pet, so a malformed list ends in a rejected promise rather
 * than in half-filled pets. Loading the module also binds the class to petRepoType.
 */
import { expectArray, expectObject, parseJson } from '../../../utils/json_decode';
import { PetModel } from '../model/pet_model';
import { petRepoType } from '../../../pet_care_types';

const DOG_PICTURE = 'assets/images/dog.png';

const builtInPetListText = JSON.stringify({
  pets: [
    {
      type: 'Dog',
      name: 'Max',
      gender: 'Male',
      age: 3,
      breed: 'Golden Retriever',
      isNature: true,
      photoUrl: DOG_PICTURE,
    },
    {
      type: 'Cat',
      name: 'Lucy',
      gender: 'Female',
      age: 2,
      breed: 'Siamese',
      isNature: false,
      photoUrl: 'assets/icons/pet_types/cat.svg',
    },
    {
      type: 'Dog',
      name: 'Rocky',
      gender: 'Male',
      age: 1,
      breed: 'German Shepherd',
      isNature: true,
      photoUrl: DOG_PICTURE,
    },
  ],
});

/** The built-in pet list; nothing is read from or written to anywhere else. */
export class PetRepo {
  constructor(private readonly text: string = builtInPetListText) {}

  /**
   * Each call parses the text again, so two callers never share PetModel objects.
   */
  async getPetsRepo(): Promise<PetModel[]> {
    await Promise.resolve();
    const json = expectObject(parseJson(this.text, 'pet list'), 'pet list');
    return expectArray(json.pets, 'pet list "pets"').map((pet) => PetModel.formJson(pet));
  }
}

petRepoType.bind(PetRepo);
