/*
 * Drives the notification provider against a fake service that records its calls, and checks their
 * order, the scheduled content and the debug lines. `failNext` makes one named service call fail,
 * to show which failures the provider absorbs. The provider's two static hooks and the port
 * registry are shared between tests, so they are replaced or cleared around each one.
 */
import { FakeLocalNotifications } from '../../../platform/fake_local_notifications';
import type { MockInstance } from 'vitest';
import { messagePorts } from '../../../platform/message_ports';
import { ReminderModel } from '../../reminder/models/remonder';
import { reminderSchedule } from '../models/notification_week_and_time';
import { notificationChannels } from '../notification_channels';
import {
  LONG_TASK_URL,
  NOTIFICATION_ACTION_PORT,
  NotificationProvider,
} from './notification_provider';

/**
 * Absorbed failures leave no rejection to assert on, so the debug lines are where the tests see
 * them.
 */
let debug: MockInstance<Console['debug']>;
const debugLines = () => debug.mock.calls.map((call) => String(call[0]));
/**
 * Taken when the module loads, before `beforeEach` overwrites the hooks. They are plain
 * assignments and not spies, so `restoreAllMocks` would not bring them back.
 */
const original = {
  navigateToMain: NotificationProvider.navigateToMain,
  httpGet: NotificationProvider.httpGet,
};

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  NotificationProvider.navigateToMain = vi.fn();
  NotificationProvider.httpGet = vi.fn(async () => '<html>example</html>');
});

// A port left registered would receive the next test's tap in place of `navigateToMain`, and would
// make a new registration under the same name return false.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Object.assign(NotificationProvider, original);
  messagePorts.removePortNameMapping(NOTIFICATION_ACTION_PORT);
});

function setUp(options: { android?: boolean } = {}) {
  const android = options.android ?? true;
  const service = new FakeLocalNotifications(android, android);
  return { service, provider: new NotificationProvider(() => service) };
}

/** Saved on 1 June 2025 at 08:00 for 8 June; "now" is 1 June 2025, 10:00. */
function reminder(overrides: Partial<ConstructorParameters<typeof ReminderModel>[0]> = {}) {
  // `time` counts only for its hour and minute and `date` only for its day. The odd 15:47:33.123
  // is there to show that it is dropped: the notification is due on 8 June at 08:00:00.000.
  return new ReminderModel({
    id: 4242,
    title: 'Pill',
    description: 'With food',
    type: 'Medicine',
    isDone: false,
    time: new Date(2025, 5, 1, 8, 0),
    date: new Date(2025, 5, 8, 15, 47, 33, 123),
    ...overrides,
  });
}

function atTenOnJuneFirst() {
  // Only `Date` is faked, so real timers keep running and awaited work is not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 5, 1, 10, 0));
}

describe('initNotification', () => {
  it('declares both channels in order on Android, then installs the action handler', async () => {
    const { service, provider } = setUp();
    await provider.initNotification();
    expect(service.calls.map((call) => call.method)).toEqual([
      'createChannel',
      'createChannel',
      'setActionHandler',
    ]);
    expect(service.callsOf('createChannel').map((call) => call.channel)).toEqual(
      notificationChannels,
    );
    expect(notificationChannels[1]).toMatchObject({
      id: 'scheduled_channel',
      name: 'Scheduled Notifications',
      description: 'Notification tests as alerts',
      importance: 'high',
      ledColor: '#673AB7',
      lockScreenVisibility: 'private',
      onlyAlertOnce: true,
      locked: true,
    });
  });

  it('skips channels where the platform has none, and survives a refused channel', async () => {
    const web = setUp({ android: false });
    await web.provider.initNotification();
    expect(web.service.calls.map((call) => call.method)).toEqual(['setActionHandler']);

    const android = setUp();
    // The refusal hits the first channel, and the action handler must still be installed, or taps
    // on notifications would go unanswered.
    android.service.failNext = { method: 'createChannel', error: new Error('refused') };
    await expect(android.provider.initNotification()).resolves.toBeUndefined();
    expect(android.service.callsOf('setActionHandler')).toHaveLength(1);
    expect(debugLines()).toContain('Channel basic_channel not created: refused');
  });
});

describe('a reminder notification', () => {
  it('fires once on the chosen date at the chosen time, on the scheduled channel', async () => {
    atTenOnJuneFirst();
    const { service, provider } = setUp();
    const saved = reminder();
    await provider.createWaterReminderNotification(reminderSchedule(saved), saved);
    expect(service.callsOf('schedule').map((call) => call.notification)).toEqual([
      {
        id: 4242,
        channelId: 'scheduled_channel',
        title: 'Pill',
        body: 'With food',
        at: new Date(2025, 5, 8, 8, 0, 0, 0),
        smallIcon: 'resource://drawable/notification',
        accentColor: '#673AB7',
        allowWhileIdle: false,
      },
    ]);
    // The title and description are the member's own health notes, so they must not reach the log;
    // the other debug lines name a reminder by its id.
    expect(debugLines().join('\n')).not.toMatch(/Pill|With food/);
  });

  it('schedules nothing for a moment already past, without failing', async () => {
    atTenOnJuneFirst();
    const { service, provider } = setUp();
    // Midnight on 1 June combined with the 08:00 time gives 08:00 that day, two hours before the
    // fixed clock.
    const today = reminder({ date: new Date(2025, 5, 1) });
    await expect(
      provider.createWaterReminderNotification(reminderSchedule(today), today),
    ).resolves.toBeUndefined();
    expect(service.scheduled.size).toBe(0);
    expect(debugLines()).toContain(
      'Reminder 4242: 2025-06-01 08:00 has passed, no notification scheduled',
    );
  });

  // The system page is opened only when exact alarms are off, and before scheduling, so that a
  // permission given there counts for this reminder. If it stays off the reminder is scheduled all
  // the same, and `inexact` tells whether a debug line says so.
  it.each([
    {
      setting: 'on',
      allowed: true,
      inSetting: true,
      calls: ['exactAlarmsAllowed', 'schedule'],
      inexact: false,
    },
    {
      setting: 'off, then allowed in the system page',
      allowed: false,
      inSetting: true,
      calls: ['exactAlarmsAllowed', 'openExactAlarmSetting', 'schedule'],
      inexact: false,
    },
    {
      setting: 'off, and left off',
      allowed: false,
      inSetting: false,
      calls: ['exactAlarmsAllowed', 'openExactAlarmSetting', 'schedule'],
      inexact: true,
    },
  ])('exact alarms $setting: $calls', async ({ allowed, inSetting, calls, inexact }) => {
    atTenOnJuneFirst();
    const { service, provider } = setUp();
    service.exactAlarms = allowed;
    service.allowsExactAlarmsInSetting = inSetting;
    const saved = reminder();
    await provider.createWaterReminderNotification(reminderSchedule(saved), saved);
    expect(service.calls.map((call) => call.method)).toEqual(calls);
    expect(service.scheduled.has(4242)).toBe(true);
    expect(
      debugLines().includes('Exact alarms are off: reminder 4242 is scheduled inexactly'),
    ).toBe(inexact);
  });

  it('schedules all the same when the exact-alarm setting cannot be read or opened', async () => {
    atTenOnJuneFirst();
    const { service, provider } = setUp();
    // Exact alarms have to be off here, as the provider would otherwise never open the setting
    // that is made to fail.
    service.exactAlarms = false;
    service.failNext = { method: 'openExactAlarmSetting', error: new Error('no activity') };
    const saved = reminder();
    await provider.createWaterReminderNotification(reminderSchedule(saved), saved);
    expect(service.scheduled.has(4242)).toBe(true);
    expect(debugLines()).toContain('Exact alarm setting unknown: no activity');
  });

  it('asks about exact alarms only where the setting exists', async () => {
    atTenOnJuneFirst();
    // Without the setting, a question about exact alarms has no meaning, so `schedule` must be the
    // only call.
    const { service, provider } = setUp({ android: false });
    const saved = reminder();
    await provider.createWaterReminderNotification(reminderSchedule(saved), saved);
    expect(service.calls.map((call) => call.method)).toEqual(['schedule']);
  });

  it('ends a refused schedule in a debug line, not a rejection', async () => {
    atTenOnJuneFirst();
    const { service, provider } = setUp();
    service.failNext = { method: 'schedule', error: new Error('no') };
    const saved = reminder();
    await expect(
      provider.createWaterReminderNotification(reminderSchedule(saved), saved),
    ).resolves.toBeUndefined();
    expect(debugLines()).toContain('Reminder 4242: notification not scheduled: no');
  });

  it('cancels only the deleted reminder’s notification', async () => {
    atTenOnJuneFirst();
    const { service, provider } = setUp();
    // The three reminders share one moment and differ only by id, so a cancellation by time or
    // channel would remove too many.
    for (const id of [1, 2, 3]) {
      const saved = reminder({ id });
      await provider.createWaterReminderNotification(reminderSchedule(saved), saved);
    }
    await provider.cancelReminderNotification(2);
    expect(service.callsOf('cancel')).toEqual([{ method: 'cancel', ids: [2] }]);
    expect([...service.scheduled.keys()]).toEqual([1, 3]);
  });
});

describe('the permission', () => {
  it('tells whether notifications may be posted, and asks', async () => {
    const { service, provider } = setUp();
    expect(await provider.checkPermission()).toBe(false);
    expect(await provider.requestPermission()).toBe(true);
    expect(await provider.checkPermission()).toBe(true);

    // An unsupported platform makes the check reject, which callers such as `flipReminderSwitch`
    // must catch. A failing request resolves to false instead, the same as a refusal.
    service.permission = 'unsupported';
    await expect(provider.checkPermission()).rejects.toThrow(/not supported/);
    service.failNext = { method: 'requestPermission', error: new Error('unavailable') };
    expect(await provider.requestPermission()).toBe(false);
  });
});

describe('actions on notifications', () => {
  it('runs the long task for a silent action and opens no screen', async () => {
    // Timers are faked before the action, since the long task's wait must start on the fake clock.
    vi.useFakeTimers();
    const { service, provider } = setUp();
    await provider.initNotification();
    // Not awaited yet: the promise settles only after the four-second wait, which the test itself
    // has to advance. The first two debug lines are already there when `act` returns.
    const handled = service.act({ kind: 'silent', input: 'abc' });

    expect(debugLines()).toEqual([
      'Message sent via notification input: "abc"',
      'starting long task',
    ]);
    // One millisecond short of 4000 nothing has been fetched; the next one releases the request.
    // Awaiting `handled` then lets the closing debug line be written.
    await vi.advanceTimersByTimeAsync(3999);
    expect(NotificationProvider.httpGet).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await handled;
    expect(NotificationProvider.httpGet).toHaveBeenCalledWith(LONG_TASK_URL);
    expect(debugLines().at(-1)).toBe('long task done');
    expect(NotificationProvider.navigateToMain).not.toHaveBeenCalled();
  });

  it('opens the main screen for a tap when no port is registered', async () => {
    const { service, provider } = setUp();
    await provider.initNotification();
    // Unlike a silent action, a tap skips the long task, so `httpGet` must stay untouched.
    await service.act({ kind: 'default', actionId: 'tap' });
    expect(NotificationProvider.navigateToMain).toHaveBeenCalledTimes(1);
    expect(NotificationProvider.httpGet).not.toHaveBeenCalled();
  });

  it('hands a tap to the registered port instead', async () => {
    const { service, provider } = setUp();
    await provider.initNotification();
    const port = { send: vi.fn() };
    expect(messagePorts.registerPortWithName(port, NOTIFICATION_ACTION_PORT)).toBe(true);
    // A name holds one port at a time: the second registration is refused and the first port still
    // gets the tap.
    expect(messagePorts.registerPortWithName({ send: vi.fn() }, NOTIFICATION_ACTION_PORT)).toBe(
      false,
    );
    await service.act({ kind: 'default', notificationId: 7 });
    expect(port.send).toHaveBeenCalledWith(expect.objectContaining({ notificationId: 7 }));
    expect(NotificationProvider.navigateToMain).not.toHaveBeenCalled();
  });
});
