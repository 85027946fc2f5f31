import type { AppendOptions } from '../../../shared/platform/file_system.ts';
import type { LoggedCommand } from './logged_command.ts';

/** The command log of each save (locally "events.log"; online the match's event pages). */
export interface EventLog {
  /**
   * Resolves once the entry is durable, with the entry as the log holds it: locally stamped with the
   * save's id and carrying the checksum of its line, which the snapshot built on it records. With
   * `{ flush: false }` it resolves once the entry is written: it survives the process, and the next
   * entry appended with a flush makes it durable too. `whileFlushing` runs once the line is
   * written, while the device takes it (not at all when the append fails first).
   */
  append(saveId: string, entry: LoggedCommand, options?: AppendOptions): Promise<LoggedCommand>;
  /** The entries whose offset is at least `offset`, read lazily; leaving the loop early stops reading. */
  readSince(saveId: string, offset?: number): AsyncIterable<LoggedCommand>;
  /** The largest offset in the log; 0 when it is empty or missing. */
  latestOffset(saveId: string): Promise<number>;
  readAll(saveId: string): AsyncIterable<LoggedCommand>;
  /**
   * Lets go of what the log holds open for the save (locally its file), when the game closes. Never
   * fails: a file that will not close is only logged.
   */
  close(saveId: string): Promise<void>;
}
