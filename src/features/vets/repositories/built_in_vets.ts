import { expectArray, expectObject, parseJson } from '../../../utils/json_decode';
import { MainVetsModel } from '../model/main_vets_model';

const VET_PICTURE = 'assets/images/article_image.png';

export const builtInVetsText = JSON.stringify({
  vets: [
    {
      name: 'Vet 1',
      id: '1',
      price: 50.0,
      completedService: 100,
      experienceYears: 5,
      image: VET_PICTURE,
      pio: 'Lorem ipsum dolor sit amet',
      rating: 3.5,
      countRating: 32,
      reviews: [
        {
          rate: 4.5,
          content: 'Great vet, very knowledgeable',
          reviewsBy: 'JohnDoe',
          createdAt: '2023-08-08T10:00:00Z',
        },
        {
          rate: 5.0,
          content: 'Excellent service!',
          reviewsBy: 'JaneSmith',
          createdAt: '2023-08-08T11:30:00Z',
        },
      ],
    },
    {
      name: 'Vet 2',
      id: '2',
      price: 60.0,
      completedService: 150,
      experienceYears: 8,
      image: VET_PICTURE,
      pio: 'Consectetur adipiscing elit',
      rating: 4.5,
      countRating: 20,
      reviews: [
        {
          rate: 4.0,
          content: 'Good vet, friendly staff',
          reviewsBy: 'AliceJohnson',
          createdAt: '2023-08-08T09:15:00Z',
        },
        {
          rate: 4.8,
          content: 'Highly recommended!',
          reviewsBy: 'BobMiller',
          createdAt: '2023-08-08T14:20:00Z',
        },
      ],
    },
  ],
});

/** Decodes a vet list text: the vets under "vets", in order. */
export function decodeVetList(text: string): MainVetsModel[] {
  const json = expectObject(parseJson(text, 'vet list'), 'vet list');
  return expectArray(json.vets, 'vet list "vets"').map((vet) => MainVetsModel.fromJson(vet));
}
