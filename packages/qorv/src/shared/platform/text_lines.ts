import type { FileSystem } from './file_system.ts';

/** One line of a text file; only the file's last line can lack its line break. */
export interface TextLine {
  readonly text: string;
  /** False for a last line that ends without a line break (for instance cut short by a crash). */
  readonly terminated: boolean;
}

const LF = 0x0a;
const CR = 0x0d;

/**
 * The lines of a file, read lazily and split at a line feed, a carriage return, or both together.
 * Each line is decoded as strict UTF-8 on its own (no multi-byte sequence holds a CR or LF byte), so
 * a malformed line fails after every line before it was delivered. Leaving the loop early closes
 * the file.
 */
export async function* readLines(fileSystem: FileSystem, path: string): AsyncGenerator<TextLine> {
  const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  let carried: Uint8Array = new Uint8Array(0);
  let afterCr = false;
  for await (const chunk of fileSystem.readChunks(path)) {
    let start = 0;
    // The LF of a CR LF pair split across two chunks.
    if (afterCr && chunk[0] === LF) start = 1;
    afterCr = false;
    for (let index = start; index < chunk.length; index++) {
      const byte = chunk[index];
      if (byte !== LF && byte !== CR) continue;
      const line = concat(carried, chunk.subarray(start, index));
      carried = new Uint8Array(0);
      yield { text: decoder.decode(line), terminated: true };
      if (byte === CR) {
        if (index + 1 === chunk.length) afterCr = true;
        else if (chunk[index + 1] === LF) index++;
      }
      start = index + 1;
    }
    carried = concat(carried, chunk.subarray(start));
  }
  if (carried.length > 0) yield { text: decoder.decode(carried), terminated: false };
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  if (a.length === 0) return b.slice();
  const joined = new Uint8Array(a.length + b.length);
  joined.set(a);
  joined.set(b, a.length);
  return joined;
}
