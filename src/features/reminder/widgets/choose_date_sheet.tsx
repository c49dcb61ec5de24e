import { useState } from 'react';
import { DateWheel } from '../../../common_widgets/date_wheel';
import { SheetFrame } from '../../../common_widgets/sheet_frame';
import { useListenable } from '../../../core/react';
import { ReminderController } from '../controllers/reminder_controller';
import { latestSelectableYear } from '../controllers/date_wheel_range';
import './reminder_widgets.css';

/** The date picker of the form: no day before today, up to the end of the latest year. */
export function ChooseDateSheet({ controller }: { controller: ReminderController }) {
  useListenable(controller);
  const [bounds] = useState(() => {
    const now = new Date();
    return { min: now, max: new Date(latestSelectableYear(now), 11, 31) };
  });
  return (
    <SheetFrame title="Choose Date">
      <DateWheel
        label="Date"
        // The wheel shows the date already chosen, as the "Date" card does.
        value={ReminderController.currantDate}
        min={bounds.min}
        max={bounds.max}
        size={160}
        onChange={(date) => controller.selectDate(date)}
        style={{ width: '80%' }}
      />
    </SheetFrame>
  );
}
