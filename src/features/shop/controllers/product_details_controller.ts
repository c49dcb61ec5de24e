import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { Pharmacies, SingleProduct } from '../../home/models/product_model';
import type { ProductProvider } from '../../home/provider/product_provider';

/**
 * The chosen offer of a product: an index left over from another product that points past this
 * one's offers counts as none.
 */
export function chosenOfferIndex(offerCount: number, selectedIndex: number): number {
  return Number.isInteger(selectedIndex) && selectedIndex >= 0 && selectedIndex < offerCount
    ? selectedIndex
    : -1;
}

type Shop = Pick<ProductProvider, 'selectedProduct' | 'selectedPharmacyIndex' | 'addToCart'>;

/**
 * What the product-details screen does with the shop's selected product. Choosing an offer and
 * the favourite mark redraw this screen only: the shop's listeners are not told.
 */
export class ProductDetailsController extends ChangeNotifier {
  constructor(private readonly shop: Shop) {
    super();
  }

  get product(): SingleProduct | undefined {
    return this.shop.selectedProduct;
  }

  get offers(): readonly Pharmacies[] {
    return this.product?.pharmacies ?? [];
  }

  get chosenOffer(): number {
    return chosenOfferIndex(this.offers.length, this.shop.selectedPharmacyIndex);
  }

  get canAddToCart(): boolean {
    return this.product !== undefined && this.chosenOffer !== -1;
  }

  /** Tapping the chosen offer again clears the choice. */
  chooseOffer(index: number): void {
    this.shop.selectedPharmacyIndex = index === this.chosenOffer ? -1 : index;
    this.notifyListeners();
  }

  toggleFavorite(): void {
    const product = this.product;
    if (!product) return;
    product.isFavorite = !product.isFavorite;
    this.notifyListeners();
  }

  addToCart(): void {
    const product = this.product;
    if (product && this.canAddToCart) this.shop.addToCart(product);
  }
}
