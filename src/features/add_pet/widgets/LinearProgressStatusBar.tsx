/*
 * Draws the wizard's progress as two stacked bars, a full-width track and a green fill whose width
 * comes from AddPetController. The controller instance serves only to trigger renders, while the
 * figures are read from the class's static members.
 */
import { useListenable } from '../../../core/react';
import { ColorManager, argbToCss } from '../../../resources/color_manager';
import { AddPetController } from '../controllers/add_pet_controller';

const TRACK = argbToCss(0x3232321a);

/** The wizard's green progress: a fill that grows with each page, over a full-width track. */
export function LinearProgressStatusBar({ controller }: { controller: AddPetController }) {
  // Static members cannot announce a change themselves, so without this subscription the bar would
  // keep its old width after a page change.
  useListenable(controller);
  const fill = AddPetController.progressBarStatus();
  // The page index counts from 0 and the announced value from 1, so index 2 is read out as 3 of 7.
  return (
    <div
      role="progressbar"
      aria-label="Progress"
      aria-valuemin={1}
      aria-valuemax={7}
      aria-valuenow={AddPetController.currentPageIndex + 1}
      style={{ position: 'relative', width: '100%', height: 6, flexShrink: 0 }}
    >
      <div style={{ position: 'absolute', inset: 0, borderRadius: 50, background: TRACK }} />
      <div
        data-fill=""
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          height: 6,
          width: fill,
          borderRadius: 50,
          background: ColorManager.green,
          transition: 'width 350ms',
        }}
      />
    </div>
  );
}
