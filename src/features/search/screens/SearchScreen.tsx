import { useEffect, useState } from 'react';
import { AppBar } from '../../../common_widgets/app_bar';
import { CustomCircularProgressIndicator } from '../../../common_widgets/custom_circular_progress_indicator';
import { pushWithSharedElement } from '../../../common_widgets/shared_element';
import { controllers } from '../../../core/ControllerRegistry';
import { useProvided } from '../../../core/react';
import { TextEditingController } from '../../../core/TextEditingController';
import { usePrefetch } from '../../../routing/use_prefetch';
import { validateEmail } from '../../../utils/extension/validate_extension';
import { HomeArticleCard } from '../../article/widgets/home_article_card';
import type { SingleProduct } from '../../home/models/product_model';
import { HomeProvider } from '../../home/provider/home_provider';
import { ProductProvider } from '../../home/provider/product_provider';
import { ReminderController } from '../../reminder/controllers/reminder_controller';
import { useHasRouteBelow } from '../../../routing/use_has_route_below';
import { DividerShopCard } from '../../shop/widgets/divider_shop_card';
import { ShodCardGrid } from '../../shop/widgets/shod_card_grid';
import { VetsCard } from '../../vets/widgets/VetsCard';
import { SearchProvider } from '../provider/search_provider';
import { ProblemsField } from '../widgets/problems_field';
import './search_screen.css';

const OPENS = ['productDetailsScreen'];

/** Filters the catalogue by name while typing; with no text, the "Discover" page. */
export default function SearchScreen() {
  useState(() => controllers.put(new ReminderController()));
  const search = useProvided(SearchProvider);
  const home = useProvided(HomeProvider);
  const shop = useProvided(ProductProvider);
  // Not bound to the provider's text: a new visit starts with an empty field.
  const [field] = useState(() => new TextEditingController());
  const hasRouteBelow = useHasRouteBelow();
  usePrefetch(OPENS);

  useEffect(() => {
    void search.prepare(home);
  }, [search, home]);

  const open = (product: SingleProduct, picture: HTMLElement | null) =>
    pushWithSharedElement(picture, product.id ?? '', () => shop.setProductObject(product));

  const query = search.searchController.text;
  let body;
  if (query === '') body = <Discover search={search} shop={shop} home={home} />;
  else if (search.searchResults.length > 0) body = <Results search={search} onOpen={open} />;
  else body = <p className="search-no-result">{`No Result \n for ${search.lastQuery}`}</p>;

  return (
    <div className="search-screen" lang="en">
      <header className="search-header">
        <AppBar showBack={hasRouteBelow} title="Search" />
        <div className="search-field">
          <ProblemsField
            controller={field}
            searching={search.isSearching}
            validator={validateEmail}
            onChange={(text) => {
              search.filterList(text);
              search.searchController.setText(text);
              search.replaceIt();
            }}
          />
        </div>
      </header>
      <div className="search-body">{body}</div>
    </div>
  );
}

function Results(props: {
  search: SearchProvider;
  onOpen: (product: SingleProduct, picture: HTMLElement | null) => void;
}) {
  const { search, onOpen } = props;
  if (search.catalogueLoading) return <CustomCircularProgressIndicator />;
  return (
    <ul className="search-grid" aria-label="Results">
      {search.searchResults.map((product, index) => (
        <li key={product.id ?? index}>
          <ShodCardGrid
            product={product}
            // The icon only redraws the screen: it changes no data.
            onCartTap={() => search.notifyListeners()}
            onTap={(picture) => onOpen(product, picture)}
          />
        </li>
      ))}
    </ul>
  );
}

function Discover(props: { search: SearchProvider; shop: ProductProvider; home: HomeProvider }) {
  const { search, shop, home } = props;
  const products = shop.petShop?.products ?? [];
  const vets = home.vetsModel?.vets;
  return (
    <div className="search-discover">
      <h2 className="search-discover-title">Discover</h2>
      <hr />
      <ul className="search-suggestions">
        {search.suggestions.map((suggestion) => (
          <li key={suggestion}>{suggestion}</li>
        ))}
      </ul>
      <DividerShopCard title="Article" onSeeAll={() => {}} />
      <div className="search-row" aria-label="Article">
        {search.catalogueLoading ? (
          <CustomCircularProgressIndicator />
        ) : (
          products.map((product, index) => (
            <HomeArticleCard
              key={product.id ?? index}
              onTap={() => shop.setProductObject(product)}
            />
          ))
        )}
      </div>
      <DividerShopCard title="Top Vets" onSeeAll={() => {}} />
      <div className="search-row" aria-label="Top Vets">
        {vets === undefined
          ? search.preparing && <CustomCircularProgressIndicator />
          : vets.map((vet, index) => <VetsCard key={vet.id ?? index} vet={vet} />)}
      </div>
    </div>
  );
}
