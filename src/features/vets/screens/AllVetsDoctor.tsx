import { useEffect } from 'react';
import { AppBar } from '../../../common_widgets/app_bar';
import { CustomCircularProgressIndicator } from '../../../common_widgets/custom_circular_progress_indicator';
import { useProvided } from '../../../core/react';
import { debugLog } from '../../../utils/debug';
import { HomeProvider } from '../../home/provider/home_provider';
import { VetCardGrid } from '../widgets/VetCardGrid';
import { useHasRouteBelow } from '../../../routing/use_has_route_below';
import './vets_screens.css';

/** The grid of the short vet list; it asks for the list itself, so it also works on its own. */
export default function AllVetsDoctor() {
  const home = useProvided(HomeProvider);
  useEffect(() => {
    home.getVetsProvider().catch((error: unknown) => debugLog(`vets: ${String(error)}`));
  }, [home]);

  const vets = home.vetsModel?.vets;
  const hasRouteBelow = useHasRouteBelow();
  return (
    <div className="vets-screen" lang="en">
      <AppBar title="Vets" showBack={hasRouteBelow} />
      {home.vetsModel === undefined ? (
        <CustomCircularProgressIndicator />
      ) : (
        <ul className="all-vets-grid">
          {(vets ?? []).map((vet, index) => (
            <li key={vet.id ?? `#${index}`}>
              <button
                type="button"
                className="all-vets-cell"
                aria-label={vet.name}
                onClick={() => home.setVetObject(vet)}
              >
                <VetCardGrid vet={vet} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
