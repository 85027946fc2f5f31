import { compareText } from '../../../util/immutable.ts';
import { defineRecordFields, RecordFields } from '../../../util/record.ts';
import { DiplomacyPairKey } from './diplomacy_pair_key.ts';
import { DiplomacyRelationScores } from './diplomacy_relation_scores.ts';
import type { DiplomacyState } from './diplomacy_state.ts';
import type { DiplomaticScoreEntry } from './diplomatic_score_entry.ts';
import { DiplomaticWarmongerAction } from './diplomatic_warmonger_action.ts';

/** The state after the penalty and the entries written, in observer order. */
export class DiplomaticWarmongerReputationResult extends defineRecordFields({
  state: RecordFields.requiredValue<DiplomacyState>(),
  entries: RecordFields.list<DiplomaticScoreEntry>(),
}) {}

/** The standing an aggressor loses with every third player who has met both sides. */
export class DiplomaticWarmongerReputation {
  /** -12 for the act declared second, -8 for the one declared first. */
  static penaltyFor(action: DiplomaticWarmongerAction): number {
    return DiplomaticWarmongerAction.indexOf(action) === 1 ? -12 : -8;
  }

  static apply(args: {
    action: DiplomaticWarmongerAction;
    aggressorPlayerId: string;
    state: DiplomacyState;
    turn: number;
    victimPlayerId: string;
    sourceId?: string | undefined;
  }): DiplomaticWarmongerReputationResult {
    const { action, aggressorPlayerId: aggressor, turn, victimPlayerId: victim } = args;
    if (DiplomacyPairKey.of(aggressor, victim) === '') {
      return new DiplomaticWarmongerReputationResult({ state: args.state });
    }
    const sourceId = args.sourceId ?? `warmonger.${turn}.declarationOfWar.${aggressor}.${victim}`;
    const penalty = DiplomaticWarmongerReputation.penaltyFor(action);
    let state = args.state;
    const entries: DiplomaticScoreEntry[] = [];
    for (const observer of DiplomaticWarmongerReputation.observers(state, aggressor, victim)) {
      const adjustment = DiplomacyRelationScores.adjustWithEntry(
        state,
        observer,
        aggressor,
        penalty,
        'warmongerPenalty',
        turn,
        { sourceId },
      );
      state = adjustment.state;
      if (adjustment.entry !== undefined) entries.push(adjustment.entry);
    }
    return new DiplomaticWarmongerReputationResult({ state, entries });
  }

  /**
   * Attacking a city is an act of war whatever the fight's result: the attack is registered between
   * the two sides and the attacker loses standing with those who have met both.
   */
  static applyCityAttack(args: {
    state: DiplomacyState;
    attackerUnitId: string;
    attackerPlayerId: string;
    cityOwnerPlayerId: string;
    turn: number;
  }): DiplomaticWarmongerReputationResult {
    const { attackerUnitId, attackerPlayerId, cityOwnerPlayerId, turn } = args;
    return DiplomaticWarmongerReputation.apply({
      action: 'cityAttack',
      aggressorPlayerId: attackerPlayerId,
      state: DiplomacyRelationScores.registerCityAttack(
        args.state,
        attackerPlayerId,
        cityOwnerPlayerId,
        turn,
      ),
      turn,
      victimPlayerId: cityOwnerPlayerId,
      sourceId: `city_attack.${turn}.${attackerUnitId}`,
    });
  }

  /** Third players who have met both the aggressor and the victim, in code-unit order. */
  static observers(state: DiplomacyState, aggressor: string, victim: string): readonly string[] {
    const partners = new Map<string, Set<string>>();
    for (const key of state.contactKeys) {
      const pair = DiplomacyPairKey.decode(key);
      if (pair === undefined) continue;
      const [a, b] = pair;
      if (!partners.has(a)) partners.set(a, new Set());
      if (!partners.has(b)) partners.set(b, new Set());
      partners.get(a)!.add(b);
      partners.get(b)!.add(a);
    }
    const ofAggressor = partners.get(aggressor) ?? new Set<string>();
    const ofVictim = partners.get(victim) ?? new Set<string>();
    return [...ofAggressor]
      .filter((x) => x !== aggressor && x !== victim && x.length > 0 && ofVictim.has(x))
      .sort(compareText);
  }
}
