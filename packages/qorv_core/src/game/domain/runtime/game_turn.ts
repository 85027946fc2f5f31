import { IntendedAttack } from '../../../domain/intended_attack.ts';
import { MapObjectiveHoldState } from '../../../domain/map_objective_hold_state.ts';
import { compareById, frozenList } from '../../../util/immutable.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';
import { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import type { UtcTimestamp } from '../save/utc_timestamp.ts';
import { ResourceTradeAgreement } from '../trade/resource_trade_agreement.ts';
import { RuntimeStateJson as Json } from './game_turn_json.ts';

/**
 * The turn's fields, each with its JSON, in the order a save writes them. A new field of the turn is
 * one line here: the interactive state, the stored state and the turn pipeline take it from this.
 */
const gameTurnFields = {
  submittedPlayerIds: RecordFields.withJson(RecordFields.set<string>(), Json.idSet),
  timeoutStreaksByPlayerId: RecordFields.withJson(RecordFields.map<number>(), Json.counts),
  afkPlayerIds: RecordFields.withJson(RecordFields.set<string>(), Json.idSet),
  kickedPlayerIds: RecordFields.withJson(RecordFields.set<string>(), Json.idSet),
  intendedAttacks: RecordFields.withJson(
    RecordFields.list<IntendedAttack>(),
    Json.records((json) => IntendedAttack.fromJson(json)),
  ),
  diplomacy: RecordFields.withJson(RecordFields.value(DiplomacyState.empty), Json.diplomacy),
  dominationHoldTurnsByPlayerId: RecordFields.withJson(RecordFields.map<number>(), Json.counts),
  culturalVictoryHoldTurnsByPlayerId: RecordFields.withJson(RecordFields.map<number>(), Json.counts),
  mapObjectiveHoldStatesByObjectiveId: RecordFields.withJson(
    RecordFields.map<MapObjectiveHoldState>(),
    Json.keyedRecords(
      'mapObjectiveHoldStates',
      (json) => MapObjectiveHoldState.fromJson(json),
      (hold) => hold.objectiveId,
    ),
  ),
  // Written in id order and compared in list order: held in id order, a turn equals what it reads
  // back as. A list already in order is kept as it is (stable for equal ids).
  resourceTradeAgreements: RecordFields.withJson(
    RecordFields.derived(RecordFields.list<ResourceTradeAgreement>(), (agreements) =>
      inIdOrder(frozenList(agreements ?? [])),
    ),
    Json.records((json) => ResourceTradeAgreement.fromJson(json), compareById),
  ),
  turnStartedAt: RecordFields.withJson(RecordFields.optionalValue<UtcTimestamp>(), Json.timestamp),
};

/**
 * The coordination of the current turn between the players: who has submitted, timeouts, away and
 * kicked players, declared attacks, diplomacy, victory and objective holds, trade agreements and when
 * the turn started. One value, shared by the interactive state and the stored one.
 */
export class GameTurn extends defineRecord('GameTurn', gameTurnFields) {
  static readonly EMPTY = new GameTurn();
}

function inIdOrder(agreements: readonly ResourceTradeAgreement[]): readonly ResourceTradeAgreement[] {
  for (let i = 1; i < agreements.length; i++) {
    if (compareById(agreements[i - 1]!, agreements[i]!) > 0)
      return Object.freeze([...agreements].sort(compareById));
  }
  return agreements;
}
