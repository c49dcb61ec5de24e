/** Opacity becomes alpha as opacity × 255, rounded to the nearest integer. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return (alpha * 0x1000000 + (argb % 0x1000000)) >>> 0;
}

export function alphaOf(argb: number): number {
  return Math.floor(argb / 0x1000000) & 0xff;
}

/** `#rrggbb` for opaque colours, `#rrggbbaa` otherwise (exact: no rounding of the alpha). */
export function argbToCss(argb: number): string {
  const rgb = (argb % 0x1000000).toString(16).padStart(6, '0');
  const alpha = alphaOf(argb);
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

const primary = 0xff323232;
const secondary = 0xffc3e4f2;

/** The palette as ARGB numbers. */
export const ColorArgb = {
  primary,
  secondary,
  background: 0xfff8f8f8,
  grey: 0xff8e8e8e,
  green: 0xff0ba011,
  red: 0xffff3b30,
  disabledGrey: 0xffc4c4c4,
  lightGreen: 0xffd3efc3,
  lightPurple: 0xffdfd4fb,
  lightYellow: 0xfff5e5c0,
  lightRed: 0xffff9d97,
  starYellow: 0xffffca43,
  white: 0xffffffff,
  black: 0xff000000,
  primaryWithTransparent10: withOpacity(primary, 0.1),
  primaryWithTransparent30: withOpacity(primary, 0.3),
  primaryWithTransparent60: withOpacity(primary, 0.6),
  secondaryWithTransparent50: withOpacity(secondary, 0.5),
} as const;

export type ColorName = keyof typeof ColorArgb;

/** The palette as CSS colour strings, for style props. theme.css holds the same values. */
export const ColorManager = Object.fromEntries(
  Object.entries(ColorArgb).map(([name, argb]) => [name, argbToCss(argb)]),
) as Record<ColorName, string>;

/** The CSS custom property of a palette colour: `primaryWithTransparent10` → `--color-primary-with-transparent10`. */
export function colorVariable(name: ColorName): string {
  return `--color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}
