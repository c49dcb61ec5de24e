import { CRC32_POLYNOMIAL } from './crc32';

/**
 * A frame's bytes followed by their own CRC (little-endian) always have this CRC, whatever they
 * hold. So a run of sound frames has a CRC that follows from their lengths alone, and one native
 * CRC over the run checks all of them: it matches exactly when it would for every frame alone
 * (a damaged frame changes the run's CRC as it changes its own, shifted by an invertible step).
 */
const SOUND_FRAME_CRC = 0x2144df1c;

/** a·b modulo the polynomial; both are reflected (bit 31 is x⁰), as the CRC register is. */
function multiply(a: number, b: number): number {
  if (a === 0) return 0;
  let product = 0;
  let bit = 0x80000000;
  for (;;) {
    if (a & bit) {
      product ^= b;
      if ((a & (bit - 1)) === 0) break;
    }
    bit >>>= 1;
    b = b & 1 ? (b >>> 1) ^ CRC32_POLYNOMIAL : b >>> 1;
  }
  return product >>> 0;
}

/** x^(2^k) for k = 0..31. */
const X_POWERS = (() => {
  const powers = new Uint32Array(32);
  powers[0] = 1 << 30;
  for (let k = 1; k < 32; k++) powers[k] = multiply(powers[k - 1]!, powers[k - 1]!);
  return powers;
})();

/** x^(8n): what appending n bytes does to a CRC that came before them. */
function shiftFor(bytes: number): number {
  let power = 0x80000000;
  for (let k = 3; bytes > 0; bytes = Math.floor(bytes / 2), k++) {
    if (bytes % 2 === 1) power = multiply(X_POWERS[k % 32]!, power);
  }
  return power;
}

/** Frame lengths that get a table of their own; beyond them, `multiply` serves. */
const MAX_TABLES = 64;

/** `multiply(shift, crc)` as four look-ups: the shift applied to each byte of the CRC. */
function shiftTable(shift: number): Uint32Array {
  const table = new Uint32Array(1024);
  for (let byte = 0; byte < 4; byte++) {
    const base = byte * 256;
    for (let bit = 0; bit < 8; bit++) {
      table[base + (1 << bit)] = multiply(shift, (1 << (8 * byte + bit)) >>> 0);
    }
    for (let value = 3; value < 256; value++) {
      const lowest = value & -value;
      if (value !== lowest)
        table[base + value] = table[base + value - lowest]! ^ table[base + lowest]!;
    }
  }
  return table;
}

/** The CRC that `count` sound frames of these lengths give, back to back. */
export function soundRunCrc(lengths: ArrayLike<number>, count: number): number {
  const tables = new Map<number, Uint32Array | number>();
  let crc = 0;
  let lastLength = -1;
  let shift: Uint32Array | number = 0;
  for (let i = 0; i < count; i++) {
    const length = lengths[i]!;
    if (length !== lastLength) {
      let known = tables.get(length);
      if (known === undefined) {
        const power = shiftFor(length);
        known = tables.size < MAX_TABLES ? shiftTable(power) : power;
        tables.set(length, known);
      }
      shift = known;
      lastLength = length;
    }
    const shifted =
      typeof shift === 'number'
        ? multiply(shift, crc)
        : shift[crc & 0xff]! ^
          shift[256 + ((crc >>> 8) & 0xff)]! ^
          shift[512 + ((crc >>> 16) & 0xff)]! ^
          shift[768 + (crc >>> 24)]!;
    crc = (shifted ^ SOUND_FRAME_CRC) >>> 0;
  }
  return crc;
}
