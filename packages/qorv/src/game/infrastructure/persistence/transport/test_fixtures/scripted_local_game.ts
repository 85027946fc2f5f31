import {
  AttackHexCommand,
  AutoExploreUnitCommand,
  DeclareWarCommand,
  type GameCommand,
  type GameEvent,
  GameLengthPresets,
  HexCoordinate,
  HexDistance,
  HexNeighbors,
  type IndexedMapDataReadView,
  type MapData,
  MatchRules,
  MoveUnitCommand,
  StartUnitProductionCommand,
  SubmitTurnCommand,
} from 'qorv_core/rules';
import type { FileSystem } from '../../../../../shared/platform/file_system.ts';
import { NodeFileSystem } from '../../../../../shared/platform/node_file_system.ts';
import { NewGameRequest } from '../../../../application/ports/new_game_request.ts';
import { ScriptedPlayerOrders } from '../../../../application/services/ai/test_fixtures/scripted_player_orders.ts';
import type {
  DispatchCommandResult,
  DispatchCommandUseCase,
} from '../../../../application/use_cases/dispatch_command_use_case.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import { GameCommandContext } from '../../../../domain/reducer/game_state/game_command_context.ts';
import type { JsonEventLog } from '../../json_event_log.ts';
import type { JsonGameRepository } from '../../json_game_repository.ts';
import type { JsonReplayStore } from '../../json_replay_store.ts';
import type { LockHolderProbe } from '../../locks/file_save_locks.ts';
import { nodeLockHolders } from '../../system/node_lock_holders.ts';
import { LocalSaveRoad } from '../../test_fixtures/local_save_road.ts';
import { builtInMap, FixedClock, player } from '../../test_fixtures/persistence_fixtures.ts';

/** What a scripted game did in one completed turn. */
export interface ScriptedTurn {
  /** The turn the completed one led to. */
  readonly turn: number;
  readonly commands: number;
  readonly loggedCommands: number;
  readonly pipelineEvents: readonly GameEvent['type'][];
  readonly moveAnimations: number;
}

/** The command road over a documents directory on disk, as a local game on this device uses it. */
export class ScriptedLocalGame {
  readonly clock = new FixedClock('2026-12-27T10:00:00.000Z');
  readonly road: LocalSaveRoad;
  readonly repository: JsonGameRepository;
  readonly eventLog: JsonEventLog;
  readonly replayStore: JsonReplayStore;
  readonly useCase: DispatchCommandUseCase;
  readonly map: IndexedMapDataReadView;

  constructor(
    /** A documents directory on disk, or a file system of its own. */
    documents: string | FileSystem,
    readonly mapData: MapData = builtInMap('terenos'),
    /** How the processes holding a save's lock are told alive or gone; on disk, as this machine tells. */
    holders?: LockHolderProbe,
  ) {
    const onDisk = typeof documents === 'string';
    const files = onDisk ? new NodeFileSystem(documents) : documents;
    this.map = mapData.indexedReadView();
    this.road = new LocalSaveRoad({
      files,
      map: mapData,
      clock: this.clock,
      holders: holders ?? (onDisk ? nodeLockHolders : undefined),
    });
    this.repository = this.road.repository;
    this.eventLog = this.road.eventLog;
    this.replayStore = this.road.replay;
    this.useCase = this.road.dispatch;
  }

  static readonly playerIds = ['amber', 'birch', 'cedar'];

  async create(): Promise<string> {
    const players = ScriptedLocalGame.playerIds.map((id, i) =>
      player(id, (['france', 'japan', 'egypt'] as const)[i]),
    );
    return this.repository.create(
      new NewGameRequest({
        name: 'Scripted game',
        mapName: this.mapData.mapName ?? 'terenos',
        mapSource: 'asset',
        mode: 'hotSeat',
        matchRules: MatchRules.forGameLength(GameLengthPresets.minutes90),
        players,
        mapData: this.mapData,
      }),
    );
  }

  /** The state a device shows when it opens the save. */
  async open(saveId: string): Promise<GameState> {
    return (await this.repository.load(saveId)).toGameState({
      activePlayerId: ScriptedLocalGame.playerIds[0],
    });
  }

  /** For each turn of the log, the event types its activity entries show, with the players they reach. */
  async activityByTurn(saveId: string): Promise<Record<number, string[]>> {
    const byTurn: Record<number, string[]> = {};
    for await (const logged of this.eventLog.readAll(saveId)) {
      for (const entry of logged.activity) {
        const turn = logged.turn ?? 0;
        const list = byTurn[turn] ?? [];
        list.push(`${entry.event.type}:${entry.playerId}`);
        byTurn[turn] = list;
      }
    }
    return byTurn;
  }

  async logLength(saveId: string): Promise<number> {
    let count = 0;
    for await (const _ of this.eventLog.readAll(saveId)) count++;
    return count;
  }

  /**
   * Plays `turns` simultaneous turns: each player founds with its settler, picks research, keeps its
   * cities producing, sends its units exploring or walking, and submits; the last submission ends the turn.
   */
  async play(
    saveId: string,
    start: GameState,
    turns: number,
    /** Called with every command's result, in order. */
    onCommand?: (result: DispatchCommandResult) => void,
  ): Promise<{ state: GameState; turns: ScriptedTurn[] }> {
    let state = start;
    let offset = await this.eventLog.latestOffset(saveId);
    const played: ScriptedTurn[] = [];
    for (let t = 0; t < turns; t++) {
      let commands = 0;
      let logged = 0;
      let completion: { turn: number; events: readonly GameEvent[]; moves: number } | undefined;
      for (const playerId of ScriptedLocalGame.playerIds) {
        const context = { context: new GameCommandContext({ actorPlayerId: playerId }) };
        for (const command of [...this.ordersFor(state, playerId), new SubmitTurnCommand({ playerId })]) {
          const result = await this.useCase.execute(command, state, saveId, context);
          onCommand?.(result);
          commands++;
          logged += result.logOffset - offset;
          offset = result.logOffset;
          state = result.currentState;
          if (command.type === 'SubmitTurn' && playerId === ScriptedLocalGame.playerIds.at(-1)) {
            completion = {
              turn: result.snapshot?.save.turn ?? 0,
              events: result.events,
              moves: result.uiEffects.filter((effect) => effect.type === 'AnimateUnitMoveEffect').length,
            };
          }
          this.clock.advance(1_000);
        }
      }
      played.push({
        turn: completion?.turn ?? 0,
        commands,
        loggedCommands: logged,
        pipelineEvents: completion?.events.map((event) => event.type) ?? [],
        moveAnimations: completion?.moves ?? 0,
      });
    }
    // As closing the game would: what the commands left to write behind them is on disk.
    await this.repository.settle(saveId);
    return { state, turns: played };
  }

  /**
   * The first player's warriors march on the second player's first city; once the two have met, the
   * first declares war and its warriors attack whatever of the second's stands next to them.
   */
  private ordersFor(state: GameState, playerId: string): GameCommand[] {
    const orders: GameCommand[] = [];
    const [aggressor, victim] = ScriptedLocalGame.playerIds as [string, string];
    const marching = playerId === aggressor;
    const atWar = marching && state.diplomacy.statusBetween(aggressor, victim) === 'war';
    if (marching && !atWar && state.diplomacy.hasContact(aggressor, victim)) {
      orders.push(new DeclareWarCommand({ playerId, targetPlayerId: victim }));
    }
    const target = state.cities.find((city) => city.ownerPlayerId === victim);
    const research = ScriptedPlayerOrders.research(state, playerId);
    if (research !== undefined) orders.push(research);
    for (const city of state.cities) {
      if (city.ownerPlayerId !== playerId || city.productionQueue !== undefined) continue;
      const unitType =
        state.units.filter((u) => u.ownerPlayerId === playerId).length % 3 === 0 ? 'worker' : 'warrior';
      orders.push(new StartUnitProductionCommand({ cityId: city.id, unitType }));
    }
    for (const unit of state.units) {
      if (unit.ownerPlayerId !== playerId) continue;
      const founding = ScriptedPlayerOrders.foundCity(unit, state, this.map);
      if (founding !== undefined) {
        orders.push(founding);
      } else if (unit.type === 'scout' && unit.posture !== 'autoExploring') {
        orders.push(new AutoExploreUnitCommand({ unitId: unit.id }));
      } else if (unit.type === 'warrior' && marching) {
        const here = new HexCoordinate(unit.col, unit.row);
        const enemy = [
          ...state.units.filter((other) => other.ownerPlayerId === victim),
          ...state.cities.filter((city) => city.ownerPlayerId === victim).map((city) => city.center),
        ].find((other) => HexDistance.between(here, new HexCoordinate(other.col, other.row)) === 1);
        if (atWar && enemy !== undefined) {
          orders.push(
            new AttackHexCommand({ attackerUnitId: unit.id, defenderCol: enemy.col, defenderRow: enemy.row }),
          );
        } else if (target !== undefined) {
          // One step at a time through the fog, along the shortest walk over land to the city.
          const step = firstStepTowards(
            this.map,
            here,
            new HexCoordinate(target.center.col, target.center.row),
          );
          if (step !== undefined) {
            orders.push(new MoveUnitCommand({ unitId: unit.id, targetCol: step.col, targetRow: step.row }));
          }
        }
      } else if (unit.type === 'warrior' && unit.queuedPath === undefined) {
        // A walk of a few hexes, queued for the end of the turn when it is too far for this one.
        const target = {
          col: unit.col + ((unit.id.length + state.cities.length) % 5) - 2,
          row: unit.row + 3,
        };
        if (this.map.tileAt(target.col, target.row) !== undefined) {
          orders.push(new MoveUnitCommand({ unitId: unit.id, targetCol: target.col, targetRow: target.row }));
        }
      }
    }
    return orders;
  }
}

function isWalkable(map: IndexedMapDataReadView, hex: HexCoordinate): boolean {
  const terrain = map.tileAt(hex.col, hex.row)?.terrains[0];
  return terrain !== undefined && !['ocean', 'coast', 'lake', 'mountain'].includes(terrain);
}

/** The first hex of a shortest walk over land from `from` to next to `goal` (never onto it). */
function firstStepTowards(
  map: IndexedMapDataReadView,
  from: HexCoordinate,
  goal: HexCoordinate,
): HexCoordinate | undefined {
  const cameFrom = new Map<string, HexCoordinate | undefined>([[from.key, undefined]]);
  const queue = [from];
  for (let i = 0; i < queue.length; i++) {
    const hex = queue[i]!;
    if (HexDistance.between(hex, goal) === 1) {
      let step = hex;
      while (cameFrom.get(step.key) !== undefined && !cameFrom.get(step.key)!.equals(from))
        step = cameFrom.get(step.key)!;
      return step.equals(from) ? undefined : step;
    }
    for (const next of HexNeighbors.around(hex)) {
      if (cameFrom.has(next.key) || next.equals(goal) || !isWalkable(map, next)) continue;
      cameFrom.set(next.key, hex);
      queue.push(next);
    }
  }
  return undefined;
}
