import { createElement, type CSSProperties, type ReactElement } from 'react';
import {
  readWindowMetrics,
  type ScreenMetrics,
  type ScreenMetricsSource,
} from '../../resources/screen_metrics';

/**
 * Sizing rules on a number of design units, computed in code from screen metrics read once at
 * first use (a rotation keeps the first values). Two rules are kept as the screens were designed
 * with them: `addVerticalSpace` is not scaled and `addHorizontalSpace` divides by 815, not 375.
 */
export interface ResponsiveSizes {
  readonly mediaQueryData: ScreenMetrics;
  readonly screenDeviceWidth: number;
  readonly screenDeviceHeight: number;
  /** H × x / 815 */
  height(x: number): number;
  /** W × x / 375 */
  width(x: number): number;
  paddingAll(x: number): CSSProperties;
  paddingHorizontal(x: number): CSSProperties;
  paddingVertical(x: number): CSSProperties;
  paddingLeft(x: number): CSSProperties;
  paddingRight(x: number): CSSProperties;
  paddingBottom(x: number): CSSProperties;
  marginAll(x: number): CSSProperties;
  marginHorizontal(x: number): CSSProperties;
  marginVertical(x: number): CSSProperties;
  marginRight(x: number): CSSProperties;
  circularRadius(x: number): CSSProperties;
  /** An empty box x high: H × (x / H) is x itself. */
  addVerticalSpace(x: number): ReactElement;
  /** An empty box W × x / 815 wide. */
  addHorizontalSpace(x: number): ReactElement;
}

export function createResponsiveSizes(source: ScreenMetricsSource): ResponsiveSizes {
  let metrics: ScreenMetrics | undefined;
  const read = (): ScreenMetrics => (metrics ??= source());
  const W = () => read().width;
  const H = () => read().height;
  const width = (x: number) => (W() * x) / 375;
  const height = (x: number) => (H() * x) / 815;
  const space = (style: CSSProperties) =>
    createElement('div', { 'aria-hidden': true, style: { flexShrink: 0, ...style } });

  return {
    get mediaQueryData() {
      return read();
    },
    get screenDeviceWidth() {
      return W();
    },
    get screenDeviceHeight() {
      return H();
    },
    height,
    width,
    paddingAll: (x) => ({ padding: x }),
    paddingHorizontal: (x) => ({ paddingLeft: width(x), paddingRight: width(x) }),
    paddingVertical: (x) => ({ paddingTop: height(x), paddingBottom: height(x) }),
    paddingLeft: (x) => ({ paddingLeft: width(x) }),
    paddingRight: (x) => ({ paddingRight: width(x) }),
    paddingBottom: (x) => ({ paddingBottom: height(x) }),
    marginAll: (x) => ({ margin: x }),
    marginHorizontal: (x) => ({ marginLeft: width(x), marginRight: width(x) }),
    marginVertical: (x) => ({ marginTop: height(x), marginBottom: height(x) }),
    marginRight: (x) => ({ marginRight: width(x) }),
    circularRadius: (x) => ({ borderRadius: x }),
    // H × (x / H) is x: the vertical space is not scaled.
    addVerticalSpace: (x) => space({ height: x }),
    addHorizontalSpace: (x) => space({ width: (W() * x) / 815 }),
  };
}

/** The process-wide rules, on the window's metrics as first read. */
export const rs: ResponsiveSizes = createResponsiveSizes(readWindowMetrics);
