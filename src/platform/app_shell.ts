import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The platform around the app: the back key, app links and leaving the app. */
export interface AppShell {
  /** Routes the back key (Android's, or the browser's) to `onBack`; returns a remover. */
  onBack(onBack: () => void): () => void;
  /** Calls `onOpen` with the route name of each app link or page hash that names one. */
  onRouteLink(onOpen: (name: string) => void): () => void;
  /** The route name the page was opened with, if any. */
  initialRouteLink(): string | undefined;
  exit(): void;
}

const SCHEME = 'orvenna://';

/** `#/name` in a page URL; names may themselves start with "/". */
export function routeNameFromHash(hash: string): string | undefined {
  if (!hash.startsWith('#/') || hash.length <= 2) return undefined;
  return decodeURIComponent(hash.slice(2));
}

export function routeNameFromAppLink(url: string): string | undefined {
  if (!url.startsWith(SCHEME) || url.length <= SCHEME.length) return undefined;
  return decodeURIComponent(url.slice(SCHEME.length).replace(/\/$/, ''));
}

const GUARD = { orvenna: 'guard' };
const BASE = { orvenna: 'base' };

function browserShell(): AppShell {
  return {
    onBack(onBack) {
      // One guard entry above the page: the browser's back lands on the base entry, which we
      // turn into the app's back and then guard again, so the history never leaves the app.
      history.replaceState(BASE, '');
      history.pushState(GUARD, '');
      const listener = (event: PopStateEvent) => {
        const state: unknown = event.state;
        if (typeof state === 'object' && state !== null && 'orvenna' in state) {
          if ((state as { orvenna: string }).orvenna === 'base') {
            history.pushState(GUARD, '');
            onBack();
          }
          return;
        }
        // A new hash typed into the address bar: restore the guard pair under it.
        history.replaceState(BASE, '');
        history.pushState(GUARD, '');
      };
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
    onRouteLink(onOpen) {
      const listener = () => {
        const name = routeNameFromHash(location.hash);
        if (name) onOpen(name);
      };
      window.addEventListener('hashchange', listener);
      return () => window.removeEventListener('hashchange', listener);
    },
    initialRouteLink() {
      return routeNameFromHash(location.hash);
    },
    exit() {},
  };
}

function nativeShell(): AppShell {
  return {
    onBack(onBack) {
      // Registering a listener turns off Android's default back, which would leave the app.
      const handle = App.addListener('backButton', () => onBack());
      return () => void handle.then((h) => h.remove());
    },
    onRouteLink(onOpen) {
      const handle = App.addListener('appUrlOpen', ({ url }) => {
        const name = routeNameFromAppLink(url);
        if (name) onOpen(name);
      });
      return () => void handle.then((h) => h.remove());
    },
    initialRouteLink() {
      return undefined;
    },
    exit() {
      void App.exitApp();
    },
  };
}

export function createAppShell(): AppShell {
  return Capacitor.isNativePlatform() ? nativeShell() : browserShell();
}
