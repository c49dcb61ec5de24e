/** The design the screens are laid out in, in logical pixels. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 815;

export interface ScreenMetrics {
  /** Width of the app's view in logical pixels. */
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

export type ScreenMetricsSource = () => ScreenMetrics;

/** The app's view as the browser reports it now. */
export const readWindowMetrics: ScreenMetricsSource = () => ({
  width: window.innerWidth,
  height: window.innerHeight,
  devicePixelRatio: window.devicePixelRatio || 1,
});

export interface ScaleFactors {
  /** W / 375: widths and horizontal gaps. */
  readonly width: number;
  /** H / 815: heights and vertical gaps. */
  readonly height: number;
  /** The smaller of the two: corner radii. */
  readonly radius: number;
  /** The width factor: font sizes of the named text styles. */
  readonly text: number;
}

export function scaleFactorsOf(metrics: Pick<ScreenMetrics, 'width' | 'height'>): ScaleFactors {
  const width = metrics.width / DESIGN_WIDTH;
  const height = metrics.height / DESIGN_HEIGHT;
  return { width, height, radius: Math.min(width, height), text: width };
}
