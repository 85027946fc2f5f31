import { WireJson } from 'qorv_core/protocol';
import { ArgumentError, encodeJsonFile, errorMessage, parseJsonText, StateError } from 'qorv_core/util';
import {
  type FileStat,
  type FileSystem,
  FileSystemError,
  isUnchanged,
  type LineAppender,
} from '../../../shared/platform/file_system.ts';
import { KeyedQueue } from '../../../shared/platform/keyed_queue.ts';
import { LineSplitter, readLines, type TextLine } from '../../../shared/platform/text_lines.ts';
import type { EventLog, LogAppendOptions, LogHead } from '../../application/ports/event_log.ts';
import type { GameLogger } from '../../application/ports/game_logger.ts';
import { LoggedCommand } from '../../application/ports/logged_command.ts';
import { CommandLogFault } from './command_log_fault.ts';
import { GameStorage } from './game_storage.ts';
import { type LineSeal, LogLineSeal } from './log_line_seal.ts';

const FILE_NAME = 'events.log';
export const EVENT_LOG_CHANNEL = 'JsonEventLog';
const LF = 0x0a;
const CR = 0x0d;
const TAIL_BLOCK = 4096;
// How many of the entries it appended a log keeps, to serve a recent part without reading the file.
const RECENT_ENTRIES = 64;
// How much of a log's end `readSince` holds at once to find where to start; past it, it streams.
const TAIL_LIMIT = 4 * 1024 * 1024;
// Every entry is written with its offset first (see `LoggedCommand.toJson`).
const OFFSET_HEAD = /^\{"offset":(\d+)[,}]/;

function headOffset(text: string): number | undefined {
  const head = OFFSET_HEAD.exec(text);
  return head === null ? undefined : Number(head[1]);
}

// A sealed line begins with its offset and its save's id.
const SEALED_HEAD = /^\{"offset":(\d+),"saveId":"([A-Za-z0-9._-]*)",/;

/**
 * The seal of the line before, as far as a reader can tell: undefined after a line without one (an
 * older log's), `UNKNOWN_PREVIOUS` for the first line a reader meets (the log's start is the save's,
 * which the log does not know) or after a line it passed over without a seal it could read.
 */
type Previous = LineSeal | undefined | typeof UNKNOWN_PREVIOUS;
const UNKNOWN_PREVIOUS = Symbol('unknown previous line');

/** The seal a line claims, unchecked, as the next line follows it. */
function claimedSeal(text: string): Previous {
  return LogLineSeal.open(text) ?? UNKNOWN_PREVIOUS;
}

/**
 * Whether a line matches its seal after `previous`: a chained line as following it (taken as it is
 * where that cannot be told), a line of the first checksummed version by itself.
 */
function holdsAfter(text: string, seal: LineSeal, previous: Previous): boolean {
  if (seal.chained && previous === UNKNOWN_PREVIOUS) return true;
  return LogLineSeal.holds(text, seal, previous === UNKNOWN_PREVIOUS ? undefined : previous?.checksum);
}

/** Behind a chained line every line is chained: only writers of the chained form wrote after it. */
function followsChain(seal: LineSeal | undefined, previous: Previous): boolean {
  return previous === UNKNOWN_PREVIOUS || previous?.chained !== true || seal?.chained === true;
}

const SEAL_MEMBERS = ['checksum', 'chain'] as const;
const EMPTY_HEAD: LogHead = { offset: 0, checksum: undefined };

/** A log file opened to append to, and what its next line follows. */
interface OpenedFile {
  readonly appender: LineAppender;
  readonly previous: string | undefined;
}

/** What a scan of a whole log found: how far the log is provably the game's, and what ends that. */
export class LogInspection {
  constructor(
    /** The offsets of the first and the last good entry; undefined when there is none. */
    readonly first: number | undefined,
    readonly last: number | undefined,
    /** Where the good part of the file ends, in bytes; past it lies a torn line or a fault. */
    readonly goodBytes: number,
    readonly size: number,
    /** The first complete line that is not the game's; a torn last line is none. */
    readonly fault: CommandLogFault | FileSystemError | undefined,
    /** The checksums of the good entries at the offsets asked about; 'unsealed' for an older line. */
    readonly checksums: ReadonlyMap<number, string | 'unsealed'>,
    /** The first good line, as the state it follows must lead to it. */
    readonly firstLine: { readonly text: string; readonly seal: LineSeal | undefined } | undefined,
  ) {}

  /**
   * Whether the log shows how a state at `offset` whose log leads to `checksum` came about: the
   * good entry at that offset has that checksum (a chained one vouching for every line before it),
   * or the log begins right after it and its first line follows it (a log started afresh there, or
   * empty). A side without a checksum (an older save or line) is taken as it is.
   */
  proves(offset: number, checksum: string | undefined): boolean {
    if (this.first === undefined || this.last === undefined) return offset === 0;
    if (offset === this.first - 1) {
      const line = this.firstLine;
      if (line?.seal?.chained !== true || checksum === undefined) return true;
      return LogLineSeal.holds(line.text, line.seal, checksum);
    }
    if (offset < this.first || offset > this.last) return false;
    const found = this.checksums.get(offset);
    if (found === undefined) return false;
    if (found === 'unsealed') return checksum === undefined;
    return checksum === undefined || checksum === found;
  }
}

/** A log this object appends to: its file kept open, and the file as the last append left it. */
interface OpenLog {
  readonly appender: LineAppender;
  /** The file as the last append left it; of a file only it can change, its size alone. */
  readonly stat: FileStat;
  /** The last entry appended through it: the file's last line. */
  readonly head: LogHead;
  /** Lines were appended unflushed since the last flushed one: closing flushes them. */
  readonly unflushed: boolean;
  /** The last entries appended through it, oldest first: the file's last lines, as they read back. */
  readonly recent: readonly LoggedCommand[];
}

/**
 * The command log of each save, "events.log": one JSON entry per line, appended one at a time and
 * flushed (a computer player's turn as one batch, flushed by its last line, or at the latest when
 * the log closes), never rewritten; each line names its save and ends with its checksum
 * (`LogLineSeal`). A
 * process that dies mid-append can leave a torn last line; it never makes the save unreadable:
 * readers skip it (with a warning) and the next append cuts it off first, so at most that one
 * unacknowledged entry is lost. Bad complete lines, and lines of another save, stay errors.
 *
 * After its first append to a save, or `openAhead`, the log keeps the file open until `close`, and
 * knows its latest offset for as long as the file stays as that append left it (same size and
 * modification time), or without looking while no one else can change the file
 * (`LineAppender.exclusive`).
 */
export class JsonEventLog implements EventLog {
  readonly #open = new Map<string, OpenLog>();
  /**
   * The last entries of each save's file as `readSince` last read them to its end, with the file as
   * it was then: while it stays so they are served without reading it again, and the first append
   * keeps them as its open log's recent entries.
   */
  readonly #readTail = new Map<
    string,
    { readonly stat: FileStat; readonly entries: readonly LoggedCommand[] }
  >();
  /**
   * The open log `latestOffset` last found unchanged, for the append that follows it: a command asks
   * for the latest offset right before it appends its entry, and that one look at the file serves both.
   */
  readonly #confirmed = new Map<string, OpenLog>();
  // Appends and closes of one save run one after the other.
  readonly #queues = new KeyedQueue();

  constructor(
    readonly files: FileSystem,
    readonly logger: GameLogger,
  ) {}

  static fileOf(saveId: string): string {
    return `${GameStorage.saveDirectory(saveId)}/${FILE_NAME}`;
  }

  /**
   * Appends the entry stamped with the save's id and sealed by its checksum, chained to the log's
   * last line (an empty log's first line to `options.start`), and gives it so; once the promise
   * resolves the line is on disk (with `{ flush: false }`, written, and on disk with the next flushed
   * line). A failed append leaves no line behind: the file is cut back to where it ended, so a
   * command reported as failed never comes back when the game reopens.
   */
  append(saveId: string, entry: LoggedCommand, options?: LogAppendOptions): Promise<LoggedCommand> {
    const file = JsonEventLog.fileOf(saveId);
    if (entry.saveId !== undefined && entry.saveId !== saveId)
      return Promise.reject(ArgumentError.value(entry.saveId, 'saveId', 'Not the save of this log'));
    // An entry stamped with the save already is written as it is; a line never holds its checksum.
    const stamped = entry.saveId === undefined ? entry.inLogOf(saveId, undefined) : entry;
    const body = encodeJsonFile(stamped.toJson());
    return this.#queues.run(saveId, async () => {
      const confirmed = this.#confirmed.get(saveId);
      this.#confirmed.delete(saveId);
      const open =
        confirmed !== undefined && confirmed === this.#open.get(saveId)
          ? confirmed
          : await this.#openUnchanged(saveId, file);
      const { appender, previous } =
        open === undefined
          ? await this.#openFile(saveId, file, options?.start)
          : {
              appender: open.appender,
              // An empty log opened ahead of its first entry: that entry follows the start it is given.
              previous: open.head.offset === 0 ? options?.start : open.head.checksum,
            };
      const { line, checksum, byteLength } = LogLineSeal.seal(body, previous);
      const logged = entry.inLogOf(saveId, checksum);
      const before = open === undefined ? await this.files.stat(file) : undefined;
      const end = open?.stat.size ?? before?.size ?? 0;
      // Entries read from the file as it is now are its last lines, which the new one follows.
      const read = this.#readTail.get(saveId);
      this.#readTail.delete(saveId);
      const kept = open?.recent ?? (read !== undefined && isUnchanged(read.stat, before) ? read.entries : []);
      const followedBy = options?.followedBy;
      try {
        await appender.appendLine(line, {
          flush: options?.flush,
          whileFlushing: options?.whileFlushing,
          followedBy: followedBy === undefined ? undefined : () => followedBy(logged),
        });
      } catch (error) {
        this.#open.delete(saveId);
        await appender.close().catch(() => undefined);
        await this.#cutFailedAppend(file, end).catch((cutError: unknown) => {
          this.logger.warning(`Could not cut a failed append off ${file}`, EVENT_LOG_CHANNEL, cutError);
        });
        throw error;
      }
      const stat = appender.exclusive
        ? { kind: 'file' as const, size: end + byteLength + 1, modifiedAtMs: undefined }
        : await this.files.stat(file);
      const unflushed = options?.flush === false;
      // Without modification times the file could not be told unchanged next time: let it go.
      if (stat === undefined || (!appender.exclusive && stat.modifiedAtMs === undefined)) {
        this.#open.delete(saveId);
        await appender.close();
        if (unflushed) await this.files.flush(file);
      } else {
        const recent = [...kept, logged].slice(-RECENT_ENTRIES);
        const head = { offset: logged.offset, checksum };
        this.#open.set(saveId, { appender, stat, head, recent, unflushed });
      }
      return logged;
    });
  }

  /**
   * Opens the save's file for the appends to come, as the first append would, so that the first
   * command of a game opened for play does not wait for it (on the browser's disk, the appender's
   * worker starting: tens of milliseconds). Nothing is written but a torn last line cut off; a file
   * this log holds open already is left as it is.
   */
  openAhead(saveId: string): Promise<void> {
    const file = JsonEventLog.fileOf(saveId);
    return this.#queues.run(saveId, async () => {
      if ((await this.#openUnchanged(saveId, file)) !== undefined) return;
      // An empty log's start is the first append's to give.
      const { appender } = await this.#openFile(saveId, file, undefined);
      const head = await this.head(saveId);
      // The file's last entries, kept as a read of them before a first append would have them kept:
      // reads of a recent part are served from them while the file is held open.
      if (head.offset > 0)
        for await (const _ of this.readSince(saveId, Math.max(1, head.offset - RECENT_ENTRIES + 1)));
      const found = await this.files.stat(file);
      // Without modification times the file could not be told unchanged at the first append.
      if (found === undefined || (!appender.exclusive && found.modifiedAtMs === undefined)) {
        await appender.close();
        return;
      }
      const read = this.#readTail.get(saveId);
      this.#readTail.delete(saveId);
      this.#open.set(saveId, {
        appender,
        stat: appender.exclusive ? { kind: 'file', size: found.size, modifiedAtMs: undefined } : found,
        head,
        recent: read !== undefined && isUnchanged(read.stat, found) ? read.entries : [],
        unflushed: false,
      });
    });
  }

  /**
   * Cuts what a failed append left of its line. An appender that does not wait for its unflushed
   * lines may have lost them with it, leaving the file shorter than this log counted: a cut to the
   * count would then pad the file instead.
   */
  async #cutFailedAppend(file: string, end: number): Promise<void> {
    const size = (await this.files.stat(file))?.size;
    if (size !== undefined && size > end) await this.files.truncate(file, end);
  }

  /**
   * Reads the whole log and checks every line (a sealed one by its checksum, chained to the line
   * before it, and its save id; an older one by reading it) and that each entry's offset follows the
   * one before: the log is the game's up to its first fault. The checksums of the good entries at
   * `offsets` are kept for `LogInspection.proves`.
   */
  async inspect(saveId: string, offsets: readonly number[]): Promise<LogInspection> {
    const file = JsonEventLog.fileOf(saveId);
    const size = (await this.files.stat(file))?.size;
    let first: number | undefined;
    let last: number | undefined;
    let firstLine: LogInspection['firstLine'];
    let previous: Previous = UNKNOWN_PREVIOUS;
    const checksums = new Map<number, string | 'unsealed'>();
    let goodBytes = 0;
    if (size === undefined)
      return new LogInspection(first, last, goodBytes, 0, undefined, checksums, firstLine);
    const asked = new Set(offsets);
    const splitter = new LineSplitter(file);
    const fault = await (async (): Promise<CommandLogFault | FileSystemError | undefined> => {
      try {
        const check = (line: TextLine): CommandLogFault | undefined | 'stop' => {
          if (line.text.trim() === '') return undefined;
          if (!line.terminated) return 'stop';
          let offset: number;
          let checksum: string | 'unsealed';
          try {
            const read = this.#checkedHead(line, file, saveId, previous);
            offset = read.offset;
            checksum = read.checksum;
          } catch (error) {
            return error instanceof CommandLogFault
              ? error
              : new CommandLogFault('unreadable', file, headOffset(line.text), errorMessage(error));
          }
          if (last !== undefined && offset !== last + 1)
            return new CommandLogFault(offset > last ? 'gap' : 'outOfOrder', file, offset, `after ${last}`);
          if (first === undefined) {
            first = offset;
            firstLine = { text: line.text, seal: LogLineSeal.open(line.text) };
          }
          last = offset;
          previous = checksum === 'unsealed' ? undefined : LogLineSeal.open(line.text);
          if (asked.has(offset)) checksums.set(offset, checksum);
          return undefined;
        };
        // Each line starts where everything before it was found good.
        for await (const chunk of this.files.readChunks(file)) {
          for (const line of splitter.push(chunk)) {
            goodBytes = line.start;
            const found = check(line);
            if (found !== undefined) return found === 'stop' ? undefined : found;
          }
        }
        for (const line of splitter.finish()) {
          goodBytes = line.start;
          const found = check(line);
          if (found !== undefined) return found === 'stop' ? undefined : found;
        }
        goodBytes = size;
        return undefined;
      } catch (error) {
        if (!(error instanceof FileSystemError && error.code === 'bad_encoding')) throw error;
        goodBytes = splitter.lineStart;
        return error;
      }
    })();
    return new LogInspection(first, last, goodBytes, size, fault, checksums, firstLine);
  }

  /** Cuts the save's log back to its first `byteLength` bytes (what `inspect` found good). */
  cutTo(saveId: string, byteLength: number): Promise<void> {
    const file = JsonEventLog.fileOf(saveId);
    return this.#queues.run(saveId, async () => {
      await this.#closeOpen(saveId);
      this.#readTail.delete(saveId);
      const size = (await this.files.stat(file))?.size;
      if (size === undefined || size <= byteLength) return;
      this.logger.warning(`Cut ${size - byteLength} bytes off ${file}`, EVENT_LOG_CHANNEL);
      await this.files.truncate(file, byteLength);
    });
  }

  /** Cuts the save's log back to before its first entry past `offset`. */
  async cutAfter(saveId: string, offset: number): Promise<void> {
    const file = JsonEventLog.fileOf(saveId);
    if ((await this.files.stat(file)) === undefined) return;
    for await (const line of readLines(this.files, file)) {
      const at = headOffset(line.text);
      if (at !== undefined && at > offset) return this.cutTo(saveId, line.start);
    }
  }

  /**
   * Starts the save's log afresh from `marker`, an entry without a command at the offset of the
   * snapshot the game goes on from: every earlier line goes, later entries follow the marker, and
   * the replay, seeded with that snapshot, passes over the marker. Gives the marker as appended.
   */
  async restartAt(saveId: string, marker: LoggedCommand): Promise<LoggedCommand> {
    await this.cutTo(saveId, 0);
    return this.append(saveId, marker);
  }

  /** Closes the save's file if this log holds it open; a later append opens it again. */
  close(saveId: string): Promise<void> {
    return this.#queues.run(saveId, () => this.#closeOpen(saveId));
  }

  async #closeOpen(saveId: string): Promise<void> {
    const open = this.#open.get(saveId);
    this.#confirmed.delete(saveId);
    if (open === undefined) return;
    this.#open.delete(saveId);
    try {
      await open.appender.close();
      if (open.unflushed) await this.files.flush(JsonEventLog.fileOf(saveId));
    } catch (error) {
      this.logger.warning(`Could not close ${JsonEventLog.fileOf(saveId)}`, EVENT_LOG_CHANNEL, error);
    }
  }

  /**
   * The offset and checksum of a complete line, checked: a sealed line by its checksum (a chained
   * one as following `previous`) and the save its head names, read no further; any other line as a
   * reader reads it ('unsealed').
   */
  #checkedHead(
    line: TextLine,
    file: string,
    saveId: string,
    previous: Previous,
  ): { offset: number; checksum: string | 'unsealed' } {
    const seal = LogLineSeal.open(line.text);
    const head =
      seal !== undefined && holdsAfter(line.text, seal, previous) && followsChain(seal, previous)
        ? SEALED_HEAD.exec(line.text)
        : null;
    if (seal !== undefined && head !== null) {
      if (head[2] !== saveId)
        throw new CommandLogFault('otherSave', file, Number(head[1]), CommandLogFault.preview(head[2]));
      return { offset: Number(head[1]), checksum: seal.checksum };
    }
    const entry = this.entryOf(line, file, saveId, previous);
    if (entry === undefined || entry === 'torn') throw new StateError('A blank or torn line has no head');
    return { offset: entry.offset, checksum: entry.checksum ?? 'unsealed' };
  }

  async *readSince(saveId: string, offset = 0): AsyncGenerator<LoggedCommand> {
    const file = JsonEventLog.fileOf(saveId);
    const stat = this.#held(saveId)?.stat ?? (await this.files.stat(file));
    if (stat === undefined) return;
    // From the first entry on (offsets begin at 1) is served too when what is kept reaches back to
    // it: the whole of a young log. A read from 0 is of the whole log and reads the file.
    const recent = offset > 0 ? this.#recentFrom(saveId, stat, offset) : undefined;
    if (recent !== undefined) {
      yield* recent;
      return;
    }
    const tail = offset > 1 ? await this.#linesFrom(file, stat.size, offset) : undefined;
    // The last entries of what is read to the end of a file this log does not hold open are kept,
    // of a recent part or of the whole file.
    const read: LoggedCommand[] | undefined = this.#open.get(saveId) === undefined ? [] : undefined;
    let previous: Previous = tail === undefined ? UNKNOWN_PREVIOUS : tail.previous;
    for await (const line of tail?.lines ?? readLines(this.files, file)) {
      // A line before `offset` is passed over by the offset its head holds, unparsed: a recent part
      // of a long log costs no decoding of the rest. Readers of the whole log check every line, each
      // as following the one before it.
      const head = offset > 0 ? OFFSET_HEAD.exec(line.text) : null;
      if (head !== null && Number(head[1]) < offset) {
        previous = claimedSeal(line.text);
        continue;
      }
      const entry = this.entryOf(line, file, saveId, previous);
      if (entry === 'torn') return;
      if (entry === undefined) continue;
      previous = LogLineSeal.open(line.text);
      if (entry.offset < offset) continue;
      if (read !== undefined && read.push(entry) > RECENT_ENTRIES) read.shift();
      yield entry;
    }
    if (read !== undefined && read.length > 0 && this.#open.get(saveId) === undefined)
      this.#readTail.set(saveId, { stat, entries: read });
  }

  readAll(saveId: string): AsyncGenerator<LoggedCommand> {
    return this.readSince(saveId);
  }

  async latestOffset(saveId: string): Promise<number> {
    return (await this.head(saveId)).offset;
  }

  /**
   * Read from the end of the file, so its cost does not grow with the log: offsets only grow in a
   * log (each entry gets the largest offset so far plus 1), so the last entry holds the largest.
   * A bad line further up is left to the readers of the whole log.
   */
  async head(saveId: string): Promise<LogHead> {
    this.#confirmed.delete(saveId);
    // A log held open knows its head without its file: every command asks it this first.
    const held = this.#held(saveId);
    if (held !== undefined) {
      this.#confirmed.set(saveId, held);
      return held.head;
    }
    const file = JsonEventLog.fileOf(saveId);
    const stat = await this.files.stat(file);
    if (stat === undefined) return EMPTY_HEAD;
    const open = this.#open.get(saveId);
    if (open !== undefined && isUnchanged(open.stat, stat)) {
      this.#confirmed.set(saveId, open);
      return open.head;
    }
    // Enough of the tail to hold the last three whole lines: a torn last line, the last entry and
    // the line its chain follows.
    let lines: readonly TextLine[] = [];
    for await (const tail of this.#tails(file, stat.size)) {
      lines = tail.lines;
      if (tail.whole || lines.filter((line) => line.text.trim() !== '').length >= 3) break;
    }
    const written = lines.filter((line) => line.text.trim() !== '');
    for (let index = written.length - 1; index >= 0; index--) {
      const before = written[index - 1];
      const previous = before === undefined ? UNKNOWN_PREVIOUS : claimedSeal(before.text);
      const entry = this.entryOf(written[index]!, file, saveId, previous);
      if (entry !== undefined && entry !== 'torn') return { offset: entry.offset, checksum: entry.checksum };
    }
    return EMPTY_HEAD;
  }

  /**
   * The entries from `offset` on as this log appended them, while the file is still as its last
   * append left it and they reach back far enough (offsets only grow in a log): a recent part of a log
   * this process writes is neither read nor decoded again. Undefined when the file must be read.
   */
  #recentFrom(saveId: string, stat: FileStat, offset: number): readonly LoggedCommand[] | undefined {
    const open = this.#open.get(saveId);
    const read = this.#readTail.get(saveId);
    const entries =
      open !== undefined
        ? open === this.#held(saveId) || isUnchanged(open.stat, stat)
          ? open.recent
          : undefined
        : read !== undefined && isUnchanged(read.stat, stat)
          ? read.entries
          : undefined;
    const first = entries?.[0];
    if (first === undefined || first.offset > offset) return undefined;
    return entries!.filter((entry) => entry.offset >= offset);
  }

  /**
   * The lines from the one after the last entry below `offset` to the end, read back from the end of
   * the file: offsets only grow in a log, so a recent part costs no reading of the rest. Undefined
   * when that cannot be told from the tail (a line without its offset head, or a tail longer than
   * `TAIL_LIMIT`): the caller then reads the whole file.
   */
  async #linesFrom(
    file: string,
    size: number,
    offset: number,
  ): Promise<{ readonly lines: readonly TextLine[]; readonly previous: Previous } | undefined> {
    for await (const { lines, whole } of this.#tails(file, size, TAIL_LIMIT)) {
      for (let index = lines.length - 1; index >= 0; index--) {
        const text = lines[index]!.text;
        if (text.trim() === '') continue;
        const head = OFFSET_HEAD.exec(text);
        if (head === null) return undefined;
        if (Number(head[1]) < offset) return { lines: lines.slice(index + 1), previous: claimedSeal(text) };
      }
      if (whole) return { lines, previous: UNKNOWN_PREVIOUS };
    }
    return undefined;
  }

  /**
   * Ever longer ends of the file as their whole lines, each twice the last, until one holds the whole
   * file (`whole`) or `limit` bytes: a reader of the last entries stops at the first that has them.
   */
  async *#tails(
    file: string,
    size: number,
    limit = Number.POSITIVE_INFINITY,
  ): AsyncGenerator<{ readonly lines: readonly TextLine[]; readonly whole: boolean }> {
    let start = size;
    while (start > 0 && size - start < limit) {
      start = Math.max(0, start - Math.max(TAIL_BLOCK, size - start));
      const tail = await this.files.readBytes(file, start, size - start);
      // Before its first line break, a tail that starts mid-file holds only part of a line.
      const cut = start === 0 ? 0 : tail.findIndex((byte) => byte === LF || byte === CR) + 1;
      if (cut > 0 || start === 0)
        yield { lines: LineSplitter.linesOf(tail.subarray(cut), file), whole: start === 0 };
    }
  }

  /**
   * The open log of the save whose file nothing else can change while it is open: it is as the last
   * append left it without a look at it (on the browser's disk, two looks per command).
   */
  #held(saveId: string): OpenLog | undefined {
    const open = this.#open.get(saveId);
    return open?.appender.exclusive === true ? open : undefined;
  }

  // The open log of the save, when its file is still as the last append left it; else it is closed.
  async #openUnchanged(saveId: string, file: string): Promise<OpenLog | undefined> {
    const open = this.#open.get(saveId);
    if (open === undefined || open === this.#held(saveId)) return open;
    const stat = await this.files.stat(file);
    if (isUnchanged(open.stat, stat)) return open;
    // Removed, replaced or cut behind this log's back: the file is opened and checked anew.
    this.#open.delete(saveId);
    await open.appender.close().catch(() => undefined);
    return undefined;
  }

  /** Opens the file to append to, and tells what its next line follows: its last line, or `start`. */
  async #openFile(saveId: string, file: string, start: string | undefined): Promise<OpenedFile> {
    await this.files.makeDirectory(GameStorage.saveDirectory(saveId));
    await this.cutTornTail(file);
    const size = (await this.files.stat(file))?.size ?? 0;
    let previous = start;
    for await (const { lines } of this.#tails(file, size)) {
      const last = lines.filter((line) => line.text.trim() !== '').at(-1);
      if (last === undefined) continue;
      previous = LogLineSeal.open(last.text)?.checksum;
      break;
    }
    return { appender: await this.files.openAppender(file), previous };
  }

  /**
   * The entry of one line: undefined for a blank line, 'torn' for an unterminated last line (an
   * append cut short: never acknowledged, skipped with a warning, and cut off by the next append,
   * whether or not it parses). A complete line fails unless it reads, and a sealed one unless it
   * matches its checksum and names this save.
   */
  private entryOf(
    line: TextLine,
    file: string,
    saveId: string,
    previous: Previous,
  ): LoggedCommand | 'torn' | undefined {
    if (line.text.trim() === '') return undefined;
    if (!line.terminated) {
      this.logger.warning(`Ignored the torn last line of ${file}`, EVENT_LOG_CHANNEL);
      return 'torn';
    }
    const seal = LogLineSeal.open(line.text);
    if (seal !== undefined && !holdsAfter(line.text, seal, previous))
      throw new CommandLogFault('failedCheck', file, headOffset(line.text));
    const json = WireJson.of(parseJsonText(line.text), 'LoggedCommand').json;
    const entry = LoggedCommand.fromJson(json, seal?.checksum);
    // A line carries both its save id and its seal, or neither (an older log): one without the other,
    // with a seal member besides the last, or without a chain behind a chained line, was cut about.
    const sealMembers = SEAL_MEMBERS.filter((member) => Object.hasOwn(json, member));
    if (
      !followsChain(seal, previous) ||
      (seal === undefined) !== (entry.saveId === undefined) ||
      sealMembers.length !== (seal === undefined ? 0 : 1) ||
      (seal !== undefined && sealMembers[0] !== LogLineSeal.memberOf(seal))
    )
      throw new CommandLogFault('failedCheck', file, entry.offset, 'its seal is incomplete');
    if (entry.saveId !== undefined && entry.saveId !== saveId)
      throw new CommandLogFault('otherSave', file, entry.offset, CommandLogFault.preview(entry.saveId));
    return entry;
  }

  // A file that does not end in a line break lost the end of its last append: cut it back to the
  // last line break, reading only as far back as that takes.
  private async cutTornTail(file: string): Promise<void> {
    const stat = await this.files.stat(file);
    if (stat === undefined || stat.size === 0) return;
    const last = (await this.files.readBytes(file, stat.size - 1, 1))[0];
    if (last === LF || last === CR) return;
    let end = stat.size;
    while (end > 0) {
      const start = Math.max(0, end - TAIL_BLOCK);
      const block = await this.files.readBytes(file, start, end - start);
      for (let index = block.length - 1; index >= 0; index--) {
        if (block[index] === LF || block[index] === CR) return this.cut(file, start + index + 1, stat.size);
      }
      end = start;
    }
    await this.cut(file, 0, stat.size);
  }

  private async cut(file: string, byteLength: number, size: number): Promise<void> {
    this.logger.warning(`Cut ${size - byteLength} bytes of a torn last line off ${file}`, EVENT_LOG_CHANNEL);
    await this.files.truncate(file, byteLength);
  }
}
