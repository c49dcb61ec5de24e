import type { Box, RecordStore } from '../../../data/local_data/record_store';
import { sharedRecordStore } from '../../../data/local_data/record_store';
import type { ReminderModel } from '../models/remonder';
import { ReminderModelAdapter } from '../models/remonder.g';

export const REMINDER_BOX = 'reminderBox';

/** Opens the reminder box of the app's store, registering the record adapter once per process. */
export async function openReminderBox(
  store: RecordStore = sharedRecordStore(),
): Promise<Box<ReminderModel>> {
  if (!store.isAdapterRegistered(ReminderModelAdapter.typeId)) {
    store.registerAdapter(new ReminderModelAdapter());
  }
  const box = await store.openBox<ReminderModel>(REMINDER_BOX);
  try {
    // Records are decoded when first read: reading them here keeps a record that cannot be
    // read a failure of the opening, as the controller handles it, rather than of the list.
    void box.values;
  } catch (error) {
    await box.close();
    throw error;
  }
  return box;
}
