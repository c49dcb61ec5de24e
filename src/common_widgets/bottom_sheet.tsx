import type { CSSProperties, ReactNode } from 'react';
import type { Route } from '../routing/NavigatorState';
import { RouteService } from '../routing/RouteService';
import { su } from '../resources/scale';
import './bottom_sheet.css';

export interface BottomSheetOptions {
  /** Accessible name of the sheet. */
  label: string;
  /** Radius of the two top corners in design units (radius factor); 35 by default. */
  topRadius?: number;
  /** A tap on the dimmed screen closes the sheet (default). */
  barrierDismissible?: boolean;
}

/**
 * Slides a modal sheet up from the bottom, on the navigator's stack: a barrier tap, the back
 * key and `RouteService.pop` close it. Its `closed` promise settles with the result it was closed
 * with. Nothing happens before the navigator is attached.
 */
export function showBottomSheet(
  build: () => ReactNode,
  { label, topRadius = 35, barrierDismissible = true }: BottomSheetOptions,
): Route | undefined {
  const radius = su.r(topRadius);
  return RouteService.serviceNavi.showPopup(
    () => (
      <div className="bottom-sheet" style={{ '--sheet-radius': radius } as CSSProperties}>
        {build()}
      </div>
    ),
    { style: 'sheet', barrierDismissible, label },
  );
}
