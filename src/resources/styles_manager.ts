import type { CSSProperties } from 'react';
import { ColorArgb, ColorManager, argbToCss, withOpacity } from './color_manager';
import { su } from './scale';

/** Every named style uses Inter; the fallbacks only cover the moment before it loads. */
export const FONT_FAMILY = 'Inter, system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

function style(
  size: string | number,
  weight: number,
  lineHeight: number | 'normal',
  color: string,
): CSSProperties {
  return { fontFamily: FONT_FAMILY, fontSize: size, fontWeight: weight, lineHeight, color };
}

/** 15 × text factor, 400, line height 1.4. */
export function bodyRegular(color: string): CSSProperties {
  return style(su.sp(15), 400, 1.4, color);
}

/** 13 × text factor, 400, line height 1.38. */
export function footNoteRegular(color: string): CSSProperties {
  return style(su.sp(13), 400, 1.38, color);
}

/** 11 × text factor, 700, line height 1.38, primary. */
export function footNoteBold(): CSSProperties {
  return style(su.sp(11), 700, 1.38, ColorManager.primary);
}

/** 32 × text factor, 400, primary. */
export function h2Regular(): CSSProperties {
  return style(su.sp(32), 400, 'normal', ColorManager.primary);
}

/** 24 (not scaled), 700, line height 1.33, primary at opacity 0.5. */
export function h3BoldWithOpacity(): CSSProperties {
  return style(24, 700, 1.33, argbToCss(withOpacity(ColorArgb.primary, 0.5)));
}

/** A fixed (unscaled) style of the family, for the sizes the screens quote. */
export function interStyle(
  size: number,
  weight: number,
  options: { lineHeight?: number; color?: string } = {},
): CSSProperties {
  return style(size, weight, options.lineHeight ?? 'normal', options.color ?? ColorManager.primary);
}
