import { decodeFileText, type FileSystem } from './file_system.ts';

/** One line of a text file; only the file's last line can lack its line break. */
export interface TextLine {
  readonly text: string;
  /** False for a last line that ends without a line break (for instance cut short by a crash). */
  readonly terminated: boolean;
  /** Where the line's first byte lies, counted from the start of what was split. */
  readonly start: number;
}

const LF = 0x0a;
const CR = 0x0d;

/**
 * Splits bytes into lines at a line feed, a carriage return, or both together, chunk by chunk.
 * Each line is decoded as strict UTF-8 on its own (no multi-byte sequence holds a CR or LF byte),
 * so a malformed line fails (as `bad_encoding` of `path`) after every line before it was delivered.
 */
export class LineSplitter {
  #carried: Uint8Array = new Uint8Array(0);
  #afterCr = false;
  // Where the next line starts, and where the current chunk starts.
  #lineStart = 0;
  #chunkStart = 0;

  constructor(readonly path: string) {}

  /** Where the line being split starts: after a failure, the start of the line that failed. */
  get lineStart(): number {
    return this.#lineStart;
  }

  /** The lines that `chunk` completes. */
  *push(chunk: Uint8Array): Generator<TextLine> {
    let start = 0;
    const chunkStart = this.#chunkStart;
    this.#chunkStart += chunk.length;
    // The LF of a CR LF pair split across two chunks.
    if (this.#afterCr && chunk[0] === LF) {
      start = 1;
      this.#lineStart = chunkStart + 1;
    }
    this.#afterCr = false;
    for (let index = start; index < chunk.length; index++) {
      const byte = chunk[index];
      if (byte !== LF && byte !== CR) continue;
      const line = concat(this.#carried, chunk.subarray(start, index));
      this.#carried = new Uint8Array(0);
      yield { text: decodeFileText(line, this.path), terminated: true, start: this.#lineStart };
      if (byte === CR) {
        if (index + 1 === chunk.length) this.#afterCr = true;
        else if (chunk[index + 1] === LF) index++;
      }
      start = index + 1;
      this.#lineStart = chunkStart + start;
    }
    this.#carried = concat(this.#carried, chunk.subarray(start));
  }

  /** The unterminated last line, if any. */
  *finish(): Generator<TextLine> {
    if (this.#carried.length > 0)
      yield { text: decodeFileText(this.#carried, this.path), terminated: false, start: this.#lineStart };
    this.#carried = new Uint8Array(0);
  }

  /** All lines of `bytes`, part of the file at `path`. */
  static linesOf(bytes: Uint8Array, path: string): TextLine[] {
    const splitter = new LineSplitter(path);
    return [...splitter.push(bytes), ...splitter.finish()];
  }
}

/** The lines of a file, read lazily (`LineSplitter`). Leaving the loop early closes the file. */
export async function* readLines(fileSystem: FileSystem, path: string): AsyncGenerator<TextLine> {
  const splitter = new LineSplitter(path);
  for await (const chunk of fileSystem.readChunks(path)) yield* splitter.push(chunk);
  yield* splitter.finish();
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  if (a.length === 0) return b.slice();
  const joined = new Uint8Array(a.length + b.length);
  joined.set(a);
  joined.set(b, a.length);
  return joined;
}
