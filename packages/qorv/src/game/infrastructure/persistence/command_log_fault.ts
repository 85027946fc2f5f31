import { jsonPreview, NamedException } from 'qorv_core/util';

/**
 * What makes a complete line of a command log not the game's: unreadable, failing its checksum,
 * stamped with another save's id, or out of step with the line before it (a gap, or an offset that
 * does not grow).
 */
export type CommandLogFaultKind = 'unreadable' | 'failedCheck' | 'otherSave' | 'gap' | 'outOfOrder';

const WHAT: Readonly<Record<CommandLogFaultKind, string>> = {
  unreadable: 'cannot be read',
  failedCheck: 'fails its checksum',
  otherSave: 'belongs to another save',
  gap: 'leaves a gap after the entry before it',
  outOfOrder: 'does not follow the entry before it',
};

/** "CommandLogException: Entry 12 of saves/a/events.log fails its checksum" (a detail may follow). */
export class CommandLogFault extends NamedException {
  constructor(
    readonly kind: CommandLogFaultKind,
    readonly file: string,
    /** The offset the line's head gives, when it gives one. */
    readonly offset: number | undefined,
    detail?: string,
  ) {
    const entry = offset === undefined ? 'An entry' : `Entry ${offset}`;
    super(
      'CommandLogException',
      `${entry} of ${file} ${WHAT[kind]}${detail === undefined ? '' : `: ${detail}`}`,
    );
  }

  /** A short, quoted preview of a value read from the line, for a detail. */
  static preview(value: unknown): string {
    return jsonPreview(value, 40);
  }
}
