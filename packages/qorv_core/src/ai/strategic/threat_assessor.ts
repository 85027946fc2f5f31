/*
 * Scores each rival by visible strength relative to the own army, scaled by nearness, then adds
 * fixed pressures and multiplies by hostility. The ranking comes back frozen, highest score first,
 * with the player id settling ties. Only the rival who leads the score race can gain the extra
 * leader pressure.
 */
import type { ScoreRaceAnalysis } from '../../game/domain/outcome/score_race_analysis.ts';
import { compareText } from '../../util/immutable.ts';
import { clamp } from '../../util/numbers.ts';
import type { AiEmpireAssessmentFields } from '../ai_empire_assessment_fields.ts';
import { PlayerThreatScore } from './player_threat_score.ts';
import type { RivalSnapshot } from './rival_snapshot.ts';

/** What the threat ranking reads of the empire assessment. */
export type ThreatStrength = Pick<AiEmpireAssessmentFields, 'militaryCount'>;

function distanceFactor(nearestDistance: number): number {
  if (nearestDistance <= 1) return 2.2;
  if (nearestDistance === 2) return 1.8;
  if (nearestDistance === 3) return 1.45;
  if (nearestDistance <= 5) return 1.0;
  if (nearestDistance <= 8) return 0.65;
  return 0.35;
}

/** Ranks the rivals from the most to the least threatening. */
export class ThreatAssessor {
  static readonly standard = new ThreatAssessor();

  assess(
    assessment: ThreatStrength,
    snapshots: Iterable<RivalSnapshot>,
    scoreRace: ScoreRaceAnalysis | undefined,
  ): readonly PlayerThreatScore[] {
    const scores = [...snapshots].map(
      (s) =>
        new PlayerThreatScore({
          playerId: s.playerId,
          snapshot: s,
          score: ThreatAssessor.threatScore(assessment, s, scoreRace),
        }),
    );
    scores.sort((a, b) => b.score - a.score || compareText(a.playerId, b.playerId));
    return Object.freeze(scores);
  }

  static threatScore(
    assessment: ThreatStrength,
    s: RivalSnapshot,
    scoreRace: ScoreRaceAnalysis | undefined,
  ): number {
    // An empire without soldiers counts as 0.75, which avoids dividing by zero and makes rivals
    // weigh more than they would against one soldier.
    const own = assessment.militaryCount > 0 ? assessment.militaryCount : 0.75;
    const rival = clamp(s.visibleMilitaryCount + s.militaryPower * 0.2, 0, 12);
    const additions =
      (s.knownCityCount >= 1 ? 0.35 : 0) +
      (s.recentlyHostile ? 1.0 : 0) +
      ThreatAssessor.leaderPressure(s.playerId, scoreRace);
    // Open hostility takes precedence over recent hostility; the two factors do not stack. With 2
    // visible soldiers, power 7.5, distance 6, one known city, an own army of 2 and no recent
    // hostility or leader pressure, a hostile rival scores (3.5 / 2 × 0.65 + 0.35) × 1.75, about
    // 2.6.
    const multiplier = s.hostile ? 1.75 : s.recentlyHostile ? 1.35 : 1.0;
    return ((rival / own) * distanceFactor(s.nearestDistance) + additions) * multiplier;
  }

  /** A rival leading the score race, while the race says to press it, weighs up to 1.6 more. */
  static leaderPressure(rivalId: string, scoreRace: ScoreRaceAnalysis | undefined): number {
    if (scoreRace === undefined || scoreRace.isLeader || scoreRace.leader.playerId !== rivalId) return 0;
    if (!scoreRace.shouldPressureLeader) return 0;
    // Pressure 0.5 and urgency 0.4 give 0.6 + 0.35 + 0.14 = 1.09. The caller's hostility factor
    // then multiplies this too.
    return clamp(scoreRace.leaderPressure * 1.2 + 0.35 + scoreRace.urgency * 0.35, 0, 1.6);
  }
}
