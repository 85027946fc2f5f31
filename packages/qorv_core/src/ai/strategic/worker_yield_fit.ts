/*
 * Adds up how much a tile yield is worth to one city, as the sum of independent bonuses. The
 * city's specialization gives the first one, then small size, weak finances, military need,
 * strategic mode and persona weights each add their own. The conditions are not exclusive, so one
 * food, gold or production point can be counted several times.
 */
import type { GameCity } from '../../game/domain/city/game_city.ts';
import type { TileYield } from '../../game/domain/tile_yield/tile_yield.ts';
import { roundHalfAwayFromZero } from '../../util/numbers.ts';
import type { AiContext } from '../ai_context.ts';
import type { AiEmpireAssessment } from '../ai_empire_assessment.ts';
import type { StrategicMode } from './strategic_mode.ts';

/** What worker planning reads of the empire assessment. */
export type WorkerPlanningInputs = Pick<
  AiEmpireAssessment,
  'cityCount' | 'gold' | 'netGoldPerTurn' | 'needsMilitary'
>;

/** How well a yield fits the city, the empire's needs, the plan's mode and the persona. */
export function workerYieldFitScore(
  y: TileYield,
  city: GameCity,
  context: AiContext,
  assessment: WorkerPlanningInputs,
  mode: StrategicMode,
): number {
  let score = 0;
  switch (city.specialization) {
    case 'growth':
      score += y.food * 333;
      break;
    case 'industry':
      score += y.production * 150;
      break;
    case 'commerce':
      score += y.gold * 180;
      break;
    case 'science':
      score += y.food * 20 + y.production * 5;
      break;
    case 'military':
      score += y.production * 150 + y.defense * 80;
      break;
    case undefined:
      break;
  }
  // Applies on top of the specialization: one food is worth 333 + 250 = 583 in a growth city of
  // population 2.
  if (city.population <= 2) score += y.food * 250;
  const { gold, netGoldPerTurn, cityCount } = assessment;
  // A shrinking treasury counts at once; a flat one only when reserves are low. With 3 cities the
  // limit is 2 * 3 + 6 = 12, so 12 gold at 0 per turn qualifies and 13 does not.
  if (netGoldPerTurn < 0 || (gold <= 2 * cityCount + 6 && netGoldPerTurn <= 0)) score += y.gold * 180;
  if (assessment.needsMilitary || mode === 'military') score += y.production * 150 + y.defense * 80;
  if (mode === 'expand') score += y.food * 200 + y.production * 75;
  if (mode === 'recover') score += y.gold * 180 + y.production * 75;
  const { economy, expansion } = context.effectiveWeights;
  // Only the part of the weight above 1 pays: one gold at economy 1.25 adds 45.
  if (economy > 1) score += roundHalfAwayFromZero(y.gold * 180 * (economy - 1));
  if (expansion > 1) score += roundHalfAwayFromZero(y.food * 20 * expansion);
  return score;
}
