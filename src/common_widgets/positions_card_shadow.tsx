import { configHeight } from '../resources/size_config';

/**
 * A shade along the bottom of its parent (which must be positioned): 100 design units high,
 * black at opacity 0.3 at the bottom fading to transparent at the top.
 */
export function PositionsCardShadow() {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: configHeight(100),
        borderRadius: 10,
        background: 'linear-gradient(to top, rgba(0, 0, 0, 0.3), rgba(0, 0, 0, 0))',
        pointerEvents: 'none',
      }}
    />
  );
}
