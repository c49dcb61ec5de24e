/*
 * Holds a fixed catalogue of three products and hands it out as a Product. The catalogue is turned
 * into JSON text once, when the module loads; a repository keeps one such text, and each load
 * sends it through parseJson and then Product.fromJson. Nothing is cached between loads.
 */
import { parseJson } from '../../../utils/json_decode';
import { Product } from '../models/product_model';

/**
 * Only joins strings: picture('dog.png') gives 'assets/images/dog.png', and a misspelt name is not
 * noticed here.
 */
const picture = (name: string) => `assets/images/${name}`;

// The built-in catalogue; the cover image is always the first of a product's images.
const dogTreatsImages = [
  picture('product_details_image.png'),
  picture('dog_medicine.png'),
  picture('dog.png'),
  picture('banner_image.png'),
];
/**
 * Order matters: entry 0 becomes the cover, here dog_medicine.png.
 */
const catLitterImages = [
  picture('dog_medicine.png'),
  picture('product_details_image.png'),
  picture('dog.png'),
];
const birdFoodImages = [
  picture('dog.png'),
  picture('dog_medicine.png'),
  picture('product_details_image.png'),
];

/**
 * Delivery is marked available for every entry. Ids number the offers, not the shops: PetSmart is
 * both 1 and 4.
 */
const pharmacy = (
  id: number,
  name: string,
  price: number,
  arriveTime: string,
  deliveryFee: number,
) => ({ id, name, price, arriveTime, deliveryAvailable: true, deliveryFee });

/**
 * Discounts are written by hand, not computed, so they must change with the prices: 12.99 against
 * 15.99 is 18.8 % off, stored as 19.
 */
export const builtInCatalogueText = JSON.stringify({
  products: [
    {
      id: 1,
      name: 'Dog Treats',
      coverImage: dogTreatsImages[0],
      images: dogTreatsImages,
      price: 12.99,
      originalPrice: 15.99,
      discountPercentage: 19,
      inCart: true,
      cartQuantity: 2,
      isFavorite: false,
      details: 'Dog Treats details',
      pharmacies: [
        pharmacy(1, 'PetSmart', 12.99, '1 day', 3.99),
        pharmacy(2, 'PetCo', 10.99, '2 days', 2.99),
      ],
    },
    {
      id: 2,
      name: 'Cat Litter',
      coverImage: catLitterImages[0],
      images: catLitterImages,
      price: 9.99,
      originalPrice: 11.99,
      discountPercentage: 17,
      inCart: false,
      cartQuantity: 0,
      isFavorite: true,
      details: 'Cat Litter details',
      pharmacies: [
        pharmacy(3, 'PetLand', 9.99, '2 days', 2.99),
        pharmacy(4, 'PetSmart', 8.99, '3 days', 1.99),
      ],
    },
    {
      id: 3,
      name: 'Bird Food',
      coverImage: birdFoodImages[0],
      images: birdFoodImages,
      price: 6.99,
      originalPrice: 8.99,
      discountPercentage: 22,
      inCart: false,
      cartQuantity: 0,
      isFavorite: false,
      details: 'Bird Food details',
      pharmacies: [
        pharmacy(5, 'PetLand', 6.99, '1 day', 2.99),
        pharmacy(6, 'PetCo', 7.99, '2 days', 1.99),
      ],
    },
  ],
});

/** The shop's catalogue, built into the app: nothing is fetched. */
export class ProductRepository {
  constructor(private readonly text: string = builtInCatalogueText) {}

  /** Each call decodes the text afresh, so each load gives new product objects. */
  async getPetShopRepo(): Promise<Product> {
    // Decoding runs after the caller's current synchronous code, and a decoding error arrives as a
    // rejected promise.
    await Promise.resolve();
    return Product.fromJson(parseJson(this.text, 'catalogue'));
  }
}
