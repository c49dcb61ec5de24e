import { useEffect, useRef, useState } from 'react';
import { AppBar } from '../../../common_widgets/app_bar';
import { CustomCircularProgressIndicator } from '../../../common_widgets/custom_circular_progress_indicator';
import { Provide, useProvided } from '../../../core/react';
import { StorageService } from '../../../data/local_data/storage_service';
import { sl } from '../../../locator';
import { RouteService } from '../../../routing/RouteService';
import { debugLog } from '../../../utils/debug';
import type { SingleLoge } from '../models/loge';
import { HomeProvider } from '../provider/home_provider';
import { ProductProvider } from '../provider/product_provider';
import { HomeRepository } from '../repositories/home_repository';
import { LogeCard } from '../widgets/LogeCard';
import { usePrefetch } from '../../../routing/use_prefetch';
import './all_loges.css';

/** Stores the chosen lodge, then opens the sign-in above the list. */
async function chooseLoge(loge: SingleLoge): Promise<void> {
  await sl.get(StorageService).saveLoge(loge);
  RouteService.serviceNavi.pushNamedWidget('/mainAuthScreen');
}

const SIGN_IN = ['/mainAuthScreen'];

/** The lodge selection: the server's lodges, two per row. */
export function AllLoges() {
  const products = useProvided(ProductProvider);
  useProvided(HomeProvider);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A list that cannot be loaded keeps the spinner; the HTTP layer has shown what it shows.
    products.getLogesProvider().catch((error: unknown) => debugLog(String(error)));
  }, [products]);

  const loges = products.loges?.loges;
  // A tap on a lodge opens the sign-in.
  usePrefetch(SIGN_IN, loges !== undefined);
  return (
    <main className="all-loges">
      <AppBar title="Liste des loges" />
      {loges === undefined ? (
        <div className="all-loges-waiting">
          <CustomCircularProgressIndicator />
        </div>
      ) : (
        <div className="all-loges-body">
          <ul className="all-loges-grid" aria-label="Loges">
            {loges.map((loge, index) => (
              <li key={`${index}-${loge.id}`} className="all-loges-cell">
                <LogeCard
                  loge={loge}
                  onTap={() => {
                    chooseLoge(loge).catch((error: unknown) => debugLog(String(error)));
                  }}
                />
              </li>
            ))}
          </ul>
        </div>
      )}
    </main>
  );
}

/**
 * The route: the registry's ProductProvider, and a HomeProvider of this route's own, made when the
 * screen is first built and dropped with the route.
 */
export default function AllLogesRoute() {
  const [home] = useState(() => new HomeProvider(sl.get(HomeRepository)));
  return (
    <Provide value={sl.get(ProductProvider)}>
      <Provide value={home}>
        <AllLoges />
      </Provide>
    </Provide>
  );
}
