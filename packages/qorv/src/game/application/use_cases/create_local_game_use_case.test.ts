/*
 * Checks how a new local save gets its name and that a map unfit for the player count stops the
 * creation. The use case runs with a JSON repository over in-memory files, and the stored saves
 * are read back through that same repository.
 */
import { GameLengthPresets, InvalidLocalGameMapException, MapSelection, MatchRules } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../../shared/platform/memory_file_system.ts';
import { JsonGameRepository } from '../../infrastructure/persistence/json_game_repository.ts';
import { TimestampIdGenerator } from '../../infrastructure/persistence/system/timestamp_id_generator.ts';
import {
  builtInMap,
  FixedClock,
  player,
  RecordingLogger,
} from '../../infrastructure/persistence/test_fixtures/persistence_fixtures.ts';
import { CreateLocalGameUseCase } from './create_local_game_use_case.ts';

const terenos = builtInMap('terenos');
const rules = MatchRules.forGameLength(GameLengthPresets.minutes90);

function creator() {
  // The default name carries the local date, and 10:00 UTC is still 7 March in nearly every time
  // zone.
  const clock = new FixedClock('2024-03-07T10:00:00.000Z');
  const repository = new JsonGameRepository({
    files: new MemoryFileSystem(),
    clock,
    idGenerator: new TimestampIdGenerator(clock),
    logger: new RecordingLogger(),
  });
  return { repository, useCase: new CreateLocalGameUseCase(repository, clock) };
}

describe('CreateLocalGameUseCase', () => {
  it.each([
    ['a blank name gives the default name', '   ', 'My First Map — 2024-03-07'],
    ['no name gives the default name', undefined, 'My First Map — 2024-03-07'],
    ['a name is trimmed', '  Rivals  ', 'Rivals'],
  ])('%s', async (_, name, expected) => {
    const { repository, useCase } = creator();
    // The default name comes from the selection, not from the map data: terenos is played here,
    // yet the name reads My First Map.
    const selection = new MapSelection('my_first_map', 'asset');
    const saveId = await useCase.execute(
      'hotSeat',
      terenos,
      rules,
      [player('a'), player('b', 'japan')],
      selection,
      { name },
    );
    expect((await repository.load(saveId)).save.name).toBe(expected);
  });

  it('refuses a map that cannot carry the game before anything is written', async () => {
    const { repository, useCase } = creator();
    // The validator gets only the number of players, so 24 generated ones are enough to fail it.
    const crowd = Array.from({ length: 24 }, (_, i) => player(`p${i}`));
    await expect(
      useCase.execute('hotSeat', terenos, rules, crowd, new MapSelection('terenos', 'asset')),
    ).rejects.toBeInstanceOf(InvalidLocalGameMapException);
    // An empty list shows that the validation threw before the repository was asked to create
    // anything.
    expect(await repository.list()).toEqual([]);
  });
});
