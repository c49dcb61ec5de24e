/*
 * Draws the spinner as one SVG circle whose dash pattern leaves an open arc, and announces it as a
 * progress bar without a value.
 */
import { ColorManager } from '../resources/color_manager';
import './custom_circular_progress_indicator.css';

export interface CustomCircularProgressIndicatorProps {
  color?: string;
  /** Diameter in pixels. */
  size?: number;
}

/** The circular spinner, stroke 4, centred in its place. */
export function CustomCircularProgressIndicator({
  color = ColorManager.primary,
  size = 36,
}: CustomCircularProgressIndicatorProps) {
  // The stroke straddles the circle's line, 2 on either side: size 36 gives radius 16 and an outer
  // edge at 18, just inside the box.
  const radius = (size - 4) / 2;
  // The dash is 70% of this and the gap a full turn, so a single arc shows: about 70.4 of 100.5 at
  // size 36.
  const circumference = 2 * Math.PI * radius;
  return (
    <div className="progress-indicator" role="progressbar" aria-label="Chargement">
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={4}
          strokeLinecap="butt"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </svg>
    </div>
  );
}
