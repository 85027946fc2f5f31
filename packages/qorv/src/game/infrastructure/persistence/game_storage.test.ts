/*
 * Checks the default name of a save, which ids may become a directory under `saves/`, and that
 * deleting one save leaves its neighbours alone.
 */
import { ArgumentError } from 'qorv_core/util';
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../../shared/platform/memory_file_system.ts';
import { LocalDateTime } from '../../application/ports/clock.ts';
import { GameStorage } from './game_storage.ts';

describe('GameStorage', () => {
  // At 23:00 a shift to another time zone could change the day; the name must keep the local one.
  it('names a new save after the map and the local date', () => {
    expect(
      GameStorage.defaultSaveName('Europe', new LocalDateTime({ year: 2024, month: 3, day: 7, hour: 23 })),
    ).toBe('Europe — 2024-03-07');
  });

  it.each(['20240307_141503_042', 'mp.account-1.match_9', 'a'.repeat(128)])(
    'accepts the save id %s',
    (id) => {
      expect(GameStorage.saveDirectory(id)).toBe(`saves/${id}`);
    },
  );

  // The length limit is inclusive: 128 characters pass above, 129 fail here.
  it.each(['', '.', '..', 'a/b', 'a\\b', 'C:', 'a b', 'é', 'a'.repeat(129), 'x\u0000'])(
    'refuses the save id %j',
    (id) => {
      expect(() => GameStorage.saveDirectory(id)).toThrow(ArgumentError);
    },
  );

  it('deletes a save with all its files, a missing one quietly, and never by an unsafe id', async () => {
    const files = new MemoryFileSystem();
    await files.makeDirectory('saves/g1');
    await files.writeFile('saves/g1/events.log', '');
    await files.writeFile('saves/keep', '');
    await GameStorage.deleteSave(files, 'g1');
    await GameStorage.deleteSave(files, 'g2');
    // Joined unchecked, this id would give `saves/..`, the parent of every save, so it must reject
    // with nothing removed.
    await expect(GameStorage.deleteSave(files, '..')).rejects.toThrow(ArgumentError);
    await expect(GameStorage.deleteSave(files, '')).rejects.toThrow(ArgumentError);
    // `keep` also shows that deleting the absent `g2` touched nothing else.
    expect((await files.list('saves')).map((entry) => entry.name)).toEqual(['keep']);
  });
});
