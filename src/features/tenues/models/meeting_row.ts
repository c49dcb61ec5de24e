import { serverBaseUrl } from '../../../utils/app_settings';
import { convertToFrDate } from '../../../utils/extension/time_extension';
import { asText, type JsonObject } from '../../../utils/json_decode';

/** One line of the meetings table, computed once from a convocation and the presence lists. */
export interface MeetingRow {
  readonly key: string;
  readonly date: string;
  readonly convocation: string;
  /** The minutes' file; absent when the lodge has none yet. */
  readonly rendu?: string;
  readonly travaux: readonly string[];
  /** Confirmed members plus confirmed visitors. */
  readonly tfi: string;
  /** Members present plus visitors present. */
  readonly tfp: string;
}

/** A lodge document's URL, by file name. */
export function documentUrl(fileName: string): string {
  return `${serverBaseUrl}assets/pdf/${fileName}`;
}

/** "dd-MM-yyyy" from the ISO date text; any other text is shown as it came. */
export function frenchDate(value: unknown): string {
  const text = asText(value);
  try {
    return convertToFrDate(text);
  } catch {
    return text;
  }
}

/** The presence list of a meeting: a text id names an object key, a number an array position. */
export function presenceList(presents: unknown, id: unknown): unknown[] | undefined {
  let entry: unknown;
  if (typeof id === 'number' && Array.isArray(presents)) entry = presents[id];
  else if (typeof id === 'string' && isPlainObject(presents)) {
    entry = Object.hasOwn(presents, id) ? presents[id] : undefined;
  }
  return Array.isArray(entry) ? entry : undefined;
}

export function meetingRow(convocation: JsonObject, presents: unknown, index: number): MeetingRow {
  const visitorsPresent = count(convocation.visiteurs_present);
  const present = presenceList(presents, convocation.id);
  const rendu = convocation.rendu;
  const travaux = Array.isArray(convocation.travaux) ? convocation.travaux.map(asText) : [];
  return {
    key: `${index}:${asText(convocation.id)}`,
    date: frenchDate(convocation.date),
    convocation: asText(convocation.convocation),
    rendu: rendu === null || rendu === undefined ? undefined : asText(rendu),
    travaux,
    tfi: total(count(convocation.confirmed_membres), count(convocation.confirmed_visiteurs)),
    tfp: total(present?.length ?? 0, visitorsPresent),
  };
}

export function meetingRows(convocations: readonly JsonObject[], presents: unknown): MeetingRow[] {
  return convocations.map((convocation, index) => meetingRow(convocation, presents, index));
}

/**
 * The rows of a list of convocations, each computed the first time it is asked for: a table
 * that shows a few of hundreds of meetings reads and formats only those.
 */
export class MeetingRowList {
  private readonly built: (MeetingRow | undefined)[] = [];
  /** Rows before this one are all computed. */
  private prepared = 0;

  constructor(
    private readonly convocations: readonly JsonObject[],
    private readonly presents: unknown,
  ) {}

  get length(): number {
    return this.convocations.length;
  }

  at(index: number): MeetingRow {
    const convocation = this.convocations[index];
    if (convocation === undefined) throw new RangeError(`no meeting at ${index}`);
    return (this.built[index] ??= meetingRow(convocation, this.presents, index));
  }

  /**
   * Computes the rows not yet asked for, in list order, while `hasTime` says so; tells whether
   * every row is now computed. Spare time spent here is time a scroll does not spend.
   */
  prepare(hasTime: () => boolean): boolean {
    while (this.prepared < this.convocations.length) {
      if (!hasTime()) return false;
      this.at(this.prepared++);
    }
    return true;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A count from the server: a number, or a text of digits; anything else is not a count. */
function count(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** An unusable count leaves the cell empty rather than showing "NaN". */
function total(a: number, b: number): string {
  const sum = a + b;
  return Number.isFinite(sum) ? String(sum) : '';
}
