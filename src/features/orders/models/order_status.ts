import {
  STATUS_COLORS,
  withStatusColor,
  type BorderSide,
} from '../../profile/profile_module/custom_border_side';

const TRANSPARENT = 0x00000000;

/** The colour of an order's status, as ARGB; transparent for a status outside the three. */
export function getStatusColor(status: string): number {
  return STATUS_COLORS.get(status) ?? TRANSPARENT;
}

/** The 3-wide left border of an order's block, in its status colour. */
export function statusBorder(status: string): BorderSide {
  return withStatusColor({ color: getStatusColor(status), width: 3, style: 'solid' }, status);
}

/** The first three products are shown; the rest are counted in a "+N" circle. */
export function thumbnailsOf<T>(elements: readonly T[]): { shown: readonly T[]; more: number } {
  return { shown: elements.slice(0, 3), more: Math.max(0, elements.length - 3) };
}
