/*
 * Drives the scale code by faking the window's size, then reads the CSS variables written to a
 * detached element or watches whether the wait for a size has ended.
 */
import { currentScaleFactors, installScaleVariables, su, waitForScreenSize } from './scale';

/**
 * Both sizes are set before the event, because the listeners read them as soon as it is
 * dispatched.
 */
function resizeWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => resizeWindow(1024, 768));

describe('scale variables', () => {
  it('follow the current screen size, rotation included, until uninstalled', () => {
    resizeWindow(750, 815);
    const root = document.createElement('div');
    const uninstall = installScaleVariables(root);
    // 750 / 375 gives width 2 and 815 / 815 gives height 1; the radius takes the smaller, 1, and
    // text follows the width.
    expect(root.style.getPropertyValue('--wf')).toBe('2');
    expect(root.style.getPropertyValue('--hf')).toBe('1');
    expect(root.style.getPropertyValue('--rf')).toBe('1');
    expect(root.style.getPropertyValue('--tf')).toBe('2');

    resizeWindow(815, 375);
    expect(Number(root.style.getPropertyValue('--hf'))).toBeCloseTo(375 / 815);
    expect(currentScaleFactors().radius).toBeCloseTo(375 / 815);

    uninstall();
    resizeWindow(375, 815);
    // This size would give a height factor of 1, so the old value staying shows that the listeners
    // are gone.
    expect(Number(root.style.getPropertyValue('--hf'))).toBeCloseTo(375 / 815);
  });

  it('writes design units as CSS that reads the factors', () => {
    expect(su.w(44)).toBe('calc(44px * var(--wf, 1))');
    expect(su.sp(15)).toBe('calc(15px * var(--tf, 1))');
  });
});

describe('waitForScreenSize', () => {
  it('resolves once the view has a width', async () => {
    vi.useFakeTimers();
    try {
      resizeWindow(0, 0);
      let done = false;
      void waitForScreenSize().then(() => (done = true));
      // Long enough for several 16 ms polls, each of which finds the width still 0.
      await vi.advanceTimersByTimeAsync(100);
      expect(done).toBe(false);
      resizeWindow(375, 815);
      await vi.advanceTimersByTimeAsync(0);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
