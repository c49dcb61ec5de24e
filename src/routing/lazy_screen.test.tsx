import { act, render, screen } from '@testing-library/react';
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
        arrive = resolve;
        fail = reject;
      }),
  );
  return {
    load,
    arrive: (text: string) => arrive({ default: () => <p>{text}</p> }),
    fail: (error: Error) => fail(error),
  };
}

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

  it('leaves its page empty when the code cannot be loaded, and loads again at the next opening', async () => {
    const code = deferredModule();
    const navigator = mountWith(lazyScreen(code.load));
    act(() => RouteService.serviceNavi.pushNamedWidget('later'));
    await act(async () => code.fail(new Error('offline')));
    expect(screen.queryByText('later screen')).toBeNull();
    act(() => navigator.pop());

    act(() => RouteService.serviceNavi.pushNamedWidget('later'));
    await act(async () => code.arrive('later screen'));
    expect(screen.getByText('later screen')).toBeTruthy();
    expect(code.load).toHaveBeenCalledTimes(2);
  });
});
