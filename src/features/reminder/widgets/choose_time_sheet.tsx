/*
 * Lets the user pick the form's hour and minute on two wheels. The sheet holds no state: it shows
 * the controller's process-wide values, and each turn of a wheel goes back through the controller,
 * whose update redraws both this sheet and the form.
 */
import { SheetFrame } from '../../../common_widgets/sheet_frame';
import { WheelPair } from '../../../common_widgets/wheel_pair';
import { useListenable } from '../../../core/react';
import { ColorManager } from '../../../resources/color_manager';
import { ReminderController } from '../controllers/reminder_controller';

const range = (count: number) => Array.from({ length: count }, (_, i) => i);
/**
 * Gives 0 to 23, so a value and its index are the same number; the minutes run from 0 to 59
 * likewise.
 */
const HOURS = range(24);
const MINUTES = range(60);

/** Two wheels, hours and minutes, for the form's time of day (24-hour). */
export function ChooseTimeSheet({ controller }: { controller: ReminderController }) {
  useListenable(controller);
  return (
    <SheetFrame title="Choose Time (24h)">
      <WheelPair
        first={{
          label: 'Hour',
          values: HOURS,
          selected: ReminderController.selectedHour,
          onChange: (hour) => controller.selectHour(hour),
          itemStyle: { fontSize: 24, color: ColorManager.primaryWithTransparent30 },
        }}
        second={{
          label: 'Minute',
          values: MINUTES,
          selected: ReminderController.selectedMinute,
          onChange: (minute) => controller.selectMinute(minute),
          // Changes only the text shown: 5 appears as "05", while onChange still receives the
          // number 5.
          format: (minute) => String(minute).padStart(2, '0'),
        }}
      />
    </SheetFrame>
  );
}
