import type { AiEmpireAssessment } from './ai_empire_assessment.ts';

/** The conditions over an empire assessment that the production and technology scorers share. */
export class AiProductionConditions {
  static lowGold(a: AiEmpireAssessment): boolean {
    return a.netGoldPerTurn < 0 || (a.gold <= 2 * a.cityCount + 6 && a.netGoldPerTurn <= 0);
  }

  static militaryShort(a: AiEmpireAssessment): boolean {
    return a.militaryCount < a.desiredMilitaryCount || a.enemyMilitaryPressure;
  }

  /** By the assessment's own settler count; scorers that count planned settlers say so. */
  static expansionRoom(a: AiEmpireAssessment): boolean {
    return a.cityCount + a.settlerCount < a.desiredCityCount;
  }
}
