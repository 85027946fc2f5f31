import { WireJson } from 'qorv_core/protocol/wire_json';
import type { FileSystem } from '../../../shared/platform/file_system.ts';
import { readLines } from '../../../shared/platform/text_lines.ts';
import type { EventLog } from '../../application/ports/event_log.ts';
import type { GameLogger } from '../../application/ports/game_logger.ts';
import { LoggedCommand } from '../../application/ports/logged_command.ts';
import { GameStorage } from './game_storage.ts';
import { encodeJsonFile } from './json_file_text.ts';

const FILE_NAME = 'events.log';
export const EVENT_LOG_CHANNEL = 'JsonEventLog';
const LF = 0x0a;
const CR = 0x0d;
const TAIL_BLOCK = 4096;

/**
 * The command log of each save, "events.log": one JSON entry per line, appended and flushed one at
 * a time, never rewritten. A process that dies mid-append can leave a torn last line; it never makes
 * the save unreadable: readers skip it (with a warning) and the next append cuts it off first, so
 * at most that one unacknowledged entry is lost. Bad complete lines stay errors.
 */
export class JsonEventLog implements EventLog {
  constructor(
    readonly files: FileSystem,
    readonly logger: GameLogger,
  ) {}

  static fileOf(saveId: string): string {
    return `${GameStorage.saveDirectory(saveId)}/${FILE_NAME}`;
  }

  async append(saveId: string, entry: LoggedCommand): Promise<void> {
    const file = JsonEventLog.fileOf(saveId);
    const line = encodeJsonFile(entry.toJson());
    await this.files.makeDirectory(GameStorage.saveDirectory(saveId));
    await this.cutTornTail(file);
    await this.files.appendLine(file, line);
  }

  async *readSince(saveId: string, offset = 0): AsyncGenerator<LoggedCommand> {
    const file = JsonEventLog.fileOf(saveId);
    if ((await this.files.stat(file)) === undefined) return;
    let lineNumber = 0;
    for await (const line of readLines(this.files, file)) {
      lineNumber++;
      if (line.text.trim() === '') continue;
      let entry: LoggedCommand;
      try {
        entry = LoggedCommand.fromJson(WireJson.of(JSON.parse(line.text), 'LoggedCommand').json);
      } catch (error) {
        if (line.terminated) throw error;
        this.logger.warning(`Ignored the torn last line ${lineNumber} of ${file}`, EVENT_LOG_CHANNEL, error);
        return;
      }
      if (entry.offset >= offset) yield entry;
    }
  }

  readAll(saveId: string): AsyncGenerator<LoggedCommand> {
    return this.readSince(saveId);
  }

  async latestOffset(saveId: string): Promise<number> {
    let latest = 0;
    for await (const entry of this.readSince(saveId)) latest = Math.max(latest, entry.offset);
    return latest;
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
