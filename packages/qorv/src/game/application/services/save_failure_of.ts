/*
 * Sorts any thrown value into a failure kind, by class first and, for file system errors, by their
 * code through a table. Whatever matches nothing becomes 'other', so callers need no fallback.
 */
import type { SaveFailure } from '../../../l10n/choices/save_failure_text.ts';
import { FileSystemError, type FileSystemErrorCode } from '../../../shared/platform/file_system.ts';
import { GameOpenElsewhereError } from '../ports/save_locks.ts';
import { SaveDamagedError } from '../ports/save_opener.ts';
import { ReplayBuildException } from '../replay/replay_build_exception.ts';

/**
 * Partial, so a code without an entry, such as 'io', still compiles and falls to 'other' at the
 * lookup.
 */
const byCode: Partial<Readonly<Record<FileSystemErrorCode, SaveFailure>>> = {
  no_space: 'diskFull',
  read_only: 'readOnly',
  no_permission: 'noPermission',
  bad_encoding: 'badEncoding',
};

/** What went wrong with a game's files, as the player is told it (`SaveFailureText`). */
export function saveFailureOf(error: unknown): SaveFailure {
  if (error instanceof GameOpenElsewhereError) return 'openElsewhere';
  if (error instanceof FileSystemError) return byCode[error.code] ?? 'other';
  if (error instanceof SaveDamagedError || error instanceof ReplayBuildException) return 'damaged';
  return 'other';
}
