export interface TimeOfDay {
  /** 0-23. */
  readonly hour: number;
  /** 0-59. */
  readonly minute: number;
}

/** The schedule of one reminder notification. */
export interface NotificationWeekAndTime {
  /** Only its year, month and day are used. */
  readonly date: Date;
  readonly timeOfDay: TimeOfDay;
}

/** The one local moment of a schedule: its date's day at its hour and minute, second 0. */
export function notificationMoment({ date, timeOfDay }: NotificationWeekAndTime): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    timeOfDay.hour,
    timeOfDay.minute,
    0,
    0,
  );
}

/** A reminder fires on its chosen date at its chosen time (the hour and minute of `time`). */
export function reminderSchedule(reminder: {
  readonly date: Date;
  readonly time: Date;
}): NotificationWeekAndTime {
  return {
    date: reminder.date,
    timeOfDay: { hour: reminder.time.getHours(), minute: reminder.time.getMinutes() },
  };
}
