/*
 * Decodes a product catalogue with its nested pharmacy offers, and writes it back to JSON.
 * Decoding runs from the catalogue to each product and from there to each offer; an element that
 * fails to decode stops the whole catalogue. Writing follows the same path in reverse. Single
 * fields that are absent come out as null, while absent `products` and `pharmacies` lists leave
 * their key out.
 */
import {
  DecodeError,
  expectObject,
  optionalBool,
  optionalInt,
  optionalList,
  optionalNumber,
  optionalString,
  type JsonObject,
} from '../../../utils/json_decode';

/** One offer of a product by one pharmacy. */
export class Pharmacies {
  /**
   * The arguments are positional and several share a type: swapping `price` and `deliveryFee`
   * would compile, so keep this order in step with `fromJson`.
   */
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly price?: number,
    readonly arriveTime?: string,
    readonly deliveryAvailable?: boolean,
    readonly deliveryFee?: number,
  ) {}

  static fromJson(value: unknown): Pharmacies {
    const what = 'pharmacy';
    const json = expectObject(value, what);
    return new Pharmacies(
      optionalInt(json, 'id', what),
      optionalString(json, 'name', what),
      optionalNumber(json, 'price', what),
      optionalString(json, 'arriveTime', what),
      optionalBool(json, 'deliveryAvailable', what),
      optionalNumber(json, 'deliveryFee', what),
    );
  }

  /**
   * The `??` operator replaces only undefined or null here, so a `deliveryFee` of 0 and a
   * `deliveryAvailable` of false are written as they are.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      price: this.price ?? null,
      arriveTime: this.arriveTime ?? null,
      deliveryAvailable: this.deliveryAvailable ?? null,
      deliveryFee: this.deliveryFee ?? null,
    };
  }
}

/**
 * Named fields for the constructor, so that a call does not depend on argument order. Only
 * `images` is required, which lets the code read it without checking for undefined.
 */
export interface SingleProductFields {
  id?: number;
  name?: string;
  coverImage?: string;
  images: string[];
  price?: number;
  originalPrice?: number;
  discountPercentage?: number;
  inCart?: boolean;
  cartQuantity?: number;
  isFavorite?: boolean;
  details?: string;
  pharmacies?: Pharmacies[];
}

/** One product of the catalogue. The product-details screen toggles `isFavorite` in place. */
export class SingleProduct implements SingleProductFields {
  id?: number;
  name?: string;
  coverImage?: string;
  images: string[];
  price?: number;
  originalPrice?: number;
  discountPercentage?: number;
  inCart?: boolean;
  cartQuantity?: number;
  isFavorite?: boolean;
  details?: string;
  pharmacies?: Pharmacies[];

  constructor(fields: SingleProductFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.coverImage = fields.coverImage;
    // The array is kept by reference, not copied: a later change to the caller's list also shows
    // in this product.
    this.images = fields.images;
    this.price = fields.price;
    this.originalPrice = fields.originalPrice;
    this.discountPercentage = fields.discountPercentage;
    this.inCart = fields.inCart;
    this.cartQuantity = fields.cartQuantity;
    this.isFavorite = fields.isFavorite;
    this.details = fields.details;
    this.pharmacies = fields.pharmacies;
  }

  /** Every key but "images" may be absent; "images" must be a list of texts. */
  static fromJson(value: unknown): SingleProduct {
    const what = 'product';
    const json = expectObject(value, what);
    const images = json.images;
    // Array.isArray runs first, so `some` is reached only on a real array. A missing or null list
    // fails, an empty one passes, and a single non-text element such as ['a.png', 3] rejects the
    // product. This check is what makes the `string[]` cast below hold.
    if (!Array.isArray(images) || images.some((image) => typeof image !== 'string')) {
      throw new DecodeError(`${what}: "images" must be a list of texts`);
    }
    // `discountPercentage` is read as an integer, so 12.5 is refused, while the two prices go
    // through the number reader.
    return new SingleProduct({
      id: optionalInt(json, 'id', what),
      name: optionalString(json, 'name', what),
      coverImage: optionalString(json, 'coverImage', what),
      images: images as string[],
      price: optionalNumber(json, 'price', what),
      originalPrice: optionalNumber(json, 'originalPrice', what),
      discountPercentage: optionalInt(json, 'discountPercentage', what),
      inCart: optionalBool(json, 'inCart', what),
      cartQuantity: optionalInt(json, 'cartQuantity', what),
      isFavorite: optionalBool(json, 'isFavorite', what),
      details: optionalString(json, 'details', what),
      pharmacies: optionalList(json, 'pharmacies', what, (p) => Pharmacies.fromJson(p)),
    });
  }

  toJson(): JsonObject {
    // `images` is copied into a new array, so changing the written JSON leaves the product's own
    // list alone.
    const json: JsonObject = {
      id: this.id ?? null,
      name: this.name ?? null,
      coverImage: this.coverImage ?? null,
      images: [...this.images],
      price: this.price ?? null,
      originalPrice: this.originalPrice ?? null,
      discountPercentage: this.discountPercentage ?? null,
      inCart: this.inCart ?? null,
      cartQuantity: this.cartQuantity ?? null,
      isFavorite: this.isFavorite ?? null,
      details: this.details ?? null,
    };
    // An empty array is truthy, so a product with no offers still writes `pharmacies: []`; only an
    // absent list leaves the key out.
    if (this.pharmacies) json.pharmacies = this.pharmacies.map((p) => p.toJson());
    return json;
  }
}

/** The catalogue; `products` stays absent when the text has no "products". */
export class Product {
  /**
   * The array is mutable and its products are shared with whoever holds the catalogue, so a
   * toggled `isFavorite` is seen by them all and ends up in `toJson`.
   */
  constructor(readonly products?: SingleProduct[]) {}

  static fromJson(value: unknown): Product {
    const json = expectObject(value, 'catalogue');
    return new Product(
      optionalList(json, 'products', 'catalogue', (p) => SingleProduct.fromJson(p)),
    );
  }

  toJson(): JsonObject {
    return this.products ? { products: this.products.map((p) => p.toJson()) } : {};
  }
}
