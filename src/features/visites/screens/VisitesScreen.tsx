import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useState,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import { AppBar } from '../../../common_widgets/app_bar';
import { CustomIconButton } from '../../../common_widgets/custom_icon_button';
import { LoadingStatusWidget } from '../../../common_widgets/loading_status_widget';
import { controllers } from '../../../core/ControllerRegistry';
import { StorageService } from '../../../data/local_data/storage_service';
import { sl } from '../../../locator';
import { requestOrientation } from '../../../platform/orientation';
import { debugLog } from '../../../utils/debug';
import { LoadingStatusOption } from '../../../utils/enums';
import { PetsController } from '../controllers/pets_controller';
import { VisitesController } from '../controllers/visites_controller';
import { VisitsPrefetch } from '../controllers/visits_prefetch';
import { KeptAnswers } from '../../offline/kept_answers';
import { OfflineBanner } from '../../offline/offline_banner';
import { PetRepo } from '../repositories/pet_repo';
import { MonthTable } from '../widgets/month_table';
import { ScrollViewport } from '../widgets/scroll_viewport';
import { keepTableTouches } from '../widgets/table_touches';
import { TouchTaps } from '../widgets/touch_taps';
import { VisitsGeometry } from '../widgets/table_geometry';
import { useSelected } from '../widgets/use_selected';
import './visites_screen.css';

/** The app bar's picture: the main screen reads it ahead, so that the tab draws it at once. */
export const ORIENTATION_ICON = 'assets/icons/mobile.svg';

/** Below this wait, a spinner is more flicker than news. */
const LOADING_ANIMATION_DELAY_MS = 300;

/** The box cell under an event, with the visit and member it stands for. */
function boxOf(event: {
  target: EventTarget | null;
}): { visit: string; member: string } | undefined {
  const target = event.target;
  const cell = target instanceof Element ? target.closest<HTMLElement>('[data-member]') : null;
  const visit = cell?.dataset.visit;
  const member = cell?.dataset.member;
  return visit !== undefined && member !== undefined ? { visit, member } : undefined;
}

/** The visits tab: one table per month, one column of boxes per member of the lodge. */
export default function VisitesScreen() {
  const [controller] = useState(() => {
    controllers.put(new PetsController(sl.get(PetRepo)));
    return new VisitesController(
      sl.get(StorageService).getUser(),
      // Takes over the answer asked for when the member pressed the tab's bar item.
      sl.get(VisitsPrefetch),
      requestOrientation,
      sl.get(KeptAnswers),
    );
  });
  const [viewport] = useState(() => new ScrollViewport());
  const [taps] = useState(() => new TouchTaps());
  const follow = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return undefined;
      const stopFollowing = viewport.attach(element);
      // A finger's tap on a box acts at the touch's end, which it cancels: the browser then
      // emulates no mouse and sends no click. The click stays for every other way of pressing.
      const stopTapping = taps.attach(element, (event) => {
        const box = boxOf(event);
        if (!box) return;
        event.preventDefault();
        if (event.defaultPrevented) controller.tap(box.visit, box.member);
      });
      // A finger's events in a table that scrolls sideways go no further: the taps, here, still
      // see them.
      const stopKeeping = keepTableTouches(element, '.visites-table-scroll');
      return () => {
        stopFollowing();
        stopTapping();
        stopKeeping();
      };
    },
    [viewport, taps, controller],
  );
  // The loading view holds the tables' place: its sizes are theirs, read while the answer is on
  // its way rather than once it is here.
  const foresee = useCallback(
    (element: HTMLDivElement | null) => {
      if (element) viewport.foresee(element);
    },
    [viewport],
  );
  // Only a new answer redraws the page; a tick redraws its own box.
  const blocks = useSelected(controller, () => controller.blocks);
  const columns = useSelected(controller, () => controller.columns);
  const keptAt = useSelected(controller, () => controller.keptAt);
  const geometry = useMemo(() => new VisitsGeometry(blocks, columns), [blocks, columns]);

  // Asked for before the loading view is painted, not after: the answer is what the tab waits on.
  useLayoutEffect(() => {
    controller.open().catch((error: unknown) => debugLog(`visits: ${String(error)}`));
    return () => controller.close();
  }, [controller]);

  const tapBox = (event: MouseEvent<HTMLElement>) => {
    const box = boxOf(event);
    if (box) controller.tap(box.visit, box.member);
  };
  const keyBox = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    const box = boxOf(event);
    if (!box) return;
    event.preventDefault();
    controller.tap(box.visit, box.member);
  };

  return (
    <div className="visites-screen">
      <AppBar
        title="Visites"
        actions={
          <CustomIconButton
            icon={ORIENTATION_ICON}
            label="Orientation"
            onClick={() => void controller.toggleOrientation(window.innerWidth, window.innerHeight)}
          />
        }
      />
      <OfflineBanner savedAt={keptAt} />
      {blocks.length === 0 ? (
        <div className="visites-loading" ref={foresee}>
          {/* An answer that comes within the wait never pays for starting the animation. */}
          <LoadingStatusWidget
            kind={LoadingStatusOption.loading}
            delayMs={LOADING_ANIMATION_DELAY_MS}
          />
        </div>
      ) : (
        <div className="visites-scroll" ref={follow} onClick={tapBox} onKeyDown={keyBox}>
          {geometry.months.map((month) => (
            <MonthTable
              key={month.block.key}
              month={month}
              columns={columns}
              controller={controller}
              viewport={viewport}
            />
          ))}
        </div>
      )}
    </div>
  );
}
