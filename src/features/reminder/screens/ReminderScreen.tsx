/*
 * Lists the stored reminders and offers to add or delete them. The screen registers a controller,
 * which the add form then finds and shares, so changes from either side reach this list through
 * the controller's updates. The list is empty until the box has opened, and the update that
 * follows opening fills it in.
 */
import { useState } from 'react';
import { AppBar } from '../../../common_widgets/app_bar';
import { CustomIconButton } from '../../../common_widgets/custom_icon_button';
import { controllers } from '../../../core/ControllerRegistry';
import { useListenable } from '../../../core/react';
import { argbToCss } from '../../../resources/color_manager';
import { RouteService } from '../../../routing/RouteService';
import { convertToTime12, formatFullDate } from '../../../utils/extension/time_extension';
import { ReminderController } from '../controllers/reminder_controller';
import { reminderTypeColor } from '../models/reminder_type_model';
import { ReminderCard } from '../widgets/reminder_card';
import { useHasRouteBelow } from '../../../routing/use_has_route_below';
import './reminder_screens.css';

/** The stored reminders, in order of creation; "+" opens the form. */
export default function ReminderScreen() {
  // The initializer runs when the screen mounts, not on every redraw; otherwise each update would
  // register another controller whose box is not open yet.
  const [controller] = useState(() => controllers.put(new ReminderController()));
  useListenable(controller);
  // Taken once at mount, so redraws keep the same day in the subtitle.
  const [today] = useState(() => formatFullDate(new Date()));
  const hasRouteBelow = useHasRouteBelow();

  // Rows are keyed by record key but deleted by list position. After the first row is deleted, the
  // second keeps its key while its position drops from 1 to 0, so the delete callback must be
  // rebuilt on each draw.
  return (
    <div className="reminder-screen">
      <AppBar
        showBack={hasRouteBelow}
        title={
          <span className="reminder-screen-title">
            <span>Reminder</span>
            <span className="reminder-screen-subtitle">{`Today ${today}`}</span>
          </span>
        }
        actions={
          <CustomIconButton
            icon="assets/icons/plus.svg"
            label="Add reminder"
            onClick={() => RouteService.serviceNavi.pushNamedWidget('addReminderScreen')}
          />
        }
      />
      <ul className="reminder-list">
        {controller.reminders.map((reminder, position) => (
          <li key={String(reminder.key)}>
            <ReminderCard
              time={convertToTime12(reminder.time.toISOString())}
              title={reminder.title}
              description={reminder.description}
              color={argbToCss(reminderTypeColor(reminder.type))}
              onDelete={() => controller.deleteReminder(position)}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}
