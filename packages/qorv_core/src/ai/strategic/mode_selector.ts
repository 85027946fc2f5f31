/*
 * Chooses a plan's posture by walking an ordered chain of rules over the empire's counts, its
 * economy health and the rival ranking. Conditions used by several rules are worked out first,
 * then the first matching rule returns. Money trouble is tested first, then military pressure,
 * early expansion, shortages, further expansion and science. A later rule relies on the earlier
 * ones having failed, so moving one changes results. No state is kept; the previous mode comes in
 * as an argument.
 */
import { truncDiv } from '../../util/numbers.ts';
import type { AiContext } from '../ai_context.ts';
import type { AiEmpireAssessmentFields } from '../ai_empire_assessment_fields.ts';
import type { EconomyExpectations } from './economy_expectations.ts';
import type { EconomyHealth } from './economy_health.ts';
import type { PlayerThreatScore } from './player_threat_score.ts';
import { StrategicMode } from './strategic_mode.ts';

/** What mode selection reads of the empire assessment. */
export type ModeInputs = Pick<
  AiEmpireAssessmentFields,
  | 'cityCount'
  | 'workerCount'
  | 'settlerCount'
  | 'militaryCount'
  | 'visibleEnemyMilitaryCount'
  | 'gold'
  | 'netGoldPerTurn'
  | 'desiredCityCount'
  | 'desiredWorkerCount'
>;

/** Picks the plan's strategic mode; the first rule that holds decides. */
export class ModeSelector {
  static readonly standard = new ModeSelector();

  select(
    a: ModeInputs,
    context: AiContext,
    health: EconomyHealth,
    expectations: EconomyExpectations,
    previousMode: StrategicMode | undefined,
    rivalRanking: readonly PlayerThreatScore[],
  ): StrategicMode {
    // Only the first entry is read, so the ranking must arrive with the highest score first. An
    // empty ranking counts as threat 0.
    const topThreat = rivalRanking[0]?.score ?? 0;
    // A larger aggression bias lowers the bar: with scale 1, a bias of 1 gives 2.35 and a bias of
    // 1.25 gives 1.88.
    const militaryThreshold =
      (context.difficultyProfile.militaryModeScale * 2.35) / context.civProfile.aggressionBias;
    const goldCrisis =
      context.turn > 8 &&
      a.netGoldPerTurn <= 0 &&
      a.gold < truncDiv(expectations.expectedGold, 2) &&
      a.cityCount > 0;
    // Two soldiers and a non-negative income stand in for the missing workers, so a first
    // expansion need not wait for them.
    const workerlessArmy = a.workerCount === 0 && a.militaryCount >= 2 && a.netGoldPerTurn >= 0;
    const firstExpansionReady =
      a.cityCount === 1 &&
      a.settlerCount === 0 &&
      a.desiredCityCount > 1 &&
      (a.workerCount >= a.desiredWorkerCount || workerlessArmy) &&
      a.militaryCount >= 1 &&
      a.netGoldPerTurn >= 0;
    const soundFirstExpansion =
      firstExpansionReady && health.citiesBehind && !health.workersBehind && !health.militaryBehind;
    const secondExpansionReady =
      a.cityCount === 2 &&
      a.settlerCount === 0 &&
      a.desiredCityCount > 2 &&
      a.militaryCount >= 2 &&
      a.netGoldPerTurn >= 0;
    const economyStrained =
      health.stressStreak > 0 &&
      (health.workersBehind || health.militaryBehind || health.goldBehind || health.scienceBehind);
    const weights = context.effectiveWeights;

    if (a.netGoldPerTurn < 0) return StrategicMode.recover;
    // Stress must have lasted two assessments. A streak of 2 with a city ratio of 0.5 recovers,
    // unless being short of cities is what a ready first expansion would cure.
    if (
      health.stressStreak >= 2 &&
      (health.goldBehind ||
        health.cityRatio < 0.6 ||
        health.workerRatio < 0.6 ||
        health.scienceRatio < 0.6) &&
      !soundFirstExpansion
    ) {
      return StrategicMode.recover;
    }
    if (goldCrisis && !firstExpansionReady) return StrategicMode.recover;
    // Pressure alone is not enough; the army must also be large enough: 4 cities need ceil(2.4) =
    // 3 soldiers, 1 city still needs 2.
    if (
      ModeSelector.hasActionableHostilePressure(rivalRanking) &&
      a.militaryCount >= Math.max(2, Math.ceil(a.cityCount * 0.6))
    ) {
      return StrategicMode.military;
    }
    if (topThreat >= militaryThreshold || a.visibleEnemyMilitaryCount > a.militaryCount) {
      return StrategicMode.military;
    }
    if (
      firstExpansionReady &&
      topThreat < 1.3 &&
      (health.citiesBehind || health.goldBehind || goldCrisis || workerlessArmy)
    ) {
      return StrategicMode.expand;
    }
    if (secondExpansionReady && topThreat < 1.3 && !health.militaryBehind) return StrategicMode.expand;
    if (a.workerCount < a.desiredWorkerCount) return StrategicMode.consolidate;
    // Negative income has already returned, so the gold test concerns an income of exactly 0: with
    // 3 cities, 12 gold or less consolidates.
    if ((a.gold <= 2 * a.cityCount + 6 && a.netGoldPerTurn <= 0) || economyStrained) {
      return StrategicMode.consolidate;
    }
    if (a.cityCount + a.settlerCount < a.desiredCityCount && topThreat < 1.3) return StrategicMode.expand;
    if (
      weights.science >= weights.expansion &&
      weights.science >= weights.aggression &&
      weights.science >= 1.2 &&
      topThreat < 1.5 &&
      !economyStrained
    ) {
      return StrategicMode.techRush;
    }
    // Military mode is left later than it is entered: at threat 1.8 and a threshold of 2.35, a
    // military plan stays military while another consolidates.
    if (previousMode === StrategicMode.military && topThreat >= 1.6) return StrategicMode.military;
    return StrategicMode.consolidate;
  }

  /** A hostile rival of which a city or a unit is known. */
  static hasActionableHostilePressure(rivalRanking: readonly PlayerThreatScore[]): boolean {
    // The hostile flag does not suffice: a rival with no known city and no visible unit offers
    // nothing to act on.
    return rivalRanking.some(
      (entry) =>
        entry.snapshot.hostile &&
        (entry.snapshot.knownCityCount >= 1 || entry.snapshot.visibleUnitCount >= 1),
    );
  }
}
