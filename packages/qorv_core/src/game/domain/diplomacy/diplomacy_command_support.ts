/*
 * Builds the results of the diplomatic command handlers and runs the checks they have in common. A
 * handler first asks for a rejection reason, where undefined means that it may go on, and then
 * ends in a rejection or an acceptance. Both take the input state, so parts that were not replaced
 * come back as the same objects. Whether a target counts as discovered is decided by the action
 * guard, from facts gathered here.
 */
import type { IntendedAttack } from '../../../domain/intended_attack.ts';
import type { GameEvent } from '../event/game_event.ts';
import type { ResourceTradeAgreement } from '../trade/resource_trade_agreement.ts';
import {
  type DiplomacyCommandRequest,
  DiplomacyCommandResult,
  type DiplomacyCommandState,
  type DiplomacyRejectionCode,
} from './diplomacy_command_state.ts';
import type { DiplomacyState } from './diplomacy_state.ts';
import { DiplomaticActionGuard } from './diplomatic_action_guard.ts';
import type { DiplomaticScoreEntry } from './diplomatic_score_entry.ts';
import { diplomaticScoreEvent } from './diplomatic_score_event.ts';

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
    // Only a missing part falls back to the state. An empty list or map is a real new value, as
    // when the last trade agreement ends.
    return DiplomacyCommandResult.accepted({
      playerGold: parts.playerGold ?? state.playerGold,
      diplomacy,
      intendedAttacks: parts.intendedAttacks ?? state.intendedAttacks,
      resourceTradeAgreements: parts.resourceTradeAgreements ?? state.resourceTradeAgreements,
      events,
    });
  }

  static reject(
    state: DiplomacyCommandState,
    rejectionReason: DiplomacyRejectionCode,
  ): DiplomacyCommandResult {
    // Even the diplomacy comes from the input, so anything a handler had computed before refusing
    // is dropped.
    return DiplomacyCommandResult.rejected(rejectionReason, {
      playerGold: state.playerGold,
      diplomacy: state.diplomacy,
      intendedAttacks: state.intendedAttacks,
      resourceTradeAgreements: state.resourceTradeAgreements,
    });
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

  /** The guards of every command aimed at another player: the sender is controlled, then the target is known. */
  static targetedRejectionReason({
    actorPlayerId,
    canAct,
    state,
    command,
  }: DiplomacyCommandRequest<{ readonly playerId: string; readonly targetPlayerId: string }>):
    | DiplomacyRejectionCode
    | undefined {
    const { playerId, targetPlayerId } = command;
    // Control is checked first, so a sender who may not act learns nothing about whether the
    // target is known.
    const issue = DiplomacyCommandSupport.issueRejectionReason(actorPlayerId, canAct, playerId);
    if (issue !== undefined) return issue;
    const discovered = DiplomaticActionGuard.canTargetDiscovered({
      cities: state.cities,
      diplomacy: state.diplomacy,
      fogOfWar: state.fogOfWar,
      knownPlayerIds: DiplomacyCommandSupport.knownPlayerIds(state),
      playerId,
      targetPlayerId,
      units: state.units,
    });
    return discovered ? undefined : 'diplomacy_target_not_discovered';
  }

  /** Every player the game knows of: map keys, fog, and the owners of units and cities. */
  static knownPlayerIds(state: DiplomacyCommandState): ReadonlySet<string> {
    // The set removes duplicates, and a player who has only a unit or a city left still counts.
    const ids = new Set<string>([
      ...state.playerColors.keys(),
      ...state.playerCountries.keys(),
      ...state.playerGold.keys(),
      ...state.fogOfWar.playerIds,
      ...state.units.map((unit) => unit.ownerPlayerId),
      ...state.cities.map((city) => city.ownerPlayerId),
    ]);
    // An empty owner id would otherwise pass as a known player and could be targeted.
    ids.delete('');
    return ids;
  }

  static goldOf(state: DiplomacyCommandState, playerId: string): number {
    return state.playerGold.get(playerId) ?? 0;
  }
}
