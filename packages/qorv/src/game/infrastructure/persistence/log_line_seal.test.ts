import { crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32Hex, LogLineSeal } from './log_line_seal.ts';

describe('the seal of a log line', () => {
  it.each([
    ['plain ASCII', '{"offset":1,"events":[]}'],
    ['accents', '{"name":"Léa Ærø"}'],
    ['characters beyond the basic plane', '{"name":"🏰 Zamek"}'],
    ['a lone surrogate, encoded as U+FFFD', '{"name":"\ud800x"}'],
    ['nothing', ''],
  ])('is the CRC-32 of the UTF-8 bytes for %s', (_what, text) => {
    expect(crc32Hex(text)).toBe(crc32(Buffer.from(text, 'utf8')).toString(16).padStart(8, '0'));
  });

  it('is the last member of the line, and tells a line that matches it from one that does not', () => {
    const { line, checksum } = LogLineSeal.seal('{"offset":3,"activity":[]}');
    expect(line).toBe(`{"offset":3,"activity":[],"checksum":"${checksum}"}`);
    expect(JSON.parse(line)).toEqual({ offset: 3, activity: [], checksum });
    expect(LogLineSeal.open(line)).toEqual({ checksum, intact: true });
    expect(LogLineSeal.open(line.replace('3', '4'))).toEqual({ checksum, intact: false });
  });

  it.each(['{"offset":3}', '{"offset":3,"checksum":"XYZ"}', '{"offset":3,"checksum":"0badf00d" }', '}'])(
    'finds no seal on %j',
    (line) => {
      expect(LogLineSeal.open(line)).toBeUndefined();
    },
  );
});
