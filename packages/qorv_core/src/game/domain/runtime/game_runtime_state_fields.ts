import { compareText, frozenList } from '../../../util/immutable.ts';
import { RecordFields, type RecordInput, type RecordValues } from '../../../util/record.ts';
import type { CityFoundingDraft } from '../city/city_founding_draft.ts';
import type { UtcTimestamp } from '../save/utc_timestamp.ts';
import { gameTurnFields } from '../state/game_world.ts';
import type { ResourceTradeAgreement } from '../trade/resource_trade_agreement.ts';
import type { PendingPlayerAction } from './pending_player_action.ts';

/** The runtime state's fields, which its record and its JSON share. */
export const gameRuntimeStateFields = {
  cityFoundingDraft: RecordFields.optionalValue<CityFoundingDraft>(),
  pendingAction: RecordFields.optionalValue<PendingPlayerAction>(),
  submittedPlayerIds: RecordFields.set<string>(),
  timeoutStreaksByPlayerId: RecordFields.map<number>(),
  afkPlayerIds: RecordFields.set<string>(),
  kickedPlayerIds: RecordFields.set<string>(),
  intendedAttacks: gameTurnFields.intendedAttacks,
  diplomacy: gameTurnFields.diplomacy,
  dominationHoldTurnsByPlayerId: gameTurnFields.dominationHoldTurnsByPlayerId,
  culturalVictoryHoldTurnsByPlayerId: gameTurnFields.culturalVictoryHoldTurnsByPlayerId,
  mapObjectiveHoldStatesByObjectiveId: gameTurnFields.mapObjectiveHoldStatesByObjectiveId,
  resourceTradeAgreements: RecordFields.derived(gameTurnFields.resourceTradeAgreements, (agreements) =>
    inIdOrder(frozenList(agreements ?? [])),
  ),
  turnStartedAt: RecordFields.optionalValue<UtcTimestamp>(),
};

export type GameRuntimeStateParts = RecordInput<typeof gameRuntimeStateFields>;

/** What a runtime state holds, as its JSON writer reads it. */
export type GameRuntimeStateValues = RecordValues<typeof gameRuntimeStateFields>;

function inIdOrder(agreements: readonly ResourceTradeAgreement[]): readonly ResourceTradeAgreement[] {
  for (let i = 1; i < agreements.length; i++) {
    if (compareText(agreements[i - 1]!.id, agreements[i]!.id) > 0) {
      return Object.freeze([...agreements].sort((a, b) => compareText(a.id, b.id)));
    }
  }
  return agreements;
}
