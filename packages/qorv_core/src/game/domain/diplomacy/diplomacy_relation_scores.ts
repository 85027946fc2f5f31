import type { DiplomacyState } from './diplomacy_state.ts';
import { clampRelationScore, DiplomaticRelation } from './diplomatic_relation.ts';
import { DiplomaticScoreAdjustment } from './diplomatic_score_adjustment.ts';
import type { DiplomaticScoreChangeReason } from './diplomatic_score_change_reason.ts';
import { DiplomaticScoreEntry } from './diplomatic_score_entry.ts';

export const UNIT_ATTACK_SCORE_DELTA = -10;
export const CITY_ATTACK_SCORE_DELTA = -30;
export const DECLARATION_OF_WAR_SCORE_DELTA = -25;

/**
 * Score updates with their history entries, and the acts of war as they land on the diplomacy
 * state. Scores and statuses move independently: no status is ever derived from a score.
 */
export class DiplomacyRelationScores {
  static adjustWithEntry(
    state: DiplomacyState,
    a: string,
    b: string,
    delta: number,
    reason: DiplomaticScoreChangeReason,
    turn: number,
    options: { readonly sourceId?: string | undefined } = {},
  ): DiplomaticScoreAdjustment {
    const key = state.pairKeyOf(a, b);
    if (delta === 0 || key === '') return new DiplomaticScoreAdjustment(state, undefined);
    const relation = state.relations.get(key) ?? DiplomaticRelation.between(a, b);
    const score = clampRelationScore(relation.relationScore + delta);
    const entry = DiplomaticScoreEntry.between({
      delta: score - relation.relationScore,
      a,
      b,
      reason,
      scoreAfter: score,
      turn,
      sourceId: options.sourceId,
    });
    const relations = new Map(state.relations).set(key, relation.copyWith({ relationScore: score }));
    const history = new Map(state.scoreHistory).set(key, [...(state.scoreHistory.get(key) ?? []), entry]);
    const next = state.copyWith({
      relations,
      scoreHistory: history,
      contactKeys: state.contactKeys.has(key) ? undefined : [...state.contactKeys, key],
    });
    return new DiplomaticScoreAdjustment(next, entry);
  }

  /** The state after `adjustWithEntry`, without its entry. */
  static adjust(...args: Parameters<typeof DiplomacyRelationScores.adjustWithEntry>): DiplomacyState {
    return DiplomacyRelationScores.adjustWithEntry(...args).state;
  }

  /** A unit attack makes the pair hostile (a war stays a war) and costs score. */
  static registerUnitAttack(
    state: DiplomacyState,
    attackerPlayerId: string,
    defenderPlayerId: string,
    turn: number,
  ): DiplomacyState {
    return attackPenalty(state, attackerPlayerId, defenderPlayerId, 'unitAttack', turn);
  }

  /** A city attack means war. The caller applies the warmonger penalty right after. */
  static registerCityAttack(
    state: DiplomacyState,
    attackerPlayerId: string,
    cityOwnerPlayerId: string,
    turn: number,
  ): DiplomacyState {
    return attackPenalty(state, attackerPlayerId, cityOwnerPlayerId, 'cityAttack', turn);
  }

  /** War, every pending proposal between the pair withdrawn, and the score penalty with its entry. */
  static declareWarWithScoreEntry(
    state: DiplomacyState,
    a: string,
    b: string,
    turn: number,
  ): DiplomaticScoreAdjustment {
    return DiplomacyRelationScores.adjustWithEntry(
      state
        .setStatus(a, b, 'war', 'declarationOfWar', turn, { allowDowngrade: false })
        .clearPairPendingActions(a, b),
      a,
      b,
      DECLARATION_OF_WAR_SCORE_DELTA,
      'declarationOfWar',
      turn,
    );
  }
}

/** What an attack of each kind does to the pair: the status it raises them to and the score it costs. */
const ATTACK_PENALTIES = {
  unitAttack: { status: 'hostile', delta: UNIT_ATTACK_SCORE_DELTA },
  cityAttack: { status: 'war', delta: CITY_ATTACK_SCORE_DELTA },
} as const;

/** The status is raised, never lowered (a war stays a war). */
function attackPenalty(
  state: DiplomacyState,
  attackerPlayerId: string,
  attackedPlayerId: string,
  reason: keyof typeof ATTACK_PENALTIES,
  turn: number,
): DiplomacyState {
  const { status, delta } = ATTACK_PENALTIES[reason];
  return DiplomacyRelationScores.adjust(
    state.setStatus(attackerPlayerId, attackedPlayerId, status, reason, turn, { allowDowngrade: false }),
    attackerPlayerId,
    attackedPlayerId,
    delta,
    reason,
    turn,
  );
}
