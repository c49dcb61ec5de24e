import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type {
  LocalNotificationsClient,
  ReceivedNotificationAction,
} from '../../../platform/local_notifications';
import type { MessagePortRegistry } from '../../../platform/message_ports';
import { messagePorts } from '../../../platform/message_ports';
import type { PlainHttpGet } from '../../../platform/plain_http';
import { plainHttpGet } from '../../../platform/plain_http';
import { RouteService } from '../../../routing/RouteService';
import { debugLog } from '../../../utils/debug';
import type { ReminderModel } from '../../reminder/models/remonder';
import type { NotificationWeekAndTime } from '../models/notification_week_and_time';
import { notificationMoment } from '../models/notification_week_and_time';
import { promptForNotificationPermission } from '../widgets/AllowNotificationsDialog';
import {
  DEEP_PURPLE,
  NOTIFICATION_ICON,
  SCHEDULED_CHANNEL,
  notificationChannels,
} from '../notification_channels';

export const NOTIFICATION_ACTION_PORT = 'notification_action_port';
/** The fixed public page fetched by the background task, over plain HTTP. */
export const LONG_TASK_URL = 'http://example.com/';
const LONG_TASK_WAIT_MS = 4000;
const MAIN_SCREEN_ROUTE = 'mainScreenApp';
const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

/**
 * The app's one gateway to the phone's local notifications: channels, the action handler,
 * reminder notifications and the permission. It holds no state and never notifies.
 */
export class NotificationProvider extends ChangeNotifier {
  /** Opens the main screen as the only route; start-up may replace it. */
  static navigateToMain: () => void = () =>
    RouteService.serviceNavi.pushNamedAndRemoveUtils(MAIN_SCREEN_ROUTE);
  static httpGet: PlainHttpGet = plainHttpGet;
  static ports: MessagePortRegistry = messagePorts;

  /** `client` is asked for the notification service at each call (the registry holds it). */
  constructor(private readonly client: () => LocalNotificationsClient) {
    super();
  }

  /**
   * Declares both channels (where the platform has channels) and installs the action handler.
   * Running it again declares the same channels and handler again. Never rejects.
   */
  async initNotification(): Promise<void> {
    const client = this.client();
    if (client.hasChannels) {
      for (const channel of notificationChannels) {
        await client
          .createChannel(channel)
          .catch((error: unknown) =>
            debugLog(`Channel ${channel.id} not created: ${message(error)}`),
          );
      }
    }
    await NotificationProvider.startListeningNotificationEvents(client).catch((error: unknown) =>
      debugLog(`Notification actions not handled: ${message(error)}`),
    );
  }

  static async startListeningNotificationEvents(client: LocalNotificationsClient): Promise<void> {
    await client.setActionHandler(NotificationProvider.onActionReceivedMethod);
  }

  /** Needs no app state: the service may call it in a background context. */
  static async onActionReceivedMethod(action: ReceivedNotificationAction): Promise<void> {
    if (action.kind === 'silent' || action.kind === 'silentBackground') {
      debugLog(`Message sent via notification input: "${action.input}"`);
      await NotificationProvider.executeLongTaskInBackground();
      return;
    }
    debugLog('Notification action received; this handler may run in a background context');
    const port = NotificationProvider.ports.lookupPortByName(NOTIFICATION_ACTION_PORT);
    if (!port) return NotificationProvider.onActionReceivedImplementationMethod(action);
    debugLog('Handing the notification action to the main context');
    port.send(action);
  }

  /** Opens the main screen with nothing below it (nothing happens without a navigator). */
  static async onActionReceivedImplementationMethod(
    _action: ReceivedNotificationAction,
  ): Promise<void> {
    NotificationProvider.navigateToMain();
  }

  static async executeLongTaskInBackground(): Promise<void> {
    debugLog('starting long task');
    await new Promise((resolve) => setTimeout(resolve, LONG_TASK_WAIT_MS));
    const page = await NotificationProvider.httpGet(LONG_TASK_URL);
    debugLog(page);
    debugLog('long task done');
  }

  /**
   * Schedules the reminder's one notification at the schedule's moment. A moment already past
   * schedules nothing (Android would drop it silently; the web would fire it at once); the
   * reminder stays stored either way. Where exact alarms are off, the member is first led to
   * the setting that allows them; refused there, the alarm is inexact (it may come late).
   * Failures end in a debug line, never in a rejection.
   */
  async createWaterReminderNotification(
    schedule: NotificationWeekAndTime,
    reminder: ReminderModel,
  ): Promise<void> {
    debugLog(`Reminder ${reminder.id} time: ${stamp(reminder.time)}`);
    const at = notificationMoment(schedule);
    if (at.getTime() <= Date.now()) {
      debugLog(`Reminder ${reminder.id}: ${stamp(at)} has passed, no notification scheduled`);
      return;
    }
    if (!Number.isInteger(reminder.id) || reminder.id < INT32_MIN || reminder.id > INT32_MAX) {
      debugLog(`Reminder ${reminder.id}: not a valid notification id, nothing scheduled`);
      return;
    }
    const client = this.client();
    const exact = await exactAlarmsReady(client);
    if (!exact) debugLog(`Exact alarms are off: reminder ${reminder.id} is scheduled inexactly`);
    try {
      await client.schedule({
        id: reminder.id,
        channelId: SCHEDULED_CHANNEL,
        title: reminder.title,
        body: reminder.description,
        at,
        smallIcon: NOTIFICATION_ICON,
        accentColor: DEEP_PURPLE,
        allowWhileIdle: false,
      });
    } catch (error) {
      debugLog(`Reminder ${reminder.id}: notification not scheduled: ${message(error)}`);
      return;
    }
    debugLog(`Reminder ${reminder.id}: notification scheduled for ${stamp(at)}`);
  }

  /** Cancels the scheduled notification of one reminder, and no other. Never rejects. */
  async cancelReminderNotification(id: number): Promise<void> {
    try {
      await this.client().cancel([id]);
    } catch (error) {
      debugLog(`Notification ${id} not cancelled: ${message(error)}`);
    }
  }

  /**
   * The main screen's permission prompt: shown only while permission is missing, and only while
   * `stillWanted` (the screen that asked is still open) holds once the permission is known.
   */
  allowNotificationsWidget(stillWanted?: () => boolean): Promise<void> {
    return promptForNotificationPermission(this, stillWanted);
  }

  /** True when the app may post notifications; rejects where the platform has none. */
  async checkPermission(): Promise<boolean> {
    const state = await this.client().checkPermission();
    if (state === 'unsupported') throw new Error('Notifications are not supported here');
    return state === 'granted';
  }

  /** Asks the user; true when granted. Settles whatever the answer, never rejects. */
  async requestPermission(): Promise<boolean> {
    try {
      return (await this.client().requestPermission()) === 'granted';
    } catch (error) {
      debugLog(`Notification permission request failed: ${message(error)}`);
      return false;
    }
  }
}

/**
 * Whether the alarm can be exact: always where the platform has no such setting; otherwise the
 * setting, and when it is off, what the member chose in the system page opened for it.
 */
export async function exactAlarmsReady(client: LocalNotificationsClient): Promise<boolean> {
  if (!client.hasExactAlarmSetting) return true;
  try {
    if (await client.exactAlarmsAllowed()) return true;
    debugLog('Exact alarms are off: opening their setting');
    return await client.openExactAlarmSetting();
  } catch (error) {
    debugLog(`Exact alarm setting unknown: ${message(error)}`);
    return false;
  }
}

const digits = (value: number, width = 2) => String(value).padStart(width, '0');

/** A moment as the debug lines show it, yyyy-MM-dd HH:mm in local time, without a date library. */
function stamp(moment: Date): string {
  const day = `${digits(moment.getFullYear(), 4)}-${digits(moment.getMonth() + 1)}-${digits(moment.getDate())}`;
  return `${day} ${digits(moment.getHours())}:${digits(moment.getMinutes())}`;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
