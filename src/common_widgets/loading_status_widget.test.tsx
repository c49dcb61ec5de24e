/*
 * Checks which animation file each status kind plays, and when playback starts and stops, with the
 * Lottie player replaced by a mock. A test first queues a fake animation, then renders the widget,
 * then waits for the player's promise to resolve before looking at the mock. The fake keeps the
 * listeners registered on it, so a test can trigger a load failure itself.
 */
import { render, screen } from '@testing-library/react';
import { LoadingStatusOption } from '../utils/enums';
import { LoadingStatusWidget } from './loading_status_widget';

/**
 * The mock factory below is hoisted above the imports, so the function it uses has to be created
 * in a hoisted block as well.
 */
const { loadAnimation } = vi.hoisted(() => ({ loadAnimation: vi.fn() }));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation } }));

type FakeAnimation = { destroy: ReturnType<typeof vi.fn>; fail: () => void };

/**
 * Queues one animation for the next `loadAnimation` call only, so call it before that call
 * happens. `fail` runs the listener that `playLottie` registers for `data_failed`, and does
 * nothing if none was registered.
 */
function fakeAnimation(): FakeAnimation {
  const listeners = new Map<string, () => void>();
  const animation = {
    destroy: vi.fn(),
    addEventListener: (name: string, listener: () => void) => listeners.set(name, listener),
    fail: () => listeners.get('data_failed')?.(),
  };
  loadAnimation.mockReturnValueOnce(animation);
  return animation;
}

/**
 * The player arrives through a dynamic import, even when mocked; a zero timeout lets the pending
 * promise callbacks run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => loadAnimation.mockReset());

describe('LoadingStatusWidget', () => {
  it.each([
    [LoadingStatusOption.loading, '/assets/json/loading_status.json'],
    [LoadingStatusOption.error, '/assets/animations/error_status.json'],
    [LoadingStatusOption.success, '/assets/json/success_status.json'],
  ])('plays the %s animation from %s in a 150 × 150 box', async (kind, path) => {
    fakeAnimation();
    const { container } = render(<LoadingStatusWidget kind={kind} />);
    await settle();
    const box = container.querySelector('[data-status] > div') as HTMLElement;
    expect(box.style.width).toBe('150px');
    expect(box.style.height).toBe('150px');
    expect(loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ container: box, path, loop: true, autoplay: true }),
    );
  });

  it('stops the animation when it leaves the screen', async () => {
    const animation = fakeAnimation();
    const view = render(<LoadingStatusWidget kind={LoadingStatusOption.loading} />);
    await settle();
    view.unmount();
    expect(animation.destroy).toHaveBeenCalled();
  });

  it('leaves the box empty when the asset is missing', async () => {
    const animation = fakeAnimation();
    const { container } = render(<LoadingStatusWidget kind={LoadingStatusOption.error} />);
    await settle();
    const box = container.querySelector('[data-status] > div') as HTMLElement;
    // The mock draws nothing, so this child stands for a drawing; without it the empty check would
    // pass trivially.
    box.append(document.createElement('svg'));
    animation.fail();
    expect(box.childElementCount).toBe(0);
    expect(animation.destroy).toHaveBeenCalled();
  });

  it('starts a delayed animation only once the wait is over, and never when it left before', async () => {
    vi.useFakeTimers();
    try {
      fakeAnimation();
      const left = render(<LoadingStatusWidget kind={LoadingStatusOption.loading} delayMs={300} />);
      // One millisecond short of the delay: the timer is still pending at unmount, and the next
      // 1000 ms would fire it if the cleanup had not cleared it.
      await vi.advanceTimersByTimeAsync(299);
      left.unmount();
      await vi.advanceTimersByTimeAsync(1000);
      expect(loadAnimation).not.toHaveBeenCalled();

      // The animation queued above was never taken, so this second render receives it.
      render(<LoadingStatusWidget kind={LoadingStatusOption.loading} delayMs={300} />);
      expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeTruthy();
      await vi.advanceTimersByTimeAsync(300);
      expect(loadAnimation).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('announces only the loading kind', () => {
    fakeAnimation();
    render(<LoadingStatusWidget kind={LoadingStatusOption.loading} />);
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeTruthy();
  });
});
