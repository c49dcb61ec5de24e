/*
 * Checks the PDF writer by reading its output back: the file structure through readPdfSkeleton and
 * the printed text through shownText. The cases cover object and page counts, the encoding of
 * French characters, and the wrapping of long text over several pages.
 */
import { describe, expect, it } from 'vitest';
import { readPdfSkeleton, shownText } from '../../test/pdfStructure';
import { toWinAnsi, writePdf, type PdfParagraph } from './pdfWriter';

/**
 * Months count from 0, so this is 10 March. Building it in UTC makes the expected CreationDate the
 * same in any time zone.
 */
const createdAt = new Date(Date.UTC(2026, 2, 10, 12, 0, 0));

describe('PDF writer', () => {
  it('writes a file whose cross-reference table points at every object', () => {
    const pdf = writePdf({
      title: 'Convocation du jeudi 12 mars 2026',
      author: 'Loge Alpha',
      paragraphs: [{ text: 'Convocation', bold: true, align: 'center' }, { text: 'Bonjour.' }],
      createdAt,
    });
    const skeleton = readPdfSkeleton(pdf);
    expect(skeleton.pageCount).toBe(1);
    expect(skeleton.objectCount).toBe(7);
    expect(pdf.toString('latin1')).toContain('/CreationDate (D:20260310120000Z)');
  });

  it('prints French text in the WinAnsi encoding of its fonts', () => {
    const pdf = writePdf({
      title: 'Planche',
      author: 'Loge Alpha',
      paragraphs: [{ text: 'Sœurs et Frères, l’été à 19h30 : « Bâtir »' }],
      createdAt,
    });
    const [stream] = readPdfSkeleton(pdf).streams;
    expect(shownText(stream ?? '')).toBe(
      Buffer.from(toWinAnsi('Sœurs et Frères, l’été à 19h30 : « Bâtir »')).toString('latin1'),
    );
    // The first four characters have a WinAnsi byte; the emoji has none and becomes a single
    // question mark, 0x3f, although it takes two UTF-16 units.
    expect(toWinAnsi('éœ’€😀')).toEqual([0xe9, 0x9c, 0x92, 0x80, 0x3f]);
  });

  it('wraps long paragraphs and moves on to new pages', () => {
    const paragraphs: PdfParagraph[] = Array.from({ length: 40 }, (_, i) => ({
      text: `Paragraphe ${i + 1} : ${'un texte assez long pour être coupé en plusieurs lignes '.repeat(3)}`,
    }));
    const skeleton = readPdfSkeleton(
      writePdf({ title: 'Long', author: 'Loge Alpha', paragraphs, createdAt }),
    );
    expect(skeleton.pageCount).toBeGreaterThan(1);
    expect(skeleton.streams).toHaveLength(skeleton.pageCount);
    const lines = skeleton.streams.flatMap((stream) => shownText(stream).split('\n'));
    // Each of the 40 paragraphs is long enough to wrap, so at least 80 lines are expected.
    expect(lines.length).toBeGreaterThanOrEqual(2 * paragraphs.length);
    expect(Math.max(...lines.map((line) => line.length))).toBeLessThan(110);
  });
});
