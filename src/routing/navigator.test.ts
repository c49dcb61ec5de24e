/*
 * Exercises the page stack through `RouteService`, `NavigatorState` and `DeepLinks`, with no
 * rendering. The stack tests build a fresh navigator and service, attach the real route table,
 * then compare the list of open routes after each operation. Popups live on the same stack as
 * pages, so one list shows both, and the order of calls inside a test matters because each step
 * starts from the stack the last one left. The `DeepLinks` tests need no navigator: they pass in a
 * plain function that records the names it is asked to open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './NavigatorState';
import { RouteService } from './RouteService';
import { RoutsGenerate } from './RoutsGenerate';
import { DeepLinks, linkedRouteName } from './DeepLinks';

/**
 * A route without a name is listed by its kind, so a popup left open would show up as an extra
 * entry in the comparisons.
 */
const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.name ?? r.kind);

/**
 * `attach` has to come before any push: a service without a navigator ignores every call, and the
 * stack would stay empty without an error.
 */
function attached() {
  const navigator = new NavigatorState();
  const service = new RouteService();
  service.attach(navigator, RoutsGenerate.generateRoute);
  return { navigator, service };
}

describe('RouteService operations', () => {
  let navigator: NavigatorState;
  let service: RouteService;
  beforeEach(() => ({ navigator, service } = attached()));

  it('pushes above, replaces the top, and resets to one route', () => {
    service.pushNamedWidget('splashScreen');
    service.pushNamedWidget('homeScreen', { argument: { ref: 1 } });
    expect(names(navigator)).toEqual(['splashScreen', 'homeScreen']);
    service.pushNamedReplacement('cartScreen');
    expect(names(navigator)).toEqual(['splashScreen', 'cartScreen']);
    service.pushNamedAndRemoveUtils('mainScreenApp');
    expect(names(navigator)).toEqual(['mainScreenApp']);
    // `pop` removes even the last route and leaves an empty stack. The back key behaves
    // differently: with one route left it calls the exit callback and keeps the route.
    service.pop();
    expect(names(navigator)).toEqual([]);
  });

  it('pushes an unnamed page above the current one, and pop closes it', () => {
    service.pushNamedWidget('splashScreen');
    service.pushWidget(() => 'detail');
    // Kind and name are read separately here, since `names` would show the unnamed page as "page"
    // and hide that its name is undefined.
    expect(navigator.routes.map((r) => [r.kind, r.name])).toEqual([
      ['page', 'splashScreen'],
      ['page', undefined],
    ]);
    service.pop();
    expect(names(navigator)).toEqual(['splashScreen']);
  });

  it('refuses an unknown name and keeps the stack', () => {
    service.pushNamedWidget('splashScreen');
    // "constructor" is a key that every plain object inherits, so a table lookup that did not
    // check for own keys would find something for it instead of refusing.
    for (const name of ['addNewLocationManual', 'mainAuthScreen', 'constructor']) {
      expect(() => service.pushNamedWidget(name)).toThrow('Route not found');
      expect(() => service.pushNamedAndRemoveUtils(name)).toThrow('Route not found');
    }
    expect(names(navigator)).toEqual(['splashScreen']);
  });

  it('resolves every name of the table', () => {
    // The exact count makes adding or dropping a route a deliberate change: this number has to
    // move with the table.
    expect(RoutsGenerate.routeNames).toHaveLength(31);
    for (const name of RoutsGenerate.routeNames) {
      expect(() => RoutsGenerate.generateRoute(name)).not.toThrow();
    }
  });

  it('does nothing before the navigator is attached', () => {
    const detached = new RouteService();
    expect(() => {
      detached.pop();
      // The same unknown name throws once a navigator is attached; without one, the call returns
      // before the name can matter.
      detached.pushNamedWidget('nowhere');
      detached.pushWidget(() => null);
      detached.pushNamedAndRemoveUtils('splashScreen');
    }).not.toThrow();
    expect(detached.showPopup(() => null)).toBeUndefined();
  });
});

describe('popups on the page stack', () => {
  it('closes the topmost popup by pop and by back, with its result', async () => {
    const { navigator, service } = attached();
    service.pushNamedWidget('splashScreen');
    service.pushNamedWidget('homeScreen');
    // The `!` is needed because `showPopup` gives undefined when no navigator is attached.
    const sheet = service.showPopup(() => null, { style: 'sheet' })!;
    service.pop();
    expect(names(navigator)).toEqual(['splashScreen', 'homeScreen']);
    // `pop` carries no result, so the promise still settles, with undefined, and a caller awaiting
    // the popup is not left hanging.
    await expect(sheet.closed).resolves.toBeUndefined();

    const dialog = service.showPopup(() => null)!;
    navigator.maybePop();
    expect(navigator.contains(dialog)).toBe(false);
    expect(names(navigator)).toEqual(['splashScreen', 'homeScreen']);
  });

  it('closes one popup by identity and leaves the others', async () => {
    const { navigator, service } = attached();
    service.pushNamedWidget('splashScreen');
    const first = service.showPopup(() => null)!;
    const second = service.showPopup(() => null)!;
    service.close(first, 'done');
    await expect(first.closed).resolves.toBe('done');
    expect(navigator.top).toBe(second);
    // Closing a popup a second time must not take the next one with it: the page and `second`
    // remain, which makes two routes.
    service.close(first);
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('the back key', () => {
  it('asks the top route its own handler first, then pops, then exits', () => {
    const { navigator, service } = attached();
    const exit = vi.fn();
    navigator.onExit(exit);
    service.pushNamedWidget('mainScreenApp');
    service.pushNamedWidget('editProfile');
    // Two routes are open, so back removes the top one and does not reach the exit callback.
    navigator.maybePop();
    expect(names(navigator)).toEqual(['mainScreenApp']);

    const own = vi.fn(() => true);
    // A handler is registered under a route's id. Returning true means it has dealt with the key,
    // so neither a pop nor the exit follows, even with a single route on the stack.
    navigator.setBackHandler(navigator.top!.id, own);
    navigator.maybePop();
    expect(own).toHaveBeenCalledOnce();
    expect(exit).not.toHaveBeenCalled();

    // With the handler removed and one route left, the same key press now exits, and the route
    // itself stays on the stack.
    navigator.setBackHandler(navigator.top!.id, undefined);
    navigator.maybePop();
    expect(exit).toHaveBeenCalledOnce();
    expect(names(navigator)).toEqual(['mainScreenApp']);
  });
});

describe('DeepLinks', () => {
  it('waits for start-up, then opens the last name asked for; unknown names change nothing', () => {
    const opened: string[] = [];
    const links = new DeepLinks((name) => {
      if (name === 'nowhere') throw new Error('Route not found');
      opened.push(name);
    });
    // Both links come before start-up is over; the second replaces the first, so only
    // "reminderScreen" opens at `markReady`.
    links.receive('homeScreen');
    links.receive('reminderScreen');
    expect(opened).toEqual([]);
    links.markReady();
    // The opener throws for this name. `receive` must absorb that, or the test would stop here and
    // "cartScreen" would never open.
    links.receive('nowhere');
    links.receive('cartScreen');
    expect(opened).toEqual(['reminderScreen', 'cartScreen']);
  });

  it.each([
    ['forgetPassword', '/forgetPassword'],
    ['/forgetPassword', '/forgetPassword'],
    ['cartScreen', 'cartScreen'],
    // A bare name that exists wins over its rooted twin.
    ['twin', 'twin'],
    ['nowhere', 'nowhere'],
  ])('a link to %o opens %o', (link, name) => {
    // "forgetPassword" is not in the list but "/forgetPassword" is, so the rooted name is used;
    // "nowhere" matches neither way and comes back unchanged, leaving the refusal to whoever opens
    // it.
    expect(linkedRouteName(link, ['/forgetPassword', 'cartScreen', 'twin', '/twin'])).toBe(name);
  });

  it('opens a route whose name starts with "/" from a link without it', () => {
    const opened: string[] = [];
    const links = new DeepLinks((name) => opened.push(name), ['/forgetPassword']);
    links.markReady();
    links.receive('forgetPassword');
    expect(opened).toEqual(['/forgetPassword']);
  });
});
