import type { MapObjectiveDefinition } from '../../../domain/map_objective_definition.ts';
import type { IndexedMapDataReadView } from '../../../map/domain/indexed_map_data_read_view.ts';
import { frozenList } from '../../../util/immutable.ts';
import type { GameEvent } from '../event/game_event.ts';
import type { GameRuleset } from '../ruleset/game_ruleset.ts';
import { withWorldOf } from '../state/game_world.ts';
import type { PersistentGameState } from '../state/persistent_game_state.ts';
import { TurnEconomyContext } from './economy/turn_economy_context.ts';
import { TurnEconomyOrchestrator } from './economy/turn_economy_orchestrator.ts';
import { TurnEconomyState } from './economy/turn_economy_state.ts';

export class PersistentTurnEconomyResult {
  readonly events: readonly GameEvent[];

  constructor(
    readonly state: PersistentGameState,
    events: Iterable<GameEvent>,
  ) {
    this.events = frozenList(events);
  }
}

/** The turn economy on the persisted world: the hot-seat end of turn and the computer's simulator. */
export class PersistentTurnEconomyProcessor {
  /** No participant check here; `turn` is absent when the simulator runs it. */
  static advanceForPlayers(args: {
    mapView: IndexedMapDataReadView;
    mapObjectives: readonly MapObjectiveDefinition[];
    playerIds: Iterable<string>;
    ruleset: GameRuleset;
    state: PersistentGameState;
    turn?: number | undefined;
  }): PersistentTurnEconomyResult {
    const { state } = args;
    const runtime = state.runtimeState;
    const context = new TurnEconomyContext({
      playerIds: args.playerIds,
      mapView: args.mapView,
      ruleset: args.ruleset,
      turn: args.turn,
      combatEvents: [],
      mapObjectives: args.mapObjectives,
      knownPlayerIds: state.knownPlayerIds,
      countryForPlayer: (playerId) => state.countryForPlayer(playerId),
    });
    const result = TurnEconomyOrchestrator.advanceForPlayers(
      context,
      new TurnEconomyState(
        withWorldOf(
          {
            diplomacy: runtime.diplomacy,
            resourceTradeAgreements: runtime.resourceTradeAgreements,
            mapObjectiveHoldStatesByObjectiveId: runtime.mapObjectiveHoldStatesByObjectiveId,
          },
          state,
        ),
      ),
    );
    const next = result.state;
    return new PersistentTurnEconomyResult(
      state.copyWith(
        withWorldOf(
          {
            runtimeState: runtime.copyWith({
              diplomacy: next.diplomacy,
              resourceTradeAgreements: next.resourceTradeAgreements,
              mapObjectiveHoldStatesByObjectiveId: next.mapObjectiveHoldStatesByObjectiveId,
            }),
          },
          next,
        ),
      ),
      result.events,
    );
  }
}
