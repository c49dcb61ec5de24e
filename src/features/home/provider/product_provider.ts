import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { isDioException } from '../../../data/remote_data/dio_exception';
import { debugLog } from '../../../utils/debug';
import type { Loge } from '../models/loge';
import type { HomeRepository } from '../repositories/home_repository';
import { RouteService } from '../../../routing/RouteService';
import { Helpers } from '../../../utils/helper';
import { expectArray, expectObject, parseJson } from '../../../utils/json_decode';
import { PaymentMethodModel } from '../models/payment_method_model';
import type { Product, SingleProduct } from '../models/product_model';
import type { ProductRepository } from '../repositories/product_repository';

/** The saved payment methods the checkout offers, built into the app. */
export const builtInPaymentMethodsText = JSON.stringify([
  { visatype: 'Type A', id: 1, visa_last_four: '1234', payment_method: 'Mastercard' },
  { visatype: 'Type B', id: 2, visa_last_four: '5678', payment_method: 'Visa' },
  { visatype: 'Type C', id: 3, visa_last_four: '9012', payment_method: 'Mastercard' },
]);

/** The lodge list for the lodge selection (the shop's catalogue and cart live here too). */
export class ProductProvider extends ChangeNotifier {
  /** A load is under way; shared with the shop's loads. */
  isLoading = false;
  /** Absent until the first load succeeds; kept through later failures. */
  loges: Loge | undefined;

  /** The shop's catalogue, absent until the first load. */
  petShop: Product | undefined;
  /** The product the product-details screen shows. */
  selectedProduct: SingleProduct | undefined;
  /** Index into the selected product's pharmacies; -1 while none is chosen. */
  selectedPharmacyIndex = -1;
  /** The quantity on the product-details screen; never below 1. */
  quantity = 1;
  /** Distinct products (by `id`) in the order they were added; nothing removes them. */
  cartList: readonly SingleProduct[] = [];
  paymentMethodList: readonly PaymentMethodModel[] = [];
  /** Index into `paymentMethodList`; -1 while none is chosen. */
  selectedVisaIndex = -1;
  paymentMethodText: string = builtInPaymentMethodsText;
  routes: Pick<RouteService, 'pushNamedWidget'> = RouteService.serviceNavi;

  /** `productRepository` finds the catalogue's repository when a load needs it. */
  constructor(
    private readonly homeRepository: Pick<HomeRepository, 'getLoges'>,
    private readonly productRepository: () => Pick<ProductRepository, 'getPetShopRepo'>,
  ) {
    super();
  }

  /** Transport failures end in a debug line; any other error reaches the caller. */
  async getLogesProvider(): Promise<void> {
    await this.whileLoading(async () => {
      this.loges = await this.homeRepository.getLoges();
    });
  }

  /** Loads the catalogue afresh: new product objects each time, the cart kept. */
  async getPetShopProvider(): Promise<void> {
    await this.whileLoading(async () => {
      this.petShop = await this.productRepository().getPetShopRepo();
    });
  }

  /** Runs `load` with `isLoading` set; a transport failure ends in a debug line, not a throw. */
  private async whileLoading(load: () => Promise<void>): Promise<void> {
    this.isLoading = true;
    try {
      await load();
    } catch (error) {
      if (!isDioException(error)) throw error;
      debugLog(String(error));
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Opens the product-details screen on `product`; quantity and pharmacy stay as they were. */
  setProductObject(product: SingleProduct): void {
    debugLog(`product in cart: ${String(product.inCart)}`);
    this.isLoading = true;
    this.notifyListeners();
    this.selectedProduct = product;
    this.isLoading = false;
    this.notifyListeners();
    debugLog(`product original price: ${String(product.originalPrice)}`);
    this.routes.pushNamedWidget('productDetailsScreen');
  }

  /** The cart compares ids, so a product of a reloaded catalogue is still a duplicate. */
  addToCart(product: SingleProduct): void {
    if (this.cartList.some((entry) => entry.id === product.id)) {
      Helpers.showSnackBar('The Item Already in Cart');
      return;
    }
    this.cartList = [...this.cartList, product];
    this.notifyListeners();
  }

  incrementProductDetails(): void {
    this.quantity++;
    this.notifyListeners();
  }

  decrementProductDetails(): void {
    if (this.quantity <= 1) return;
    this.quantity--;
    this.notifyListeners();
  }

  /** Choosing the chosen method again clears the choice. */
  selectVisa(index: number): void {
    this.selectedVisaIndex = index === this.selectedVisaIndex ? -1 : index;
    this.notifyListeners();
  }

  /** The saved payment methods; the caller stores them in `paymentMethodList`. */
  parseJsonData(): PaymentMethodModel[] {
    const list = expectArray(
      parseJson(this.paymentMethodText, 'payment methods'),
      'payment methods',
    );
    const objects = list.map((item) => expectObject(item, 'payment method'));
    this.notifyListeners();
    return objects.map((item) => PaymentMethodModel.fromJson(item));
  }
}
