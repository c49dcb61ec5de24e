// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RecordStore, type Box } from '../../../data/local_data/record_store';
import { NodeByteFileDirectory } from '../../../data/local_data/record_store/node_byte_files';
import { FaultyDirectory } from '../../../data/local_data/record_store/test_support';
import type { ByteFileDirectory } from '../../../data/local_data/record_store';
import { FakeLocalNotifications } from '../../../platform/fake_local_notifications';
import { NotificationProvider } from '../../notification/provider/notification_provider';
import { ReminderModel } from '../models/remonder';
import { ReminderModelAdapter } from '../models/remonder.g';
import {
  ReminderController,
  reminderMessages,
  type ReminderControllerDeps,
  type ReminderNotifications,
} from './reminder_controller';
import type { NotificationWeekAndTime } from '../../notification/models/notification_week_and_time';
import { latestSelectableYear } from './date_wheel_range';

/** Records what the controller asks of the notification service. */
class RecordingNotifications implements ReminderNotifications {
  /**
   * Both lists are in call order. An empty list is a result too: a save or deletion that was not
   * written must leave no trace here.
   */
  readonly scheduled: { schedule: NotificationWeekAndTime; reminder: ReminderModel }[] = [];
  readonly cancelled: number[] = [];

  async createWaterReminderNotification(
    schedule: NotificationWeekAndTime,
    reminder: ReminderModel,
  ): Promise<void> {
    this.scheduled.push({ schedule, reminder });
  }

  async cancelReminderNotification(id: number): Promise<void> {
    this.cancelled.push(id);
  }
}

/**
 * Each call builds a new store with its own adapter over the given directory. Opening the same
 * directory a second time thus reads back what was written, as after a restart of the app.
 */
function openIn(directory: ByteFileDirectory): () => Promise<Box<ReminderModel>> {
  return () => {
    const store = new RecordStore(directory);
    store.registerAdapter(new ReminderModelAdapter());
    return store.openBox<ReminderModel>('reminderBox');
  };
}

function setUp(overrides: Partial<ReminderControllerDeps> = {}) {
  const directory = new NodeByteFileDirectory(mkdtempSync(join(tmpdir(), 'reminders-')));
  const notifications = new RecordingNotifications();
  const errors: string[] = [];
  let closed = 0;
  const idsOffered: ReadonlySet<number>[] = [];
  // Ids count from 500 while box keys count from 0, so mixing them up shows: the second reminder
  // has id 501 and key 1.
  let nextId = 500;
  const deps: ReminderControllerDeps = {
    openBox: openIn(directory),
    notifications: () => notifications,
    uniqueId: (idsInUse) => {
      // Copied, so the record stays what was offered at that call even if the set changes later.
      idsOffered.push(new Set(idsInUse));
      return nextId++;
    },
    closeScreen: () => closed++,
    showError: (message) => errors.push(message),
    ...overrides,
  };
  const controller = new ReminderController(deps);
  return {
    controller,
    directory,
    notifications,
    errors,
    idsOffered,
    // A getter, because a plain property would keep the count of 0 from the moment of return. Read
    // it as setup.closed; destructuring it would freeze the value in the same way.
    get closed() {
      return closed;
    },
  };
}

/**
 * Returns the same setup object and not a copy, which keeps the closed getter live.
 */
async function started(setup: ReturnType<typeof setUp>) {
  await setup.controller.onInit();
  return setup;
}

/**
 * Sets the two texts only; type, date and time stay as the test or the reset left them.
 */
function fillForm(controller: ReminderController, title = 'Pill', description = 'After lunch') {
  controller.titleController.text = title;
  controller.descriptionController.text = description;
}

/** Lets the box write its frames and the controller react to the outcome. */
async function settle(controller: ReminderController) {
  // When the box could not be opened there is nothing to flush, and just the wait below remains.
  await controller.box?.flush();
  // A timer callback runs after the promise callbacks already queued, so the controller's reaction
  // to the finished write has had its turn.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  // Date, time and type are kept on the class and would otherwise pass from one test to the next.
  ReminderController.resetClassValues();
  // Only Date is faked. With setTimeout faked too, settle() would wait forever, since nothing
  // moves the timers on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Local time, with months counted from 0: 15 January 2025, 22:10:30. The expected labels and
  // dates below follow from it.
  vi.setSystemTime(new Date(2025, 0, 15, 22, 10, 30));
});

afterEach(() => vi.useRealTimers());

describe('saving a reminder', () => {
  it('stores the form, closes the screen and clears only the texts', async () => {
    const setup = await started(setUp());
    const { controller } = setup;
    controller.selectReminderType('Vaccine');
    controller.selectDate(new Date(2025, 0, 22, 9, 0));
    controller.selectHour(8);
    controller.selectMinute(0);
    fillForm(controller);

    // Not followed by settle(): the closing, the cleared texts and the new list entry are expected
    // within the same call, before the write has finished.
    controller.createReminder();

    expect(setup.closed).toBe(1);
    expect(controller.titleController.text).toBe('');
    expect(controller.descriptionController.text).toBe('');
    expect(controller.selectedType).toBe('Vaccine');
    expect(ReminderController.currentTimeFormat).toBe('08:00');
    const [stored] = controller.reminders;
    expect(stored).toMatchObject({
      id: 500,
      title: 'Pill',
      description: 'After lunch',
      type: 'Vaccine',
      isDone: false,
    });
    // The day it was saved at the chosen time; the chosen date as picked.
    expect(stored!.time).toEqual(new Date(2025, 0, 15, 8, 0, 0, 0));
    expect(stored!.date).toEqual(new Date(2025, 0, 22, 9, 0));
  });

  it('schedules the notification on the chosen date at the chosen time', async () => {
    const setup = await started(setUp());
    const { controller, notifications } = setup;
    // The picked date carries a time of its own, 23:59, which must not reach the notification: its
    // day is the 22nd and its time 07:05.
    controller.selectDate(new Date(2025, 0, 22, 23, 59));
    controller.selectHour(7);
    controller.selectMinute(5);
    fillForm(controller);

    controller.createReminder();
    await settle(controller);

    expect(notifications.scheduled).toHaveLength(1);
    // The cast tells the compiler that a first entry exists; the length check before it makes sure
    // of that at run time.
    const [{ schedule, reminder }] = notifications.scheduled as [
      (typeof notifications.scheduled)[number],
    ];
    // Identity, not equality: the notification is built from the very object the list holds.
    expect(reminder).toBe(controller.reminders[0]);
    expect(schedule.timeOfDay).toEqual({ hour: 7, minute: 5 });
    const day = schedule.date;
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2025, 0, 22]);
  });

  it('asks the notification service for one notification at that moment', async () => {
    const plugin = new FakeLocalNotifications();
    // The real provider stands between the controller and the fake platform here, so the test
    // covers the whole path to the platform call: 22 January and 7:05 must arrive as a single
    // moment with zero seconds.
    const provider = new NotificationProvider(() => plugin);
    const setup = await started(setUp({ notifications: () => provider }));
    const { controller } = setup;
    controller.selectDate(new Date(2025, 0, 22, 23, 59));
    controller.selectHour(7);
    controller.selectMinute(5);
    fillForm(controller);

    controller.createReminder();
    await settle(controller);

    expect(plugin.callsOf('schedule').map((call) => call.notification)).toEqual([
      {
        id: 500,
        channelId: 'scheduled_channel',
        title: 'Pill',
        body: 'After lunch',
        at: new Date(2025, 0, 22, 7, 5, 0, 0),
        smallIcon: 'resource://drawable/notification',
        accentColor: '#673AB7',
        allowWhileIdle: false,
      },
    ]);

    // The argument is the position in the list, while the cancellation carries the reminder's id:
    // 0 goes in and 500 comes out.
    controller.deleteReminder(0);
    await settle(controller);
    expect(plugin.callsOf('cancel')).toEqual([{ method: 'cancel', ids: [500] }]);
  });

  it('offers the ids of the stored reminders, so the new id differs from them all', async () => {
    const setup = await started(setUp());
    const { controller, idsOffered } = setup;
    for (const title of ['One', 'Two', 'Three']) {
      fillForm(controller, title);
      controller.createReminder();
    }
    // The saves follow one another without waiting for the file, so the ids in use must include
    // reminders whose writes are not yet known to have succeeded.
    expect(idsOffered.map((ids) => [...ids])).toEqual([[], [500], [500, 501]]);
  });

  it('gives key 1, not 0, to a reminder added after deleting the only one', async () => {
    const setup = await started(setUp());
    const { controller } = setup;
    fillForm(controller, 'First');
    controller.createReminder();
    expect(controller.reminders[0]!.key).toBe(0);

    controller.deleteReminder(0);
    expect(controller.reminders).toEqual([]);
    expect(controller.box!.length).toBe(0);

    fillForm(controller, 'Second');
    controller.createReminder();
    // The next key goes on from the highest one given, not from the number of records. After
    // deleting key 0 the box is empty, yet the new record gets 1.
    expect(controller.box!.allKeys).toEqual([1]);
    expect(controller.reminders[0]!.key).toBe(1);
  });

  it('keeps the reminders across a restart, in order of creation', async () => {
    const setup = await started(setUp());
    for (const title of ['Pill', 'Walk', 'Water']) {
      fillForm(setup.controller, title);
      setup.controller.createReminder();
    }
    // Position 1 is "Walk", which also has key 1. Its removal leaves a gap, and the keys 0 and 2
    // must survive the reopening unchanged.
    setup.controller.deleteReminder(1);
    // Nothing has waited for the writes so far, so they must be in the files once close()
    // resolves, before the second store reads the same directory.
    await setup.controller.box!.close();

    const again = new ReminderController({
      openBox: openIn(setup.directory),
      notifications: () => new RecordingNotifications(),
      uniqueId: () => 0,
      closeScreen: () => {},
      showError: () => {},
    });
    // The records are now decoded from the files, not taken from the first controller's memory.
    await again.onInit();
    expect(again.reminders.map((r) => [r.key, r.title])).toEqual([
      [0, 'Pill'],
      [2, 'Water'],
    ]);
  });
});

describe('saving when the reminders cannot be stored', () => {
  it('keeps the form and says so when the box could not be opened', async () => {
    // onInit() must resolve even though the opening is rejected, or this line would throw. The
    // failure is seen afterwards as a missing box.
    const setup = await started(
      setUp({ openBox: () => Promise.reject(new Error('disk unavailable')) }),
    );
    const { controller, errors, notifications } = setup;
    fillForm(controller);

    controller.createReminder();

    expect(controller.box).toBeUndefined();
    expect(controller.reminders).toEqual([]);
    // One message in total, over the opening and the save together.
    expect(errors).toEqual([reminderMessages.boxUnavailable]);
    // The screen stays open with its texts, so the member can try again without retyping.
    expect(setup.closed).toBe(0);
    expect(controller.titleController.text).toBe('Pill');
    expect(controller.descriptionController.text).toBe('After lunch');
    expect(notifications.scheduled).toEqual([]);
  });

  it('saves once the box has opened when Save comes first', async () => {
    const setup = setUp();
    const { controller } = setup;
    // Deliberately not awaited yet: the save comes while the box is still opening and must take
    // effect when it is ready, instead of being lost.
    const opening = controller.onInit();
    fillForm(controller);
    controller.createReminder();
    await opening;
    await settle(controller);
    expect(controller.reminders.map((r) => r.title)).toEqual(['Pill']);
    expect(setup.closed).toBe(1);
  });

  it('takes the reminder back, schedules nothing and says so when the file write fails', async () => {
    const base = new NodeByteFileDirectory(mkdtempSync(join(tmpdir(), 'reminders-')));
    const faulty = new FaultyDirectory(base);
    const setup = await started(setUp({ openBox: openIn(faulty) }));
    const { controller, errors, notifications } = setup;
    let redraws = 0;
    controller.addListener(() => redraws++);
    // Armed after the box has opened, so the fault meets the write of the save and not the
    // opening.
    faulty.failOnce = true;
    faulty.failAt = faulty.steps;
    fillForm(controller);

    controller.createReminder();
    // The reminder is listed at once, before the outcome of the write is known; the failure then
    // takes it back.
    expect(controller.reminders).toHaveLength(1);
    await settle(controller);

    expect(controller.reminders).toEqual([]);
    expect(errors).toEqual([reminderMessages.saveFailed]);
    expect(notifications.scheduled).toEqual([]);
    // One notice for the reminder added and one for its removal. The listener joined after
    // onInit(), so the opening is not counted.
    expect(redraws).toBe(2);
  });
});

describe('deleting a reminder', () => {
  it('removes it at once and cancels its own notification only', async () => {
    const setup = await started(setUp());
    const { controller, notifications } = setup;
    for (const title of ['Pill', 'Walk', 'Water']) {
      fillForm(controller, title);
      controller.createReminder();
    }
    // Lets the three creations finish, so what is checked below comes from the deletion alone.
    await settle(controller);

    controller.deleteReminder(1);
    expect(controller.reminders.map((r) => r.title)).toEqual(['Pill', 'Water']);
    await settle(controller);

    // Position 1 belongs to the second reminder, whose id is 501. Cancelling by position or key
    // would give 1 instead.
    expect(notifications.cancelled).toEqual([501]);
  });

  it('brings the reminder back with its notification when the deletion is not written', async () => {
    const base = new NodeByteFileDirectory(mkdtempSync(join(tmpdir(), 'reminders-')));
    const faulty = new FaultyDirectory(base);
    const setup = await started(setUp({ openBox: openIn(faulty) }));
    const { controller, errors, notifications } = setup;
    fillForm(controller);
    controller.createReminder();
    // The creation must be written before the fault is armed, or the fault would strike that write
    // rather than the deletion.
    await settle(controller);
    faulty.failOnce = true;
    faulty.failAt = faulty.steps;

    controller.deleteReminder(0);
    expect(controller.reminders).toEqual([]);
    await settle(controller);

    expect(controller.reminders.map((r) => r.title)).toEqual(['Pill']);
    expect(errors).toEqual([reminderMessages.deleteFailed]);
    // Cancelling waits until the deletion is written. After a failed write the notification is
    // therefore still in place and need not be scheduled again.
    expect(notifications.cancelled).toEqual([]);
  });
});

describe('the form values', () => {
  it('start from the current moment and are shared by every controller of the process', () => {
    // onInit() is not called here: the form values do not depend on the box.
    const first = setUp().controller;
    expect(first.dateLabel).toBe('Jan 15, 2025');
    expect(ReminderController.currentTimeFormat).toBe('22:10');
    first.selectHour(7);
    first.selectMinute(5);
    first.selectDate(new Date(2025, 1, 3));
    first.selectReminderType('Liquid');

    // A second controller must find the date, time and type chosen through the first, since the
    // class holds them.
    const second = setUp().controller;
    expect(ReminderController.currentTimeFormat).toBe('07:05');
    expect(ReminderController.currantDate).toEqual(new Date(2025, 1, 3));
    expect(ReminderController.reminderTypes.find((t) => t.isSelected)?.name).toBe('Liquid');
    // Its own type starts again; its date card shows the day the wheel holds.
    expect(second.selectedType).toBe('Medicine');
    expect(second.dateLabel).toBe('Feb 3, 2025');
  });

  // The columns are the case, the chosen date, the clock when the form opens and whether the date
  // moves. Days count: 14 January lies before the 16th and moves, while the 16th itself and 1
  // March stay.
  it.each([
    ['chosen yesterday', new Date(2025, 0, 14, 23, 50), new Date(2025, 0, 16, 0, 5), true],
    ['chosen for today', new Date(2025, 0, 16, 9, 0), new Date(2025, 0, 16, 0, 5), false],
    ['chosen for later', new Date(2025, 2, 1, 9, 0), new Date(2025, 0, 16, 0, 5), false],
  ])('a date %s, at a form opened after midnight, moves to today: %s', (_, chosen, now, moves) => {
    const { controller } = setUp();
    controller.selectDate(chosen);
    vi.setSystemTime(now);
    expect(ReminderController.refreshStaleDate()).toBe(moves);
    // A moved date takes the whole current moment, 00:05 included, and a kept one its own time of
    // day.
    const expected = moves ? now : chosen;
    expect(ReminderController.currantDate).toEqual(expected);
    // The card and the wheel show one day.
    expect(controller.dateLabel).toBe(
      new Intl.DateTimeFormat('en-US', { dateStyle: 'medium' }).format(expected),
    );
  });

  it('saves a form left open past midnight for today, so its notification still fires', async () => {
    const setup = await started(setUp());
    const { controller, notifications } = setup;
    // Opened on the 15th at 22:10 (the form's first values), saved on the 16th.
    expect(ReminderController.currantDate).toEqual(new Date(2025, 0, 15, 22, 10, 30));
    controller.selectHour(7);
    controller.selectMinute(30);
    // At 00:20 on the 16th, 07:30 on the 15th has passed, but 07:30 on the 16th is still ahead.
    vi.setSystemTime(new Date(2025, 0, 16, 0, 20));
    fillForm(controller);
    // The test does not call refreshStaleDate() itself, so saving has to bring the date up to
    // today.
    controller.createReminder();
    await settle(controller);
    expect(controller.reminders[0]!.date).toEqual(new Date(2025, 0, 16, 0, 20));
    const [scheduled] = notifications.scheduled;
    expect(scheduled!.schedule.date.getDate()).toBe(16);
    expect(scheduled!.schedule.timeOfDay).toEqual({ hour: 7, minute: 30 });
  });

  it('selects exactly one type, and ignores a name that is not one', () => {
    const { controller } = setUp();
    // A function, so each check filters the list as it is at that moment.
    const selected = () => ReminderController.reminderTypes.filter((t) => t.isSelected);
    expect(ReminderController.reminderTypes.map((t) => t.name)).toEqual([
      'Medicine',
      'Vaccine',
      'Exercise',
      'Liquid',
    ]);
    expect(selected().map((t) => t.name)).toEqual(['Medicine']);

    controller.selectReminderType('Exercise');
    expect(selected().map((t) => t.name)).toEqual(['Exercise']);
    expect(controller.selectedType).toBe('Exercise');

    // An unknown name must change neither the shared list nor the controller's own type; clearing
    // the old choice first would leave nothing selected.
    controller.selectReminderType('Grooming');
    expect(selected().map((t) => t.name)).toEqual(['Exercise']);
    expect(controller.selectedType).toBe('Exercise');
  });

  // Hours and minutes are padded to two digits on a 24-hour clock, so midnight is 00:00 and not
  // 24:00.
  it.each([
    [7, 5, '07:05'],
    [0, 0, '00:00'],
    [23, 59, '23:59'],
    [12, 30, '12:30'],
  ])('formats %i h %i min as %s', (hour, minute, text) => {
    expect(ReminderController.formatTime(hour, minute)).toBe(text);
  });

  it('reads "HH:mm" as today at that time, and refuses other texts', () => {
    // The day comes from the clock, 15 January, but its 30 seconds do not: the result is 07:05:00.
    expect(ReminderController.convertToDateTime('07:05')).toEqual(new Date(2025, 0, 15, 7, 5));
    // Wrapped in a function so that expect can catch the error; called directly, it would end the
    // test.
    expect(() => ReminderController.convertToDateTime('7h05')).toThrow(RangeError);
  });
});

describe('the latest year of the date wheel', () => {
  it.each([
    [2025, 2026],
    [2026, 2027],
    [2031, 2032],
  ])('in %i is %i', (year, latest) => {
    // The last day of December shows that the calendar year decides. In 2025 the fixed 2026 and
    // next year agree; in 2026 next year is the larger and gives 2027.
    expect(latestSelectableYear(new Date(year, 11, 31))).toBe(latest);
  });
});
