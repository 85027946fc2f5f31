import { crc32Bytes, crc32HexOf } from '../../../shared/platform/crc32.ts';
import type { ContentPiece } from '../../../shared/platform/file_system.ts';

const utf8 = new TextEncoder();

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
   */
  seal(
    body: string,
    from = 0,
  ): { readonly text: string; readonly checksum: string; readonly byteLength: number } {
    const bytes = utf8.encode(body);
    const checksum = crc32HexOf(crc32Bytes(bytes, from));
    const member = this.sealMember(checksum);
    // The member, all ASCII, takes the place of the body's closing brace.
    return { text: `${body.slice(0, -1)}${member}`, checksum, byteLength: bytes.length - 1 + member.length };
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
    // The text's bytes without the seal member, whose last byte is the closing brace that stays.
    const bytes = utf8.encode(text);
    const body = bytes.subarray(0, bytes.length - this.#length);
    return crc32HexOf(crc32Bytes(CLOSE_BYTES, crc32Bytes(body, from))) === checksum;
  }
}

const HEX8 = /^[0-9a-f]{8}$/;
const CLOSE = 0x7d;
const CLOSE_BYTES = new Uint8Array([CLOSE]);
const QUOTE = 0x22;
