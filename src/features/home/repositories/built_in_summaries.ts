import { parseJson } from '../../../utils/json_decode';
import { PetsModel } from '../models/pets_model';
import { VetsModel } from '../models/vets_model';

// The short pet and vet lists the app carries; they are kept as JSON texts and decoded on each
// load, so every load gives fresh records.

const PET_PICTURE = 'assets/images/dog.png';
const VET_PICTURE = 'assets/images/article_image.png';

export const builtInPetsText = JSON.stringify({
  pets: [
    { petname: 'Buddy', selected: true, id: 1, image: PET_PICTURE },
    { petname: 'Max', selected: false, id: 2, image: PET_PICTURE },
    { petname: 'Charlie', selected: false, id: 3, image: PET_PICTURE },
  ],
});

export const builtInVetsText = JSON.stringify({
  vets: [
    { name: 'Dr. John Doe', id: 1, review: 3, image: VET_PICTURE },
    { name: 'Dr. Jane Smith', id: 2, review: 5, image: VET_PICTURE },
    { name: 'Dr. Michael Johnson', id: 3, review: 4, image: VET_PICTURE },
  ],
});

export function loadBuiltInPets(): Promise<PetsModel> {
  return Promise.resolve().then(() =>
    PetsModel.fromJson(parseJson(builtInPetsText, 'built-in pets')),
  );
}

export function loadBuiltInVets(): Promise<VetsModel> {
  return Promise.resolve().then(() =>
    VetsModel.fromJson(parseJson(builtInVetsText, 'built-in vets')),
  );
}
