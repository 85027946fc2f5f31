/*
 * Runs the auto-explore command for each eligible scout at a turn start and gathers what came of
 * it. Units, fog, diplomacy and interaction state are carried in local variables that an accepted
 * result replaces, so the next scout is resolved on the updated world. Cities, map and player sets
 * stay as given throughout. Events and walks pile up in scout order, and `changed` tells the
 * caller whether a slice was replaced.
 */
import type { MapTraversalView } from '../../../../map/domain/map_read_view.ts';
import { defineRecordFields, RecordFields } from '../../../../util/record.ts';
import type { GameCity } from '../../city/game_city.ts';
import { AutoExploreUnitCommand } from '../../command/unit_commands.ts';
import type { DiplomacyState } from '../../diplomacy/diplomacy_state.ts';
import type { GameEvent } from '../../event/game_event.ts';
import type { FogOfWarState } from '../../fog/fog_of_war_state.ts';
import { AutoExploreCommandResolver } from '../../movement/auto_explore_command_resolver.ts';
import { AutoExploreCommandState } from '../../movement/auto_explore_command_state.ts';
import type { MovementCommandExecution } from '../../movement/movement_command_execution.ts';
import { MovementCommandState } from '../../movement/movement_command_state.ts';
import type { PersistedInteractionState } from '../../state/persisted_interaction_state.ts';
import type { GameUnit } from '../../unit/game_unit.ts';

/** The slices after the exploring scouts moved on; the given objects when none did. */
export class TurnAutoExploreAdvance extends defineRecordFields({
  units: RecordFields.required(RecordFields.givenList<GameUnit>()),
  fogOfWar: RecordFields.requiredByIdentity<FogOfWarState>(),
  diplomacy: RecordFields.requiredByIdentity<DiplomacyState>(),
  interaction: RecordFields.requiredByIdentity<PersistedInteractionState>(),
  changed: RecordFields.required(RecordFields.bool()),
  events: RecordFields.list<GameEvent>(),
  executions: RecordFields.list<MovementCommandExecution>(),
}) {}

/** An exploring scout of an advancing player, free and with points to spend. */
function canAdvance(unit: GameUnit, advancingPlayerIds: ReadonlySet<string>): boolean {
  // All six conditions must hold: a scout with 0 points left, a queued path still to walk or a job
  // in hand is passed over and stays as it is.
  return (
    advancingPlayerIds.has(unit.ownerPlayerId) &&
    unit.type === 'scout' &&
    unit.posture === 'autoExploring' &&
    unit.movementPoints > 0 &&
    unit.queuedPath === undefined &&
    !unit.isWorking
  );
}

/**
 * Moves every exploring scout of the advancing players on at a turn start, one after another, each
 * on the world the scouts before it left.
 */
export class TurnAutoExploreAdvancer {
  static advance(args: {
    cities: readonly GameCity[];
    diplomacy: DiplomacyState;
    fogOfWar: FogOfWarState;
    interaction: PersistedInteractionState;
    mapView: MapTraversalView;
    knownPlayerIds: ReadonlySet<string>;
    advancingPlayerIds: ReadonlySet<string>;
    units: readonly GameUnit[];
  }): TurnAutoExploreAdvance {
    const { cities, mapView, knownPlayerIds, advancingPlayerIds } = args;
    let { units, fogOfWar, diplomacy, interaction } = args;
    let changed = false;
    const events: GameEvent[] = [];
    const executions: MovementCommandExecution[] = [];
    // The list is read again on each pass because `units` may have been replaced: after the scout
    // at index 0 moves, index 1 comes from the new list. This relies on the resolver keeping units
    // at their positions, or a scout could be skipped or moved twice.
    for (let i = 0; i < units.length; i++) {
      const unit = units[i]!;
      if (!canAdvance(unit, advancingPlayerIds)) continue;
      const result = AutoExploreCommandResolver.standard.resolve({
        actingPlayerId: unit.ownerPlayerId,
        command: new AutoExploreUnitCommand({ unitId: unit.id }),
        map: mapView,
        phase: 'continuation',
        state: new AutoExploreCommandState({
          movement: new MovementCommandState({ units, cities, fogOfWar, diplomacy, knownPlayerIds }),
          interaction,
        }),
      });
      // A refused command leaves the four slices as they were, and its events and walk are not
      // taken over.
      if (!result.accepted) continue;
      // Compared by identity and before the assignments below; afterwards each pair would be the
      // same object and no change would show. Once true, the flag stays true for the later scouts.
      changed ||=
        result.units !== units ||
        result.fogOfWar !== fogOfWar ||
        result.diplomacy !== diplomacy ||
        result.interactionState !== interaction;
      units = result.units;
      fogOfWar = result.fogOfWar;
      diplomacy = result.diplomacy;
      interaction = result.interactionState;
      events.push(...result.events);
      if (result.execution !== undefined) executions.push(result.execution);
    }
    return new TurnAutoExploreAdvance({
      units,
      fogOfWar,
      diplomacy,
      interaction,
      changed,
      events,
      executions,
    });
  }
}
