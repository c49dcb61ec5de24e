import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { init, sl } from './locator';
import { NavigatorState } from './routing/NavigatorState';
import { DeepLinks } from './routing/DeepLinks';
import { RouteService } from './routing/RouteService';
import { RoutsGenerate } from './routing/RoutsGenerate';
import { createAppShell } from './platform/app_shell';
import { requestOrientation } from './platform/orientation';
import { registerServiceWorker } from './platform/service_worker';
import { StorageService } from './data/local_data/storage_service';
import { AppConfig } from './utils/app_config';
import { NotificationProvider } from './features/notification/provider/notification_provider';
import './resources/theme.css';

/** Start-up: registry, splash timer, back key and links, then the root. */
export async function main(): Promise<void> {
  await init();

  // The first look-up declares the channels and the action handler; this second run repeats it.
  void sl.get(NotificationProvider).initNotification();

  sl.get(AppConfig).loadData();

  const navigator = new NavigatorState();
  const shell = createAppShell();
  navigator.onExit(() => shell.exit());
  shell.onBack(() => navigator.maybePop());

  const links = new DeepLinks(
    (name) => RouteService.serviceNavi.pushNamedWidget(name),
    RoutsGenerate.routeNames,
  );
  const initialLink = shell.initialRouteLink();
  if (initialLink) links.receive(initialLink);
  shell.onRouteLink((name) => links.receive(name));
  sl.get(AppConfig).whenStarted(() => links.markReady());

  const root = createRoot(document.getElementById('root')!);
  const render = () =>
    root.render(
      <StrictMode>
        <MyApp navigator={navigator} />
      </StrictMode>,
    );
  // Rendering again once all orientations are allowed rebuilds the same root; the stack stays.
  void requestOrientation('any').then(render);
  render();

  // Once the splash has painted, the code of the screen the start decision will open.
  const next = sl.get(StorageService).accessToken !== '' ? 'mainScreenApp' : 'allLogesScreen';
  requestAnimationFrame(() => setTimeout(() => RoutsGenerate.generateRoute(next).prefetch?.()));
  registerServiceWorker();
}

void main();
