import { ColorManager } from '../../../resources/color_manager';

/** A hairline across the width, grey in the middle fading to white at both ends. */
export function GradientCircleLine() {
  return (
    <div
      aria-hidden="true"
      style={{
        alignSelf: 'stretch',
        height: 1,
        flexShrink: 0,
        background: `linear-gradient(to right, ${ColorManager.white}, ${ColorManager.disabledGrey}, ${ColorManager.white})`,
      }}
    />
  );
}
