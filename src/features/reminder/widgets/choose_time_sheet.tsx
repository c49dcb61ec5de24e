import { SheetFrame } from '../../../common_widgets/sheet_frame';
import { WheelPicker } from '../../../common_widgets/wheel_picker';
import { useListenable } from '../../../core/react';
import { ColorManager } from '../../../resources/color_manager';
import { ReminderController } from '../controllers/reminder_controller';
import './reminder_widgets.css';

const range = (count: number) => Array.from({ length: count }, (_, i) => i);
const HOURS = range(24);
const MINUTES = range(60);
const ITEM_EXTENT = 160 / 3;
const selectedNumber = { fontSize: 32, fontWeight: 700, color: ColorManager.primary };

/** Two wheels, hours and minutes, for the form's time of day (24-hour). */
export function ChooseTimeSheet({ controller }: { controller: ReminderController }) {
  useListenable(controller);
  return (
    <SheetFrame title="Choose Time (24h)">
      <div className="time-wheels">
        <WheelPicker
          label="Hour"
          values={HOURS}
          selected={ReminderController.selectedHour}
          onChange={(hour) => controller.selectHour(hour)}
          size={160}
          itemExtent={ITEM_EXTENT}
          itemStyle={{ fontSize: 24, color: ColorManager.primaryWithTransparent30 }}
          selectedItemStyle={selectedNumber}
          style={{ width: 65 }}
        />
        <span className="time-wheels-divider" aria-hidden="true" />
        <WheelPicker
          label="Minute"
          values={MINUTES}
          selected={ReminderController.selectedMinute}
          onChange={(minute) => controller.selectMinute(minute)}
          size={160}
          itemExtent={ITEM_EXTENT}
          format={(minute) => String(minute).padStart(2, '0')}
          itemStyle={{ fontSize: 24, color: ColorManager.grey }}
          selectedItemStyle={selectedNumber}
          style={{ width: 65 }}
        />
        <span className="time-wheels-fade" aria-hidden="true" />
      </div>
    </SheetFrame>
  );
}
