import type { IntendedAttack } from '../../../domain/intended_attack.ts';
import type { GameEvent } from '../event/game_event.ts';
import type { ResourceTradeAgreement } from '../trade/resource_trade_agreement.ts';
import { DiplomacyCommandResult, type DiplomacyCommandState } from './diplomacy_command_state.ts';
import type { DiplomacyState } from './diplomacy_state.ts';
import { DiplomaticActionGuard } from './diplomatic_action_guard.ts';
import type { DiplomaticScoreEntry } from './diplomatic_score_entry.ts';
import { diplomaticScoreEvent } from './diplomatic_score_event.ts';

export type DiplomacyRejectionCode =
  | 'diplomacy_player_not_controlled'
  | 'diplomacy_target_not_discovered'
  | 'diplomacy_message_cooldown'
  | 'diplomacy_invalid_gold_amount'
  | 'diplomacy_gold_gift_blocked_by_relation'
  | 'diplomacy_gold_unavailable'
  | 'diplomacy_gold_gift_unavailable'
  | 'diplomacy_truce_active'
  | 'diplomacy_war_already_active'
  | 'diplomacy_proposal_not_allowed';

/** The shared pieces of the diplomatic command handlers. */
export class DiplomacyCommandSupport {
  static accept(
    state: DiplomacyCommandState,
    diplomacy: DiplomacyState,
    events: readonly GameEvent[],
    parts: {
      intendedAttacks?: readonly IntendedAttack[];
      playerGold?: ReadonlyMap<string, number>;
      resourceTradeAgreements?: readonly ResourceTradeAgreement[];
    } = {},
  ): DiplomacyCommandResult {
    return new DiplomacyCommandResult(
      true,
      parts.playerGold ?? state.playerGold,
      diplomacy,
      parts.intendedAttacks ?? state.intendedAttacks,
      parts.resourceTradeAgreements ?? state.resourceTradeAgreements,
      events,
    );
  }

  static reject(state: DiplomacyCommandState): DiplomacyCommandResult {
    return new DiplomacyCommandResult(
      false,
      state.playerGold,
      state.diplomacy,
      state.intendedAttacks,
      state.resourceTradeAgreements,
      [],
    );
  }

  static scoreEvent(entry: DiplomaticScoreEntry): GameEvent {
    return diplomaticScoreEvent(entry);
  }

  static issueRejectionReason(
    actorPlayerId: string,
    canAct: boolean,
    playerId: string,
  ): DiplomacyRejectionCode | undefined {
    return DiplomaticActionGuard.canIssue(actorPlayerId, canAct, playerId)
      ? undefined
      : 'diplomacy_player_not_controlled';
  }

  static canTarget(state: DiplomacyCommandState, playerId: string, targetPlayerId: string): boolean {
    return DiplomaticActionGuard.canTargetDiscovered({
      cities: state.cities,
      diplomacy: state.diplomacy,
      fogOfWar: state.fogOfWar,
      knownPlayerIds: DiplomacyCommandSupport.knownPlayerIds(state),
      playerId,
      targetPlayerId,
      units: state.units,
    });
  }

  /** Every player the game knows of: map keys, fog, and the owners of units and cities. */
  static knownPlayerIds(state: DiplomacyCommandState): ReadonlySet<string> {
    const ids = new Set<string>([
      ...state.playerColors.keys(),
      ...state.playerCountries.keys(),
      ...state.playerGold.keys(),
      ...state.fogOfWar.playerIds,
      ...state.units.map((unit) => unit.ownerPlayerId),
      ...state.cities.map((city) => city.ownerPlayerId),
    ]);
    ids.delete('');
    return ids;
  }

  static goldOf(state: DiplomacyCommandState, playerId: string): number {
    return state.playerGold.get(playerId) ?? 0;
  }
}
