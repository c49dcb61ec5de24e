import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { TextEditingController } from '../../../core/TextEditingController';
import { debugLog } from '../../../utils/debug';
import type { SingleProduct } from '../../home/models/product_model';
import type { HomeProvider } from '../../home/provider/home_provider';
import type { ProductProvider } from '../../home/provider/product_provider';
import { searchProviderType } from '../../../pet_care_types';

export const searchSuggestions: readonly string[] = [
  'Pamper your dog with purple grooming supplies.',
  'Purple dog toys for canine fun.',
  'Dog-friendly purple accessories for stylish pets.',
  'My dog loves purple chew toys.',
];

/** Products whose name holds the query, case aside, in catalogue order. */
export function matchProducts(products: readonly SingleProduct[], query: string): SingleProduct[] {
  const wanted = query.toLowerCase();
  return products.filter((product) => (product.name ?? '').toLowerCase().includes(wanted));
}

type Shop = Pick<ProductProvider, 'petShop' | 'getPetShopProvider'>;
type Vets = Pick<HomeProvider, 'vetsModel' | 'getVetsProvider'>;

/**
 * The search screen's query and results. A process-wide singleton: the last query and its
 * results are still there on the next visit.
 */
export class SearchProvider extends ChangeNotifier {
  /** Picks the icon at the end of the field; flips on every change of the text. */
  isSearching = false;
  /** The last query that was not empty. */
  lastQuery = '';
  /** The query as the body reads it. */
  readonly searchController = new TextEditingController();
  searchResults: readonly SingleProduct[] = [];
  readonly suggestions = searchSuggestions;
  /** The screen is loading the catalogue or the vets itself (opened before the dashboard). */
  preparing = false;

  constructor(private readonly shop: Shop) {
    super();
  }

  /** A catalogue that is absent and not on its way counts as empty. */
  get catalogueLoading(): boolean {
    return this.shop.petShop === undefined && this.preparing;
  }

  private get products(): readonly SingleProduct[] {
    return this.shop.petShop?.products ?? [];
  }

  filterList(query: string): void {
    if (query !== '') {
      this.lastQuery = query;
      this.searchResults = matchProducts(this.products, query);
      this.notifyListeners();
      return;
    }
    this.searchResults = [...this.products];
    this.notifyListeners();
    debugLog(`search query: "${query}"`);
    debugLog(`search results: ${this.searchResults.length}`);
  }

  replaceIt(): void {
    this.isSearching = !this.isSearching;
    this.notifyListeners();
  }

  /**
   * Loads what the dashboard would have loaded, when the screen is opened before it. The shop's
   * loading flag is shared with the lodge list, so it cannot tell whether a catalogue is coming:
   * an absent one is loaded again (overlapping loads are harmless, the later one wins).
   */
  async prepare(vets: Vets): Promise<void> {
    const loads: Promise<void>[] = [];
    if (this.shop.petShop === undefined) loads.push(this.shop.getPetShopProvider());
    if (vets.vetsModel === undefined) loads.push(vets.getVetsProvider());
    if (loads.length === 0) return;
    this.preparing = true;
    this.notifyListeners();
    const outcomes = await Promise.allSettled(loads);
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') debugLog(`search sources: ${String(outcome.reason)}`);
    }
    this.preparing = false;
    this.notifyListeners();
  }
}

searchProviderType.bind(SearchProvider);
