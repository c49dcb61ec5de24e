import { useState } from 'react';
import { RouteService } from '../../../routing/RouteService';
import { useRoute } from '../../../routing/RouteContext';
import { debugLog } from '../../../utils/debug';
import '../../../common_widgets/alert_dialog.css';
import './AllowNotificationsDialog.css';

const TITLE = 'Autoriser les Notifications';

/** What the prompt needs of the notification service. */
export interface NotificationPermission {
  /** True when the app may post notifications. */
  checkPermission(): Promise<boolean>;
  /** Asks the system; settles once the member has answered its own prompt. */
  requestPermission(): Promise<unknown>;
}

/**
 * Asks for the permission to post notifications, unless it is granted already. Settles when the
 * prompt is closed (at once when it is not needed, or when the navigator is not attached).
 * `stillWanted` is asked once the permission is known: the screen that asked may be gone by
 * then (an ended session leaves for the sign-in screen), and the prompt must not follow it there.
 */
export async function promptForNotificationPermission(
  permission: NotificationPermission,
  stillWanted: () => boolean = () => true,
): Promise<void> {
  let granted: boolean;
  try {
    granted = await permission.checkPermission();
  } catch (error) {
    // The service cannot tell (no notification support here): asking would not help either.
    debugLog(`Notification permission check failed: ${String(error)}`);
    return;
  }
  if (granted || !stillWanted()) return;
  const route = RouteService.serviceNavi.showPopup(
    () => <AllowNotificationsDialog requestPermission={() => permission.requestPermission()} />,
    { style: 'dialog', barrierDismissible: true, label: TITLE },
  );
  await route?.closed;
}

/** The permission prompt: "Don't Allow" only closes it; "Allow" asks the system, then closes. */
export function AllowNotificationsDialog({
  requestPermission,
}: {
  requestPermission: () => Promise<unknown>;
}) {
  const { route } = useRoute();
  const [asking, setAsking] = useState(false);
  const close = () => RouteService.serviceNavi.close(route);

  const allow = async () => {
    setAsking(true);
    try {
      await requestPermission();
    } catch (error) {
      debugLog(`Notification permission request failed: ${String(error)}`);
    }
    close();
  };

  return (
    <div className="alert-dialog allow-notifications">
      <h2 className="allow-notifications-title">{TITLE}</h2>
      <p className="allow-notifications-content">Our app would like to send you notifications</p>
      <div className="alert-dialog-actions allow-notifications-actions">
        <button type="button" className="text-button allow-notifications-deny" onClick={close}>
          Don&apos;t Allow
        </button>
        <button
          type="button"
          className="text-button allow-notifications-allow"
          disabled={asking}
          onClick={() => void allow()}
        >
          Allow
        </button>
      </div>
    </div>
  );
}
