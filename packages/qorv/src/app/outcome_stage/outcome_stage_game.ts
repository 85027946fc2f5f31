import {
  AiPlayer,
  AttackHexCommand,
  FogOfWarService,
  GameLengthPresets,
  GameRuleset,
  type GameSave,
  GameUnit,
  HexCoordinate,
  HexDistance,
  HexNeighbors,
  type MapData,
  MapSource,
  MatchRules,
  Player,
} from 'qorv_core/rules';
import { StateError } from 'qorv_core/util';
import { NewGameRequest } from '../../game/application/ports/new_game_request.ts';
import { SaveSnapshot } from '../../game/application/ports/save_snapshot.ts';
import { DispatchCommandUseCase } from '../../game/application/use_cases/dispatch_command_use_case.ts';
import type { GameState } from '../../game/domain/game_state.ts';
import { GameCommandContext } from '../../game/domain/reducer/game_state/game_command_context.ts';
import { GameStateReducer } from '../../game/domain/reducer/game_state/game_state_reducer.ts';
import {
  isActiveNetworkSave,
  networkSessionProvider,
} from '../../game/presentation/providers/session/network_session_providers.ts';
import {
  eventLogProvider,
  gameClockProvider,
  gameRepositoryProvider,
  localCommandTransportProvider,
  snapshotStoreProvider,
} from '../../game/presentation/providers/session/repository_providers.ts';
import type { ProviderContainer } from '../../shared/state/provider_container.ts';

/** The game's two seats: the human on this device and the computer player it beats. */
export const OUTCOME_STAGE_PLAYERS = [
  new Player({ id: 'p1', name: 'Amber', colorValue: 0xff3d5fa8, country: 'france', kind: 'human' }),
  new Player({
    id: 'p2',
    name: 'player_2',
    colorValue: 0xffb03a2e,
    country: 'japan',
    kind: 'ai',
    ai: new AiPlayer({ strategyId: 'basic', difficulty: 'normal', persona: 'balanced', seed: 7 }),
  }),
] as const;

export interface ConqueredGame {
  readonly save: GameSave;
  readonly state: GameState;
  readonly map: MapData;
  /** The hex the winner fought its last fight from. */
  readonly battle: { readonly col: number; readonly row: number };
  /** Whether the save is the online match of the session: never for a game of this device. */
  readonly isNetworkMatch: boolean;
}

const LAND = (map: MapData, hex: HexCoordinate) => {
  const terrain = map.tileAt(hex.col, hex.row)?.terrains[0];
  return terrain !== undefined && !['ocean', 'coast', 'lake', 'mountain'].includes(terrain);
};

/**
 * A local single-player game on this device's saves (stored, as such games are, with the
 * simultaneous mode), played to its end through the command road: the human's warrior stands beside
 * the computer player's last, wounded one and strikes it down. Nothing but that fight is staged; the
 * fight itself is a command like any other, resolved, logged and stored by the local transport.
 */
export async function playToConquest(container: ProviderContainer, map: MapData): Promise<ConqueredGame> {
  const repository = container.read(gameRepositoryProvider);
  const saveId = await repository.create(
    new NewGameRequest({
      name: 'Conquest',
      mapName: map.mapName ?? 'terenos',
      mapSource: MapSource.asset,
      mode: 'multiplayer',
      matchRules: MatchRules.forGameLength(GameLengthPresets.minutes90),
      players: OUTCOME_STAGE_PLAYERS,
      mapData: map,
    }),
  );
  const created = await repository.load(saveId);
  const start = created.toGameState({ activePlayerId: 'p1' });
  // The last fight is in the middle of the map, wherever the game put its players.
  const middle = new HexCoordinate(Math.floor(map.cols / 2), Math.floor(map.rows / 2));
  const here = map.tiles
    .map((tile) => new HexCoordinate(tile.col, tile.row))
    .filter((hex) => LAND(map, hex) && HexNeighbors.around(hex).some((next) => LAND(map, next)))
    .sort(
      (a, b) =>
        HexDistance.between(a, middle) - HexDistance.between(b, middle) || a.col - b.col || a.row - b.row,
    )[0];
  const there = here && HexNeighbors.around(here).find((hex) => LAND(map, hex));
  if (here === undefined || there === undefined)
    throw new StateError('The map has no two hexes of land side by side.');
  const units = [
    GameUnit.snapshot({
      id: 'amber-guard',
      ownerPlayerId: 'p1',
      type: 'heavyInfantry',
      name: 'amber-guard',
      col: here.col,
      row: here.row,
      movementPoints: 2,
    }),
    GameUnit.snapshot({
      id: 'birch-last',
      ownerPlayerId: 'p2',
      type: 'warrior',
      name: 'birch-last',
      col: there.col,
      row: there.row,
      movementPoints: 1,
      hitPoints: 1,
    }),
  ];
  // Each side sees what its units see where they now stand.
  const fogOfWar = FogOfWarService.standard.recompute({
    cities: [],
    fogOfWar: start.fogOfWar,
    map: map.indexedReadView(),
    units,
    playerIds: OUTCOME_STAGE_PLAYERS.map((player) => player.id),
  });
  const lastStand = start.copyWith({ cities: [], units, fogOfWar });
  await repository.save(
    SaveSnapshot.fromGameState(created.eventLogOffset, created.save, lastStand, created.eventLogChecksum),
  );

  const reducer = new GameStateReducer(map.indexedReadView(), GameRuleset.standard);
  const snapshotStore = container.read(snapshotStoreProvider);
  const eventLog = container.read(eventLogProvider);
  const transport = container.read(localCommandTransportProvider)({
    reducer,
    repository,
    eventLog,
    snapshotStore,
    clock: container.read(gameClockProvider),
  });
  try {
    const result = await new DispatchCommandUseCase(transport).execute(
      new AttackHexCommand({ attackerUnitId: 'amber-guard', defenderCol: there.col, defenderRow: there.row }),
      lastStand,
      saveId,
      { context: new GameCommandContext({ actorPlayerId: 'p1' }) },
    );
    if (result.outcome !== 'applied')
      throw new StateError(`The last fight was ${result.outcome} (${result.refusal ?? 'no refusal'}).`);
    return {
      save: result.snapshot?.save ?? created.save,
      state: result.currentState,
      map,
      battle: here,
      isNetworkMatch: isActiveNetworkSave(container.read(networkSessionProvider), saveId),
    };
  } finally {
    // As closing a game does: what waits behind the command is written, then the lock let go.
    await eventLog.close(saveId);
    await snapshotStore.settle(saveId);
    await transport.close(saveId);
  }
}
