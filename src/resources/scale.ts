import { readWindowMetrics, scaleFactorsOf, type ScaleFactors } from './screen_metrics';

/**
 * Design units in CSS, scaled by the current screen: the root carries the factors as custom
 * properties (--wf, --hf, --rf, --tf), kept current on resize and rotation by
 * `installScaleVariables`. Use these where a size must follow the screen as it is now.
 */
export const su = {
  /** x design units of width (width factor). */
  w: (x: number): string => `calc(${x}px * var(--wf, 1))`,
  /** x design units of height (height factor). */
  h: (x: number): string => `calc(${x}px * var(--hf, 1))`,
  /** A radius of x design units (radius factor). */
  r: (x: number): string => `calc(${x}px * var(--rf, 1))`,
  /** A font size of x design units (text factor). */
  sp: (x: number): string => `calc(${x}px * var(--tf, 1))`,
};

let current: ScaleFactors = { width: 1, height: 1, radius: 1, text: 1 };

/** The factors of the current screen, as last written to the root. */
export function currentScaleFactors(): ScaleFactors {
  return current;
}

function writeScaleVariables(root: HTMLElement): void {
  current = scaleFactorsOf(readWindowMetrics());
  root.style.setProperty('--wf', String(current.width));
  root.style.setProperty('--hf', String(current.height));
  root.style.setProperty('--rf', String(current.radius));
  root.style.setProperty('--tf', String(current.text));
}

/** Writes the factors now and on every resize; returns the function that stops it. */
export function installScaleVariables(root: HTMLElement = document.documentElement): () => void {
  const update = () => writeScaleVariables(root);
  update();
  window.addEventListener('resize', update);
  window.addEventListener('orientationchange', update);
  return () => {
    window.removeEventListener('resize', update);
    window.removeEventListener('orientationchange', update);
  };
}

/** Resolves once the view has a size (a WebView may report 0 × 0 before its first layout). */
export function waitForScreenSize(): Promise<void> {
  if (window.innerWidth > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const check = () => {
      if (window.innerWidth <= 0) return;
      window.removeEventListener('resize', check);
      clearInterval(timer);
      resolve();
    };
    window.addEventListener('resize', check);
    // Some WebViews size the view without a resize event: look again now and then.
    const timer = setInterval(check, 16);
  });
}
