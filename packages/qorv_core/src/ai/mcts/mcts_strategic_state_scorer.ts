import type { CityEconomyBreakdown } from '../../game/domain/city/city_economy_breakdown.ts';
import type { GameCity } from '../../game/domain/city/game_city.ts';
import { UnitCombatStats } from '../../game/domain/combat/unit_combat_stats.ts';
import type { PlayerResearchState } from '../../game/domain/technology/player_research_state.ts';
import { ResearchState } from '../../game/domain/technology/research_state.ts';
import { TechnologyEffectSummary } from '../../game/domain/technology/technology_effect_summary.ts';
import type { TechnologyRuleset } from '../../game/domain/technology/technology_ruleset.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { DeterministicMath } from '../../util/deterministic_math.ts';
import { keptFor } from '../../util/immutable.ts';
import { clamp } from '../../util/numbers.ts';
import { cityEconomyInView } from '../ai_city_economy.ts';
import type { PersonaWeights } from '../persona_weights.ts';
import type { GameView } from '../view/game_view.ts';
import { mctsPostedWorkers, sameItems } from './mcts_evaluation_queries.ts';
import type { SimulatedState } from './mcts_simulated_state.ts';
import { sameCitiesAlike, simulatedRootView } from './mcts_view_lineage.ts';

// Scores are compared to break near-ties, so they are worked out alike on every engine.
const positiveSaturation = (x: number, scale: number): number =>
  x <= 0 ? 0 : DeterministicMath.tanh(x / scale);

function cityScore(state: SimulatedState): number {
  let sum = 0;
  for (const city of state.ownCities) {
    sum += 0.12 + 0.025 * city.population + 0.018 * city.buildings.size;
    if (city.productionQueue !== undefined) sum += 0.012;
    if (city.specialization !== undefined) sum += 0.016;
  }
  return sum;
}

/** A breakdown made for one city, with everything it was made from besides the city. */
interface CityEconomyEntry {
  readonly cities: readonly GameCity[];
  readonly postedWorkers: readonly GameUnit[];
  readonly effects: TechnologyEffectSummary;
  readonly sources: EconomySources;
  readonly breakdown: CityEconomyBreakdown;
}

/** What a breakdown reads of the view besides the cities, units and technology. */
type EconomySources = Pick<
  GameView,
  'map' | 'ruleset' | 'visibleArtifacts' | 'ownImprovements' | 'wonderRegistry'
>;

const sameSources = (a: EconomySources, b: EconomySources): boolean =>
  a.map === b.map &&
  a.ruleset === b.ruleset &&
  a.visibleArtifacts === b.visibleArtifacts &&
  a.ownImprovements === b.ownImprovements &&
  a.wonderRegistry === b.wonderRegistry;

/**
 * The breakdowns made so far, by the view the states' lineage began with, then by city. The states
 * of one search share most of their cities, so a city's economy repeats far more often than it
 * changes; a city no turn changes outlives every search, and its entries must not pile up search
 * after search. A breakdown reads the units only for the workers standing on their assigned hex,
 * and of the other cities only their owners' wonders: those, the technology effects and the view's
 * map, rules, artifacts, improvements and wonders are its key. A planned production order changes
 * a city but no wonder, so the other cities keep their economy.
 */
const economiesByRoot = new WeakMap<GameView, WeakMap<GameCity, CityEconomyEntry[]>>();

/** The same cities in the same order, each with the same id, owner and wonders. */
function sameWonderHosts(before: readonly GameCity[], after: readonly GameCity[]): boolean {
  return sameCitiesAlike(
    before,
    after,
    (was, is) =>
      was.wonders.size === is.wonders.size && [...was.wonders].every((wonder) => is.wonders.has(wonder)),
  );
}

/**
 * A state's view shows its base view's map, rules, artifacts, improvements and wonders with the
 * state's own lists: a known breakdown is found from the state alone, and only a new one builds the
 * view it is worked out in.
 */
function cityEconomyOf(
  state: SimulatedState,
  economiesByCity: WeakMap<GameCity, CityEconomyEntry[]>,
  city: GameCity,
  effects: TechnologyEffectSummary,
): CityEconomyBreakdown {
  const postedWorkers = mctsPostedWorkers(state.ownUnits);
  let entries = economiesByCity.get(city);
  const known = entries?.find(
    (e) =>
      sameWonderHosts(e.cities, state.ownCities) &&
      sameSources(e.sources, state.baseView) &&
      sameItems(e.postedWorkers, postedWorkers) &&
      e.effects.equals(effects),
  );
  if (known !== undefined) return known.breakdown;
  const view = state.view;
  const breakdown = cityEconomyInView(view, city, effects);
  if (entries === undefined) {
    entries = [];
    economiesByCity.set(city, entries);
  }
  const { map, ruleset, visibleArtifacts, ownImprovements, wonderRegistry } = view;
  const sources = { map, ruleset, visibleArtifacts, ownImprovements, wonderRegistry };
  entries.push({ cities: view.ownCities, postedWorkers, effects, sources, breakdown });
  return breakdown;
}

/** The technology effects of a player's research, by research record: most states keep the root's. */
const effectsByResearch = new WeakMap<
  PlayerResearchState,
  {
    readonly playerId: string;
    readonly rules: TechnologyRuleset;
    readonly effects: TechnologyEffectSummary;
  }[]
>();

function technologyEffectsOf(state: SimulatedState): TechnologyEffectSummary {
  const { playerId, ruleset } = state.baseView;
  const rules = ruleset.technology;
  const known = keptFor(effectsByResearch, state.ownResearch, () => []);
  const found = known.find((e) => e.playerId === playerId && e.rules === rules);
  if (found !== undefined) return found.effects;
  // The research state a view gives its player alone.
  const research = new ResearchState([[playerId, state.ownResearch]]);
  const effects = TechnologyEffectSummary.forPlayer(playerId, research, rules);
  known.push({ playerId, rules, effects });
  return effects;
}

function economyScore(state: SimulatedState): number {
  const effects = technologyEffectsOf(state);
  const economiesByCity = keptFor(economiesByRoot, simulatedRootView(state.baseView), () => new WeakMap());
  let sum = 0;
  for (const city of state.ownCities) {
    const breakdown = cityEconomyOf(state, economiesByCity, city, effects);
    const net = breakdown.netYield;
    sum += 0.018 * net.production + 0.012 * net.gold + 0.008 * net.food;
    if (city.storedFood + breakdown.foodDeposited >= breakdown.growthCost) sum += 0.02;
  }
  return sum;
}

/** Base stats only (no technology or veterancy): the search compares armies, not single fights. */
export function unitPower(units: readonly GameUnit[]): number {
  let sum = 0;
  for (const unit of units) {
    const stats = UnitCombatStats.derive(unit);
    const hp = stats.hp < 1 ? 0 : clamp(unit.hitPoints ?? stats.hp, 0, stats.hp);
    sum += 2 * stats.attack + 1.4 * stats.defense + 0.55 * hp + 0.6 * stats.range + 0.3 * stats.mobility;
  }
  return sum;
}

function researchScore(state: SimulatedState): number {
  const r = state.ownResearch;
  let progress = 0;
  for (const points of r.progressByTechnologyId.values()) progress += points;
  return (
    0.035 * r.unlockedTechnologyIds.size +
    (r.activeTechnologyId === undefined ? 0 : 0.04) +
    0.003 * progress +
    0.002 * r.scienceOverflow
  );
}

/** The five judgements of the empire, each in [−1, 1]; the persona weighs them. */
export interface MctsStrategicComponents {
  readonly cities: number;
  readonly economy: number;
  readonly military: number;
  readonly research: number;
  readonly gold: number;
}

export function mctsStrategicComponents(state: SimulatedState): MctsStrategicComponents {
  return {
    cities: positiveSaturation(cityScore(state), 1.35),
    economy: positiveSaturation(economyScore(state), 0.9),
    military: DeterministicMath.tanh(
      (unitPower(state.ownUnits) - unitPower(state.visibleTargetableEnemyUnits)) / 85,
    ),
    research: positiveSaturation(researchScore(state), 0.55),
    gold: positiveSaturation(clamp(state.baseView.gold / 200, 0, 0.08), 0.08),
  };
}

/** The empire's standing in [−1, 1]: cities, economy, army balance, research and gold, by persona. */
export const MctsStrategicStateScorer = {
  score(state: SimulatedState, weights: PersonaWeights): number {
    const c = mctsStrategicComponents(state);
    const components: readonly (readonly [value: number, weight: number])[] = [
      [c.cities, weights.expansion],
      [c.economy, weights.economy],
      [c.military, weights.aggression],
      [c.research, weights.science],
      [c.gold, weights.economy * 0.35],
    ];
    let weighted = 0;
    let total = 0;
    for (const [value, rawWeight] of components) {
      const weight = rawWeight <= 0 ? 0.05 : rawWeight;
      weighted += value * weight;
      total += weight;
    }
    return total > 0 ? clamp(weighted / total, -1, 1) : 0;
  },
};
