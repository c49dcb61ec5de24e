import { argbToCss } from '../../../resources/color_manager';

/** One side of a box's border; the colour is ARGB, as in the palette. */
export interface BorderSide {
  readonly color: number;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

/** The order statuses that have a colour of their own; matched exactly, case included. */
export const STATUS_COLORS: ReadonlyMap<string, number> = new Map([
  ['Shipped', 0xffc3e4f2],
  ['Completed', 0xffd3efc3],
  ['Canceled', 0xffff9d97],
]);

/** A copy of `side` in the status's colour; any other status leaves `side` as it is. */
export function withStatusColor(side: BorderSide, status: string): BorderSide {
  const color = STATUS_COLORS.get(status);
  return color === undefined ? side : { ...side, color };
}

/** The CSS value of a border side, for a `border-*` style. */
export function borderSideCss(side: BorderSide): string {
  return side.style === 'none' ? 'none' : `${side.width}px solid ${argbToCss(side.color)}`;
}

export const CustomBorderSide = { withStatusColor, borderSideCss } as const;
