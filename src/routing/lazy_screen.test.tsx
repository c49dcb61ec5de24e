/*
 * Checks how a lazyScreen builder behaves while its code is on the way, has arrived, or cannot be
 * loaded. The first group opens screens through the navigator and settles each load by hand; the
 * second renders the builder alone, with a loader that succeeds or fails according to a flag.
 * Together they separate a failed load, which shows an alert with a retry, from a screen that
 * fails while drawing, which goes to the surrounding boundary.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, type ScreenModule } from './lazy_screen';
import { NavigatorHost } from './NavigatorHost';
import { NavigatorState } from './NavigatorState';
import { RouteService } from './RouteService';
import { RouteNotFoundError } from './route_not_found';

function deferredModule() {
  let arrive: (module: ScreenModule) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<ScreenModule>((resolve, reject) => {
        // Each load replaces these, so arrive and fail settle the latest request and do nothing
        // before the first one.
        arrive = resolve;
        fail = reject;
      }),
  );
  return {
    load,
    // Wrapped in a function so that the variable is read at call time; returning `arrive` itself
    // would hand out the initial empty function.
    arrive: (text: string) => arrive({ default: () => <p>{text}</p> }),
    fail: (error: Error) => fail(error),
  };
}

/**
 * The caller passes one builder, and every opening of "later" reuses it, so what a prefetch or
 * failed load left behind carries over between openings.
 */
function mountWith(later: ReturnType<typeof lazyScreen>) {
  const navigator = new NavigatorState();
  const generate = (name: string) => {
    if (name === 'first') return () => <p>first</p>;
    if (name === 'later') return later;
    throw new RouteNotFoundError();
  };
  render(<NavigatorHost navigator={navigator} generateRoute={generate} initialRoute="first" />);
  return navigator;
}

describe('a screen loaded on demand', () => {
  it('shows at once, in the same commit as the navigation, once its code has arrived', async () => {
    const code = deferredModule();
    const later = lazyScreen(code.load);
    mountWith(later);
    later.prefetch?.();
    await act(async () => code.arrive('later screen'));
    // A synchronous act gives no time to wait for a promise, so the text on the next line proves
    // that the prefetched code was used directly.
    act(() => RouteService.serviceNavi.pushNamedWidget('later'));
    expect(screen.getByText('later screen')).toBeTruthy();
    expect(code.load).toHaveBeenCalledOnce();
  });

  it('shows nothing until its code arrives, then the screen with no wait of its own', async () => {
    const code = deferredModule();
    mountWith(lazyScreen(code.load));
    act(() => RouteService.serviceNavi.pushNamedWidget('later'));
    expect(screen.queryByText('later screen')).toBeNull();
    await act(async () => code.arrive('later screen'));
    expect(screen.getByText('later screen')).toBeTruthy();
  });

  it('says so when the code cannot be loaded, and loads again at the next opening', async () => {
    const code = deferredModule();
    const navigator = mountWith(lazyScreen(code.load));
    act(() => RouteService.serviceNavi.pushNamedWidget('later'));
    await act(async () => code.fail(new Error('offline')));
    expect(screen.getByRole('alert').textContent).toContain('Écran indisponible hors ligne');
    // The failed page leaves the stack first, so the next push mounts a new route with its own id.
    act(() => navigator.pop());

    act(() => RouteService.serviceNavi.pushNamedWidget('later'));
    await act(async () => code.arrive('later screen'));
    expect(screen.getByText('later screen')).toBeTruthy();
    // One load per opening: the failed first request is not reused.
    expect(code.load).toHaveBeenCalledTimes(2);
  });
});

const module = (text: string) => ({ default: () => <p>{text}</p> });

/** A loader that fails while `offline` is true, as a chunk request does without a network. */
function loader() {
  // Held in an object so that a test can flip the flag after the loader is built; each load reads
  // it anew.
  const state = { offline: true };
  const load = vi.fn(() =>
    state.offline
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve(module('Tenues régulières')),
  );
  return { state, load };
}

function show(build: () => ReactNode) {
  render(<>{build()}</>);
}

/** Stands for the route's own boundary: shows what reached it. */
class Caught extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>caught: {this.state.error.message}</p> : this.props.children;
  }
}

describe('a screen whose code cannot be loaded', () => {
  it('says so instead of a blank page, and opens once the network returns', async () => {
    const { state, load } = loader();
    show(lazyScreen(load));
    expect((await screen.findByRole('alert')).textContent).toContain(
      'Écran indisponible hors ligne',
    );

    // Set before the event, since the load that the event sets off reads the flag when it is
    // called.
    state.offline = false;
    // The page starts listening for the network asynchronously: the news may need telling twice.
    await vi.waitFor(async () => {
      await act(async () => {
        window.dispatchEvent(new Event('online'));
      });
      expect(screen.getByText('Tenues régulières')).toBeTruthy();
    });
  });

  it('tries again on a tap, and says so again while the network is still away', async () => {
    const { state, load } = loader();
    show(lazyScreen(load));
    const retry = await screen.findByRole('button', { name: 'Réessayer' });
    await userEvent.click(retry);
    expect(await screen.findByRole('alert')).toBeTruthy();
    // One load from the opening and one from the tap.
    expect(load).toHaveBeenCalledTimes(2);

    state.offline = false;
    // Looked up again, since the failed retry may have drawn a new button.
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Tenues régulières')).toBeTruthy();
  });

  it('leaves a screen that fails while drawing to the route boundary', async () => {
    const Broken = () => {
      throw new Error('draw failed');
    };
    // The load itself succeeds, so the only error is the one thrown while drawing.
    const build = lazyScreen(() => Promise.resolve({ default: Broken }));
    // React reports errors caught by a boundary through console.error; the mock keeps this
    // expected one out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<Caught>{build()}</Caught>);
    expect(await screen.findByText('caught: draw failed')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    errors.mockRestore();
  });
});
