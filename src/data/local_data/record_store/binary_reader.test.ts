/*
 * Round-trips values through the writer and the reader, which must agree on the byte layout. The
 * texts cover both the short ASCII path and the decoder, while damaged or cut bytes must end in a
 * read error.
 */
import { describe, expect, it } from 'vitest';
import { BinaryReader } from './binary_reader';
import { BinaryWriter } from './binary_writer';
import { RecordReadError } from './errors';
import { AdapterRegistry } from './type_adapter';

const adapters = new AdapterRegistry();

function written(value: unknown): Uint8Array {
  const writer = new BinaryWriter(adapters);
  writer.writeValue(value);
  return writer.toBytes();
}

describe('reading texts back', () => {
  it.each([
    ['', 'empty'],
    ['Medicine', 'short ASCII'],
    ['Vaccin à 8 h — 2ᵉ dose', 'short, not ASCII'],
    ['x'.repeat(64), 'ASCII at the short limit'],
    ['Donner la pilule du soir '.repeat(20), 'long'],
  ])('gives back %j (%s)', (text) => {
    expect(new BinaryReader(written(text), adapters).readValue()).toBe(text);
  });

  it('refuses short bytes that are not UTF-8, and a text running past its slice', () => {
    const bad = written('ab');
    // The last two bytes are the text itself: 0xc3 opens a two-byte sequence that 0x28 cannot
    // continue, so the ASCII path gives up and the fatal decoder throws.
    bad.set([0xc3, 0x28], bad.length - 2);
    expect(() => new BinaryReader(bad, adapters).readValue()).toThrow(RecordReadError);
    const cut = written('abcdef');
    expect(() => new BinaryReader(cut, adapters, 0, cut.length - 1).readValue()).toThrow(
      RecordReadError,
    );
  });

  it('reads one slice after another through seek', () => {
    const first = written('un');
    const both = new Uint8Array([...first, ...written(2)]);
    const reader = new BinaryReader(both, adapters);
    // The text 'un' takes 7 bytes (type, 4-byte length, 2 characters), so the number's slice runs
    // from 7 to 16.
    reader.seek(first.length, both.length);
    expect(reader.readValue()).toBe(2);
    reader.seek(0, first.length);
    expect(reader.readValue()).toBe('un');
    expect(reader.remaining).toBe(0);
  });
});
