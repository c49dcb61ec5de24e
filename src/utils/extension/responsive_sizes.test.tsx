import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { ScreenMetrics } from '../../resources/screen_metrics';
import { SizeConfig } from '../../resources/size_config';
import { createResponsiveSizes } from './responsive_sizes';

function screen(width: number, height: number) {
  let metrics: ScreenMetrics = { width, height, devicePixelRatio: 2 };
  return {
    source: () => metrics,
    rotate: () => (metrics = { ...metrics, width: metrics.height, height: metrics.width }),
  };
}

function boxOf(element: ReactElement): HTMLElement {
  return render(element).container.firstElementChild as HTMLElement;
}

describe('ResponsiveSizes', () => {
  it('is the identity on the 375 × 815 design', () => {
    const rs = createResponsiveSizes(screen(375, 815).source);
    expect([rs.width(10), rs.height(10)]).toEqual([10, 10]);
    expect(rs.paddingHorizontal(24)).toEqual({ paddingLeft: 24, paddingRight: 24 });
    expect(rs.marginVertical(8)).toEqual({ marginTop: 8, marginBottom: 8 });
    expect(boxOf(rs.addVerticalSpace(10)).style.height).toBe('10px');
  });

  it('scales on a 750 × 1630 screen, with the two unscaled or odd rules', () => {
    const rs = createResponsiveSizes(screen(750, 1630).source);
    expect(rs.width(10)).toBe(20);
    expect(rs.height(10)).toBe(20);
    expect(rs.paddingLeft(10)).toEqual({ paddingLeft: 20 });
    expect(rs.paddingBottom(10)).toEqual({ paddingBottom: 20 });
    expect(rs.marginRight(10)).toEqual({ marginRight: 20 });
    expect(rs.paddingAll(10)).toEqual({ padding: 10 });
    expect(rs.marginAll(10)).toEqual({ margin: 10 });
    expect(rs.circularRadius(10)).toEqual({ borderRadius: 10 });
    expect(boxOf(rs.addVerticalSpace(10)).style.height).toBe('10px');
    expect(parseFloat(boxOf(rs.addHorizontalSpace(10)).style.width)).toBeCloseTo(9.2, 2);
  });

  it('keeps the metrics read first after a rotation', () => {
    const device = screen(375, 815);
    const rs = createResponsiveSizes(device.source);
    expect(rs.width(100)).toBe(100);
    device.rotate();
    expect(rs.width(100)).toBe(100);
    expect(rs.height(815)).toBe(815);
    expect(rs.screenDeviceWidth).toBe(375);
  });
});

describe('SizeConfig', () => {
  it('reads the metrics at first use and never again', () => {
    const device = screen(750, 1630);
    const source = vi.fn(device.source);
    const config = new SizeConfig(source);
    expect(source).not.toHaveBeenCalled();
    expect(config.screenDeviceWidth).toBe(750);
    device.rotate();
    expect([config.screenDeviceWidth, config.screenDeviceHeight]).toEqual([750, 1630]);
    expect(config.mediaQueryData.devicePixelRatio).toBe(2);
    expect(source).toHaveBeenCalledTimes(1);
  });
});
