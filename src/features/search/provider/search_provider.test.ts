import { describe, expect, it, vi } from 'vitest';
import { Product } from '../../home/models/product_model';
import { ProductRepository } from '../../home/repositories/product_repository';
import { matchProducts, SearchProvider } from './search_provider';

const catalogue = () => new ProductRepository().getPetShopRepo();

function shopWith(petShop: Product | undefined) {
  return { petShop, getPetShopProvider: vi.fn(() => Promise.resolve()) };
}

describe('the name match', () => {
  it.each([
    ['dog', ['Dog Treats']],
    ['DOG', ['Dog Treats']],
    ['T', ['Dog Treats', 'Cat Litter']],
    ['t', ['Dog Treats', 'Cat Litter']],
    ['OO', ['Bird Food']],
    ['d f', ['Bird Food']],
    ['at l', ['Cat Litter']],
    ['treats details', []],
    ['xyz', []],
    ['', ['Dog Treats', 'Cat Litter', 'Bird Food']],
  ])('%j finds %j', async (query, names) => {
    const products = (await catalogue()).products!;
    expect(matchProducts(products, query).map((p) => p.name)).toEqual(names);
  });

  it('skips a product without a name', () => {
    const products = Product.fromJson({
      products: [{ images: [] }, { name: 'Dog', images: [] }],
    }).products!;
    expect(matchProducts(products, 'd').map((p) => p.name)).toEqual(['Dog']);
  });
});

describe('filterList', () => {
  it('keeps the last query that was not empty, and an empty query gives every product', async () => {
    const search = new SearchProvider(shopWith(await catalogue()));
    const listener = vi.fn();
    search.addListener(listener);
    search.filterList('cat');
    expect([search.lastQuery, search.searchResults.map((p) => p.id)]).toEqual(['cat', [2]]);
    search.filterList('');
    expect([search.lastQuery, search.searchResults.map((p) => p.id)]).toEqual(['cat', [1, 2, 3]]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no catalogue', undefined],
    ['a catalogue without products', new Product(undefined)],
  ])('treats %s as empty', (_, petShop) => {
    const search = new SearchProvider(shopWith(petShop));
    search.filterList('dog');
    expect(search.searchResults).toEqual([]);
    search.filterList('');
    expect(search.searchResults).toEqual([]);
    expect(search.catalogueLoading).toBe(false);
  });

  it('flips the field icon on every change', () => {
    const search = new SearchProvider(shopWith(undefined));
    search.replaceIt();
    expect(search.isSearching).toBe(true);
    search.replaceIt();
    expect(search.isSearching).toBe(false);
  });
});

describe('opened before the dashboard', () => {
  it('loads the missing catalogue and vets, and shows them as loading meanwhile', async () => {
    const shop = shopWith(undefined);
    let finish = () => {};
    shop.getPetShopProvider.mockImplementation(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    const vets = { vetsModel: undefined, getVetsProvider: vi.fn(() => Promise.resolve()) };
    const search = new SearchProvider(shop);
    const prepared = search.prepare(vets);
    expect(search.catalogueLoading).toBe(true);
    expect(vets.getVetsProvider).toHaveBeenCalledTimes(1);
    finish();
    await prepared;
    expect([search.preparing, search.catalogueLoading]).toEqual([false, false]);
  });

  it('stops showing a load that failed', async () => {
    const shop = shopWith(undefined);
    shop.getPetShopProvider.mockRejectedValue(new Error('bad catalogue'));
    const search = new SearchProvider(shop);
    await search.prepare({ vetsModel: undefined, getVetsProvider: vi.fn().mockRejectedValue(1) });
    expect([search.preparing, search.catalogueLoading]).toEqual([false, false]);
  });

  it('loads nothing that is already there', async () => {
    const shop = shopWith(await catalogue());
    const vets = { vetsModel: {} as never, getVetsProvider: vi.fn() };
    const search = new SearchProvider(shop);
    const listener = vi.fn();
    search.addListener(listener);
    await search.prepare(vets);
    expect(shop.getPetShopProvider).not.toHaveBeenCalled();
    expect(vets.getVetsProvider).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });
});
