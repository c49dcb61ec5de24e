/*
 * Exercises the shop side of `ProductProvider`: cart, quantity, product details, payment choice
 * and catalogue loads. `shop` builds a provider over the built-in catalogue, or a given fake, and
 * replaces navigation and the snack bar with mocks. Tests that need products must await
 * `getPetShopProvider` first, since `product` searches the catalogue held at that moment. Listener
 * counts matter as much as values, because they show which calls notify and which return early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DioException,
  DioExceptionType,
  emptyRequestOptions,
} from '../../../data/remote_data/dio_exception';
import { Helpers } from '../../../utils/helper';
import { DecodeError } from '../../../utils/json_decode';
import { ProductRepository } from '../repositories/product_repository';
import { ProductProvider } from './product_provider';

function shop(catalogue: Pick<ProductRepository, 'getPetShopRepo'> = new ProductRepository()) {
  const provider = new ProductProvider({ getLoges: vi.fn() }, () => catalogue);
  const pushNamedWidget = vi.fn();
  // `routes` starts out as the shared `RouteService.serviceNavi`; replacing it here lets
  // `setProductObject` run with its navigation only recorded.
  provider.routes = { pushNamedWidget };
  const listener = vi.fn();
  provider.addListener(listener);
  const snackBar = vi.spyOn(Helpers, 'showSnackBar').mockImplementation(() => {});
  // The lookup runs on each call, so after a reload the same id gives the new object. Before the
  // first load `petShop` is undefined and the lookup throws.
  const product = (id: number) => provider.petShop!.products!.find((p) => p.id === id)!;
  return { provider, listener, snackBar, pushNamedWidget, product };
}

// The snack bar spy sits on the shared `Helpers`, so it would outlive its test without this.
afterEach(() => vi.restoreAllMocks());

describe('the cart', () => {
  it('holds distinct products in the order added and refuses a duplicate with a snack bar', async () => {
    const { provider, snackBar, listener, product } = shop();
    await provider.getPetShopProvider();
    // The load has already notified once; clearing leaves only the cart's notifications to count.
    listener.mockClear();
    provider.addToCart(product(1));
    provider.addToCart(product(1));
    expect(provider.cartList.map((p) => p.id)).toEqual([1]);
    expect(snackBar).toHaveBeenCalledWith('The Item Already in Cart');
    // Two calls but one notification: the refused duplicate returns before `notifyListeners`.
    expect(listener).toHaveBeenCalledTimes(1);
    provider.addToCart(product(2));
    expect(provider.cartList.map((p) => p.id)).toEqual([1, 2]);
  });

  it('still refuses a product of a reloaded catalogue whose id it holds', async () => {
    const { provider, snackBar, product } = shop();
    await provider.getPetShopProvider();
    const first = product(1);
    provider.addToCart(first);
    await provider.getPetShopProvider();
    // Shows that the reload made a new object, so the refusal that follows can rest only on the
    // id.
    expect(product(1)).not.toBe(first);
    provider.addToCart(product(1));
    expect(provider.cartList).toEqual([first]);
    // `toEqual` would accept an equal copy; `toBe` makes sure the object added first is the one
    // still held.
    expect(provider.cartList[0]).toBe(first);
    expect(snackBar).toHaveBeenCalledTimes(1);
  });
});

describe('the quantity', () => {
  it('never goes below 1 and does not notify there', () => {
    const { provider, listener } = shop();
    provider.decrementProductDetails();
    expect(provider.quantity).toBe(1);
    // At 1 the method returns before changing or announcing anything.
    expect(listener).not.toHaveBeenCalled();
  });

  it('rises without limit and comes back down', () => {
    const { provider, listener } = shop();
    for (let i = 0; i < 3; i++) provider.incrementProductDetails();
    // Starting from 1, three increments give 4 and one decrement gives 3. Each of the four calls
    // changed the value, hence four notifications.
    expect(provider.quantity).toBe(4);
    provider.decrementProductDetails();
    expect(provider.quantity).toBe(3);
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it('and the pharmacy stay when another product opens', async () => {
    const { provider, pushNamedWidget, product } = shop();
    await provider.getPetShopProvider();
    provider.setProductObject(product(1));
    provider.selectedPharmacyIndex = 1;
    provider.incrementProductDetails();
    provider.incrementProductDetails();
    provider.setProductObject(product(2));
    expect(provider.selectedProduct).toBe(product(2));
    // Quantity went 1, 2, 3 under the first product and the pharmacy index was set to 1; opening
    // the second product writes neither.
    expect([provider.selectedPharmacyIndex, provider.quantity]).toEqual([1, 3]);
    expect(pushNamedWidget).toHaveBeenLastCalledWith('productDetailsScreen');
    expect(provider.isLoading).toBe(false);
  });
});

describe('the payment method choice', () => {
  // Each row lists the indexes chosen in turn and the final index. Choosing 1 twice goes from -1
  // to 1 and back to -1, while 0 then 2 simply moves the choice.
  it.each([
    [[1, 1], -1],
    [[0, 2], 2],
    [[2], 2],
  ])('after choosing %j is %i', (choices, expected) => {
    const { provider, listener } = shop();
    for (const index of choices) provider.selectVisa(index);
    expect(provider.selectedVisaIndex).toBe(expected);
    // Clearing a choice notifies just as making one does.
    expect(listener).toHaveBeenCalledTimes(choices.length);
  });

  it('offers the three built-in methods', () => {
    const { provider, listener } = shop();
    const methods = provider.parseJsonData();
    expect(methods.map((m) => [m.visa_last_four, m.payment_method])).toEqual([
      ['1234', 'Mastercard'],
      ['5678', 'Visa'],
      ['9012', 'Mastercard'],
    ]);
    // Parsing notifies once even though it leaves storing the methods to its caller.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('fails on a method without its last four digits', () => {
    const { provider } = shop();
    // The text is valid JSON holding an object, so the failure comes from
    // `PaymentMethodModel.fromJson`, which names the key.
    provider.paymentMethodText = '[{"visatype":"A","id":1,"payment_method":"Visa"}]';
    expect(() => provider.parseJsonData()).toThrow(/visa_last_four/);
  });
});

describe('loading the catalogue', () => {
  it('replaces the catalogue and notifies once', async () => {
    const { provider, listener } = shop();
    const loading = provider.getPetShopProvider();
    expect(provider.isLoading).toBe(true);
    await loading;
    expect(provider.petShop?.products).toHaveLength(3);
    expect(provider.isLoading).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('ends a transport failure quietly and passes any other error on', async () => {
    const transport = new DioException({
      type: DioExceptionType.connectionError,
      requestOptions: emptyRequestOptions(),
    });
    const quiet = shop({ getPetShopRepo: () => Promise.reject(transport) });
    // The repository rejects, yet the provider's promise resolves; listeners are still told, so a
    // waiting screen can update.
    await expect(quiet.provider.getPetShopProvider()).resolves.toBeUndefined();
    expect(quiet.listener).toHaveBeenCalledTimes(1);

    const loud = shop({ getPetShopRepo: () => Promise.reject(new DecodeError('bad')) });
    await expect(loud.provider.getPetShopProvider()).rejects.toThrow('bad');
    // The flag is cleared and listeners notified in a `finally`, so both happen although the error
    // goes on to the caller.
    expect([loud.provider.isLoading, loud.listener.mock.calls.length]).toEqual([false, 1]);
  });
});
