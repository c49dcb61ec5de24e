import { useEffect, useState } from 'react';
import { LoadingStatusWidget } from '../common_widgets/loading_status_widget';
import { useListenable } from '../core/react';
import { themeText } from '../resources/theme_manager';
import { RouteService } from '../routing/RouteService';
import { debugLog } from './debug';
import { LoadingStatusOption } from './enums';
import { SnackBarQueue } from './snack_bar_queue';
import './helper.css';

/** How long a status dialog stays open unless the member closes it first. */
export const STATUS_DIALOG_DURATION_MS = 3000;

/** Process-wide access to the mounted snack-bar host; empty while none is mounted. */
export interface SnackBarHostKey {
  readonly current: SnackBarQueue | undefined;
}

let mountedQueue: SnackBarQueue | undefined;

/** Feedback that needs no screen: controllers and the HTTP hooks call these. */
export class Helpers {
  static readonly scaffoldKey: SnackBarHostKey = {
    get current() {
      return mountedQueue;
    },
  };

  /**
   * Opens a status dialog above everything and closes that dialog, and only it, after 3 seconds.
   * A tap outside closes it earlier.
   */
  static showDialog(message: string, kind: LoadingStatusOption): void {
    const route = RouteService.serviceNavi.showPopup(
      () => <StatusDialog message={message} kind={kind} />,
      { style: 'dialog', barrierDismissible: true, label: message },
    );
    if (!route) {
      debugLog(`status dialog dropped before the navigator was attached: ${kind}`);
      return;
    }
    const timer = setTimeout(
      () => RouteService.serviceNavi.close(route),
      STATUS_DIALOG_DURATION_MS,
    );
    void route.closed.then(() => clearTimeout(timer));
  }

  /** Queues a red snack bar of 3 seconds; nothing is shown while no host is mounted. */
  static showSnackBar(message: string): void {
    mountedQueue?.show(message);
  }
}

export function StatusDialog({ message, kind }: { message: string; kind: LoadingStatusOption }) {
  return (
    <div className="status-dialog">
      <LoadingStatusWidget kind={kind} />
      <p className="status-dialog-message" style={themeText('bodyMedium')}>
        {message}
      </p>
    </div>
  );
}

/** The one snack-bar host: the app root mounts it once, beside the navigator. */
export function SnackBarHost() {
  const [queue] = useState(() => new SnackBarQueue());
  useListenable(queue);
  useEffect(() => {
    mountedQueue = queue;
    return () => {
      if (mountedQueue === queue) mountedQueue = undefined;
      queue.clear();
    };
  }, [queue]);

  const entry = queue.current;
  return (
    <div className="snack-bar-host" role="status" aria-live="polite">
      {entry && (
        <div key={entry.id} className="snack-bar">
          {entry.message}
        </div>
      )}
    </div>
  );
}
