import type { ReactNode } from 'react';
import { ColorManager } from '../../../resources/color_manager';

export interface RingedCircleProps {
  selected: boolean;
  /** Diameter of the circle, selected and not. */
  diameter: { selected: number | string; unselected: number | string };
  children: ReactNode;
}

const EASE = '200ms ease-in-out';

/**
 * The round choice of the wizard: selected, a light blue disc inside a green ring 3 away;
 * unselected, a transparent disc in a thin grey ring. Size and colour change over 200 ms.
 */
export function RingedCircle({ selected, diameter, children }: RingedCircleProps) {
  const size = selected ? diameter.selected : diameter.unselected;
  return (
    <span
      style={{
        display: 'flex',
        padding: selected ? 3 : 0,
        border: selected
          ? `2px solid ${ColorManager.green}`
          : `1px solid ${ColorManager.disabledGrey}`,
        borderRadius: '50%',
        transition: `padding ${EASE}, border-color ${EASE}`,
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: size,
          height: size,
          borderRadius: '50%',
          background: selected ? ColorManager.secondary : 'transparent',
          transition: `width ${EASE}, height ${EASE}, background-color ${EASE}`,
        }}
      >
        {children}
      </span>
    </span>
  );
}
