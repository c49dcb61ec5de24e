import { useState } from 'react';
import { AppBar } from '../../../common_widgets/app_bar';
import { LoadingStatusWidget } from '../../../common_widgets/loading_status_widget';
import { controllers } from '../../../core/ControllerRegistry';
import { useListenable } from '../../../core/react';
import { LoadingStatusOption } from '../../../utils/enums';
import { VetsController } from '../controllers/vets_controller';
import { VetCard } from '../widgets/VetCard';
import { useHasRouteBelow } from '../../../routing/use_has_route_below';
import './vets_screens.css';

/** The detailed vet list; the route has put its controller in the registry (`initVets`). */
export default function VetsScreen() {
  const [controller] = useState(() => controllers.find(VetsController));
  useListenable(controller);
  const hasRouteBelow = useHasRouteBelow();
  return (
    <div className="vets-screen" lang="en">
      <AppBar title="available veterinarians" showBack={hasRouteBelow} />
      {controller.isLoading ? (
        <div className="vets-screen-loading">
          <LoadingStatusWidget kind={LoadingStatusOption.loading} />
        </div>
      ) : (
        <ul className="vets-screen-list">
          {controller.vets.map((vet) => (
            <li key={vet.id}>
              <VetCard vet={vet} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
