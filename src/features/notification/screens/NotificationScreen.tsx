import { AppBar } from '../../../common_widgets/app_bar';
import './notification_screen.css';

/** The notifications page: a fixed empty state, whatever the reminders have produced. */
export default function NotificationScreen() {
  return (
    <div className="notification-screen">
      <AppBar title="Notifications" />
      <div className="notification-panel">
        <p className="notification-empty">Aucune notification disponible</p>
      </div>
    </div>
  );
}
