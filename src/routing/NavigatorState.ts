import type { ReactNode } from 'react';
import { ChangeNotifier } from '../core/ChangeNotifier';

export type RouteKind = 'page' | 'popup';

/** What a popup looks like: a centred dialog or a sheet sliding up from the bottom. */
export type PopupStyle = 'dialog' | 'sheet';

export interface PopupOptions {
  style?: PopupStyle;
  /** Tapping the barrier closes the popup (with no result). */
  barrierDismissible?: boolean;
  /** Accessible name of the popup. */
  label?: string;
}

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  /** Only pages opened by name carry one; used for debugging and the page's own test id. */
  readonly name?: string;
  readonly build: () => ReactNode;
  readonly popup?: Required<Omit<PopupOptions, 'label'>> & { label?: string };
  /** Settles when the route leaves the stack, with the value it was popped with. */
  readonly closed: Promise<unknown>;
}

/** A screen's own reaction to the back key; returning false lets the navigator pop as usual. */
export type BackHandler = () => boolean | void;

interface RouteRecord extends Route {
  settle(result: unknown): void;
}

/**
 * The one stack of routes: pages and popups alike, so back and `pop` close whatever is on top.
 * Framework-free; the host component renders it.
 */
export class NavigatorState extends ChangeNotifier {
  private stack: RouteRecord[] = [];
  private nextId = 1;
  private readonly backHandlers = new Map<number, BackHandler>();
  private exitHandler: () => void = () => {};

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** What the back key does when nothing is left to close (the platform's exit). */
  onExit(handler: () => void): void {
    this.exitHandler = handler;
  }

  pushPage(build: () => ReactNode, name?: string): Route {
    return this.add({ kind: 'page', build, name });
  }

  pushPopup(build: () => ReactNode, options: PopupOptions = {}): Route {
    return this.add({
      kind: 'popup',
      build,
      popup: {
        style: options.style ?? 'dialog',
        barrierDismissible: options.barrierDismissible ?? true,
        label: options.label,
      },
    });
  }

  /** Replaces the whole stack with one page. */
  resetTo(build: () => ReactNode, name?: string): Route {
    const removed = this.stack;
    this.stack = [];
    const route = this.add({ kind: 'page', build, name });
    removed.forEach((r) => this.release(r, undefined));
    return route;
  }

  /** Puts a page in place of the topmost route. */
  replaceTop(build: () => ReactNode, name?: string): Route {
    const old = this.stack.pop();
    const route = this.add({ kind: 'page', build, name });
    if (old) this.release(old, undefined);
    return route;
  }

  pop(result?: unknown): void {
    const top = this.stack.pop();
    if (!top) return;
    this.release(top, result);
    this.notifyListeners();
  }

  /** Removes one route wherever it is; does nothing when it is already gone. */
  remove(route: Route, result?: unknown): void {
    const index = this.stack.findIndex((r) => r.id === route.id);
    if (index < 0) return;
    const [removed] = this.stack.splice(index, 1);
    if (removed) this.release(removed, result);
    this.notifyListeners();
  }

  contains(route: Route): boolean {
    return this.stack.some((r) => r.id === route.id);
  }

  setBackHandler(routeId: number, handler: BackHandler | undefined): void {
    if (handler) this.backHandlers.set(routeId, handler);
    else this.backHandlers.delete(routeId);
  }

  /** The back key, from Android or the browser: the topmost route's own handler first. */
  maybePop(): void {
    const top = this.top;
    if (!top) return;
    const handler = this.backHandlers.get(top.id);
    if (handler && handler() !== false) return;
    if (this.stack.length > 1) this.pop();
    else this.exitHandler();
  }

  private add(fields: Omit<Route, 'id' | 'closed'>): Route {
    let settle: (result: unknown) => void = () => {};
    const closed = new Promise<unknown>((resolve) => (settle = resolve));
    const route: RouteRecord = { ...fields, id: this.nextId++, closed, settle };
    this.stack.push(route);
    this.notifyListeners();
    return route;
  }

  private release(route: RouteRecord, result: unknown): void {
    this.backHandlers.delete(route.id);
    route.settle(result);
  }
}
