import { ReactiveController } from '../../../core/ChangeNotifier';
import { TextEditingController } from '../../../core/TextEditingController';
import type { Box } from '../../../data/local_data/record_store';
import { debugLog } from '../../../utils/debug';
import { formatFullDate } from '../../../utils/extension/time_extension';
import { ReminderModel } from '../models/remonder';
import { appReminderDeps } from './app_reminder_deps';
import type { NotificationWeekAndTime } from '../../notification/models/notification_week_and_time';
import { reminderSchedule } from '../../notification/models/notification_week_and_time';
import { ReminderTypeModel, reminderTypes as builtInTypes } from '../models/reminder_type_model';

/** What the controller asks of the notification service. */
export interface ReminderNotifications {
  createWaterReminderNotification(
    schedule: NotificationWeekAndTime,
    reminder: ReminderModel,
  ): Promise<unknown>;
  cancelReminderNotification(id: number): Promise<void>;
}

export interface ReminderControllerDeps {
  openBox: () => Promise<Box<ReminderModel>>;
  /** Looked up at the moment of each call, as the service registry hands it out. */
  notifications: () => ReminderNotifications;
  /** A notification id that none of `idsInUse` has. */
  uniqueId: (idsInUse: ReadonlySet<number>) => number;
  closeScreen: () => void;
  showError: (message: string) => void;
}

export const reminderMessages = {
  boxUnavailable: 'Reminders cannot be opened on this phone: the reminder was not saved',
  saveFailed: 'The reminder could not be saved',
  deleteFailed: 'The reminder could not be deleted',
} as const;

/** The process-wide form values: first computed when read, then kept for the whole process. */
interface ClassValues {
  currantDate?: Date;
  selectedHour?: number;
  selectedMinute?: number;
  currentTimeFormat?: string;
  reminderTypes?: ReminderTypeModel[];
}

let shared: ClassValues = {};

/** The open reminder box, the add-reminder form and the operations that add and delete. */
export class ReminderController extends ReactiveController {
  box: Box<ReminderModel> | undefined;
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  selectedType: string;

  private opening: Promise<void> | undefined;

  constructor(private readonly deps: ReminderControllerDeps = appReminderDeps()) {
    super();
    this.selectedType = ReminderController.reminderTypes[0]?.name ?? '';
  }

  static get currantDate(): Date {
    return (shared.currantDate ??= new Date());
  }

  static get selectedHour(): number {
    return (shared.selectedHour ??= ReminderController.currantDate.getHours());
  }

  static get selectedMinute(): number {
    return (shared.selectedMinute ??= ReminderController.currantDate.getMinutes());
  }

  static get currentTimeFormat(): string {
    return (shared.currentTimeFormat ??= ReminderController.formatTime(
      ReminderController.selectedHour,
      ReminderController.selectedMinute,
    ));
  }

  static get reminderTypes(): readonly ReminderTypeModel[] {
    return (shared.reminderTypes ??= builtInTypes.map(
      (type) => new ReminderTypeModel(type.name, type.icon, type.isSelected, type.color),
    ));
  }

  /**
   * What the "Date" card shows: always the day the date wheel holds, so that the two never
   * disagree (a controller made before the last choice would otherwise show another day).
   */
  get dateLabel(): string {
    return formatFullDate(ReminderController.currantDate);
  }

  /**
   * A form opened (or saved) on a later day than its chosen date starts again at today: the
   * wheel offers no past day, and a past day would make a reminder that never fires.
   * Gives true when the date moved.
   */
  static refreshStaleDate(now: Date = new Date()): boolean {
    if (!isBeforeDay(ReminderController.currantDate, now)) return false;
    shared.currantDate = now;
    return true;
  }

  /** Forgets the process-wide values, as a new process would. For tests. */
  static resetClassValues(): void {
    shared = {};
  }

  /** 7 and 5 give "07:05". */
  static formatTime(hour: number, minute: number): string {
    return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
  }

  /** "HH:mm" as today at that hour and minute, seconds 0. */
  static convertToDateTime(text: string): Date {
    const [hour, minute] = text.split(':').map((part) => Number.parseInt(part, 10));
    if (hour === undefined || minute === undefined || Number.isNaN(hour) || Number.isNaN(minute)) {
      throw new RangeError(`Not a time of day: ${text}`);
    }
    const today = new Date();
    return new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute, 0, 0);
  }

  /** The stored reminders in list order (ascending keys); empty while no box is open. */
  get reminders(): readonly ReminderModel[] {
    return this.box?.values ?? [];
  }

  override onInit(): Promise<void> {
    return (this.opening ??= this.open());
  }

  private async open(): Promise<void> {
    try {
      this.box = await this.deps.openBox();
      this.update();
    } catch (error) {
      debugLog(`Error opening box: ${String(error)}`);
    } finally {
      this.opening = undefined;
    }
  }

  /** Stores the form as a new reminder, schedules it, closes the form and clears its texts. */
  createReminder(): void {
    const box = this.box;
    if (!box) {
      if (this.opening) {
        // The box is still being opened (a quick first save): save once it is there.
        void this.opening.then(() => this.createReminder());
        return;
      }
      // Nothing to store into: keep the screen and its texts so nothing typed is lost.
      this.deps.showError(reminderMessages.boxUnavailable);
      return;
    }
    ReminderController.refreshStaleDate();
    const idsInUse = new Set(box.values.map((reminder) => reminder.id));
    const reminder = new ReminderModel({
      id: this.deps.uniqueId(idsInUse),
      title: this.titleController.text,
      description: this.descriptionController.text,
      type: this.selectedType,
      isDone: false,
      time: ReminderController.convertToDateTime(ReminderController.currentTimeFormat),
      date: ReminderController.currantDate,
    });
    // The notification follows the record into the file: a write that fails is withdrawn from
    // the box, and then no notification is left behind for it.
    box.add(reminder).then(
      () => this.createNotification(reminder).catch(logNotificationFailure),
      (error: unknown) => {
        debugLog(`Saving reminder ${reminder.id} failed: ${String(error)}`);
        this.deps.showError(reminderMessages.saveFailed);
        this.update();
      },
    );
    this.update();
    this.deps.closeScreen();
    this.titleController.clear();
    this.descriptionController.clear();
  }

  /** Schedules the reminder's one notification: its chosen day, at its chosen hour and minute. */
  async createNotification(reminder: ReminderModel): Promise<void> {
    const schedule: NotificationWeekAndTime = reminderSchedule(reminder);
    await this.deps.notifications().createWaterReminderNotification(schedule, reminder);
  }

  /** Deletes the reminder at a list position and cancels its notification, and no other. */
  deleteReminder(position: number): void {
    const box = this.box;
    if (!box) return;
    const reminder = box.getAt(position);
    // Cancelled once the deletion is in the file: a failed deletion brings the record back,
    // still with its notification.
    box.deleteAt(position).then(
      () =>
        this.deps
          .notifications()
          .cancelReminderNotification(reminder.id)
          .catch(logNotificationFailure),
      (error: unknown) => {
        debugLog(`Deleting reminder ${reminder.id} failed: ${String(error)}`);
        this.deps.showError(reminderMessages.deleteFailed);
        this.update();
      },
    );
    this.update();
  }

  selectReminderType(name: string): void {
    const types = ReminderController.reminderTypes;
    const chosen = types.find((type) => type.name === name);
    if (!chosen) return;
    for (const type of types) type.isSelected = type === chosen;
    this.selectedType = chosen.name;
    this.update();
  }

  selectDate(date: Date): void {
    shared.currantDate = date;
    this.update();
  }

  selectHour(hour: number): void {
    shared.selectedHour = hour;
    shared.currentTimeFormat = ReminderController.formatTime(
      hour,
      ReminderController.selectedMinute,
    );
    this.update();
  }

  selectMinute(minute: number): void {
    shared.selectedMinute = minute;
    shared.currentTimeFormat = ReminderController.formatTime(
      ReminderController.selectedHour,
      minute,
    );
    this.update();
    debugLog(shared.currentTimeFormat);
  }
}

function isBeforeDay(moment: Date, now: Date): boolean {
  const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  return day(moment) < day(now);
}

function logNotificationFailure(error: unknown): void {
  // The reminder stays stored whatever the notification service answers.
  debugLog(`Reminder notification failed: ${String(error)}`);
}
