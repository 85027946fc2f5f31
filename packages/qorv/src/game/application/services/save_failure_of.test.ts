/*
 * Checks the path from a raised error to the sentence a player reads: saveFailureOf sorts the
 * error into a failure kind, and SaveFailureText turns that kind into catalogue text. The second
 * test skips the sorting and hands repair notices straight to SaveFailureText.repair. Expected
 * wording is written out literally, so rewording the catalogue fails these tests too.
 */
import { describe, expect, it } from 'vitest';
import { SaveFailureText } from '../../../l10n/choices/save_failure_text.ts';
import { lookupGameLocalizations } from '../../../l10n/game_localizations.ts';
import { FileSystemError } from '../../../shared/platform/file_system.ts';
import { GameOpenElsewhereError } from '../ports/save_locks.ts';
import { SaveDamagedError } from '../ports/save_opener.ts';
import { ReplayBuildException } from '../replay/replay_build_exception.ts';
import { saveFailureOf } from './save_failure_of.ts';

const english = lookupGameLocalizations('en');

describe("what the player is told of a game's files", () => {
  // The last two rows reach the general sentence by different routes: the code 'io' has no entry
  // in the table of codes, while a TypeError matches none of the classes tested for.
  // SaveDamagedError and ReplayBuildException share a sentence because both become 'damaged'.
  it.each<[unknown, string]>([
    [new GameOpenElsewhereError('s1'), 'This game is open elsewhere'],
    [
      new FileSystemError('no_space', 'saves/s1/events.log', 'ENOSPC'),
      'There is no room left on this device to save the game. Free some space, then try again.',
    ],
    [
      new FileSystemError('read_only', 'saves/s1/snapshot.json', 'EROFS'),
      'The game cannot be saved: its folder can only be read, not written.',
    ],
    [
      new FileSystemError('no_permission', 'saves/s1', 'EACCES'),
      'The game cannot be saved: this device does not allow it to write its files.',
    ],
    [
      new FileSystemError('bad_encoding', 'saves/s1/events.log'),
      'A file of this game is damaged: it is no readable text.',
    ],
    [
      new SaveDamagedError('s1', 'neither its snapshot nor its replay seed can be read'),
      'The files of this game are damaged and cannot be read.',
    ],
    [
      new ReplayBuildException('corruptLog', 'Replay log cannot be read for save: s1'),
      'The files of this game are damaged and cannot be read.',
    ],
    [new FileSystemError('io', 'saves/s1', 'EIO'), 'The game could not be saved or read. Please try again.'],
    [
      new TypeError('The encoded data was not valid for encoding utf-8'),
      'The game could not be saved or read. Please try again.',
    ],
  ])("words %s in the catalogue, never in the platform's words", (error, text) => {
    // Comparing the whole sentence also shows that the path and platform code given to an error,
    // such as ENOSPC, do not leak into the text.
    expect(SaveFailureText.of(english, saveFailureOf(error))).toBe(text);
  });

  it('says what opening a game mended, with the turn it goes on from, in every language', () => {
    expect(SaveFailureText.repair(english, { type: 'logRestarted', turn: 12 })).toBe(
      "This game's record was damaged. The game goes on from where it was last saved, turn 12; its replay now starts there.",
    );
    expect(SaveFailureText.repair(lookupGameLocalizations('de'), { type: 'snapshotRebuilt', turn: 3 })).toBe(
      'Der Spielstand dieses Spiels war beschädigt und wurde aus seiner Aufzeichnung wiederhergestellt, bis Zug 3.',
    );
    // Only the fragment with the turn number is matched here, so the rest of the Polish sentence
    // may be reworded freely.
    expect(SaveFailureText.repair(lookupGameLocalizations('pl'), { type: 'logCut', turn: 7 })).toContain(
      'od tury 7',
    );
  });
});
