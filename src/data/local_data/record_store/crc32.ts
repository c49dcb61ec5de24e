const TABLE = buildTable();

function buildTable(): Uint32Array {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
}

type NativeCrc32 = (data: Uint8Array, value?: number) => number;

/**
 * Node's own CRC-32 (the same polynomial, in C) when the store runs under Node, without naming a
 * Node module that a browser bundle would try to load.
 */
function nativeCrc32(): NativeCrc32 | undefined {
  const node = (
    globalThis as {
      process?: { getBuiltinModule?: (name: string) => { crc32?: NativeCrc32 } | undefined };
    }
  ).process;
  return node?.getBuiltinModule?.('node:zlib')?.crc32;
}

const native = nativeCrc32();

/** CRC-32 of the IEEE 802.3 polynomial (reflected, initial 0xFFFFFFFF, final complement). */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  if (native) return native(bytes.subarray(start, end)) >>> 0;
  return tableCrc32(bytes, start, end);
}

export function tableCrc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  let crc = 0xffffffff;
  for (let i = start; i < end; i++) {
    crc = TABLE[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  }
  return (crc ^ 0xffffffff) >>> 0;
}
