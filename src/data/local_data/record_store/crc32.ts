/** The reflected IEEE 802.3 polynomial. */
export const CRC32_POLYNOMIAL = 0xedb88320;

/** Eight tables of 256: the first is the classic byte table, table k advances k more zero bytes. */
const TABLES = buildTables();

function buildTables(): Uint32Array {
  const tables = new Uint32Array(8 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? CRC32_POLYNOMIAL ^ (c >>> 1) : c >>> 1;
    tables[n] = c >>> 0;
  }
  for (let n = 0; n < 256; n++) {
    for (let t = 1; t < 8; t++) {
      const previous = tables[(t - 1) * 256 + n]!;
      tables[t * 256 + n] = (previous >>> 8) ^ tables[previous & 0xff]!;
    }
  }
  return tables;
}

type NativeCrc32 = (data: Uint8Array, value?: number) => number;

/**
 * Node's own CRC-32 (the same polynomial, in C) when the store runs under Node, without naming a
 * Node module that a browser bundle would try to load. Each call costs more than a short frame's
 * CRC in JavaScript, so it pays only over long runs of bytes.
 */
function findNativeCrc32(): NativeCrc32 | undefined {
  const node = (
    globalThis as {
      process?: { getBuiltinModule?: (name: string) => { crc32?: NativeCrc32 } | undefined };
    }
  ).process;
  return node?.getBuiltinModule?.('node:zlib')?.crc32;
}

const native = findNativeCrc32();

/** CRC-32 of a long run of bytes in one native call, where the platform has one. */
export const nativeCrc32: ((bytes: Uint8Array) => number) | undefined = native
  ? (bytes) => native(bytes) >>> 0
  : undefined;

/** Below this many bytes the JavaScript CRC beats the cost of a native call. */
const NATIVE_MIN_BYTES = 512;

/** CRC-32 of the IEEE 802.3 polynomial (reflected, initial 0xFFFFFFFF, final complement). */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  if (native && end - start >= NATIVE_MIN_BYTES) return native(bytes.subarray(start, end)) >>> 0;
  return tableCrc32(bytes, start, end);
}

/** The same CRC in JavaScript, eight bytes a step. */
export function tableCrc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  const t = TABLES;
  let crc = 0xffffffff;
  let i = start;
  for (; i + 8 <= end; i += 8) {
    const low =
      crc ^ (bytes[i]! | (bytes[i + 1]! << 8) | (bytes[i + 2]! << 16) | (bytes[i + 3]! << 24));
    crc =
      t[1792 + (low & 0xff)]! ^
      t[1536 + ((low >>> 8) & 0xff)]! ^
      t[1280 + ((low >>> 16) & 0xff)]! ^
      t[1024 + (low >>> 24)]! ^
      t[768 + bytes[i + 4]!]! ^
      t[512 + bytes[i + 5]!]! ^
      t[256 + bytes[i + 6]!]! ^
      t[bytes[i + 7]!]!;
  }
  for (; i < end; i++) crc = t[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
