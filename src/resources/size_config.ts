import { readWindowMetrics, type ScreenMetrics, type ScreenMetricsSource } from './screen_metrics';

/**
 * Screen metrics read once, at first use, and never refreshed: a later rotation keeps the first
 * values. The shared controls size themselves from these. First use must come after start-up has
 * waited for the screen size.
 */
export class SizeConfig {
  /** The process-wide values, read from the window. */
  static readonly shared = new SizeConfig(readWindowMetrics);

  static get mediaQueryData(): ScreenMetrics {
    return SizeConfig.shared.mediaQueryData;
  }

  static get screenDeviceWidth(): number {
    return SizeConfig.shared.screenDeviceWidth;
  }

  static get screenDeviceHeight(): number {
    return SizeConfig.shared.screenDeviceHeight;
  }

  private metrics: ScreenMetrics | undefined;

  constructor(private readonly source: ScreenMetricsSource) {}

  get mediaQueryData(): ScreenMetrics {
    return (this.metrics ??= this.source());
  }

  get screenDeviceWidth(): number {
    return this.mediaQueryData.width;
  }

  get screenDeviceHeight(): number {
    return this.mediaQueryData.height;
  }
}

/** W × x / 375 with the shared first-read metrics. */
export function configWidth(x: number): number {
  return (SizeConfig.screenDeviceWidth * x) / 375;
}

/** H × x / 815 with the shared first-read metrics. */
export function configHeight(x: number): number {
  return (SizeConfig.screenDeviceHeight * x) / 815;
}
