import type { MemberColumn, MonthBlock, VisitRow } from '../controllers/visites_controller';
import { inIdlePeriod } from '../../../utils/next_frame';

/** The tables' fonts; their sizes are fixed so that landscape shows more columns, not bigger text. */
export const CELL_FONT = '400 13px Inter';
export const HEADER_FONT = '600 13px Inter';
const CELL_PADDING = 24;
const BOX_WIDTH = 18;

let context: CanvasRenderingContext2D | null | undefined;
/** The font last set on the canvas: setting it again costs a font parse on every measure. */
let contextFont = '';
/**
 * Widths measured, by font and then by text: the texts are the answer's own strings, so a look-up
 * builds no new key for them.
 */
const cache = new Map<string, Map<string, number>>();

/** The width of a text in a font, from a canvas (a rough estimate where there is none). */
function measure(text: string, font: string): number {
  if (context === undefined) {
    try {
      context = document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  if (!context) return text.length * 7.5;
  if (contextFont !== font) {
    context.font = font;
    contextFont = font;
  }
  return context.measureText(text).width;
}

/**
 * The width of a text in a font, from a canvas (a rough estimate where there is none). Measures
 * are kept per `fontsVersion`: those taken before the font loaded are not reused after.
 */
export function textWidth(text: string, font: string, fontsVersion = 0): number {
  const fontKey = `${fontsVersion} ${font}`;
  let widths = cache.get(fontKey);
  if (!widths) cache.set(fontKey, (widths = new Map()));
  const known = widths.get(text);
  if (known !== undefined) return known;
  const width = measure(text, font);
  widths.set(text, width);
  return width;
}

/** A member's column: as wide as its heading, or its box when the name is shorter. */
export function memberColumnWidth(column: MemberColumn, fontsVersion: number): number {
  return (
    Math.max(Math.ceil(textWidth(column.name, HEADER_FONT, fontsVersion)), BOX_WIDTH) + CELL_PADDING
  );
}

/**
 * The month's own columns, each as wide as its widest cell: "Loge", "Date", then rite, temple
 * and an empty one (the member columns lie between the first two and the others).
 */
const MONTH_COLUMNS: readonly { header: string; text?: (visit: VisitRow) => string }[] = [
  { header: 'Loge', text: (visit) => visit.loge },
  { header: 'Date', text: (visit) => visit.date },
  { header: '', text: (visit) => visit.rite },
  { header: '', text: (visit) => visit.temple },
  { header: '' },
];

/** How many columns a month has of its own. */
export const MONTH_COLUMN_COUNT = MONTH_COLUMNS.length;

/** The width of the month's own column `index` (0 to `MONTH_COLUMN_COUNT - 1`). */
export function monthColumnWidth(block: MonthBlock, index: number, fontsVersion: number): number {
  const column = MONTH_COLUMNS[index];
  if (!column) return 0;
  let width = column.header === '' ? 0 : textWidth(column.header, HEADER_FONT, fontsVersion);
  const text = column.text;
  if (text) {
    for (const visit of block.visits) {
      width = Math.max(width, textWidth(text(visit), CELL_FONT, fontsVersion));
    }
  }
  return Math.ceil(width) + CELL_PADDING;
}

/** The letters, digits and signs of the tables' texts, French ones among them. */
const GLYPHS =
  "0123456789/ abcdefghijklmnopqrstuvwxyz ABCDEFGHIJKLMNOPQRSTUVWXYZ àâäçéèêëîïôöùûüÿœæÉÈÀÇ'’-.,()";
/** How long the setting up waits for an idle period. */
const WARM_UP_WAIT_MS = 2000;

/**
 * A page's first measures cost many times the later ones: the canvas, each font and each glyph
 * are set up on first use (about 10 ms for a month's texts at a 4x slower CPU, against 2 ms
 * once set up). Measuring every glyph once in each font, while the page is idle, takes that out
 * of the tab's opening.
 */
function warmUp(): void {
  for (const font of [HEADER_FONT, CELL_FONT]) measure(GLYPHS, font);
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
      inIdlePeriod(warmUp, WARM_UP_WAIT_MS);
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
