import type { MemberColumn, MonthBlock } from '../controllers/visites_controller';

/** The tables' fonts; their sizes are fixed so that landscape shows more columns, not bigger text. */
export const CELL_FONT = '400 13px Inter';
export const HEADER_FONT = '600 13px Inter';
const CELL_PADDING = 24;
const BOX_WIDTH = 18;

let context: CanvasRenderingContext2D | null | undefined;
/** The font last set on the canvas: setting it again costs a font parse on every measure. */
let contextFont = '';
const cache = new Map<string, number>();

/**
 * The width of a text in a font, from a canvas (a rough estimate where there is none). Measures
 * are kept per `fontsVersion`: those taken before the font loaded are not reused after.
 */
export function textWidth(text: string, font: string, fontsVersion = 0): number {
  const key = `${fontsVersion}\u0000${font}\u0000${text}`;
  const known = cache.get(key);
  if (known !== undefined) return known;
  if (context === undefined) {
    try {
      context = document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  let width: number;
  if (context) {
    if (contextFont !== font) {
      context.font = font;
      contextFont = font;
    }
    width = context.measureText(text).width;
  } else {
    width = text.length * 7.5;
  }
  cache.set(key, width);
  return width;
}

/** A member's column: as wide as its heading, or its box when the name is shorter. */
export function memberColumnWidths(
  columns: readonly MemberColumn[],
  fontsVersion: number,
): number[] {
  return columns.map(
    (column) =>
      Math.max(Math.ceil(textWidth(column.name, HEADER_FONT, fontsVersion)), BOX_WIDTH) +
      CELL_PADDING,
  );
}

/**
 * The month's own columns, each as wide as its widest cell: "Loge", "Date", then rite, temple
 * and an empty one (the member columns lie between the first two and the others).
 */
export function monthColumnWidths(block: MonthBlock, fontsVersion: number): number[] {
  const measure = (text: string, font: string) => textWidth(text, font, fontsVersion);
  const widest = (header: string, cells: readonly string[]) => {
    let width = header === '' ? 0 : measure(header, HEADER_FONT);
    for (const text of cells) width = Math.max(width, measure(text, CELL_FONT));
    return Math.ceil(width) + CELL_PADDING;
  };
  const visits = block.visits;
  return [
    widest(
      'Loge',
      visits.map((v) => v.loge),
    ),
    widest(
      'Date',
      visits.map((v) => v.date),
    ),
    widest(
      '',
      visits.map((v) => v.rite),
    ),
    widest(
      '',
      visits.map((v) => v.temple),
    ),
    CELL_PADDING,
  ];
}

let fontsVersion = 0;
const fontListeners = new Set<() => void>();
if (typeof document !== 'undefined' && 'fonts' in document) {
  void Promise.all([document.fonts.load(CELL_FONT), document.fonts.load(HEADER_FONT)])
    .catch(() => undefined)
    .then(() => {
      fontsVersion++;
      cache.clear();
      // The same font text now stands for the loaded face: set it again.
      contextFont = '';
      fontListeners.forEach((listener) => listener());
    });
}

/** Changes once the tables' font has loaded, so that the widths are measured again. */
export const tableFonts = {
  subscribe(listener: () => void): () => void {
    fontListeners.add(listener);
    return () => fontListeners.delete(listener);
  },
  version: (): number => fontsVersion,
};
