// Reads a PDF's skeleton the way a viewer does, from the end: startxref, the cross-reference
// table, each object it points to, each stream's declared length. Throws on the first fault.

export interface PdfSkeleton {
  objectCount: number;
  pageCount: number;
  streams: string[];
}

export function readPdfSkeleton(bytes: Buffer): PdfSkeleton {
  // Latin-1 maps each byte to one character, so string positions equal byte offsets, the unit of
  // startxref, xref entries and /Length.
  const text = bytes.toString('latin1');
  if (!text.startsWith('%PDF-1.')) throw new Error('no PDF header');
  if (!/%%EOF\n?$/.test(text)) throw new Error('no %%EOF at the end');

  const startxref = /startxref\n(\d+)\n%%EOF\n?$/.exec(text);
  if (!startxref) throw new Error('no startxref');
  const xrefOffset = Number(startxref[1]);
  if (!text.startsWith('xref\n', xrefOffset)) throw new Error('startxref does not point to xref');

  const header = /^xref\n0 (\d+)\n/.exec(text.slice(xrefOffset));
  if (!header) throw new Error('malformed xref header');
  const size = Number(header[1]);
  const entriesStart = xrefOffset + header[0].length;
  for (let index = 0; index < size; index += 1) {
    // Entries are exactly 20 characters wide, so entry 3 starts 60 after the header.
    const entry = text.slice(entriesStart + index * 20, entriesStart + (index + 1) * 20);
    if (!/^\d{10} \d{5} [nf] \n$/.test(entry)) throw new Error(`xref entry ${index} malformed`);
    // Entry 0 is the head of the free list and stands for no object, so only its format is
    // checked.
    if (index === 0) continue;
    const offset = Number(entry.slice(0, 10));
    if (!text.startsWith(`${index} 0 obj\n`, offset)) {
      throw new Error(`xref entry ${index} does not point to object ${index}`);
    }
  }
  const trailer = text.slice(entriesStart + size * 20);
  if (!trailer.startsWith(`trailer\n<< /Size ${size} /Root 1 0 R`)) throw new Error('bad trailer');

  const streams: string[] = [];
  // Matches only dictionaries that hold nothing but /Length; a stream with further keys is neither
  // checked nor returned.
  for (const match of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
    const start = (match.index ?? 0) + match[0].length;
    const length = Number(match[1]);
    // The data must end right where the declared length says: with /Length 5 and data starting at
    // 100, the line break before endstream has to sit at 105.
    if (!text.startsWith('\nendstream', start + length)) {
      throw new Error('a stream length does not match its data');
    }
    streams.push(text.slice(start, start + length));
  }
  const pages = /\/Type \/Pages \/Kids \[[^\]]*\] \/Count (\d+)/.exec(text);
  // The size includes entry 0, so a table of 6 entries gives 5 objects. Without a matching page
  // tree the page count is 0, not an error.
  return { objectCount: size - 1, pageCount: Number(pages?.[1] ?? 0), streams };
}

/** The text shown by a content stream, decoded from its WinAnsi hex strings. */
export function shownText(stream: string): string {
  return [...stream.matchAll(/<([0-9a-f]*)> Tj/g)]
    .map((match) => Buffer.from(match[1] ?? '', 'hex').toString('latin1'))
    .join('\n');
}
