/** Saves made by the session services in this process, and copied into a page's documents directory. */

import type { Page } from 'playwright-core';
import {
  FortifyUnitCommand,
  type GameCommand,
  GameLengthConfig,
  GameLengthPresets,
  type GameUnit,
  type IndexedMapDataReadView,
  type MapData,
  MatchRules,
  type Player,
  StartCityProjectCommand,
  StartUnitProductionCommand,
  SubmitTurnCommand,
  UnitUpkeepRules,
} from 'qorv_core/rules';
import { DEALT_PLAYERS } from '../src/app/dealt_players.ts';
import { NewGameRequest } from '../src/game/application/ports/new_game_request.ts';
import { ScriptedPlayerOrders } from '../src/game/application/services/ai/test_fixtures/scripted_player_orders.ts';
import type { GameState } from '../src/game/domain/game_state.ts';
import { GameCommandContext } from '../src/game/domain/reducer/game_state/game_command_context.ts';
import { LocalSaveRoad } from '../src/game/infrastructure/persistence/test_fixtures/local_save_road.ts';
import {
  builtInMap,
  player,
} from '../src/game/infrastructure/persistence/test_fixtures/persistence_fixtures.ts';
import { ScriptedLocalGame } from '../src/game/infrastructure/persistence/transport/test_fixtures/scripted_local_game.ts';
import { MemoryFileSystem } from '../src/shared/platform/memory_file_system.ts';

export interface SavedFile {
  readonly path: string;
  readonly text: string;
}

/** One save's files, and the id the game screen and the save list know it by. */
export interface SavedGame {
  readonly files: readonly SavedFile[];
  readonly saveId: string;
}

export interface SavedGames {
  readonly files: readonly SavedFile[];
  /** Played three turns on terenos on 28 December 2026: the newest, with a replay. */
  readonly played: string;
  /** Made on verdantia on 27 December 2026 and never played; its replay seed is gone. */
  readonly withoutSeed: string;
  /** A folder whose snapshot is no JSON. */
  readonly corrupted: string;
}

/** The moment the pages of these saves live in: the evening after the newest save, in UTC. */
export const PAGE_TIME = '2026-12-28T20:00:00.000Z';

/**
 * Three saves: a game played for `turns` turns by the scripted players through the command road (a
 * fixed clock, so the same ids and states every run), an older one on another map without its
 * replay seed, and a corrupted one.
 */
export async function savedGames(
  turns = 3,
  /** Where the built-in maps are read from (a bundled benchmark reads them by the repository's path). */
  maps: (name: 'terenos' | 'verdantia') => MapData = builtInMap,
): Promise<SavedGames> {
  const files = new MemoryFileSystem();
  const game = new ScriptedLocalGame(files, maps('terenos'));
  const withoutSeed = await game.repository.create(
    new NewGameRequest({
      name: 'Verdantia frontier',
      mapName: 'verdantia',
      mapSource: 'asset',
      mode: 'hotSeat',
      matchRules: MatchRules.forGameLength(GameLengthPresets.minutes90),
      players: [player('amber', 'france'), player('birch', 'japan')],
      mapData: maps('verdantia'),
    }),
  );
  await files.remove(`saves/${withoutSeed}/replay_initial_snapshot.json`);
  game.clock.advance(86_400_000);
  const played = await game.create();
  await game.play(played, await game.open(played), turns);
  const corrupted = 'broken_save';
  await files.makeDirectory(`saves/${corrupted}`);
  await files.writeFile(`saves/${corrupted}/snapshot.json`, '{"save": {"id": ');
  return { files: await filesUnder(files), played, withoutSeed, corrupted };
}

/**
 * A new single-player game on terenos, as START makes one: the player (the first of `players`)
 * against the computer players of `/?play` with simultaneous turns, on a road over files in memory
 * with a fixed clock, and what playing it headless takes.
 */
async function createSinglePlayerGame(
  name: string,
  matchRules = MatchRules.forGameLength(GameLengthPresets.minutes90),
  players: readonly Player[] = DEALT_PLAYERS,
) {
  const files = new MemoryFileSystem();
  const map = builtInMap('terenos');
  const mapView = map.indexedReadView();
  const road = new LocalSaveRoad({ files, map });
  const saveId = await road.repository.create(
    new NewGameRequest({
      name,
      mapName: 'terenos',
      mapSource: 'asset',
      mode: 'multiplayer',
      matchRules,
      players,
      mapData: map,
    }),
  );
  const human = players[0]!.id;
  return {
    human,
    computers: players.slice(1),
    /** The game as its save stands, on the player's screen. */
    load: async () => (await road.repository.load(saveId)).toGameState({ activePlayerId: human }),
    /** The player's orders of a turn, as {@link playerOrders} gives them. */
    humanOrders: (
      state: GameState,
      work: (cityId: string) => GameCommand,
      unitOrder?: (unit: GameUnit) => GameCommand | undefined,
    ) => playerOrders(state, mapView, human, work, unitOrder),
    submit: (state: GameState, playerId: string, orders: readonly GameCommand[]) =>
      submitTurn(road, saveId, state, playerId, orders),
    /** The save once its writes have settled. */
    saved: async () => {
      await road.repository.settle(saveId);
      return savedGame(files, saveId);
    },
  };
}

/** A new single-player game on terenos, never played. The fixed clock gives the same id every run. */
export async function singlePlayerSave(): Promise<SavedGame> {
  return (await createSinglePlayerGame('Terenos — single player')).saved();
}

/**
 * A single-player game on terenos, played headless until the player's treasury
 * runs dry: the player founds a city and builds warriors turn after turn, picking research, while the
 * computer players only end their turns; it stops on the first turn whose unit upkeep the empty
 * treasury cannot pay for three turns, the computers' turns already ended. The fixed clock gives
 * the same save every run.
 */
export async function bankruptSave(maxTurns = 40): Promise<SavedGame> {
  const game = await createSinglePlayerGame('Terenos — bankrupt');
  const { human } = game;
  const warriors = (cityId: string) => new StartUnitProductionCommand({ cityId, unitType: 'warrior' });
  let state = await game.load();
  for (let turn = 1; turn <= maxTurns; turn++) {
    // The computers end their turn first, so the save waits for the player alone.
    for (const player of game.computers) state = await game.submit(state, player.id, []);
    const upkeep = UnitUpkeepRules.forPlayer({ cities: state.cities, playerId: human, units: state.units });
    if (upkeep.totalGold > 0 && (state.playerGold.get(human) ?? 0) < 3 * upkeep.totalGold)
      return game.saved();
    state = await game.submit(state, human, game.humanOrders(state, warriors));
  }
  throw new Error(`The treasury still paid its way after ${maxTurns} turns.`);
}

/**
 * A scripted player's orders of a turn: research picked when none runs, `work` for each of its idle
 * cities, its settler founding where it may, and `unitOrder` for its other units.
 */
function playerOrders(
  state: GameState,
  mapView: IndexedMapDataReadView,
  playerId: string,
  work: (cityId: string) => GameCommand,
  unitOrder: (unit: GameUnit) => GameCommand | undefined = () => undefined,
): GameCommand[] {
  const orders: GameCommand[] = [];
  const research = ScriptedPlayerOrders.research(state, playerId);
  if (research !== undefined) orders.push(research);
  for (const city of state.cities)
    if (city.ownerPlayerId === playerId && city.productionQueue === undefined) orders.push(work(city.id));
  for (const unit of state.units) {
    if (unit.ownerPlayerId !== playerId) continue;
    const order = ScriptedPlayerOrders.foundCity(unit, state, mapView) ?? unitOrder(unit);
    if (order !== undefined) orders.push(order);
  }
  return orders;
}

/** A player's orders of a turn through the command road, then the end of its turn; the state they leave. */
async function submitTurn(
  road: LocalSaveRoad,
  saveId: string,
  state: GameState,
  playerId: string,
  orders: readonly GameCommand[],
): Promise<GameState> {
  const context = { context: new GameCommandContext({ actorPlayerId: playerId }) };
  let current = state;
  for (const command of [...orders, new SubmitTurnCommand({ playerId })])
    current = (await road.dispatch.execute(command, current, saveId, context)).currentState;
  return current;
}

/**
 * A single-player game on terenos over after `turnLimit` turns, told by the score, played headless
 * to the start of its second-to-last turn: the player has founded its capital, which works for gold,
 * fortified its warrior and picked research; the computers have ended that turn already, so the
 * player ends the last two on the HUD. The fixed clock gives the same save every run.
 */
export async function endgameSave(turnLimit = 6): Promise<SavedGame> {
  const rules = MatchRules.forGameLength(
    new GameLengthConfig({
      kind: 'targetMinutes',
      targetMinutes: 60,
      turnLimit,
      paceProfile: 'standard60',
      scoreFallbackEnabled: true,
    }),
  );
  // Two computer players: each plans the last turns on the page, so fewer keep the test short.
  const players = DEALT_PLAYERS.slice(0, 3);
  const game = await createSinglePlayerGame('Terenos — last turns', rules, players);
  const wealth = (cityId: string) => new StartCityProjectCommand({ cityId, projectType: 'wealth' });
  const fortified = (unit: GameUnit) =>
    unit.type === 'warrior' && unit.posture !== 'fortified'
      ? new FortifyUnitCommand({ unitId: unit.id })
      : undefined;
  let state = await game.load();
  for (let turn = 1; ; turn++) {
    for (const player of game.computers) state = await game.submit(state, player.id, []);
    if (turn === turnLimit - 1) break;
    state = await game.submit(state, game.human, game.humanOrders(state, wealth, fortified));
  }
  return game.saved();
}

/** The scripted game on terenos played for `turns` turns through the command road, as its files stand. */
export async function playedSave(turns = 1): Promise<SavedGame> {
  const files = new MemoryFileSystem();
  const game = new ScriptedLocalGame(files, builtInMap('terenos'));
  const saveId = await game.create();
  await game.play(saveId, await game.open(saveId), turns);
  await game.eventLog.close(saveId);
  return savedGame(files, saveId);
}

/** The save as its files stand in memory. */
async function savedGame(files: MemoryFileSystem, saveId: string): Promise<SavedGame> {
  return { files: await filesUnder(files), saveId };
}

/** The files of a folder in memory and of the folders in it, as a page's documents directory takes them. */
export async function filesUnder(files: MemoryFileSystem, directory = 'saves'): Promise<SavedFile[]> {
  const found: SavedFile[] = [];
  for (const entry of await files.list(directory)) {
    const path = `${directory}/${entry.name}`;
    if (entry.kind === 'directory') found.push(...(await filesUnder(files, path)));
    // The lock of the process that wrote the save is no part of it.
    else if (!entry.name.endsWith('.lock')) found.push({ path, text: await files.readText(path) });
  }
  return found;
}

/** Writes the files into the page's origin private file system, the app's documents directory. */
export async function writeDocuments(page: Page, files: readonly SavedFile[]): Promise<void> {
  await page.evaluate(async (list) => {
    const root = await navigator.storage.getDirectory();
    for (const { path, text } of list) {
      const segments = path.split('/');
      let directory = root;
      for (const segment of segments.slice(0, -1))
        directory = await directory.getDirectoryHandle(segment, { create: true });
      const file = await directory.getFileHandle(segments.at(-1)!, { create: true });
      const writable = await file.createWritable();
      await writable.write(text);
      await writable.close();
    }
  }, files);
}
