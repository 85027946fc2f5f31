import type { IntendedAttack } from '../../../domain/intended_attack.ts';
import type { MapObjectiveHoldState } from '../../../domain/map_objective_hold_state.ts';
import { RecordFields, type RecordInput, type RecordValues } from '../../../util/record.ts';
import type { WorldArtifact } from '../artifact/world_artifact.ts';
import type { FieldImprovement } from '../city/field_improvement.ts';
import type { GameCity } from '../city/game_city.ts';
import { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import { FogOfWarState } from '../fog/fog_of_war_state.ts';
import { ResearchState } from '../technology/research_state.ts';
import type { ResourceTradeAgreement } from '../trade/resource_trade_agreement.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { WonderRegistry } from '../wonder/wonder_registry.ts';

/**
 * The world slices every state of a game holds (the interactive, stored, turn and economy states
 * and the save snapshot), declared once and spread into each record's fields, in this order.
 */
export const gameWorldFields = {
  playerGold: RecordFields.map<number>(),
  playerWarWeariness: RecordFields.map<number>(),
  playerStabilityNet: RecordFields.map<number>(),
  units: RecordFields.list<GameUnit>(),
  cities: RecordFields.list<GameCity>(),
  artifacts: RecordFields.list<WorldArtifact>(),
  fieldImprovements: RecordFields.list<FieldImprovement>(),
  fogOfWar: RecordFields.value(FogOfWarState.EMPTY),
  research: RecordFields.value(ResearchState.empty),
  wonderRegistry: RecordFields.value(WonderRegistry.empty),
};

/**
 * The slices of the world the turn coordinates between players (relations, attacks, agreements and
 * victory holds), held by the interactive and the turn state beside {@link gameWorldFields}.
 */
export const gameTurnFields = {
  diplomacy: RecordFields.value(DiplomacyState.empty),
  intendedAttacks: RecordFields.list<IntendedAttack>(),
  resourceTradeAgreements: RecordFields.list<ResourceTradeAgreement>(),
  dominationHoldTurnsByPlayerId: RecordFields.map<number>(),
  culturalVictoryHoldTurnsByPlayerId: RecordFields.map<number>(),
  mapObjectiveHoldStatesByObjectiveId: RecordFields.map<MapObjectiveHoldState>(),
};

/** The world slices as a state holds them. */
export type GameWorld = RecordValues<typeof gameWorldFields>;

/** The world slices as a constructor takes them; each left out is its empty value. */
export type GameWorldInput = RecordInput<typeof gameWorldFields>;

/**
 * `fields` with the world slices of `state` added, shared as they are, for another state's
 * constructor or copy: `new X(withWorldOf({ extra }, state))`. Written key by key onto the given
 * literal (the type checks that no slice is missing): an object built as a spread followed by more
 * keys (`{ ...world, extra }`) takes V8 microseconds to make and is slow on every read.
 */
export function withWorldOf<F extends object>(fields: F, state: GameWorld): F & GameWorld {
  const target = fields as F & { -readonly [K in keyof GameWorld]: GameWorld[K] };
  target.playerGold = state.playerGold;
  target.playerWarWeariness = state.playerWarWeariness;
  target.playerStabilityNet = state.playerStabilityNet;
  target.units = state.units;
  target.cities = state.cities;
  target.artifacts = state.artifacts;
  target.fieldImprovements = state.fieldImprovements;
  target.fogOfWar = state.fogOfWar;
  target.research = state.research;
  target.wonderRegistry = state.wonderRegistry;
  return target;
}
