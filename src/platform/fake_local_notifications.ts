/*
 * Simulates the phone's notification service in memory. Each client method first hands an entry to
 * `record`, which logs it and may throw a planned error; only after that does the method read or
 * change state. A test sets the public fields to choose the answers, runs the code under test,
 * then inspects `calls` and `scheduled`. `act` plays the user's side and needs a handler installed
 * earlier through `setActionHandler`.
 */
import type {
  LocalNotificationsClient,
  NotificationActionHandler,
  NotificationChannelSettings,
  NotificationPermissionState,
  ReceivedNotificationAction,
  ScheduledNotification,
} from './local_notifications';

/**
 * The `method` literal tells the variants apart, which lets `callsOf` narrow its result to entries
 * with the right payload.
 */
export type RecordedNotificationCall =
  | { readonly method: 'createChannel'; readonly channel: NotificationChannelSettings }
  | { readonly method: 'schedule'; readonly notification: ScheduledNotification }
  | { readonly method: 'cancel'; readonly ids: readonly number[] }
  | { readonly method: 'checkPermission' }
  | { readonly method: 'requestPermission' }
  | { readonly method: 'exactAlarmsAllowed' }
  | { readonly method: 'openExactAlarmSetting' }
  | { readonly method: 'setActionHandler' };

/** A notification service for tests: records every call and keeps what is scheduled. */
export class FakeLocalNotifications implements LocalNotificationsClient {
  readonly calls: RecordedNotificationCall[] = [];
  /** Scheduled notifications by id, as the service would hold them. */
  readonly scheduled = new Map<number, ScheduledNotification>();
  permission: NotificationPermissionState = 'prompt';
  /** The permission after the user answered the request. */
  answer: NotificationPermissionState = 'granted';
  exactAlarms = true;
  /** Whether the user allows exact alarms in the setting opened for them. */
  allowsExactAlarmsInSetting = true;
  /** Makes the next call of that method fail with this error. */
  failNext: { method: RecordedNotificationCall['method']; error: Error } | undefined;
  private handler: NotificationActionHandler | undefined;

  constructor(
    readonly hasChannels = true,
    readonly hasExactAlarmSetting = true,
  ) {}

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    this.record({ method: 'createChannel', channel });
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    this.record({ method: 'schedule', notification });
    // Keyed by id, so scheduling the same id again replaces the earlier notification. A planned
    // failure throws in `record` first and leaves the map untouched.
    this.scheduled.set(notification.id, notification);
  }

  async cancel(ids: readonly number[]): Promise<void> {
    // Copied so that a caller changing its array later cannot alter the recorded call.
    this.record({ method: 'cancel', ids: [...ids] });
    for (const id of ids) this.scheduled.delete(id);
  }

  async checkPermission(): Promise<NotificationPermissionState> {
    this.record({ method: 'checkPermission' });
    return this.permission;
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    this.record({ method: 'requestPermission' });
    // The answer is kept, so a later `checkPermission` reports it too: with the defaults, 'prompt'
    // becomes 'granted'.
    this.permission = this.answer;
    return this.permission;
  }

  async exactAlarmsAllowed(): Promise<boolean> {
    this.record({ method: 'exactAlarmsAllowed' });
    return this.exactAlarms;
  }

  async openExactAlarmSetting(): Promise<boolean> {
    this.record({ method: 'openExactAlarmSetting' });
    this.exactAlarms = this.allowsExactAlarmsInSetting;
    return this.exactAlarms;
  }

  async setActionHandler(handler: NotificationActionHandler): Promise<void> {
    this.record({ method: 'setActionHandler' });
    this.handler = handler;
  }

  /** Plays the user acting on a notification; settles when the handler has. */
  async act(action: Partial<ReceivedNotificationAction> = {}): Promise<void> {
    if (!this.handler) throw new Error('No action handler is installed');
    // The spread comes last so given fields win: `act({ notificationId: 7 })` delivers a 'default'
    // action 'tap' for notification 7.
    await this.handler({
      kind: 'default',
      actionId: 'tap',
      input: '',
      notificationId: 0,
      ...action,
    });
  }

  callsOf<M extends RecordedNotificationCall['method']>(method: M) {
    return this.calls.filter(
      (call): call is Extract<RecordedNotificationCall, { method: M }> => call.method === method,
    );
  }

  /**
   * Logs before looking at `failNext`, so a failing call still appears in `calls`. The plan is
   * cleared before the throw and so fails one call only; calls of other methods leave it armed. As
   * the callers are async, the throw reaches their callers as a rejected promise.
   */
  private record(call: RecordedNotificationCall): void {
    this.calls.push(call);
    if (this.failNext?.method === call.method) {
      const { error } = this.failNext;
      this.failNext = undefined;
      throw error;
    }
  }
}
