import { StoredRecord } from '../../../data/local_data/record_store';

export interface ReminderFields {
  /** The notification id, 0..99999. */
  id: number;
  title: string;
  description: string;
  /** "Medicine", "Vaccine", "Exercise" or "Liquid". */
  type: string;
  isDone: boolean;
  /** The day the reminder was saved, at the chosen hour and minute, seconds 0 (local). */
  time: Date;
  /** The chosen date (local). */
  date: Date;
}

/** One stored reminder, a record of the box "reminderBox". */
export class ReminderModel extends StoredRecord implements ReminderFields {
  id: number;
  title: string;
  description: string;
  type: string;
  isDone: boolean;
  time: Date;
  date: Date;

  constructor(fields: ReminderFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.type = fields.type;
    this.isDone = fields.isDone;
    this.time = fields.time;
    this.date = fields.date;
  }
}
