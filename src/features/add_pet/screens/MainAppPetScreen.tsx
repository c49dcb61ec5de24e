/*
 * Runs the wizard: it takes the shared controller, builds the pages and ties a page controller to
 * the PageView. "Next" goes to the page on show, which may ask the controller to move; the view
 * then reports the new page, and onPageChange stores it and redraws counter, bar and buttons. The
 * page controller is created in a layout effect, so the view appears only on the redraw after it.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { curves } from '../../../common_widgets/curves';
import { PageView, type PageViewHandle } from '../../../common_widgets/page_view';
import { RaisedButton } from '../../../common_widgets/raised_button';
import { controllers } from '../../../core/ControllerRegistry';
import { useListenable } from '../../../core/react';
import { SizeConfig } from '../../../resources/size_config';
import { RouteService } from '../../../routing/RouteService';
import { useHasRouteBelow } from '../../../routing/use_has_route_below';
import { AddPetController, WIZARD_PAGE_COUNT } from '../controllers/add_pet_controller';
import { LinearProgressStatusBar } from '../widgets/LinearProgressStatusBar';
import { createPages } from './create_pages';
import './add_pet_screens.css';

const PREVIOUS_PAGE = { duration: 350, curve: curves.easeInOut };
/**
 * Zero-based, so this is the seventh page; it has to follow the order in createPages.
 */
const PHOTO_PAGE = 6;
/** Pages 3 to 6 offer "I don’t know" and lift "Next" above it. */
const mayBeSkipped = (index: number) => index >= 2 && index <= 5;

/** How big a page is drawn while it moves: half size one page away, through an ease-in-out. */
const pageScale = (offset: number) =>
  curves.easeInOut(Math.min(1, Math.max(0, 1 - 0.5 * Math.abs(offset))));

/** The add-pet wizard: seven questions, one page each, with a step counter and a progress bar. */
export default function MainAppPetScreen() {
  // put returns the controller already registered, if there is one, so earlier answers come back
  // and the new instance is dropped.
  const [controller] = useState(() => controllers.put(new AddPetController()));
  // Kept in state because the pages own their text fields; building them on each render would lose
  // what was typed.
  const [pages] = useState(() => createPages(controller));
  useListenable(controller);
  const hasRouteBelow = useHasRouteBelow();

  // Each wizard on show gets its own page controller, and lets it go when it closes.
  useLayoutEffect(() => {
    controller.onInit();
    // Remembered here because the shared controller may hold a newer wizard's page controller by
    // the time the cleanup runs.
    const own = controller.pageController;
    // onInit notifies no one, so this call brings the redraw in which pageController is set and
    // the PageView is mounted.
    controller.update();
    return () => controller.releasePageController(own);
  }, [controller]);
  const pageController = controller.pageController;
  // Changes only with the page controller. React then calls the new ref with the view, which
  // attaches it to the new controller, while ordinary redraws leave the attachment alone.
  const attachView = useCallback(
    (view: PageViewHandle | null) => pageController?.attach(view),
    [pageController],
  );
  useLayoutEffect(() => () => pages.forEach((page) => page.dispose()), [pages]);

  const index = AddPetController.currentPageIndex;
  // On the first page there is no earlier question, so "Back" leaves the wizard, but only if a
  // route lies below it; otherwise the tap does nothing.
  const back = () => {
    if (index > 0) void pageController?.previousPage(PREVIOUS_PAGE);
    else if (hasRouteBelow) RouteService.serviceNavi.pop();
  };
  // At a screen height of 800 the photo page gets 560 and the others 384.
  const height = SizeConfig.screenDeviceHeight * (index === PHOTO_PAGE ? 0.7 : 0.48);

  return (
    <div className="add-pet-screen" lang="en">
      <div className="add-pet-header">
        <button type="button" className="add-pet-back" aria-label="Back" onClick={back}>
          <svg viewBox="0 0 24 24" width={32} height={32} aria-hidden="true" focusable="false">
            <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
          </svg>
        </button>
        <span className="add-pet-counter">{`${index + 1}/${WIZARD_PAGE_COUNT}`}</span>
      </div>
      <LinearProgressStatusBar controller={controller} />
      {pageController && (
        <PageView
          ref={attachView}
          pageCount={pages.length}
          page={pageController.initialPage}
          swipeEnabled={false}
          keepPagesAlive
          label="Add pet"
          style={{ height, flexShrink: 0 }}
          onPageChanged={(page) => controller.onPageChange(page)}
          renderPage={(page, offset) => (
            <div className="add-pet-page" style={{ transform: `scale(${pageScale(offset)})` }}>
              {pages[page]?.render()}
            </div>
          )}
        />
      )}
      <div className="add-pet-gap" />
      {mayBeSkipped(index) && (
        <button type="button" className="add-pet-skip" onClick={() => controller.goNextScreen()}>
          I don’t know
        </button>
      )}
      <div className="add-pet-next" style={{ bottom: mayBeSkipped(index) ? 60 : 24 }}>
        <RaisedButton onClick={() => pages[index]?.onPressedFunction()}>Next</RaisedButton>
      </div>
    </div>
  );
}
