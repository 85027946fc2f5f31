import { ArgumentError, bytesEqual, NamedException } from 'qorv_core/util';
import { crc32Bytes, crc32HexOf, crc32Text } from './crc32.ts';

/**
 * The application's documents directory, as the session services see it. Paths are "/"-joined
 * segments relative to the directory's root; every segment must be a safe name (see `FilePath`), so
 * no id read from a save or the network can reach outside it.
 *
 * Every write resolves only once its data is durable (flushed to the device), so a caller that saw
 * the promise resolve may acknowledge the write, unless it asks for `{ flush: false }`: then the data
 * survives the process but perhaps not a power loss until `flush`. `writeFile` is not atomic: a
 * whole-file replace is a write to a temporary path followed by `rename` (`AtomicFileWriter`), in
 * one call where the file system has `replaceFile`.
 */
export interface FileSystem {
  /** The entry at `path`, or undefined when there is none. */
  stat(path: string): Promise<FileStat | undefined>;
  /** Creates the directory and its missing parents; nothing when it exists. */
  makeDirectory(path: string): Promise<void>;
  /** Creates or replaces the file with `content` and flushes it. The parent must exist. */
  writeFile(path: string, content: FileContent, options?: WriteOptions): Promise<void>;
  /**
   * Creates the file with `text` and flushes it, unless an entry of that name exists: then it gives
   * false and changes nothing. On disk two callers never both create it (a lock file); a write that
   * fails leaves no file. The parent must exist.
   */
  createFile(path: string, text: string): Promise<boolean>;
  /**
   * Opens the file for appending lines (created when missing; the parent must exist). It stays open
   * until `close`, so a log pays for opening it once, not per line. The browser locks the file while
   * it is open: cut, rewrite or remove it only after `close`.
   */
  openAppender(path: string): Promise<LineAppender>;
  /**
   * Moves `from` to `to`, replacing `to` in one step when it exists, and flushes the directory; gives
   * what `to` is once moved (what a `stat` of it then gives, undefined only if it went meanwhile), so a
   * replace need not look again.
   */
  rename(from: string, to: string, options?: WriteOptions): Promise<FileStat | undefined>;
  /**
   * Replaces `to` whole with `content`, as `writeFile` to `temporary` (beside it) and then `rename`
   * over it do (`replaceThroughRename`), and gives what `to` is once replaced: a failure leaves `to`
   * as it was, and perhaps `temporary`. Only a file system whose two steps cost its caller a call of
   * their own each (the browser's, through its worker) has it, and makes them one.
   */
  replaceFile?(
    temporary: string,
    to: string,
    content: FileContent,
    options?: WriteOptions,
  ): Promise<FileStat | undefined>;
  /** Makes what unflushed writes left of the file, its data and its name, durable. */
  flush(path: string): Promise<void>;
  /** Cuts the file to its first `byteLength` bytes and flushes it. */
  truncate(path: string, byteLength: number): Promise<void>;
  /** Deletes the file, or the directory with everything in it; nothing when it does not exist. */
  remove(path: string): Promise<void>;
  /** The entries of a directory, in no particular order. */
  list(path: string): Promise<readonly FileEntry[]>;
  /** The whole file as text; malformed UTF-8 fails. */
  readText(path: string): Promise<string>;
  /** Up to `length` bytes of the file from byte `start`. */
  readBytes(path: string, start: number, length: number): Promise<Uint8Array>;
  /**
   * The file's bytes in chunks, read lazily; leaving the loop early closes the file. Decoding is the
   * reader's (`readLines` splits them into lines).
   */
  readChunks(path: string): AsyncIterable<Uint8Array>;
}

/** The size of the chunks the memory and browser adapters read a file in (Node's read streams use the same). */
export const READ_CHUNK_BYTES = 64 * 1024;

/**
 * What a file is written with: a text (as UTF-8), or pieces written one after the other, so a file
 * put together from parts kept between writes is never joined into one. A piece is a text (as
 * UTF-8), bytes, or a `Crc32Piece`; the file system encodes the texts and works the checksums out
 * where it writes the file, which the browser's does in its worker.
 */
export type FileContent = string | readonly ContentPiece[];

export type ContentPiece = string | Uint8Array | Crc32Piece;

/**
 * Eight lowercase hex digits: the CRC-32 of the bytes of the content's pieces from the `from`-th up
 * to the `to`-th (left out), continued by the UTF-8 bytes of `followedBy`. A file that carries its
 * own checksum (a stored state's seal) leaves it to the file system, which the browser's runs in its
 * worker: the screen's thread, which hands the pieces over, never encodes or reads them for it.
 */
export interface Crc32Piece {
  readonly crc32: { readonly from: number; readonly to: number; readonly followedBy: string };
}

/**
 * Whether two contents are known to be the same: the same text, or the same pieces cut at the same
 * places (a piece kept between writes is the very same text or array, and is not looked into).
 */
export function isSameContent(a: FileContent, b: FileContent): boolean {
  if (typeof a === 'string' || typeof b === 'string') return a === b;
  return a.length === b.length && a.every((piece, index) => isSamePiece(piece, b[index]!));
}

function isSamePiece(a: ContentPiece, b: ContentPiece): boolean {
  if (typeof a === 'string' || typeof b === 'string') return a === b;
  if (a instanceof Uint8Array || b instanceof Uint8Array)
    return a instanceof Uint8Array && b instanceof Uint8Array && bytesEqual(a, b);
  return (
    a.crc32.from === b.crc32.from && a.crc32.to === b.crc32.to && a.crc32.followedBy === b.crc32.followedBy
  );
}

/**
 * The pieces' bytes, each text encoded and each `Crc32Piece` worked out with `crc32` (a platform's
 * own may be faster); a range it names must hold texts and bytes only.
 */
export function contentPieces(
  pieces: readonly ContentPiece[],
  crc32: (bytes: Uint8Array, crc: number) => number = crc32Bytes,
): Uint8Array[] {
  const utf8 = new TextEncoder();
  const encoded = pieces.map((piece) => (typeof piece === 'string' ? utf8.encode(piece) : piece));
  return encoded.map((piece) => {
    if (piece instanceof Uint8Array) return piece;
    const { from, to, followedBy } = piece.crc32;
    let crc = 0;
    for (const covered of encoded.slice(from, to)) {
      if (!(covered instanceof Uint8Array))
        throw new TypeError('A checksum piece may cover texts and bytes only');
      crc = crc32(covered, crc);
    }
    return utf8.encode(crc32HexOf(crc32Text(followedBy, crc)));
  });
}

/** The bytes the content stands for, in one array. */
export function contentBytes(content: FileContent): Uint8Array<ArrayBuffer> {
  if (typeof content === 'string') return new TextEncoder().encode(content);
  const pieces = contentPieces(content);
  const bytes = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
  let at = 0;
  for (const piece of pieces) {
    bytes.set(piece, at);
    at += piece.length;
  }
  return bytes;
}

/** What `FileSystem.replaceFile` does, in its two steps: for a file system without it. */
export async function replaceThroughRename(
  files: FileSystem,
  temporary: string,
  to: string,
  content: FileContent,
  options?: WriteOptions,
): Promise<FileStat | undefined> {
  await files.writeFile(temporary, content, options);
  return files.rename(temporary, to, options);
}

export interface WriteOptions {
  /** False: done once the operating system holds the data, without waiting for the device. */
  readonly flush?: boolean;
}

/** How a line is appended. */
export interface AppendOptions extends WriteOptions {
  /**
   * Runs once the line is handed to the system and its flush has begun: what the caller would
   * otherwise do after waiting for the device, done meanwhile. It must not fail.
   */
  readonly whileFlushing?: () => void;
  /**
   * Asked for as the line is handed over, before `whileFlushing`: a whole-file replace to make once
   * the line is durable, so that a file naming the line (a snapshot built on a logged command) never
   * reaches the disk ahead of it. Only an appender that would otherwise cost the replace a call of
   * its own (the browser's, whose worker then takes both in one message) asks; any other never does,
   * and its caller replaces the file itself once the line is in. The append resolves with the line,
   * without waiting for the replace.
   */
  readonly followedBy?: () => FollowingReplace | undefined;
}

/** A replace that follows a flushed line (`AppendOptions.followedBy`), as `replaceFile` takes it. */
export interface FollowingReplace {
  readonly temporary: string;
  readonly to: string;
  readonly content: FileContent;
  /**
   * Given what the replace will give once done; it fails, and nothing is written, when the line
   * fails.
   */
  settle(replaced: Promise<FileStat | undefined>): void;
}

/** A file open for appending, one line at a time. */
export interface LineAppender {
  /**
   * Nothing else can change the file while it is open here (the browser locks a file that a worker
   * holds open for appending): the file is what its appends made it, without looking at it again.
   */
  readonly exclusive: boolean;
  /**
   * Appends `line` and one line feed and flushes the file's data (without its times, where the
   * platform can tell them apart), the lines appended unflushed before included; with `{ flush:
   * false }` the call may resolve before the line is written: it is written before the next line,
   * this file system's reads of the file see it, a crash or a power loss may lose it until the next
   * flushed line, and a failure to write it fails a later append or the close, nothing written
   * after it. The line may not hold a line break itself.
   */
  appendLine(line: string, options?: AppendOptions): Promise<void>;
  /** Closes the file; appending after that fails. */
  close(): Promise<void>;
}

export type FileEntryKind = 'file' | 'directory' | 'other';

export interface FileStat {
  /** Symbolic links and devices are `other`: they are never followed. */
  readonly kind: FileEntryKind;
  /** Bytes of a file; 0 for a directory. */
  readonly size: number;
  /** Milliseconds since the Unix epoch, or undefined where the platform keeps none (browser directories). */
  readonly modifiedAtMs: number | undefined;
}

export interface FileEntry extends FileStat {
  /** The entry's own name within its directory. */
  readonly name: string;
}

/**
 * Whether the file is still as `before` saw it: same size and modification time. Never where the
 * platform keeps no modification times.
 */
export function isUnchanged(before: FileStat, now: FileStat | undefined): boolean {
  return (
    before.modifiedAtMs !== undefined && before.modifiedAtMs === now?.modifiedAtMs && before.size === now.size
  );
}

/**
 * Besides the plain ones: `no_space` (the device or the storage quota is full), `read_only` (the
 * folder cannot be written), `no_permission` (the system refuses access), `bad_encoding` (a text
 * file that is not UTF-8), `link` (a link that would lead out of the documents folder, or that is
 * the path's last segment: never followed); the player is told each in words of their own.
 */
export type FileSystemErrorCode =
  | 'not_found'
  | 'already_exists'
  | 'not_a_directory'
  | 'is_a_directory'
  | 'no_space'
  | 'read_only'
  | 'no_permission'
  | 'bad_encoding'
  | 'link'
  | 'io';

const MESSAGES: Readonly<Record<FileSystemErrorCode, string>> = {
  not_found: 'No such file or directory',
  already_exists: 'Already exists',
  not_a_directory: 'Not a directory',
  is_a_directory: 'Is a directory',
  no_space: 'No space left on device',
  read_only: 'Read-only file system',
  no_permission: 'Permission denied',
  bad_encoding: 'Not valid UTF-8 text',
  link: 'A link, not followed',
  io: 'Input/output error',
};

/**
 * A failure of the file system itself, as opposed to bad data in a file: "FileSystemException: Not
 * a directory: saves/x", with the platform's own detail (an error code) after the path when it has one.
 */
export class FileSystemError extends NamedException {
  constructor(
    readonly code: FileSystemErrorCode,
    readonly path: string,
    detail?: string,
  ) {
    super('FileSystemException', `${MESSAGES[code]}: ${path}${detail === undefined ? '' : ` (${detail})`}`);
  }
}

// Ids and names that may become a path segment: nothing that a platform reads as a separator, a
// drive, a parent or a device prefix.
const SAFE_SEGMENT = /^[A-Za-z0-9._-]{1,128}$/;

/** Building and checking the relative paths of a `FileSystem`. */
export class FilePath {
  /** Whether `segment` may name one entry: 1 to 128 of A–Z, a–z, 0–9, ".", "_", "-", and not "." or "..". */
  static isSafeSegment(segment: string): boolean {
    return SAFE_SEGMENT.test(segment) && segment !== '.' && segment !== '..';
  }

  /** Fails with an argument error, naming `what`, unless `segment` is a safe segment. */
  static checkSegment(segment: string, what = 'segment'): string {
    if (typeof segment !== 'string' || !FilePath.isSafeSegment(segment)) {
      throw ArgumentError.value(segment, what, 'Not a safe file name');
    }
    return segment;
  }

  /** `segments` joined with "/", each checked. */
  static join(...segments: readonly string[]): string {
    for (const segment of segments) FilePath.checkSegment(segment);
    return segments.join('/');
  }

  /** The checked segments of a relative path; adapters call this before touching anything. */
  static segments(path: string): readonly string[] {
    if (typeof path !== 'string' || path === '') throw ArgumentError.value(path, 'path', 'Not a safe path');
    const segments = path.split('/');
    for (const segment of segments) {
      if (!FilePath.isSafeSegment(segment)) throw ArgumentError.value(path, 'path', 'Not a safe path');
    }
    return segments;
  }

  /** The directory part of `path`, or undefined for a path of one segment. */
  static parent(path: string): string | undefined {
    const cut = path.lastIndexOf('/');
    return cut < 0 ? undefined : path.slice(0, cut);
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The text of a file's bytes; bytes that are not UTF-8 fail as `bad_encoding` of `path`. */
export function decodeFileText(bytes: Uint8Array, path: string): string {
  try {
    return utf8.decode(bytes);
  } catch {
    throw new FileSystemError('bad_encoding', path);
  }
}

/** Refuses a line that would not stay one line of an append-only file. */
export function checkSingleLine(line: string): void {
  if (/[\r\n]/.test(line)) throw new ArgumentError('A line may not hold a line break', 'line');
}
