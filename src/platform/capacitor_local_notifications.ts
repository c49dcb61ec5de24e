import { Capacitor, ExceptionCode } from '@capacitor/core';
import type { ActionPerformed, PermissionStatus } from '@capacitor/local-notifications';
import { LocalNotifications } from '@capacitor/local-notifications';
import { debugLog } from '../utils/debug';
import type {
  LocalNotificationsClient,
  NotificationActionHandler,
  NotificationChannelSettings,
  NotificationPermissionState,
  ScheduledNotification,
} from './local_notifications';

type Plugin = typeof LocalNotifications;

const IMPORTANCE = { default: 3, high: 4 } as const;
const VISIBILITY = { secret: -1, private: 0, public: 1 } as const;

/**
 * Local notifications through `@capacitor/local-notifications`. The plugin cannot set a
 * channel's badge, lock, group alert behaviour or alert-once flag; it posts every notification
 * alerting once and private on the lock screen, which is what the app asks for. Its channels
 * default to no vibration and no lights, so both are always said.
 */
export class CapacitorLocalNotifications implements LocalNotificationsClient {
  readonly hasChannels: boolean;
  readonly hasExactAlarmSetting: boolean;
  private handler: NotificationActionHandler | undefined;
  private listening: Promise<unknown> | undefined;

  constructor(
    private readonly plugin: Plugin = LocalNotifications,
    platform: string = Capacitor.getPlatform(),
  ) {
    this.hasChannels = platform === 'android';
    this.hasExactAlarmSetting = platform === 'android';
  }

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    await this.plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      visibility: VISIBILITY[channel.lockScreenVisibility],
      vibration: channel.vibrate,
      lights: channel.lights,
      lightColor: channel.ledColor,
      // No sound file: a new Android channel plays the default notification sound. An empty
      // text would do the same; only a silent channel would need one it cannot give.
    });
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    await this.plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          smallIcon: notification.smallIcon,
          iconColor: notification.accentColor,
          schedule: { at: notification.at, allowWhileIdle: notification.allowWhileIdle },
        },
      ],
    });
  }

  async cancel(ids: readonly number[]): Promise<void> {
    await this.plugin.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  checkPermission(): Promise<NotificationPermissionState> {
    return permission(() => this.plugin.checkPermissions());
  }

  requestPermission(): Promise<NotificationPermissionState> {
    return permission(() => this.plugin.requestPermissions());
  }

  async exactAlarmsAllowed(): Promise<boolean> {
    const { exact_alarm } = await this.plugin.checkExactNotificationSetting();
    return exact_alarm === 'granted';
  }

  async openExactAlarmSetting(): Promise<boolean> {
    // Android 12 and later: the app's own "Alarms & reminders" page, answered on return.
    const { exact_alarm } = await this.plugin.changeExactNotificationSetting();
    return exact_alarm === 'granted';
  }

  async setActionHandler(handler: NotificationActionHandler): Promise<void> {
    this.handler = handler;
    // One plugin listener however often a handler is installed, so an action runs it once.
    this.listening ??= this.plugin.addListener('localNotificationActionPerformed', (event) =>
      this.dispatch(event),
    );
    await this.listening;
  }

  private dispatch(event: ActionPerformed): void {
    const handler = this.handler;
    if (!handler) return;
    // The plugin opens the app for every action, so none of them is silent.
    handler({
      kind: 'default',
      actionId: event.actionId,
      input: event.inputValue ?? '',
      notificationId: event.notification.id,
    }).catch((error: unknown) => debugLog(`Notification action failed: ${String(error)}`));
  }
}

async function permission(
  ask: () => Promise<PermissionStatus>,
): Promise<NotificationPermissionState> {
  try {
    const { display } = await ask();
    return display === 'granted' || display === 'denied' ? display : 'prompt';
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (code === ExceptionCode.Unavailable || code === ExceptionCode.Unimplemented) {
      return 'unsupported';
    }
    throw error;
  }
}
