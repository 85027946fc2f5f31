import type { AppendOptions, FollowingReplace } from '../../../shared/platform/file_system.ts';
import type { LoggedCommand } from './logged_command.ts';

/** Where a log ends: its last entry's offset (0 when it is empty) and that entry's checksum. */
export interface LogHead {
  readonly offset: number;
  /** The checksum the next entry is chained to; undefined for an empty log or an older line. */
  readonly checksum: string | undefined;
}

export interface LogAppendOptions extends Omit<AppendOptions, 'followedBy'> {
  /** `AppendOptions.followedBy`, given the entry as the log holds it once the line is in. */
  readonly followedBy?: (logged: LoggedCommand) => FollowingReplace | undefined;
  /**
   * What the first entry of an empty log follows: the log's start, which the state before any entry
   * records (locally made of the save's id and its replay seed). Ignored once the log has an entry.
   */
  readonly start?: string | undefined;
}

/** The command log of each save (locally "events.log"; online the match's event pages). */
export interface EventLog {
  /**
   * Resolves once the entry is durable, with the entry as the log holds it: locally stamped with the
   * save's id and carrying the checksum of its line (chained to the line before it), which the
   * snapshot built on it records. With
   * `{ flush: false }` it resolves once the entry is written: it survives the process, and the next
   * entry appended with a flush makes it durable too. `whileFlushing` runs once the line is
   * written, while the device takes it (not at all when the append fails first).
   */
  append(saveId: string, entry: LoggedCommand, options?: LogAppendOptions): Promise<LoggedCommand>;
  /** The entries whose offset is at least `offset`, read lazily; leaving the loop early stops reading. */
  readSince(saveId: string, offset?: number): AsyncIterable<LoggedCommand>;
  /** The largest offset in the log; 0 when it is empty or missing. */
  latestOffset(saveId: string): Promise<number>;
  /** The log's last entry, as the next one follows it: what a state to build on must lead to. */
  head(saveId: string): Promise<LogHead>;
  readAll(saveId: string): AsyncIterable<LoggedCommand>;
  /**
   * Lets go of what the log holds open for the save (locally its file), when the game closes. Never
   * fails: a file that will not close is only logged.
   */
  close(saveId: string): Promise<void>;
}
