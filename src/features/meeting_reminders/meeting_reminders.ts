import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { LocalNotificationsClient } from '../../platform/local_notifications';
import type { PreferencesStore } from '../../platform/preferences';
import { debugLog } from '../../utils/debug';
import type { JsonObject } from '../../utils/json_decode';
import type { UserModel } from '../auth/models/user_model';
import {
  DEEP_PURPLE,
  NOTIFICATION_ICON,
  SCHEDULED_CHANNEL,
} from '../notification/notification_channels';

/** The member's switch: present while on. */
export const SWITCH_KEY = 'meetingReminders';
/** The ids scheduled last, so that the next schedule or sign-out cancels exactly those. */
export const IDS_KEY = 'meetingReminderIds';

type Notifications = Pick<LocalNotificationsClient, 'schedule' | 'cancel'>;

/**
 * "Rappel la veille des tenues": while on, a notification at 18:00 the day before each coming
 * meeting of the last dashboard answer. Each new answer replaces the schedule; meetings that are
 * gone lose theirs; sign-out cancels them all and turns the switch off.
 */
export class MeetingReminders extends ChangeNotifier {
  /** One change of the schedule at a time: two at once would schedule a meeting twice. */
  private changes: Promise<void> = Promise.resolve();

  constructor(
    private readonly prefs: PreferencesStore,
    private readonly notifications: () => Notifications,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  get enabled(): boolean {
    return this.prefs.getString(SWITCH_KEY) === '1';
  }

  /** Turns the reminders on (scheduling from `convocations`) or off (cancelling them all). */
  async setEnabled(on: boolean, member: UserModel, convocations: readonly JsonObject[]) {
    if (on) {
      void this.prefs.setString(SWITCH_KEY, '1');
      this.notifyListeners();
      await this.reschedule(member, convocations);
    } else {
      void this.prefs.remove(SWITCH_KEY);
      this.notifyListeners();
      await this.cancelAll();
    }
  }

  /** A dashboard answer arrived: schedule its meetings, and no others. */
  reschedule(member: UserModel, convocations: readonly JsonObject[]): Promise<void> {
    return this.inTurn(async () => {
      if (!this.enabled) return;
      await this.replaceSchedule(member, convocations);
    });
  }

  /** Cancels every meeting reminder scheduled, and no pet-care reminder. Never rejects. */
  cancelAll(): Promise<void> {
    return this.inTurn(() => this.cancelScheduled());
  }

  private inTurn(change: () => Promise<void>): Promise<void> {
    this.changes = this.changes
      .then(change)
      .catch((error: unknown) => debugLog(`meeting reminders: ${String(error)}`));
    return this.changes;
  }

  private async replaceSchedule(member: UserModel, convocations: readonly JsonObject[]) {
    // The schedule's code loads with the first answer to schedule, not at start-up.
    const [{ reminderSchedule }, { lodgeOf }] = await Promise.all([
      import('./reminder_schedule'),
      import('../calendar/meeting_events'),
    ]);
    const reminders = reminderSchedule(convocations, lodgeOf(member), this.now());
    // Everything scheduled before goes first: a reminder scheduled twice would fire twice.
    await this.cancelScheduled();
    const scheduled: number[] = [];
    for (const reminder of reminders) {
      try {
        await this.notifications().schedule({
          ...reminder,
          channelId: SCHEDULED_CHANNEL,
          smallIcon: NOTIFICATION_ICON,
          accentColor: DEEP_PURPLE,
          allowWhileIdle: true,
        });
        scheduled.push(reminder.id);
      } catch (error) {
        debugLog(`meeting reminder ${reminder.id} not scheduled: ${String(error)}`);
      }
    }
    if (scheduled.length > 0) void this.prefs.setString(IDS_KEY, JSON.stringify(scheduled));
  }

  private async cancelScheduled(): Promise<void> {
    const ids = this.scheduledIds();
    if (ids.length === 0) return;
    try {
      await this.notifications().cancel(ids);
      void this.prefs.remove(IDS_KEY);
    } catch (error) {
      debugLog(`meeting reminders not cancelled: ${String(error)}`);
    }
  }

  /** Sign-out, or a session the server ended: no reminder for a member who is gone. */
  follow(storage: { onMemberChange(listener: (member: UserModel | undefined) => void): void }) {
    storage.onMemberChange((member) => {
      if (member) return;
      void this.prefs.remove(SWITCH_KEY);
      this.notifyListeners();
      void this.cancelAll();
    });
    return this;
  }

  private scheduledIds(): number[] {
    try {
      const ids: unknown = JSON.parse(this.prefs.getString(IDS_KEY) ?? '[]');
      return Array.isArray(ids) ? ids.filter((id): id is number => Number.isInteger(id)) : [];
    } catch {
      return [];
    }
  }
}
