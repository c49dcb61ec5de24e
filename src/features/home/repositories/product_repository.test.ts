/*
 * Pins the contents of the built-in catalogue and the JSON rules of the product, pharmacy and
 * payment records. The repository decodes its text on each load, so loads give equal but separate
 * objects, which the cart's comparison by id depends on. The record tests then show which keys may
 * be absent, which are required, and that values of the wrong type are refused rather than
 * converted.
 */
import { describe, expect, it } from 'vitest';
import { PaymentMethodModel } from '../models/payment_method_model';
import { Pharmacies, Product, SingleProduct } from '../models/product_model';
import { ProductRepository } from './product_repository';

describe('the built-in catalogue', () => {
  it('holds the three products with their pharmacies, in order', async () => {
    // `products` is optional in the model; the empty default keeps the types simple, and the
    // comparison below would still fail on a missing list.
    const { products = [] } = await new ProductRepository().getPetShopRepo();
    expect(
      products.map((p) => [
        p.id,
        p.name,
        p.price,
        p.originalPrice,
        p.discountPercentage,
        p.inCart,
        p.cartQuantity,
        p.isFavorite,
        p.details,
      ]),
    ).toEqual([
      [1, 'Dog Treats', 12.99, 15.99, 19, true, 2, false, 'Dog Treats details'],
      [2, 'Cat Litter', 9.99, 11.99, 17, false, 0, true, 'Cat Litter details'],
      [3, 'Bird Food', 6.99, 8.99, 22, false, 0, false, 'Bird Food details'],
    ]);
    expect(products.map((p) => p.images.length)).toEqual([4, 3, 3]);
    expect(products.every((p) => p.coverImage === p.images[0])).toBe(true);
    // Each row starts with the product's id, so a pharmacy under the wrong product would show.
    // Pharmacy ids run from 1 to 6 across the catalogue instead of restarting for each product.
    expect(
      products.flatMap((p) =>
        (p.pharmacies ?? []).map((ph) => [
          p.id,
          ph.id,
          ph.name,
          ph.price,
          ph.arriveTime,
          ph.deliveryFee,
        ]),
      ),
    ).toEqual([
      [1, 1, 'PetSmart', 12.99, '1 day', 3.99],
      [1, 2, 'PetCo', 10.99, '2 days', 2.99],
      [2, 3, 'PetLand', 9.99, '2 days', 2.99],
      [2, 4, 'PetSmart', 8.99, '3 days', 1.99],
      [3, 5, 'PetLand', 6.99, '1 day', 2.99],
      [3, 6, 'PetCo', 7.99, '2 days', 1.99],
    ]);
  });

  it('gives new objects on each load', async () => {
    const repo = new ProductRepository();
    const [a, b] = [await repo.getPetShopRepo(), await repo.getPetShopRepo()];
    expect(a.products?.[0]).not.toBe(b.products?.[0]);
    // Different objects, same contents: only the identity changes between loads.
    expect(a.toJson()).toEqual(b.toJson());
  });

  it('leaves the product list absent when the text has no "products"', async () => {
    // The constructor accepts a catalogue text in place of the built-in one.
    const catalogue = await new ProductRepository('{}').getPetShopRepo();
    expect(catalogue.products).toBeUndefined();
    // An absent list is left out when written back, not turned into an empty array.
    expect(catalogue.toJson()).toEqual({});
  });
});

describe('product records', () => {
  it('write their keys back in order, pharmacies only when present', () => {
    // `images` is enough for a valid product here; the missing name simply stays undefined.
    const product = SingleProduct.fromJson({ id: 9, images: ['a.png'] });
    // `Object.keys` lists a key even when its value is undefined, so this checks the order of the
    // keys and that `pharmacies` is missing altogether.
    expect(Object.keys(product.toJson())).toEqual([
      'id',
      'name',
      'coverImage',
      'images',
      'price',
      'originalPrice',
      'discountPercentage',
      'inCart',
      'cartQuantity',
      'isFavorite',
      'details',
    ]);
    expect(product.name).toBeUndefined();
    expect(Object.keys(new Pharmacies().toJson())).toEqual([
      'id',
      'name',
      'price',
      'arriveTime',
      'deliveryAvailable',
      'deliveryFee',
    ]);
  });

  it('round-trip through their JSON form', async () => {
    const catalogue = await new ProductRepository().getPetShopRepo();
    // Comparing the JSON forms shows that reading a written catalogue loses nothing, nested
    // pharmacies included.
    expect(Product.fromJson(catalogue.toJson()).toJson()).toEqual(catalogue.toJson());
  });

  // Each pattern names the key at fault. The later rows supply a valid `images`, so that the
  // failure comes from the key being tested.
  it.each([
    ['no images', {}, /"images"/],
    ['an image that is not a text', { images: [3] }, /"images"/],
    ['a price as text', { images: [], price: '9.99' }, /"price"/],
    [
      'a pharmacy fee as text',
      { images: [], pharmacies: [{ deliveryFee: 'free' }] },
      /"deliveryFee"/,
    ],
  ])('fail on %s', (_case, json, message) => {
    expect(() => SingleProduct.fromJson(json)).toThrow(message);
  });
});

describe('PaymentMethodModel', () => {
  const card = { visatype: 'Type B', id: 2, visa_last_four: '5678', payment_method: 'Visa' };

  it('reads its four keys', () => {
    expect(PaymentMethodModel.fromJson(card)).toEqual(
      new PaymentMethodModel('Type B', 2, '5678', 'Visa'),
    );
  });

  it.each(Object.keys(card))('fails without "%s"', (key) => {
    // The key is still present but holds undefined, which counts as missing; the error must name
    // it.
    expect(() => PaymentMethodModel.fromJson({ ...card, [key]: undefined })).toThrow(key);
  });

  it('fails on last four digits given as a number', () => {
    // 5678 is not turned into '5678'; as a number, digits with a leading zero could not be kept.
    expect(() => PaymentMethodModel.fromJson({ ...card, visa_last_four: 5678 })).toThrow(
      /visa_last_four/,
    );
  });
});
