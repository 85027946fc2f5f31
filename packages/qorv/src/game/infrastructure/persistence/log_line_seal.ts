/**
 * The check a command-log line carries: its last member, `"checksum"`, is the CRC-32 (IEEE, as zip
 * and PNG use) of the UTF-8 bytes of the line without that member, as eight lowercase hex digits.
 * `{"offset":3,"activity":[]}` is sealed as `{"offset":3,"activity":[],"checksum":"766881b0"}`: a
 * reader strips the member, checks the rest, and parses the line as it stands.
 */
export class LogLineSeal {
  /** `body` (a compact JSON object with at least one member) with its checksum as the last member. */
  static seal(body: string): { readonly line: string; readonly checksum: string } {
    const checksum = crc32Hex(body);
    return { line: `${body.slice(0, -1)},"checksum":"${checksum}"}`, checksum };
  }

  /**
   * The checksum a line carries and whether the rest of the line matches it; undefined for a line
   * without one (a line of an older log, or one whose seal was damaged).
   */
  static open(line: string): { readonly checksum: string; readonly intact: boolean } | undefined {
    const at = line.length - SEAL_LENGTH;
    if (at < 1 || !line.startsWith(SEAL_HEAD, at) || line.charCodeAt(line.length - 1) !== CLOSE)
      return undefined;
    const checksum = line.slice(at + SEAL_HEAD.length, line.length - 2);
    if (!HEX8.test(checksum) || line.charCodeAt(line.length - 2) !== QUOTE) return undefined;
    return { checksum, intact: crc32Hex(`${line.slice(0, at)}}`) === checksum };
  }
}

const SEAL_HEAD = ',"checksum":"';
// The head, eight digits, the closing quote and brace.
const SEAL_LENGTH = SEAL_HEAD.length + 8 + 2;
const HEX8 = /^[0-9a-f]{8}$/;
const CLOSE = 0x7d;
const QUOTE = 0x22;

const TABLE = (() => {
  const table = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c;
  }
  return table;
})();

/**
 * CRC-32 of the UTF-8 encoding of `text`, read straight from its code units (no encoded copy is
 * made); a lone surrogate counts as U+FFFD, as the encoder writes it.
 */
export function crc32Hex(text: string): string {
  let crc = -1;
  const add = (byte: number) => {
    crc = TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  };
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code < 0x80) {
      crc = TABLE[(crc ^ code) & 0xff]! ^ (crc >>> 8);
      continue;
    }
    if (code < 0x800) {
      add(0xc0 | (code >> 6));
      add(0x80 | (code & 0x3f));
      continue;
    }
    if (code >= 0xd800 && code <= 0xdfff) {
      const low = text.charCodeAt(i + 1);
      if (code <= 0xdbff && low >= 0xdc00 && low <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i++;
        add(0xf0 | (code >> 18));
        add(0x80 | ((code >> 12) & 0x3f));
        add(0x80 | ((code >> 6) & 0x3f));
        add(0x80 | (code & 0x3f));
        continue;
      }
      code = 0xfffd;
    }
    add(0xe0 | (code >> 12));
    add(0x80 | ((code >> 6) & 0x3f));
    add(0x80 | (code & 0x3f));
  }
  return ((crc ^ -1) >>> 0).toString(16).padStart(8, '0');
}
