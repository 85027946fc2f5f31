/*
 * Runs a single-player start from the request to the stored save, with the JSON repository on an
 * in-memory file system and a fixed clock. A start checks the map's name, loads the map, sets up
 * the players, and then either creates a save or refuses the map. Tests read the result back
 * through the repository, so they cover what was written as well as what was returned. Refusals
 * come back as a result, while failures reject the promise.
 */
import { MapSelection } from 'qorv_core/rules';
import { gridMap } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../../../shared/platform/memory_file_system.ts';
import { JsonGameRepository } from '../../../infrastructure/persistence/json_game_repository.ts';
import { TimestampIdGenerator } from '../../../infrastructure/persistence/system/timestamp_id_generator.ts';
import {
  builtInMap,
  FixedClock,
  RecordingLogger,
} from '../../../infrastructure/persistence/test_fixtures/persistence_fixtures.ts';
import { type SinglePlayerStartRequest, startSinglePlayerGame } from './new_game_start.ts';

/**
 * The patch is spread last, so its fields replace the defaults, which on their own describe a
 * start that succeeds.
 */
function starter(patch: Partial<SinglePlayerStartRequest> = {}) {
  // The id generator shares this clock, and its date appears in the save's default name.
  const clock = new FixedClock('2026-12-29T10:00:00.000Z');
  const repository = new JsonGameRepository({
    files: new MemoryFileSystem(),
    clock,
    idGenerator: new TimestampIdGenerator(clock),
    logger: new RecordingLogger(),
  });
  const request: SinglePlayerStartRequest = {
    repository,
    clock,
    selection: new MapSelection('terenos', 'asset'),
    loadMap: async () => builtInMap('terenos'),
    preset: 'normal90',
    difficulty: 'veryHard',
    country: 'greece',
    leaderName: (country) => `Leader of ${country}`,
    random: () => 0.5,
    ...patch,
  };
  // The start is returned as a function so that a test can hold the repository before anything
  // runs and still inspect it after a failure.
  return { repository, start: () => startSinglePlayerGame(request) };
}

describe('startSinglePlayerGame', () => {
  it('creates a simultaneous-turn save for the map players and gives its game location', async () => {
    const { repository, start } = starter();
    const started = await start();
    // Throwing here narrows the result to the created kind, which makes `saveId` and `location`
    // available, and names the actual kind when the test fails.
    if (started.kind !== 'created') throw new Error(`not created: ${started.kind}`);
    expect(started.location).toBe(`/game?saveId=${started.saveId}&name=terenos&source=asset`);
    const { save } = await repository.load(started.saveId);
    // The game mode is "multiplayer" even though one human plays: that is the mode a single-player
    // start passes on for simultaneous turns.
    expect([save.name, save.mapName, save.mapSource, save.gameMode]).toEqual([
      'Terenos — 2026-12-29',
      'terenos',
      'asset',
      'multiplayer',
    ]);
    // Three players because the loaded map gives that count, one human and two computer players,
    // who take over the requested difficulty.
    expect(save.players.map((p) => [p.id, p.kind, p.ai?.difficulty])).toEqual([
      ['player_1', 'human', undefined],
      ['player_2', 'ai', 'veryHard'],
      ['player_3', 'ai', 'veryHard'],
    ]);
    expect(save.players[0]?.name).toBe('Leader of greece');
    expect(save.matchRules.gameLength.turnLimit).toBe(180);
  });

  it('creates a very long game without turn limit, target minutes or score fallback', async () => {
    const { repository, start } = starter({ preset: 'veryLong' });
    const started = await start();
    if (started.kind !== 'created') throw new Error(`not created: ${started.kind}`);
    // The length is read from the loaded save, so the missing limits must also survive being
    // written and read.
    const { gameLength } = (await repository.load(started.saveId)).save.matchRules;
    expect([gameLength.turnLimit, gameLength.targetMinutes, gameLength.scoreFallbackEnabled]).toEqual([
      undefined,
      undefined,
      false,
    ]);
  });

  it('refuses a map with errors and writes nothing', async () => {
    const { repository, start } = starter({
      selection: new MapSelection('bare', 'saved'),
      // The map loads without trouble but consists of nine ocean tiles, so the start gets as far
      // as the validation and stops there.
      loadMap: async () => gridMap(3, 3, { mapName: 'bare', fill: ['ocean'] }),
    });
    const started = await start();
    expect(started.kind).toBe('refused');
    // The condition only narrows the type; the expectation before it makes sure that the check
    // isn't skipped silently.
    if (started.kind === 'refused') expect(started.validation.errors.length).toBeGreaterThan(0);
    expect(await repository.list()).toEqual([]);
  });

  // The two rows fail at different points: "../x" is rejected by the name check before the map is
  // loaded, the other by the loader itself, whose error must arrive with its own message.
  it.each([
    ['a map that fails to load', { loadMap: () => Promise.reject(new Error('no such map')) }, 'no such map'],
    [
      'a saved map whose name is not its own sanitized form',
      { selection: new MapSelection('../x', 'saved') },
      'Not a safe map name',
    ],
  ])('passes on the failure of %s, with nothing written', async (_, patch, message) => {
    const { repository, start } = starter(patch);
    await expect(start()).rejects.toThrow(message);
    expect(await repository.list()).toEqual([]);
  });
});
