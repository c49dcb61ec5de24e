import type { ReactNode } from 'react';
import type { NavigatorState, PopupOptions, Route } from './NavigatorState';

export interface RouteBuilder {
  (): ReactNode;
  /** Starts fetching the screen's code, for a route that loads it on demand. */
  prefetch?: () => void;
}
export type RouteGenerator = (name: string) => RouteBuilder;

/** Process-wide access to the navigator for code without a screen of its own. */
export interface NavigatorKey {
  readonly current: NavigatorState | undefined;
}

/**
 * Navigation by route name. Every operation does nothing until the app root has attached the
 * navigator; an unknown name throws "Route not found" and leaves the stack as it was.
 */
export class RouteService {
  private static instance: RouteService | undefined;

  static get serviceNavi(): RouteService {
    return (RouteService.instance ??= new RouteService());
  }

  private navigator: NavigatorState | undefined;
  private generate: RouteGenerator | undefined;

  readonly navigatorKey: NavigatorKey = {
    get current(): NavigatorState | undefined {
      return RouteService.serviceNavi.navigator;
    },
  };

  attach(navigator: NavigatorState, generate: RouteGenerator): void {
    this.navigator = navigator;
    this.generate = generate;
  }

  detach(): void {
    this.navigator = undefined;
    this.generate = undefined;
  }

  pop(): void {
    this.navigator?.pop();
  }

  pushNamedAndRemoveUtils(name: string): void {
    const target = this.resolve(name);
    if (target) target.navigator.resetTo(target.build, name);
  }

  /** `argument` is accepted for the callers' sake; routes never hand it to their screens. */
  pushNamedWidget(name: string, _options?: { argument?: unknown }): void {
    const target = this.resolve(name);
    if (target) target.navigator.pushPage(target.build, name);
  }

  /** Opens a page that is not in the route table (a detail page built by the screen below). */
  pushWidget(build: RouteBuilder): void {
    this.navigator?.pushPage(build);
  }

  pushNamedReplacement(name: string): void {
    const target = this.resolve(name);
    if (target) target.navigator.replaceTop(target.build, name);
  }

  /** Fetches the code of the named routes' screens ahead of their opening. */
  prefetch(...names: string[]): void {
    for (const name of names) this.generate?.(name).prefetch?.();
  }

  /** Opens a dialog or sheet on the same stack; settles with the value it was closed with. */
  showPopup(build: () => ReactNode, options?: PopupOptions): Route | undefined {
    return this.navigator?.pushPopup(build, options);
  }

  /** Closes one popup if it is still open, and nothing else. */
  close(route: Route, result?: unknown): void {
    this.navigator?.remove(route, result);
  }

  private resolve(name: string): { navigator: NavigatorState; build: RouteBuilder } | undefined {
    const navigator = this.navigator;
    const generate = this.generate;
    if (!navigator || !generate) return undefined;
    return { navigator, build: generate(name) };
  }
}
