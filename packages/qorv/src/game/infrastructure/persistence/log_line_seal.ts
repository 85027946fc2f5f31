import { crc32HexOf, crc32Text } from '../../../shared/platform/crc32.ts';
import { JsonSeal } from './json_seal.ts';

const CHAIN = new JsonSeal('chain');

/** A log line's seal: its checksum, and whether that checksum is chained to the line before it. */
export interface LineSeal {
  readonly checksum: string;
  readonly chained: boolean;
}

/**
 * The check a command-log line carries as its last member. A line written now ends with `"chain"`:
 * the CRC-32 of the checksum of the line before it (eight hex digits; for the first line, the log's
 * start, made of the save's id and its replay seed) followed by the line without that member, so
 * each line vouches for the whole log before it. Lines of the first checksummed version end with
 * `"checksum"`, the CRC-32 of that line alone; older lines carry neither.
 */
export class LogLineSeal {
  /**
   * `body` (a compact JSON object) sealed as a line following the line whose checksum is `previous`
   * (or the log's start); undefined when there is nothing to follow (a line of an older log before it).
   */
  static seal(
    body: string,
    previous: string | undefined,
  ): { readonly line: string; readonly checksum: string; readonly byteLength: number } {
    const { text, checksum, byteLength } = CHAIN.seal(body, chainedFrom(previous));
    return { line: text, checksum, byteLength };
  }

  /** The seal a line ends with; undefined for a line without one (an older log's, or one cut about). */
  static open(line: string): LineSeal | undefined {
    const chain = CHAIN.checksumOf(line);
    if (chain !== undefined) return { checksum: chain, chained: true };
    const checksum = JsonSeal.checksum.checksumOf(line);
    return checksum === undefined ? undefined : { checksum, chained: false };
  }

  /** The member name of a seal, as the line's JSON holds it. */
  static memberOf(seal: LineSeal): string {
    return seal.chained ? CHAIN.member : JsonSeal.checksum.member;
  }

  /** Whether the line matches its seal: a chained one as following the line whose checksum is `previous`. */
  static holds(line: string, seal: LineSeal, previous: string | undefined): boolean {
    return seal.chained
      ? CHAIN.holds(line, seal.checksum, chainedFrom(previous))
      : JsonSeal.checksum.holds(line, seal.checksum);
  }

  /** What the first line of a save's log follows: the save's id and its replay seed's checksum. */
  static start(saveId: string, seedChecksum: string): string {
    return crc32HexOf(crc32Text(`${saveId}\n${seedChecksum}`));
  }
}

function chainedFrom(previous: string | undefined): number {
  return previous === undefined ? 0 : crc32Text(previous);
}
