/*
 * Checks how a product-details screen picks an offer, gates the cart and flips the favourite mark.
 * The index rule is tested alone as a table; the rest runs a controller over a real
 * ProductProvider filled from ProductRepository. Only the shop's addToCart is replaced by a spy,
 * so cart cases check whether and with what the controller called it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProductRepository } from '../../home/repositories/product_repository';
import { ProductProvider } from '../../home/provider/product_provider';
import { chosenOfferIndex, ProductDetailsController } from './product_details_controller';

/**
 * The shop must finish loading before petShop is read. Its listener is added last, so
 * notifications from loading are not counted against the screen.
 */
async function screenOn(productId: number | undefined, pharmacyIndex = -1) {
  const shop = new ProductProvider({ getLoges: vi.fn() }, () => new ProductRepository());
  await shop.getPetShopProvider();
  shop.selectedProduct = shop.petShop!.products!.find((p) => p.id === productId);
  shop.selectedPharmacyIndex = pharmacyIndex;
  const shopListener = vi.fn();
  shop.addListener(shopListener);
  const addToCart = vi.spyOn(shop, 'addToCart').mockImplementation(() => {});
  return { shop, shopListener, addToCart, screen: new ProductDetailsController(shop) };
}

describe('the chosen offer', () => {
  // With 2 offers the valid indexes are 0 and 1, so 2 already counts as none; 1.5 fails the
  // integer test.
  it.each([
    [2, -1, -1],
    [2, 0, 0],
    [2, 1, 1],
    [2, 2, -1],
    [2, 7, -1],
    [0, 0, -1],
    [3, -5, -1],
    [3, 1.5, -1],
  ])('with %i offers and index %s is %i', (offers, index, chosen) => {
    expect(chosenOfferIndex(offers, index)).toBe(chosen);
  });

  it('toggles on a second tap and redraws the screen without telling the shop', async () => {
    const { shop, shopListener, screen } = await screenOn(1);
    const redraw = vi.fn();
    screen.addListener(redraw);
    expect(screen.canAddToCart).toBe(false);
    screen.chooseOffer(1);
    expect([shop.selectedPharmacyIndex, screen.canAddToCart]).toEqual([1, true]);
    screen.chooseOffer(1);
    expect([shop.selectedPharmacyIndex, screen.canAddToCart]).toEqual([-1, false]);
    // One redraw per tap: -1 to 1, then 1 back to -1.
    expect(redraw).toHaveBeenCalledTimes(2);
    expect(shopListener).not.toHaveBeenCalled();
  });

  it('treats an index left over from a product with more offers as none chosen', async () => {
    const { screen, addToCart, shop } = await screenOn(2, 4);
    expect([screen.chosenOffer, screen.canAddToCart]).toEqual([-1, false]);
    screen.addToCart();
    expect(addToCart).not.toHaveBeenCalled();
    screen.chooseOffer(0);
    screen.addToCart();
    expect(addToCart).toHaveBeenCalledWith(shop.selectedProduct);
  });
});

describe('with no product chosen', () => {
  it('has no offers, cannot add to the cart and ignores the favourite button', async () => {
    // Index 0 does not help here: without a product the offer list is empty, and 0 is not below 0.
    const { screen, addToCart } = await screenOn(undefined, 0);
    expect(screen.offers).toEqual([]);
    expect(screen.canAddToCart).toBe(false);
    screen.toggleFavorite();
    screen.addToCart();
    expect(addToCart).not.toHaveBeenCalled();
  });
});

describe('the favourite mark', () => {
  it('flips on the product object itself', async () => {
    const { screen, shop } = await screenOn(2);
    // Taken before the taps, so the checks below prove the object is changed in place and not
    // replaced by a copy.
    const product = shop.selectedProduct!;
    expect(product.isFavorite).toBe(true);
    screen.toggleFavorite();
    expect(product.isFavorite).toBe(false);
    screen.toggleFavorite();
    expect(product.isFavorite).toBe(true);
  });
});
