import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../routing/NavigatorHost';
import { NavigatorState } from '../routing/NavigatorState';
import { RouteService } from '../routing/RouteService';
import { LoadingStatusOption } from './enums';
import { Helpers, SnackBarHost } from './helper';

vi.mock('../common_widgets/lottie_player', () => ({ playLottie: () => () => {} }));

function attachNavigator() {
  const navigator = new NavigatorState();
  RouteService.serviceNavi.attach(navigator, () => () => null);
  navigator.pushPage(() => <p>screen beneath</p>, 'home');
  return navigator;
}

const popups = (navigator: NavigatorState) => navigator.routes.filter((r) => r.kind === 'popup');

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  RouteService.serviceNavi.detach();
});

describe('status dialog', () => {
  it('closes itself after 3 seconds', () => {
    const navigator = attachNavigator();
    Helpers.showDialog('Process Successful', LoadingStatusOption.success);
    expect(popups(navigator)).toHaveLength(1);
    expect(popups(navigator)[0]?.popup).toMatchObject({
      style: 'dialog',
      barrierDismissible: true,
    });
    vi.advanceTimersByTime(2999);
    expect(popups(navigator)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(popups(navigator)).toHaveLength(0);
    expect(navigator.routes.map((r) => r.name)).toEqual(['home']);
  });

  it('closed by the member after 1 s, does not take the screen beneath away at 3 s', async () => {
    const navigator = attachNavigator();
    Helpers.showDialog('No Internet Connection', LoadingStatusOption.error);
    vi.advanceTimersByTime(1000);
    navigator.pop();
    const sheet = navigator.pushPopup(() => null, { style: 'sheet' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(navigator.routes.map((r) => r.name ?? 'popup')).toEqual(['home', 'popup']);
    expect(navigator.contains(sheet)).toBe(true);
  });

  it('two dialogs opened in quick succession each close 3 s after their own opening', () => {
    const navigator = attachNavigator();
    Helpers.showDialog('first', LoadingStatusOption.error);
    const [first] = popups(navigator);
    vi.advanceTimersByTime(500);
    Helpers.showDialog('second', LoadingStatusOption.error);
    const [, second] = popups(navigator);

    vi.advanceTimersByTime(2500);
    expect(popups(navigator)).toEqual([second]);
    expect(navigator.contains(first!)).toBe(false);
    vi.advanceTimersByTime(499);
    expect(popups(navigator)).toEqual([second]);
    vi.advanceTimersByTime(1);
    expect(popups(navigator)).toEqual([]);
  });

  it('shows its message under the animation and closes on a tap outside', () => {
    const navigator = new NavigatorState();
    render(
      <NavigatorHost navigator={navigator} generateRoute={() => () => null} initialRoute="home" />,
    );
    act(() => Helpers.showDialog("Ce sondage n'est plus disponible.", LoadingStatusOption.error));
    const dialog = screen.getByRole('dialog', { name: "Ce sondage n'est plus disponible." });
    expect(dialog.querySelector('[data-status="error"]')).not.toBeNull();
    expect(dialog.textContent).toBe("Ce sondage n'est plus disponible.");
    fireEvent.click(document.querySelector('.popup-barrier')!);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('is dropped quietly before the navigator is attached', () => {
    expect(() => Helpers.showDialog('x', LoadingStatusOption.loading)).not.toThrow();
  });
});

describe('snack bars', () => {
  it('show one after another, 3 seconds each, in the mounted host', () => {
    render(<SnackBarHost />);
    act(() => {
      Helpers.showSnackBar('Check your internet connection');
      Helpers.showSnackBar('The Item Already in Cart');
    });
    const host = screen.getByRole('status');
    expect(host.textContent).toBe('Check your internet connection');
    act(() => vi.advanceTimersByTime(3000));
    expect(host.textContent).toBe('The Item Already in Cart');
    act(() => vi.advanceTimersByTime(2999));
    expect(host.textContent).toBe('The Item Already in Cart');
    act(() => vi.advanceTimersByTime(1));
    expect(host.textContent).toBe('');
  });

  it('a snack bar asked for later waits for its own 3 seconds', () => {
    render(<SnackBarHost />);
    act(() => Helpers.showSnackBar('one'));
    act(() => vi.advanceTimersByTime(5000));
    act(() => Helpers.showSnackBar('two'));
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByRole('status').textContent).toBe('two');
  });

  it('shows nothing while no host is mounted, not even once one mounts', () => {
    const first = render(<SnackBarHost />);
    first.unmount();
    Helpers.showSnackBar('No internet connection');
    expect(Helpers.scaffoldKey.current).toBeUndefined();
    render(<SnackBarHost />);
    expect(screen.getByRole('status').textContent).toBe('');
  });
});
