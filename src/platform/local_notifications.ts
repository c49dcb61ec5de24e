/** Whether the app may post notifications; `unsupported` where the platform has none. */
export type NotificationPermissionState = 'granted' | 'denied' | 'prompt' | 'unsupported';

/** One notification channel, as the app declares it. */
export interface NotificationChannelSettings {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'default' | 'high';
  /** Plays the platform's default sound. */
  readonly playSound: boolean;
  /** Vibrates with the platform's default pattern. */
  readonly vibrate: boolean;
  /** Blinks the LED (where there is one) in `ledColor`. */
  readonly lights: boolean;
  /** `#RRGGBB`. */
  readonly ledColor: string;
  /** `#RRGGBB`, the colour of the notification's icon and accents. */
  readonly accentColor: string;
  readonly lockScreenVisibility: 'public' | 'private' | 'secret';
  readonly groupAlertBehavior: 'all' | 'summary' | 'children';
  readonly onlyAlertOnce: boolean;
  /** Absent: the platform's default. */
  readonly showBadge?: boolean;
  /** Absent: the platform's default. */
  readonly locked?: boolean;
}

/** A notification to post once, at one moment. */
export interface ScheduledNotification {
  /** Fits a signed 32-bit integer. */
  readonly id: number;
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  readonly at: Date;
  /** An Android drawable, e.g. "resource://drawable/notification". */
  readonly smallIcon: string;
  /** `#RRGGBB`. */
  readonly accentColor: string;
  readonly allowWhileIdle: boolean;
}

/** What the user did with a notification. */
export interface ReceivedNotificationAction {
  /** `silent` and `silentBackground` actions must not bring the app to the front. */
  readonly kind: 'default' | 'silent' | 'silentBackground';
  readonly actionId: string;
  /** The text typed into the notification; empty when there is none. */
  readonly input: string;
  readonly notificationId: number;
}

export type NotificationActionHandler = (action: ReceivedNotificationAction) => Promise<void>;

/** The phone's local notification service. */
export interface LocalNotificationsClient {
  /** Channels exist on Android only. */
  readonly hasChannels: boolean;
  /** Only Android has a user setting for exact alarms. */
  readonly hasExactAlarmSetting: boolean;
  /** Declares a channel; declaring it again with the same settings changes nothing. */
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Cancels the scheduled notifications with these ids, and no others. */
  cancel(ids: readonly number[]): Promise<void>;
  checkPermission(): Promise<NotificationPermissionState>;
  /** Asks the user; settles with the answer, whatever it is. */
  requestPermission(): Promise<NotificationPermissionState>;
  exactAlarmsAllowed(): Promise<boolean>;
  /**
   * Opens the system setting that allows exact alarms; settles when the user comes back, with
   * whether they are allowed now.
   */
  openExactAlarmSetting(): Promise<boolean>;
  /** Installs the one handler of actions on notifications, replacing an earlier one. */
  setActionHandler(handler: NotificationActionHandler): Promise<void>;
}
