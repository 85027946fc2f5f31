import { describe, expect, it } from 'vitest';
import { crc32Bytes, crc32HexOf, crc32Text } from '../../../shared/platform/crc32.ts';
import { JsonSeal } from './json_seal.ts';
import { LogLineSeal } from './log_line_seal.ts';

describe('the seal of a JSON text', () => {
  it('is the last member of the text, and tells a text that matches it from one that does not', () => {
    const { text, checksum } = JsonSeal.checksum.seal('{"offset":3,"activity":[]}');
    expect(text).toBe(`{"offset":3,"activity":[],"checksum":"${checksum}"}`);
    expect(JSON.parse(text)).toEqual({ offset: 3, activity: [], checksum });
    expect(JsonSeal.checksum.checksumOf(text)).toBe(checksum);
    expect(JsonSeal.checksum.holds(text, checksum)).toBe(true);
    expect(JsonSeal.checksum.holds(text.replace('3', '4'), checksum)).toBe(false);
  });

  it.each([
    '{"offset":3}',
    '{"name":"Zoë"}',
    '{"name":"日本"}',
    '{"name":"😀","chain":"\\ud800"}',
    '{"name":"\ud800x","other":"\udc00"}',
  ])('tells the bytes its sealed text %j takes, and seals what those bytes hold', (body) => {
    const utf8 = new TextEncoder();
    const alone = JsonSeal.checksum.seal(body);
    expect(alone.byteLength).toBe(utf8.encode(alone.text).length);
    // The checksum of the bytes a file holds, however the seal reads them.
    const bytes = utf8.encode(body);
    const of = (crc: number) => crc32HexOf(crc32Bytes(bytes, crc));
    expect(alone.checksum).toBe(of(0));
    expect(JsonSeal.checksum.holds(alone.text, alone.checksum)).toBe(true);
    const chained = LogLineSeal.seal(body, 'feedf00d');
    expect(chained.byteLength).toBe(utf8.encode(chained.line).length);
    expect(chained.checksum).toBe(of(crc32Text('feedf00d')));
    expect(LogLineSeal.holds(chained.line, LogLineSeal.open(chained.line)!, 'feedf00d')).toBe(true);
  });

  it.each(['{"offset":3}', '{"offset":3,"checksum":"XYZ"}', '{"offset":3,"checksum":"0badf00d" }', '}'])(
    'finds no seal on %j',
    (text) => {
      expect(JsonSeal.checksum.checksumOf(text)).toBeUndefined();
      expect(LogLineSeal.open(text)).toBeUndefined();
    },
  );
});

describe('the seal of a log line', () => {
  const body = '{"offset":4,"saveId":"game1","events":[]}';

  it('chains each line to the checksum of the one before it, so it holds only after that one', () => {
    const first = LogLineSeal.seal('{"offset":3,"saveId":"game1","events":[]}', undefined);
    const second = LogLineSeal.seal(body, first.checksum);
    expect(second.line).toBe(`{"offset":4,"saveId":"game1","events":[],"chain":"${second.checksum}"}`);
    const seal = LogLineSeal.open(second.line)!;
    expect(seal).toEqual({ checksum: second.checksum, chained: true });
    expect(LogLineSeal.holds(second.line, seal, first.checksum)).toBe(true);
    expect(LogLineSeal.holds(second.line, seal, 'feedf00d')).toBe(false);
    expect(LogLineSeal.holds(second.line, seal, undefined)).toBe(false);
    expect(LogLineSeal.holds(second.line.replace('[]', '[{}]'), seal, first.checksum)).toBe(false);
  });

  it('reads a line of the first checksummed version, sealed alone, whatever came before it', () => {
    const { text, checksum } = JsonSeal.checksum.seal(body);
    const seal = LogLineSeal.open(text)!;
    expect(seal).toEqual({ checksum, chained: false });
    expect(LogLineSeal.memberOf(seal)).toBe('checksum');
    expect(LogLineSeal.holds(text, seal, 'feedf00d')).toBe(true);
  });

  it("starts a save's log from the save's id and its seed, each telling one start from another", () => {
    const start = LogLineSeal.start('20240307_141503_042', '0badf00d');
    expect(start).toMatch(/^[0-9a-f]{8}$/);
    expect(LogLineSeal.start('20240307_141503_043', '0badf00d')).not.toBe(start);
    expect(LogLineSeal.start('20240307_141503_042', '0badf00e')).not.toBe(start);
  });
});
