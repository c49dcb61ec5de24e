import { memo, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { flushSync, preload } from 'react-dom';
import { assetUrl } from '../../../resources/assets';
import { ShowMyDialog } from '../../../common_widgets/show_my_dialog';
import { useProvided, usePublished } from '../../../core/react';
import { useBackHandler, useRoute } from '../../../routing/RouteContext';
import { holdPrefetchWhileUsed } from '../../../routing/hold_prefetch_while_used';
import { holdPrefetch, usePrefetch, whenQuiet } from '../../../routing/use_prefetch';
import { loadLottiePlayer } from '../../../common_widgets/lottie_player';
import { RouteService } from '../../../routing/RouteService';
import { debugLog } from '../../../utils/debug';
import NotificationScreen from '../../notification/screens/NotificationScreen';
import { NotificationProvider } from '../../notification/provider/notification_provider';
import ProfileScreen from '../../profile/screens/ProfileScreen';
import MainTenueScreen from '../../tenues/screens/MainTenueScreen';
import { VisitsPrefetch } from '../../visites/controllers/visits_prefetch';
import VisitesScreen, { ORIENTATION_ICON } from '../../visites/screens/VisitesScreen';
import { StorageService } from '../../../data/local_data/storage_service';
import { sl } from '../../../locator';
import { HomeProvider } from '../provider/home_provider';
import { BottomBar, type BarItem } from '../widgets/bottom_bar';
import { TabPager } from '../widgets/tab_pager';
import HomeScreen from './HomeScreen';
import './main_screen_app.css';

const SELECTED = 'assets/icons/navBarIcons/selected/';
const UNSELECTED = 'assets/icons/navBarIcons/unSelected/';

/** The five pages and their bar items, shared by every main screen. */
const _pages: readonly (BarItem & { page: ComponentType; ahead?: () => void })[] = [
  {
    page: HomeScreen,
    label: 'home',
    selectedIcon: `${SELECTED}home_selected.svg`,
    unselectedIcon: `${UNSELECTED}home_unselected.svg`,
  },
  {
    page: MainTenueScreen,
    label: 'Tenues',
    selectedIcon: `${SELECTED}shop_selected.svg`,
    unselectedIcon: `${UNSELECTED}shop_unselected.svg`,
  },
  {
    page: VisitesScreen,
    // Its answer is what the tab waits on: asked for by the tap itself.
    ahead: () => sl.get(VisitsPrefetch).prefetch(sl.get(StorageService).getUser()),
    label: 'Visites',
    selectedIcon: `${SELECTED}calendar_selected.svg`,
    unselectedIcon: `${UNSELECTED}calendar_unselected.svg`,
  },
  {
    page: NotificationScreen,
    label: 'Notifications',
    selectedIcon: `${SELECTED}notification_selected.svg`,
    unselectedIcon: 'assets/icons/un_selected_notification.svg',
  },
  {
    page: ProfileScreen,
    label: 'profile',
    selectedIcon: `${SELECTED}person_selected.svg`,
    unselectedIcon: `${UNSELECTED}person_unselected.svg`,
  },
];

// A redraw of the shell does not redraw the page in view.
const pageViews = _pages.map(({ page }) => memo(page));

const renderPage = (index: number) => {
  const Page = pageViews[index];
  return Page ? <Page /> : null;
};

/** The signed-in member's shell: five pages, a bottom bar, and a confirmation before leaving. */
// The dashboard's poll and the profile's editing are the routes the tabs open.
const OPENED_FROM_TABS = ['cartScreen', 'editProfile'];

export default function MainScreenApp() {
  // Called, never shown: each answer of the lodge server (a visit's mark among them) would
  // otherwise redraw the whole shell.
  const home = usePublished(HomeProvider);
  // The screen is opening (its dashboard's answer is on its way) and a tab is likely tapped
  // next; then the member scrolls and taps in it. What is fetched ahead waits for a still
  // moment, so that its styles and code land in none of these.
  useEffect(() => holdPrefetch(), []);
  const holdWhileUsed = useCallback(
    (element: HTMLDivElement | null) => (element ? holdPrefetchWhileUsed(element) : undefined),
    [],
  );
  usePrefetch(OPENED_FROM_TABS);
  // The tabs' loading view plays its animation with it: fetched ahead, not as a tab opens.
  useEffect(() => whenQuiet(() => void loadLottiePlayer().catch(() => undefined)), []);
  // Fetched as the visits tab opens, this picture arrived with its answer and held it up.
  useEffect(() => preload(assetUrl(ORIENTATION_ICON), { as: 'image', fetchPriority: 'low' }), []);
  const [selectedTab, setSelectedTab] = useState(0);
  const leaving = useRef(false);

  useEffect(() => {
    void home.getPetsProvider().catch((error: unknown) => debugLog(`pets: ${String(error)}`));
  }, [home]);

  const notifications = useProvided(NotificationProvider);
  const { route } = useRoute();
  const askedPermission = useRef(false);
  useEffect(() => {
    // Once per creation of the screen, even when effects run twice in development.
    if (askedPermission.current) return;
    askedPermission.current = true;
    void notifications.allowNotificationsWidget(
      () => RouteService.serviceNavi.navigatorKey.current?.contains(route) ?? false,
    );
  }, [notifications, route]);

  const taps = useRef(0);
  const _onTappedBar = useCallback((index: number) => {
    const tap = ++taps.current;
    if (!_pages[index]?.ahead) {
      setSelectedTab(index);
      return;
    }
    // Its request, started by this tap, leaves once the tap's task ends; drawing the switch in
    // that task would hold it back. A later tap wins.
    setTimeout(() => {
      if (tap === taps.current) flushSync(() => setSelectedTab(index));
    });
  }, []);
  const _onReachedBar = useCallback((index: number) => {
    holdPrefetch();
    _pages[index]?.ahead?.();
  }, []);

  const _onBackPressed = useCallback(() => {
    // Once confirmed, the back key takes its usual way: close this route, or leave the app.
    if (leaving.current) return false;
    void ShowMyDialog.show().then((confirmed) => {
      if (!confirmed) return;
      leaving.current = true;
      try {
        RouteService.serviceNavi.navigatorKey.current?.maybePop();
      } finally {
        leaving.current = false;
      }
    });
    return true;
  }, []);
  useBackHandler(_onBackPressed);

  return (
    <div className="main-screen" ref={holdWhileUsed}>
      <TabPager
        count={_pages.length}
        index={selectedTab}
        onPageChanged={setSelectedTab}
        renderPage={renderPage}
      />
      <BottomBar
        items={_pages}
        selected={selectedTab}
        onTap={_onTappedBar}
        onReach={_onReachedBar}
      />
    </div>
  );
}
