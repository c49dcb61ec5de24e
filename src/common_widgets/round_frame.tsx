import type { ReactNode } from 'react';
import { configHeight, configWidth } from '../resources/size_config';

/**
 * The 44 × 44 design-unit box of the round buttons (width and height factors); the circle is as
 * wide as the box's shorter side, centred, so it stays round on any screen.
 */
export function RoundFrame(props: { border: string; padding: number; children: ReactNode }) {
  const width = configWidth(44);
  const height = configHeight(44);
  const diameter = Math.min(width, height);
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width,
        height,
      }}
    >
      <span
        style={{
          display: 'flex',
          width: diameter,
          height: diameter,
          padding: props.padding,
          border: `1px solid ${props.border}`,
          borderRadius: '50%',
          overflow: 'hidden',
        }}
      >
        {props.children}
      </span>
    </span>
  );
}
