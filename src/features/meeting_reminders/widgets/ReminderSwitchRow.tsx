/*
 * Shows the stored state of the meeting reminders and flips it on a tap. The row keeps no copy of
 * that state: `setEnabled` writes the preference and notifies, and the row then reads `enabled`
 * again. A refused permission changes nothing there, so the switch stays as it was and a snack bar
 * says why.
 */
import { useState } from 'react';
import { SvgIcon } from '../../../common_widgets/svg_icon';
import { useListenable } from '../../../core/react';
import { ColorManager } from '../../../resources/color_manager';
import { bodyRegular } from '../../../resources/styles_manager';
import { App } from '../../../utils/App';
import { debugLog } from '../../../utils/debug';
import { Helpers } from '../../../utils/helper';
import type { UserModel } from '../../auth/models/user_model';
import type { NotificationProvider } from '../../notification/provider/notification_provider';
import type { MeetingReminders } from '../meeting_reminders';
import { flipReminderSwitch, SWITCH_LABEL } from '../reminder_switch';
import './reminder_switch_row.css';

/** The profile's row for the evening-before reminders: a bell, the label and the switch. */
export function ReminderSwitchRow({
  reminders,
  notifications,
  member,
}: {
  reminders: MeetingReminders;
  notifications: Pick<NotificationProvider, 'checkPermission' | 'requestPermission'>;
  member: UserModel;
}) {
  useListenable(reminders);
  // Disables the button while a flip runs, because the permission question can stay open for long
  // and a second tap would start another flip from the same `on`.
  const [busy, setBusy] = useState(false);
  const on = reminders.enabled;

  const flip = () => {
    setBusy(true);
    // The meetings are read at the tap, so turning on schedules from the answer held at that
    // moment. A rejected permission request ends in the debug log, and `finally` enables the
    // button again whatever the outcome.
    flipReminderSwitch(!on, member, App.convocations, {
      reminders,
      checkPermission: () => notifications.checkPermission(),
      requestPermission: () => notifications.requestPermission(),
      tell: (message) => Helpers.showSnackBar(message),
    })
      .catch((error: unknown) => debugLog(`meeting reminders: ${String(error)}`))
      .finally(() => setBusy(false));
  };

  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={SWITCH_LABEL}
      className="profile-tile reminder-switch-row"
      disabled={busy}
      onClick={flip}
    >
      <span className="profile-tile-circle" style={{ background: ColorManager.lightPurple }}>
        <SvgIcon src="assets/icons/un_selected_notification.svg" size="100%" />
      </span>
      <span className="reminder-switch-label" style={bodyRegular(ColorManager.primary)}>
        {SWITCH_LABEL}
      </span>
      <span className="reminder-switch" aria-hidden="true">
        <span className="reminder-switch-knob" />
      </span>
    </button>
  );
}
