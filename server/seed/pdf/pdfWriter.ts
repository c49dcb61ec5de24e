// A tiny PDF 1.4 writer: A4 pages of wrapped text in the two standard Helvetica faces,
// WinAnsi-encoded so that French accents print, with a correct cross-reference table.

export interface PdfParagraph {
  text: string;
  size?: number;
  bold?: boolean;
  align?: 'left' | 'center';
  /** Extra space above the paragraph, in points. */
  spaceBefore?: number;
  /** Draws a thin horizontal rule under the paragraph. */
  ruleAfter?: boolean;
}

export interface PdfDocument {
  title: string;
  author: string;
  subject?: string;
  paragraphs: PdfParagraph[];
  /** Creation date written in the document information. */
  createdAt: Date;
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 64;
const TEXT_WIDTH = PAGE_WIDTH - 2 * MARGIN;
const DEFAULT_SIZE = 11;

// Unicode characters that WinAnsi places in 0x80-0x9F, plus blanks that must print as a space.
const WIN_ANSI_EXTRAS: Record<string, number> = {
  '€': 0x80,
  '‚': 0x82,
  '„': 0x84,
  '…': 0x85,
  Œ: 0x8c,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '•': 0x95,
  '–': 0x96,
  '—': 0x97,
  œ: 0x9c,
  Ÿ: 0x9f,
  '\u202f': 0xa0,
};

/** The WinAnsi byte of each character; characters outside it become "?". */
export function toWinAnsi(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    const extra = WIN_ANSI_EXTRAS[char];
    const code = char.codePointAt(0) ?? 0x3f;
    if (extra !== undefined) bytes.push(extra);
    else if ((code >= 0x20 && code < 0x7f) || (code >= 0xa0 && code <= 0xff)) bytes.push(code);
    else bytes.push(0x3f);
  }
  return bytes;
}

// Rough Helvetica advance widths (thousandths of an em), good enough to wrap lines.
function charWidth(byte: number, bold: boolean): number {
  const char = String.fromCharCode(byte);
  let width: number;
  if (char === ' ') width = 278;
  else if ("iljI.,;:!|'".includes(char)) width = 250;
  else if ('ftr()[]-'.includes(char)) width = 333;
  else if ('mwMW'.includes(char)) width = 850;
  else if (/[A-Z\xc0-\xde]/.test(char)) width = 690;
  else width = 556;
  return bold ? width * 1.06 : width;
}

function textWidth(bytes: number[], size: number, bold: boolean): number {
  return (bytes.reduce((sum, byte) => sum + charWidth(byte, bold), 0) * size) / 1000;
}

function wrap(text: string, size: number, bold: boolean): number[][] {
  const lines: number[][] = [];
  for (const hardLine of text.split('\n')) {
    let current: number[] = [];
    for (const word of hardLine.split(' ')) {
      const candidate =
        current.length === 0 ? toWinAnsi(word) : [...current, 0x20, ...toWinAnsi(word)];
      if (current.length > 0 && textWidth(candidate, size, bold) > TEXT_WIDTH) {
        lines.push(current);
        current = toWinAnsi(word);
      } else {
        current = candidate;
      }
    }
    lines.push(current);
  }
  return lines;
}

function hex(bytes: number[]): string {
  return bytes.map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A PDF text string in UTF-16BE with its byte-order mark, for the document information. */
function infoString(text: string): string {
  const units: string[] = ['feff'];
  for (let i = 0; i < text.length; i += 1)
    units.push(text.charCodeAt(i).toString(16).padStart(4, '0'));
  return `<${units.join('')}>`;
}

function pdfDate(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `(D:${date.getUTCFullYear()}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}` +
    `${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z)`
  );
}

/** Lays the paragraphs out on as many pages as they need; each page is a content stream. */
function layOut(paragraphs: PdfParagraph[]): string[] {
  const pages: string[][] = [[]];
  let y = PAGE_HEIGHT - MARGIN;
  for (const paragraph of paragraphs) {
    const size = paragraph.size ?? DEFAULT_SIZE;
    const bold = paragraph.bold ?? false;
    const leading = size * 1.35;
    y -= paragraph.spaceBefore ?? 0;
    for (const line of wrap(paragraph.text, size, bold)) {
      if (y - leading < MARGIN) {
        pages.push([]);
        y = PAGE_HEIGHT - MARGIN;
      }
      y -= leading;
      const x =
        paragraph.align === 'center' ? (PAGE_WIDTH - textWidth(line, size, bold)) / 2 : MARGIN;
      const page = pages[pages.length - 1] ?? [];
      page.push(
        `BT /${bold ? 'F2' : 'F1'} ${size} Tf ${x.toFixed(2)} ${y.toFixed(2)} Td <${hex(line)}> Tj ET`,
      );
    }
    if (paragraph.ruleAfter) {
      y -= 6;
      pages[pages.length - 1]?.push(
        `0.6 w 0.55 0.45 0.2 RG ${MARGIN} ${y.toFixed(2)} m ${PAGE_WIDTH - MARGIN} ${y.toFixed(2)} l S`,
      );
    }
  }
  return pages.map((commands) => commands.join('\n') + '\n');
}

/** Writes the document as the bytes of a complete PDF file. */
export function writePdf(document: PdfDocument): Buffer {
  const streams = layOut(document.paragraphs);
  // Objects: 1 catalog, 2 page tree, 3 and 4 fonts, 5 information, then a page and its stream each.
  const pageIds = streams.map((_, index) => 6 + index * 2);
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Title ${infoString(document.title)} /Author ${infoString(document.author)}` +
      (document.subject ? ` /Subject ${infoString(document.subject)}` : '') +
      ` /Producer ${infoString('Orvenna démo')} /CreationDate ${pdfDate(document.createdAt)} >>`,
  ];
  streams.forEach((stream, index) => {
    const pageId = pageIds[index] ?? 0;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}]` +
        ` /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageId + 1} 0 R >>`,
    );
    // The stream holds ASCII only (text is hex-encoded), so its length in bytes is its length;
    // the end-of-line before "endstream" is not part of it.
    objects.push(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
  });

  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefOffset = body.length;
  const size = objects.length + 1;
  body += `xref\n0 ${size}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${size} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xrefOffset}\n%%EOF\n`;
  // Every character above is a single byte (the binary comment included), so latin1 keeps offsets.
  return Buffer.from(body, 'latin1');
}
