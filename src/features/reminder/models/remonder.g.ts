/*
 * Turns a reminder into bytes and back for the record store. Writing puts down a field count and
 * then a number and a value for each field; reading collects the values by number, checks the type
 * of each and only then builds the model. A field that is absent or of the wrong type raises a
 * RecordReadError, so no half-filled reminder comes out.
 */
import type {
  BinaryReader,
  BinaryWriter,
  TypeAdapter,
} from '../../../data/local_data/record_store';
import { RecordReadError } from '../../../data/local_data/record_store';
import { ReminderModel } from './remonder';

/**
 * Must equal the length of the array in write: the reader loops exactly this many times.
 */
const FIELD_COUNT = 7;

/** Writes a reminder as its seven numbered fields, in field order. */
export class ReminderModelAdapter implements TypeAdapter<ReminderModel> {
  /**
   * Part of the stored format: records already on disk carry it, as type byte 33 in the test, so a
   * new value would leave them without their adapter.
   */
  static readonly typeId = 1;
  readonly typeId = ReminderModelAdapter.typeId;

  handles(value: unknown): value is ReminderModel {
    return value instanceof ReminderModel;
  }

  write(writer: BinaryWriter, reminder: ReminderModel): void {
    writer.writeByte(FIELD_COUNT);
    // The position here is the stored field number, so reordering changes the format. A new field
    // belongs at the end, with the count raised.
    const fields = [
      reminder.id,
      reminder.title,
      reminder.description,
      reminder.type,
      reminder.isDone,
      reminder.time,
      reminder.date,
    ];
    fields.forEach((value, number) => {
      writer.writeByte(number);
      writer.writeValue(value);
    });
  }

  read(reader: BinaryReader): ReminderModel {
    const count = reader.readByte();
    // By field number; a plain array costs less than a map for the one read of each record.
    const fields: unknown[] = [];
    // The index is evaluated before the right-hand side, so the number byte is read ahead of its
    // value, as written. Numbers above 6 are stored but never looked at.
    for (let i = 0; i < count; i++) fields[reader.readByte()] = reader.readValue();
    return new ReminderModel({
      id: field(fields, 0, 'number'),
      title: field(fields, 1, 'string'),
      description: field(fields, 2, 'string'),
      type: field(fields, 3, 'string'),
      isDone: field(fields, 4, 'boolean'),
      time: dateField(fields, 5),
      date: dateField(fields, 6),
    });
  }
}

type Primitive = { number: number; string: string; boolean: boolean };

function field<K extends keyof Primitive>(
  fields: readonly unknown[],
  number: number,
  type: K,
): Primitive[K] {
  const value = fields[number];
  // An absent field is undefined, so it fails this same check as a value of the wrong type.
  if (typeof value !== type) throw missing(number, type);
  return value as Primitive[K];
}

function dateField(fields: readonly unknown[], number: number): Date {
  const value = fields[number];
  if (!(value instanceof Date)) throw missing(number, 'date-time');
  return value;
}

function missing(number: number, type: string): RecordReadError {
  return new RecordReadError(`A reminder record lacks field ${number} (${type})`);
}
