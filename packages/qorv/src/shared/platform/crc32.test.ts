/*
 * Checks the CRC-32 functions against the standard check value, against each other and against
 * zlib. The text form must agree with the byte form over the encoded text, since it encodes by
 * itself, surrogates included.
 */
import { crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32Bytes, crc32HexOf, crc32Text } from './crc32.ts';

const utf8 = new TextEncoder();

describe('the CRC-32 of the files', () => {
  it('is the IEEE one zip and PNG use', () => {
    expect(crc32HexOf(crc32Text('123456789'))).toBe('cbf43926');
    expect(crc32HexOf(crc32Bytes(utf8.encode('123456789')))).toBe('cbf43926');
    expect(crc32Text('')).toBe(0);
  });

  it.each([
    ['ASCII longer than a step of eight', '{"offset":3,"activity":[],"events":[{"type":"TurnEnded"}]}'],
    ['two- and three-byte characters', 'Kraków — Zürich, 東京'],
    ['a character beyond the first plane', 'the flag 🏳 of a city'],
    ['a lone surrogate, written as U+FFFD', `cut \ud83c here`],
  ])('reads %s the same from the text as from its UTF-8 bytes, as zlib does', (_what, text) => {
    expect(crc32Text(text)).toBe(crc32Bytes(utf8.encode(text)));
    expect(crc32Text(text)).toBe(crc32(Buffer.from(text, 'utf8')));
  });

  it('continues over a later piece', () => {
    const text = 'The log is the record; the snapshot a state built on it. '.repeat(40);
    const whole = crc32Text(text);
    // Cuts at 0 and at the full length leave one piece empty, and an empty piece must hand the
    // running CRC on unchanged.
    for (const cut of [0, 1, 7, 8, 9, 100, text.length - 1, text.length]) {
      const [a, b] = [text.slice(0, cut), text.slice(cut)];
      expect(crc32Text(b, crc32Text(a))).toBe(whole);
    }
  });
});
