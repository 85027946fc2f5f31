/*
 * Scores specialization types for each own city and returns commands only for cities whose type
 * should change; without the research unlock it returns none. The leader's weights seed one score
 * per type, then land scores, announced attacks and nearby enemies add to it. Types without their
 * required building drop out last, so the choice is made among what the city can hold. The current
 * type is held against small gains by a margin, which keeps a city from flipping between close
 * scores.
 */
import { CitySpecializationRules } from '../../game/domain/city/city_specialization_rules.ts';
import { CitySpecializationScorer } from '../../game/domain/city/city_specialization_scorer.ts';
import type { CitySpecializationType } from '../../game/domain/city/city_specialization_type.ts';
import type { GameCity } from '../../game/domain/city/game_city.ts';
import { SetCitySpecializationCommand } from '../../game/domain/command/city_commands.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import type { AiContext } from '../ai_context.ts';
import type { PersonaWeights } from '../persona_weights.ts';
import type { GameView } from '../view/game_view.ts';

/** Ties go to the earlier type of this list. */
const TIE_ORDER: readonly CitySpecializationType[] = [
  'industry',
  'military',
  'growth',
  'commerce',
  'science',
];
/** A city keeps its specialization unless another scores at least this much more. */
const SWITCH_MARGIN = 1.25;

/** Once specializations are researched, gives each city the one its leader, land and dangers favour. */
export class BasicStrategyCitySpecializationPlanner {
  static readonly instance = new BasicStrategyCitySpecializationPlanner();

  plan(view: GameView, context: AiContext): readonly SetCitySpecializationCommand[] {
    if (!view.ownResearch.hasUnlocked('specialization')) return [];
    const weights = context.effectiveWeights;
    const commands: SetCitySpecializationCommand[] = [];
    for (const city of view.ownCities) {
      const pick = pickCitySpecialization(city, view, weights);
      if (pick !== undefined && pick !== city.specialization) {
        commands.push(new SetCitySpecializationCommand({ cityId: city.id, specialization: pick }));
      }
    }
    return Object.freeze(commands);
  }
}

function pickCitySpecialization(
  city: GameCity,
  view: GameView,
  weights: PersonaWeights,
): CitySpecializationType | undefined {
  const { aggression, expansion, economy, science } = weights;
  // Industry stands for the balanced leader: with all four weights at 1.0 it starts at 1.2 and
  // leads, while an aggression of 1.3 drops it to 1.0 and puts military ahead at 1.3.
  const table = new Map<CitySpecializationType, number>([
    ['industry', Math.max(aggression, expansion, economy, science) <= 1.05 ? 1.2 : 1.0],
    ['military', aggression],
    ['growth', expansion],
    ['commerce', economy],
    ['science', science],
  ]);
  const add = (type: CitySpecializationType, amount: number) =>
    table.set(type, (table.get(type) ?? 0) + amount);
  for (const [type, score] of CitySpecializationScorer.localScores(city, view.map, view.ownResearchState)) {
    add(type, score);
  }
  const threats = view.pendingCityAttackThreats as readonly { readonly cityId?: unknown }[];
  if (threats.some((t) => t.cityId === city.id)) add('military', 2.0);
  // Counts once however many enemies are near, and stacks with a declared attack, so the military
  // score gains at most 3.0 from dangers.
  if (view.visibleTargetableEnemyUnits.some((u) => HexDistance.betweenPositions(u, city.center) <= 3)) {
    add('military', 1.0);
  }
  // Must follow all scoring, since `add` would put a deleted type back with a score counted from
  // 0.
  for (const type of [...table.keys()]) {
    if (!CitySpecializationRules.hasRequiredBuilding(city.buildings, type)) table.delete(type);
  }
  if (table.size === 0) return undefined;
  // Only types whose building stands compete: a missing one never wins on a non-positive field.
  let best: CitySpecializationType | undefined;
  let bestScore = 0;
  for (const type of TIE_ORDER) {
    const score = table.get(type);
    if (score === undefined) continue;
    // The first type present is taken whatever its score, so a zero or negative one can still win;
    // a later type needs a strictly higher score.
    if (best === undefined || score > bestScore) {
      best = type;
      bestScore = score;
    }
  }
  const current = city.specialization;
  if (best === undefined || current === undefined || current === best) return best;
  const currentScore = table.get(current);
  if (currentScore === undefined) return best;
  // With the current type at 2.0, a best of 3.0 leads by 1.0 and changes nothing, while 3.25
  // reaches the margin and switches. A current type that lost its building has no score and was
  // already replaced above without any margin.
  return bestScore - currentScore < SWITCH_MARGIN ? current : best;
}
