import { Suspense, useEffect, useMemo, type ReactNode } from 'react';
import { useListenable } from '../core/react';
import type { NavigatorState, Route } from './NavigatorState';
import { RouteContext } from './RouteContext';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { RouteService, type RouteGenerator } from './RouteService';
import './navigator.css';

interface Props {
  navigator: NavigatorState;
  generateRoute: RouteGenerator;
  initialRoute: string;
}

/** Renders the stack: every page stays mounted; covered ones are hidden and inert. */
export function NavigatorHost({ navigator, generateRoute, initialRoute }: Props) {
  useListenable(navigator);
  const firstRoute = useMemo(() => {
    // Attach before the first render so screens can navigate from their first effects.
    RouteService.serviceNavi.attach(navigator, generateRoute);
    if (navigator.routes.length > 0) return undefined;
    return navigator.pushPage(generateRoute(initialRoute), initialRoute);
  }, [navigator, generateRoute, initialRoute]);

  const routes = navigator.routes;
  const topPageIndex = routes.map((r) => r.kind).lastIndexOf('page');
  const topIndex = routes.length - 1;

  return (
    <div className="navigator">
      {routes.map((route, index) => (
        <RouteView
          key={route.id}
          route={route}
          visible={index >= topPageIndex}
          interactive={index === topIndex}
          isCurrentPage={index === topPageIndex}
          isFirst={route === firstRoute}
          onDismiss={() => navigator.remove(route)}
        />
      ))}
    </div>
  );
}

interface RouteViewProps {
  route: Route;
  visible: boolean;
  interactive: boolean;
  isCurrentPage: boolean;
  /** The first page appears in place of the page's own splash background, without sliding in. */
  isFirst: boolean;
  onDismiss: () => void;
}

function RouteView(props: RouteViewProps) {
  const { route, visible, interactive, isCurrentPage, isFirst, onDismiss } = props;
  const info = useMemo(() => ({ route, isCurrentPage }), [route, isCurrentPage]);
  // Built once per route: the builder runs when the page is first built, as a route table expects.
  const content = useMemo(() => route.build(), [route]);
  return (
    <RouteContext.Provider value={info}>
      {route.kind === 'page' ? (
        <section
          className="route-page"
          data-route={route.name}
          data-first={isFirst || undefined}
          data-hidden={!visible || undefined}
          aria-hidden={!visible || undefined}
          inert={!interactive}
        >
          <RouteErrorBoundary name={route.name}>
            <Suspense fallback={null}>{content}</Suspense>
          </RouteErrorBoundary>
        </section>
      ) : (
        <PopupView route={route} visible={visible} interactive={interactive} onDismiss={onDismiss}>
          {content}
        </PopupView>
      )}
    </RouteContext.Provider>
  );
}

function PopupView(props: {
  route: Route;
  visible: boolean;
  interactive: boolean;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const { route, visible, interactive, onDismiss, children } = props;
  const popup = route.popup;
  useEffect(() => {
    // Focus moves into the popup so the keyboard and screen readers follow it.
    const element = document.querySelector<HTMLElement>(`[data-popup-id="${route.id}"]`);
    element?.focus({ preventScroll: true });
  }, [route.id]);
  if (!popup) return null;
  return (
    // A page pushed later covers the popup like any route below it: hidden, still mounted.
    <div
      className={`popup-layer popup-${popup.style}`}
      data-hidden={!visible || undefined}
      aria-hidden={!visible || undefined}
      inert={!interactive}
    >
      <div
        className="popup-barrier"
        aria-hidden="true"
        onClick={() => {
          if (popup.barrierDismissible) onDismiss();
        }}
      />
      <div
        className={`popup-${popup.style}-body`}
        role="dialog"
        aria-modal="true"
        aria-label={popup.label}
        tabIndex={-1}
        data-popup-id={route.id}
      >
        <RouteErrorBoundary>
          <Suspense fallback={null}>{children}</Suspense>
        </RouteErrorBoundary>
      </div>
    </div>
  );
}
