/** One choice of reminder type, shown as a selectable card. */
export class ReminderTypeModel {
  constructor(
    readonly name: string,
    /** Asset path of its vector icon. */
    readonly icon: string,
    public isSelected: boolean,
    /** 0xAARRGGBB. */
    readonly color: number,
  ) {}
}

/** The four built-in types, in order, "Medicine" selected: a fresh list at each call. */
export function createReminderTypes(): ReminderTypeModel[] {
  return [
    new ReminderTypeModel('Medicine', 'assets/icons/pill.svg', true, 0xffc3e4f2),
    new ReminderTypeModel('Vaccine', 'assets/icons/vaccine.svg', false, 0xffdfd4fb),
    new ReminderTypeModel('Exercise', 'assets/icons/exercise.svg', false, 0xffd3efc3),
    new ReminderTypeModel('Liquid', 'assets/icons/liquid.svg', false, 0xfff5e5c0),
  ];
}

/** The built-in list itself; copy it (or use `createReminderTypes`) before changing a selection. */
export const reminderTypes: readonly ReminderTypeModel[] = createReminderTypes();

const FALLBACK_COLOR = 0xffc3e4f2;
const colorsByType = new Map(reminderTypes.map((type) => [type.name, type.color]));

/** The colour of a stored reminder by its type name; unknown names get the Medicine colour. */
export function reminderTypeColor(type: string): number {
  return colorsByType.get(type) ?? FALLBACK_COLOR;
}
