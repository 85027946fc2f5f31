import type { MapObjectiveHoldState } from '../../../../domain/map_objective_hold_state.ts';
import { defineRecord, RecordFields } from '../../../../util/record.ts';
import { DiplomacyState } from '../../diplomacy/diplomacy_state.ts';
import { GameWorld } from '../../state/game_world.ts';
import type { ResourceTradeAgreement } from '../../trade/resource_trade_agreement.ts';

/**
 * The slice of the game a turn's economy reads and writes: the world, handed over as one record, with the
 * relations, trade agreements and objective holds of the turn. Its collections are the callers' own
 * (already unmodifiable) objects, so a step that changes nothing hands back the very same state.
 */
export class TurnEconomyState extends defineRecord('TurnEconomyState', {
  world: GameWorld.field,
  /** Read only: the economy never changes relations. */
  diplomacy: RecordFields.value(DiplomacyState.empty),
  resourceTradeAgreements: RecordFields.givenList<ResourceTradeAgreement>(),
  mapObjectiveHoldStatesByObjectiveId: RecordFields.givenMap<MapObjectiveHoldState>(),
}) {}
