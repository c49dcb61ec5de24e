/*
 * Runs the reminder code at three levels: the pure schedule built from a dashboard answer, the
 * class that stores and replaces it, and the profile switch guarding it with a permission. The
 * clock is fixed, so expected moments can be written out. The class tests use real preferences
 * over memory and a client backed by a map, so the ids saved by one change are what the next one
 * cancels. Each test awaits the change it started before looking at the map.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageService } from '../../data/local_data/storage_service';
import type { ScheduledNotification } from '../../platform/local_notifications';
import { LoadedPreferences, MemoryRawPreferences } from '../../platform/preferences';
import type { JsonObject } from '../../utils/json_decode';
import { UserModel } from '../auth/models/user_model';
import { MeetingReminders } from './meeting_reminders';
import { FIRST_ID, reminderSchedule } from './reminder_schedule';
import { flipReminderSwitch, PERMISSION_NEEDED } from './reminder_switch';

/**
 * The class tests get the lodge from this member through `lodgeOf`, while the schedule tests pass
 * `lodge` directly; the names match, so both expect the same bodies.
 */
const member = new UserModel(12, 'Anne', 'a@x.test', 'Durand', 'Les Compagnons', 3, 1, 'loge-x', 3);
const lodge = { name: 'Les Compagnons', association: 'loge-x' };
// Wednesday 9 December 2026, noon.
const now = new Date(2026, 11, 9, 12, 0);

const convocation = (id: string, date: string, instruction: string): JsonObject => ({
  id,
  ref: `C-${id}`,
  date,
  instruction,
});
/**
 * Gives three coming meetings from two entries: at `now`, 12 November is past, leaving the
 * instruction on 10 December, the meeting on the 17th and the instruction on the 31st. The last
 * has no time, so its body ends without an hour.
 */
const answer = [
  convocation('1', '2026-11-12T19:30:00', '2026-12-10T19:00:00'),
  convocation('2', '2026-12-17T19:30:00', '2026-12-31'),
];

describe('the reminder schedule', () => {
  it('reminds at 18:00 the day before each coming meeting, with the lodge and the time', () => {
    const reminders = reminderSchedule(answer, lodge, now);
    expect(reminders.map((r) => [r.at, r.title, r.body])).toEqual([
      [new Date(2026, 11, 9, 18, 0), 'Tenue demain', "Les Compagnons, tenue d'instruction à 19h00"],
      [new Date(2026, 11, 16, 18, 0), 'Tenue demain', 'Les Compagnons à 19h30'],
      [new Date(2026, 11, 30, 18, 0), 'Tenue demain', "Les Compagnons, tenue d'instruction"],
    ]);
  });

  // At 18:30 on 9 December the 18:00 reminder for the 10th is behind, although the meeting itself
  // is still to come.
  it('skips a meeting whose evening before has passed', () => {
    const evening = new Date(2026, 11, 9, 18, 30);
    expect(reminderSchedule(answer, lodge, evening)).toHaveLength(2);
  });

  it('gives each meeting the same id at every schedule, outside the pet reminders’ range', () => {
    // Dropping the first entry removes only the 10 December meeting. An id derived from a position
    // in the list would shift here; one hashed from the meeting's uid does not.
    const first = reminderSchedule(answer, lodge, now).map((r) => r.id);
    const later = reminderSchedule(answer.slice(1), lodge, now).map((r) => r.id);
    expect(later).toEqual(first.slice(1));
    for (const id of first) {
      expect(id).toBeGreaterThanOrEqual(FIRST_ID);
      expect(id).toBeLessThanOrEqual(2 ** 31 - 1);
    }
    expect(new Set(first).size).toBe(first.length);
  });
});

/**
 * Scheduling one id twice overwrites the map entry, as the map holds only what is still pending.
 * Repeated work therefore shows in the mocks' call counts and not in the map's size.
 */
async function setUp() {
  const prefs = await LoadedPreferences.load(new MemoryRawPreferences());
  const scheduled = new Map<number, ScheduledNotification>();
  const client = {
    schedule: vi.fn(async (n: ScheduledNotification) => void scheduled.set(n.id, n)),
    cancel: vi.fn(async (ids: readonly number[]) => ids.forEach((id) => scheduled.delete(id))),
  };
  const storage = new StorageService(prefs);
  const reminders = new MeetingReminders(
    prefs,
    () => client,
    () => now,
  ).follow(storage);
  return { reminders, scheduled, client, storage };
}

describe('meeting reminders follow the switch and the dashboard', () => {
  it('schedules nothing while the switch is off, the coming meetings once it is on', async () => {
    const { reminders, scheduled } = await setUp();
    await reminders.reschedule(member, answer);
    expect(scheduled.size).toBe(0);
    await reminders.setEnabled(true, member, answer);
    expect([...scheduled.values()].map((n) => n.channelId)).toEqual(
      Array(3).fill('scheduled_channel'),
    );
  });

  it('replaces the schedule at each answer: a gone meeting loses its reminder', async () => {
    const { reminders, scheduled } = await setUp();
    await reminders.setEnabled(true, member, answer);
    await reminders.reschedule(member, [answer[1]!]);
    expect([...scheduled.values()].map((n) => n.body)).toEqual([
      'Les Compagnons à 19h30',
      "Les Compagnons, tenue d'instruction",
    ]);
  });

  it('schedules each meeting once when answers and the switch cross, and nothing once off', async () => {
    const { reminders, scheduled, client } = await setUp();
    await Promise.all([
      reminders.setEnabled(true, member, answer),
      reminders.reschedule(member, answer),
      reminders.reschedule(member, answer),
    ]);
    // Three queued changes schedule three meetings each, hence 9 calls. The first finds no stored
    // ids and cancels nothing, so only the other two call `cancel`.
    expect(scheduled.size).toBe(3);
    expect(client.schedule).toHaveBeenCalledTimes(9);
    expect(client.cancel).toHaveBeenCalledTimes(2);

    // The switch is removed before the queued reschedule gets its turn, and the cancellation is
    // queued behind it, so nothing can be scheduled after the last cancel.
    await Promise.all([
      reminders.reschedule(member, answer),
      reminders.setEnabled(false, member, answer),
    ]);
    expect(scheduled.size).toBe(0);
  });

  it('cancels exactly its own reminders when turned off, and all of them at sign-out', async () => {
    const { reminders, scheduled, client, storage } = await setUp();
    // 42 lies below `FIRST_ID`, in the range of the pet-care reminders, and must survive both ways
    // of turning off.
    scheduled.set(42, { id: 42 } as ScheduledNotification);
    await reminders.setEnabled(true, member, answer);
    await reminders.setEnabled(false, member, answer);
    expect([...scheduled.keys()]).toEqual([42]);
    expect(client.cancel.mock.calls.flat(2)).not.toContain(42);

    await reminders.setEnabled(true, member, answer);
    storage.removeUser();
    // The sign-out listener starts the cancellation without returning its promise, so the test has
    // to poll for the result.
    await vi.waitFor(() => expect([...scheduled.keys()]).toEqual([42]));
    expect(reminders.enabled).toBe(false);
  });
});

describe('the profile switch', () => {
  // `granted` is what the check answers and `askGrants` what the member answers when asked. Each
  // call makes new mocks, so call counts do not mix between cases.
  const deps = (granted: boolean, askGrants = false) => ({
    reminders: { setEnabled: vi.fn(() => Promise.resolve()) },
    checkPermission: vi.fn(() => Promise.resolve(granted)),
    requestPermission: vi.fn(() => Promise.resolve(askGrants)),
    tell: vi.fn(),
  });

  it.each([
    ['already allowed', deps(true), true],
    ['allowed when asked', deps(false, true), true],
    ['refused', deps(false, false), false],
  ])('turns on only with the permission to notify: %s', async (_, d, turnedOn) => {
    await flipReminderSwitch(true, member, answer, d);
    expect(d.reminders.setEnabled).toHaveBeenCalledTimes(turnedOn ? 1 : 0);
    expect(d.tell).toHaveBeenCalledTimes(turnedOn ? 0 : 1);
    if (!turnedOn) expect(d.tell).toHaveBeenCalledWith(PERMISSION_NEEDED);
  });

  it('turns off without asking anything', async () => {
    const d = deps(false);
    await flipReminderSwitch(false, member, answer, d);
    expect(d.checkPermission).not.toHaveBeenCalled();
    expect(d.reminders.setEnabled).toHaveBeenCalledWith(false, member, answer);
  });
});
