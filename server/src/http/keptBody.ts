// A success body that goes out many times unchanged (the dashboard, until the data changes): its
// bytes are encoded once, and each compressed copy is made the first time a client asks for it,
// so a busy lodge costs no compression per request. Phones ask for gzip; browsers for brotli too.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type ContentCoding = 'br' | 'gzip';

/** In the server's order of preference, on a tie of the client's. */
const CODINGS: readonly ContentCoding[] = ['br', 'gzip'];

/** Smaller bodies go out as they are: compressing them gains less than the headers cost. */
export const COMPRESSION_THRESHOLD = 1024;

// Quick settings: a copy is made while its request waits.
const BROTLI_OPTIONS = {
  params: {
    [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    [constants.BROTLI_PARAM_QUALITY]: 4,
  },
};

/**
 * The coding to send, from the request's Accept-Encoding: the one of ours the client weighs
 * highest, never one it refuses with q=0; "*" and "x-gzip" stand for gzip. None: as it is.
 */
export function chooseCoding(acceptEncoding: string | undefined): ContentCoding | undefined {
  if (!acceptEncoding) return undefined;
  let chosen: ContentCoding | undefined;
  let chosenWeight = 0;
  for (const entry of acceptEncoding.toLowerCase().split(',')) {
    const [rawName = '', ...parameters] = entry.split(';').map((part) => part.trim());
    const name = rawName === '*' || rawName === 'x-gzip' ? 'gzip' : rawName;
    const coding = CODINGS.find((candidate) => candidate === name);
    if (!coding) continue;
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (!(weight > 0) || weight < chosenWeight) continue;
    if (weight > chosenWeight || !chosen || CODINGS.indexOf(coding) < CODINGS.indexOf(chosen)) {
      chosen = coding;
      chosenWeight = weight;
    }
  }
  return chosen;
}

export class KeptBody {
  private readonly copies = new Map<ContentCoding, Buffer>();

  constructor(readonly bytes: Buffer) {}

  static ofText(text: string): KeptBody {
    return new KeptBody(Buffer.from(text, 'utf8'));
  }

  /** The body as the client asked for it, with the coding it was sent in, if any. */
  forRequest(acceptEncoding: string | undefined): { bytes: Buffer; coding?: ContentCoding } {
    const coding =
      this.bytes.length >= COMPRESSION_THRESHOLD ? chooseCoding(acceptEncoding) : undefined;
    if (!coding) return { bytes: this.bytes };
    let copy = this.copies.get(coding);
    if (!copy) {
      copy =
        coding === 'br' ? brotliCompressSync(this.bytes, BROTLI_OPTIONS) : gzipSync(this.bytes);
      this.copies.set(coding, copy);
    }
    return { bytes: copy, coding };
  }
}
