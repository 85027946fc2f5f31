import { crc32HexOf, crc32Text } from '../../../shared/platform/crc32.ts';
import type { ContentPiece } from '../../../shared/platform/file_system.ts';

/**
 * The checksum a compact JSON object text carries as its last member, `"<member>":"<8 hex digits>"`:
 * the CRC-32 of the text without that member (what came before it, `from`, continued by it).
 * `{"offset":3,"activity":[]}` is sealed as `{"offset":3,"activity":[],"checksum":"766881b0"}`: a
 * reader finds the member at the end, checks the rest, and parses the text as it stands.
 */
export class JsonSeal {
  /** The seal of a log line of the first checksummed version, and of a stored state. */
  static readonly checksum = new JsonSeal('checksum');

  readonly #head: string;
  // The head, eight digits, the closing quote and brace.
  readonly #length: number;

  constructor(readonly member: string) {
    this.#head = `,"${member}":"`;
    this.#length = this.#head.length + 8 + 2;
  }

  /**
   * `body`, a compact JSON object with at least one member, with its checksum as the last member, and
   * the bytes the sealed text takes: a writer that counts what it wrote need not encode it again.
   * The checksum is read straight from the text's code units: a log line is sealed on the screen's
   * thread, and its encoded copy would be made only to be dropped (the file system encodes the line
   * where it writes it).
   */
  seal(
    body: string,
    from = 0,
  ): { readonly text: string; readonly checksum: string; readonly byteLength: number } {
    const checksum = crc32HexOf(crc32Text(body, from));
    const member = this.sealMember(checksum);
    // The member, all ASCII, takes the place of the body's closing brace.
    return {
      text: `${body.slice(0, -1)}${member}`,
      checksum,
      byteLength: utf8ByteLength(body) - 1 + member.length,
    };
  }

  /** The member that ends a sealed text, with the object's closing brace. */
  sealMember(checksum: string): string {
    return `${this.#head}${checksum}"}`;
  }

  /**
   * The pieces that seal a text written in pieces, whose `from`-th to `to`-th (left out) hold it
   * without its closing brace: the member, its checksum worked out by the file system that writes
   * them (`Crc32Piece`), the closing brace, then `closing`.
   */
  sealPieces(from: number, to: number, closing = ''): ContentPiece[] {
    return [this.#head, { crc32: { from, to, followedBy: '}' } }, `"}${closing}`];
  }

  /** The checksum `text` ends with; undefined when it ends with none (or one cut about). */
  checksumOf(text: string): string | undefined {
    const at = text.length - this.#length;
    if (at < 1 || !text.startsWith(this.#head, at) || text.charCodeAt(text.length - 1) !== CLOSE)
      return undefined;
    if (text.charCodeAt(text.length - 2) !== QUOTE) return undefined;
    const checksum = text.slice(at + this.#head.length, text.length - 2);
    return HEX8.test(checksum) ? checksum : undefined;
  }

  /** Whether `text`, which ends with `checksum` (`checksumOf`), matches it, continuing `from`. */
  holds(text: string, checksum: string, from = 0): boolean {
    // The text without the seal member (all ASCII, so as many code units as bytes), whose closing
    // brace stays.
    const body = text.slice(0, text.length - this.#length);
    return crc32HexOf(crc32Text('}', crc32Text(body, from))) === checksum;
  }
}

/** The bytes of the UTF-8 encoding of `text`, a lone surrogate counted as U+FFFD, as the encoder writes it. */
function utf8ByteLength(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) continue;
    if (code < 0x800) bytes += 1;
    else if (code >= 0xd800 && code <= 0xdbff && isLowSurrogate(text.charCodeAt(i + 1))) {
      // Two code units, four bytes.
      bytes += 2;
      i++;
    } else bytes += 2;
  }
  return bytes;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

const HEX8 = /^[0-9a-f]{8}$/;
const CLOSE = 0x7d;
const QUOTE = 0x22;
