import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageService } from '../../../data/local_data/storage_service';
import { sl } from '../../../locator';
import { LoadedPreferences, MemoryRawPreferences } from '../../../platform/preferences';
import { App } from '../../../utils/App';
import { UserModel } from '../../auth/models/user_model';
import { SingleProduct } from '../../home/models/product_model';
import { ProductProvider } from '../../home/provider/product_provider';
import MainTenueScreen from './MainTenueScreen';

const member = new UserModel(12, 'Anne', 'a@x.test', 'Durand', 'Loge X', 3, 1, 'loge-x', 3);

function convocation(id: string, date: string) {
  return {
    id,
    date,
    instruction: date,
    ref: `C-${id}`,
    convocation: `convoc-${id}.pdf`,
    rendu: null,
    travaux: [],
    confirmed_membres: 12,
    confirmed_visiteurs: 3,
    visiteurs_present: 2,
  };
}

let shop: ProductProvider;

beforeEach(async () => {
  // jsdom lays nothing out: the table's window stays the first one.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  const storage = new StorageService(await LoadedPreferences.load(new MemoryRawPreferences()));
  await storage.saveUserDetail(member);
  sl.registerLazySingleton(StorageService, () => storage);
  shop = new ProductProvider({ getLoges: vi.fn() }, () => ({
    getPetShopRepo: vi.fn(() => Promise.resolve(undefined as never)),
  }));
  sl.registerLazySingleton(ProductProvider, () => shop);
  App.convocations = [convocation('1', '2024-05-17'), convocation('2', '2024-06-21')];
  App.tenue_presents = { '2': new Array(9).fill({}) };
});

afterEach(() => {
  sl.reset();
  App.reset();
  vi.unstubAllGlobals();
});

const dataRows = () => screen.getAllByRole('row').slice(1);

describe('the meetings tab', () => {
  it('shows what App held when it opened, not what the dashboard writes later', () => {
    render(<MainTenueScreen />);
    expect(dataRows().map((row) => within(row).getAllByRole('cell')[0]?.textContent)).toEqual([
      '17-05-2024',
      '21-06-2024',
    ]);
    expect(within(dataRows()[1]!).getAllByRole('cell')[5]?.textContent).toBe('11');
    act(() => {
      App.convocations = [convocation('3', '2024-09-20')];
      shop.notifyListeners();
    });
    expect(dataRows()).toHaveLength(2);
  });

  it('raises the cart badge when an item is added to the cart', () => {
    render(<MainTenueScreen />);
    const badge = screen.getByLabelText('Panier');
    expect(badge.textContent).toBe('0');
    act(() => shop.addToCart(new SingleProduct({ id: 7, name: 'Croquettes', images: [] })));
    expect(badge.textContent).toBe('1');
  });
});
