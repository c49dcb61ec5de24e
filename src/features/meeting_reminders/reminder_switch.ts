import type { JsonObject } from '../../utils/json_decode';
import type { UserModel } from '../auth/models/user_model';
import type { MeetingReminders } from './meeting_reminders';

export const SWITCH_LABEL = 'Rappel la veille des tenues';
export const PERMISSION_NEEDED = 'Autorisez les notifications pour recevoir ce rappel.';

export interface ReminderSwitchDeps {
  readonly reminders: Pick<MeetingReminders, 'setEnabled'>;
  /** True when the app may post notifications; may reject where the platform has none. */
  readonly checkPermission: () => Promise<boolean>;
  /** Asks the member; true when granted. */
  readonly requestPermission: () => Promise<boolean>;
  readonly tell: (message: string) => void;
}

/**
 * The profile's switch was flipped. Turning it on needs the permission to notify: without it
 * the switch stays off and says why, rather than promising reminders that cannot show.
 */
export async function flipReminderSwitch(
  on: boolean,
  member: UserModel,
  convocations: readonly JsonObject[],
  deps: ReminderSwitchDeps,
): Promise<void> {
  if (on) {
    const allowed =
      (await deps.checkPermission().catch(() => false)) || (await deps.requestPermission());
    if (!allowed) {
      deps.tell(PERMISSION_NEEDED);
      return;
    }
  }
  await deps.reminders.setEnabled(on, member, convocations);
}
