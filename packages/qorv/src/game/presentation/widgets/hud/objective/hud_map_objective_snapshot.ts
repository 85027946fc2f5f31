import { type GameCity, type MapObjectiveDefinition, MapObjectiveRules } from 'qorv_core/rules';
import type { GameState } from '../../../../domain/game_state.ts';
import { sameTuple } from '../resources/reference_tuple_cache.ts';

export type HudMapObjectiveSnapshot = ReturnType<typeof MapObjectiveRules.snapshot>;

/** The last snapshot worked out of each list of cities, with the other parts it was worked out of. */
const kept = new WeakMap<
  readonly GameCity[],
  { readonly parts: readonly unknown[]; readonly snapshot: HudMapObjectiveSnapshot }
>();

/**
 * Who holds the map's objectives in a state: the score race and the objectives both ask for it at
 * every new world, so it is worked out once for the cities, units and hold states it reads.
 */
export function hudMapObjectiveSnapshot(
  state: GameState,
  objectives: readonly MapObjectiveDefinition[],
): HudMapObjectiveSnapshot {
  const parts = [objectives, state.units, state.mapObjectiveHoldStatesByObjectiveId];
  const last = kept.get(state.cities);
  if (last !== undefined && sameTuple(last.parts, parts)) return last.snapshot;
  const snapshot = MapObjectiveRules.snapshot({
    cities: state.cities,
    objectives,
    units: state.units,
    holdStatesByObjectiveId: state.mapObjectiveHoldStatesByObjectiveId,
  });
  kept.set(state.cities, { parts, snapshot });
  return snapshot;
}
