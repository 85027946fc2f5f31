import {
  type GameUnit,
  GameUnitLookup,
  type IndexedMapDataReadView,
  type ResetUnitMovementCommand,
  TurnMovementContext,
  TurnMovementOrchestrator,
  type TurnMovementResult,
  TurnMovementState,
} from 'qorv_core/rules';
import { setEquals } from 'qorv_core/util';
import type { GameInteractionState } from '../../game_interaction_state.ts';
import type { GameState } from '../../game_state.ts';
import { GameStateTransition } from '../game_state/game_state_transition.ts';
import type { ReducerEnvironment } from '../game_state/reducer_environment.ts';
import { knownPlayerIds } from '../game_state/reducer_player_ids.ts';
import { AnimateUnitMoveEffect } from '../game_state/ui_effect.ts';
import { MovementReducer } from './movement_reducer.ts';
import { persistedInteractionOf } from './movement_unit_actions.ts';

/**
 * Gives a player's units (all units when no player is named) their movement for a new turn and plays
 * out what was queued, with the same rules as the simultaneous turn: merchants walk their routes,
 * queued paths are walked, explorers explore.
 */
export class MovementTurnReset {
  /**
   * The reset as a command. A reset for every player is the turn machinery's own step: a context
   * that names an actor may reset only that actor's units.
   */
  static resetUnitMovement(
    state: GameState,
    command: ResetUnitMovementCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const player = command.playerId === '' ? undefined : command.playerId;
    const { context } = environment;
    if (context.hasActor && player !== context.actorPlayerId) {
      return GameStateTransition.refused(state, 'player_not_actor');
    }
    return MovementTurnResetProcessor.run(state, environment.mapView, player);
  }
}

export class MovementTurnResetProcessor {
  static run(
    state: GameState,
    mapView: IndexedMapDataReadView,
    playerId: string | undefined,
  ): GameStateTransition {
    const player = playerId === '' ? undefined : playerId;
    const known = knownPlayerIds(state);
    const persisted = persistedInteractionOf(state);
    const result = resetOnce(
      mapView,
      new TurnMovementContext({
        advancingPlayerIds: player === undefined ? known : [player],
        knownPlayerIds: known,
        mapView,
      }),
      new TurnMovementState({
        units: state.units,
        cities: state.cities,
        diplomacy: state.diplomacy,
        fogOfWar: state.fogOfWar,
        interaction: persisted,
      }),
    );
    if (!result.changed) {
      return new GameStateTransition(
        withInteraction(state, refreshedSelectedUnit(state, state.interaction, state.units, mapView, player)),
      );
    }
    const after = result.state;
    let interaction = state.interaction;
    if (!after.interaction.equals(persisted)) {
      interaction = interaction.copy({
        cityFoundingDraft: after.interaction.cityFoundingDraft ?? null,
        pendingAction: after.interaction.pendingAction ?? null,
      });
    }
    interaction = interaction.copy({ moveCommandActive: false, movePreview: null });
    const next = state.copyWith({
      units: after.units,
      fogOfWar: after.fogOfWar,
      diplomacy: after.diplomacy,
      interaction: refreshedSelectedUnit(state, interaction, after.units, mapView, player),
    });
    const effects = result.executions.map(AnimateUnitMoveEffect.ofExecution);
    return new GameStateTransition(next, result.events, effects);
  }
}

/** The last reset of each world, by its units: the same inputs always reset to the same result. */
const resets = new WeakMap<
  readonly GameUnit[],
  {
    readonly map: IndexedMapDataReadView;
    readonly context: TurnMovementContext;
    readonly state: TurnMovementState;
    readonly result: TurnMovementResult;
  }
>();

/**
 * The reset of `state`, worked out once per world: in hot seat a computer player plans on its units
 * rested, then sends the reset itself, on the very world it planned from.
 */
function resetOnce(
  map: IndexedMapDataReadView,
  context: TurnMovementContext,
  state: TurnMovementState,
): TurnMovementResult {
  const last = resets.get(state.units);
  if (
    last !== undefined &&
    last.state.cities === state.cities &&
    last.state.diplomacy === state.diplomacy &&
    last.state.fogOfWar === state.fogOfWar &&
    last.state.interaction.equals(state.interaction) &&
    setEquals(last.context.advancingPlayerIds, context.advancingPlayerIds) &&
    setEquals(last.context.knownPlayerIds, context.knownPlayerIds) &&
    sameMap(last.map, map)
  ) {
    return last.result;
  }
  const result = TurnMovementOrchestrator.resetForPlayers(context, state);
  resets.set(state.units, { map, context, state, result });
  return result;
}

/** Views found to show one map: the views and their tiles never change, so once is enough. */
const sameMaps = new WeakMap<IndexedMapDataReadView, WeakSet<IndexedMapDataReadView>>();

/** Two views of one map: the planner and the command road each index the session's map. */
function sameMap(a: IndexedMapDataReadView, b: IndexedMapDataReadView): boolean {
  if (a === b || sameMaps.get(a)?.has(b) === true) return true;
  if (a.cols !== b.cols || a.rows !== b.rows || a.objectives !== b.objectives) return false;
  if (a.tiles.length !== b.tiles.length) return false;
  for (let i = 0; i < a.tiles.length; i++) if (a.tiles[i] !== b.tiles[i]) return false;
  const known = sameMaps.get(a) ?? new WeakSet();
  sameMaps.set(a, known.add(b));
  return true;
}

/**
 * A new turn starts with the player's selected idle unit already in move targeting. The selection
 * and who may move it are read from `state`: the reset changes neither who views nor who acts.
 */
function refreshedSelectedUnit(
  state: GameState,
  interaction: GameInteractionState,
  units: readonly GameUnit[],
  mapView: IndexedMapDataReadView,
  playerId: string | undefined,
): GameInteractionState {
  const id = state.selectedUnitId;
  const unit = id === undefined ? undefined : GameUnitLookup.byId(units, id);
  if (unit === undefined) return interaction;
  const selected = interaction.copy({ selection: MovementReducer.unitSelection(state, unit, mapView) });
  if (playerId !== undefined && unit.ownerPlayerId !== playerId) return selected;
  if (!MovementReducer.canAutoActivateMoveTargeting(state, unit)) return selected;
  return selected.copy({ moveCommandActive: true });
}

function withInteraction(state: GameState, interaction: GameInteractionState): GameState {
  return interaction === state.interaction ? state : state.copyWith({ interaction });
}
