import { CityExpansionSelector } from '../../game/domain/city/city_expansion_selector.ts';
import { CityHex } from '../../game/domain/city/city_hex.ts';
import { GameCity } from '../../game/domain/city/game_city.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import { UnitMovementFeasibility } from '../../game/domain/movement/unit_movement_feasibility.ts';
import { UnitMovementPathfinder } from '../../game/domain/movement/unit_movement_pathfinder.ts';
import { TileYieldRules } from '../../game/domain/tile_yield/tile_yield_rules.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { compareText } from '../../util/immutable.ts';
import { roundHalfAwayFromZero } from '../../util/numbers.ts';
import type { AiCitySiteScore } from '../ai_city_site_score.ts';
import { AiCitySiteScorer } from '../ai_city_site_scorer.ts';
import type { AiContext } from '../ai_context.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import { CitySiteBasis, type CitySiteDemand } from '../city_site_basis.ts';
import type { GameView } from '../view/game_view.ts';
import { CitySiteCandidate } from './city_site_candidate.ts';
import { CitySitePlan } from './city_site_plan.ts';

const MAX_RANKED_SITES = 10;
const BASE_PROJECTED_HEXES = 6;
const MAX_PROJECTED_HEXES = 10;
/** Centres closer than this can never both be founded. */
const MIN_CENTER_SPACING = 3;

const compareHexes = (a: CityHex, b: CityHex): number => a.col - b.col || a.row - b.row;

/**
 * Finds the best places for new cities over the whole map, ranks at most ten that do not crowd each
 * other, and sends each free founder to one of them.
 */
export class CitySitePlanner {
  /** The strategic plan's planner: it considers every tile, seen or not. */
  static readonly standard = new CitySitePlanner(AiCitySiteScorer.standard, true);

  constructor(
    readonly scorer: AiCitySiteScorer,
    readonly useUnseenTiles: boolean,
  ) {}

  compute(assessment: CitySiteDemand, context: AiContext, view: GameView): CitySitePlan {
    const founders = CitySitePlanner.founders(view);
    if (founders.length === 0) return CitySitePlan.empty;
    const knownCities = [...view.ownCities, ...view.rememberedEnemyCities];
    const reservedHexes = new Set<string>();
    for (const city of knownCities) reservedHexes.add(city.center.key);
    for (const city of knownCities) for (const hex of city.controlledHexes) reservedHexes.add(hex.key);
    const basis = new CitySiteBasis({
      assessment,
      context,
      knownCities,
      reservedHexes,
      useUnseenTiles: this.useUnseenTiles,
      view,
    });
    const raw = this.rawCandidates(basis, founders);
    if (raw.length === 0) return CitySitePlan.empty;
    const ranking = greedyRanking(raw, context.civProfile.expansionFactor);
    return new CitySitePlan(
      Object.freeze(ranking),
      assignSettlers(ranking, founders, view, context.civProfile.expansionFactor),
    );
  }

  /** Own settlers and settler carriers that are idle, by unit id. */
  static founders(view: GameView): GameUnit[] {
    return view.ownUnits
      .filter((unit) => AiUnitRoles.isFreeFounder(unit))
      .sort((a, b) => compareText(a.id, b.id));
  }

  private rawCandidates(basis: CitySiteBasis, founders: readonly GameUnit[]): CitySiteCandidate[] {
    const { view, context, reservedHexes } = basis.query;
    const maxHexes = projectedMaxHexes(view, context);
    const candidates: CitySiteCandidate[] = [];
    for (const tile of view.map.tileViews) {
      const center = new CityHex(tile.col, tile.row);
      if (reservedHexes.has(center.key)) continue;
      const founder = nearestFounder(founders, center);
      const site = this.scorer.scoreSiteWith(basis, center, founder, false);
      if (site === undefined) continue;
      const projectedTerritory = projectTerritory(basis, site, maxHexes);
      candidates.push(
        new CitySiteCandidate({
          center,
          controlledHexes: site.controlledHexes,
          projectedTerritory,
          baseScore: site.score,
          futureYieldScore: futureYieldScore(basis, projectedTerritory, site),
          overlapPenalty: 0,
          nearestFounderDistance: site.distance,
        }),
      );
    }
    return candidates.sort(CitySiteCandidate.compare);
  }
}

/** The nearest founder; on equal distance the smaller id, which comes first in the sorted list. */
function nearestFounder(founders: readonly GameUnit[], center: CityHex): GameUnit {
  const hex = center.toCoordinate();
  let best = founders[0] as GameUnit;
  let bestDistance = HexDistance.between(hex, AiUnitRoles.positionOf(best));
  for (const founder of founders) {
    const d = HexDistance.between(hex, AiUnitRoles.positionOf(founder));
    if (d < bestDistance) {
      best = founder;
      bestDistance = d;
    }
  }
  return best;
}

/** 6 hexes, plus 1 per hex bonus of the first technology the plan leans on, at most 10. */
function projectedMaxHexes(view: GameView, context: AiContext): number {
  const planned = context.strategicPlan?.techPath;
  const technologies = planned !== undefined && planned.length > 0 ? planned : view.availableTechnologyIds;
  let total = BASE_PROJECTED_HEXES;
  technologies.forEach((id, index) => {
    const weight = index === 0 ? 0.5 : index === 1 ? 0.25 : 0.125;
    for (const effect of view.ruleset.technology.definitionFor(id).effects) {
      if (effect.type === 'MaxControlledHexesBonus') total += roundHalfAwayFromZero(weight);
    }
  });
  return Math.min(Math.max(total, BASE_PROJECTED_HEXES), MAX_PROJECTED_HEXES);
}

/** The hexes the new city is expected to hold: it claims as the game's own expansion rules would. */
function projectTerritory(basis: CitySiteBasis, site: AiCitySiteScore, maxHexes: number): CityHex[] {
  const { view } = basis.query;
  const territory = [site.center, ...site.controlledHexes];
  const keys = new Set(territory.map((hex) => hex.key));
  if (territory.length < maxHexes) {
    let city = GameCity.snapshot({
      id: `projected_${site.center.col}_${site.center.row}`,
      name: 'Projected',
      ownerPlayerId: view.playerId,
      center: site.center,
      controlledHexes: site.controlledHexes,
    });
    // Only cities holding a hex within the projected city's reach can refuse it a claim.
    const cities = [...basis.citiesNear(site.center, city.territoryRadius + 1), city];
    while (territory.length < maxHexes) {
      const candidates = CityExpansionSelector.candidatesFor(
        cities,
        city,
        view.map,
        view.ruleset.city,
      ).filter((c) => view.map.tileAt(c.hex.col, c.hex.row) !== undefined);
      if (candidates.length === 0) break;
      const best = candidates.reduce((a, b) =>
        b.score > a.score ||
        (b.score === a.score && (b.ring < a.ring || (b.ring === a.ring && compareHexes(b.hex, a.hex) < 0)))
          ? b
          : a,
      );
      if (keys.has(best.hex.key)) break;
      territory.push(best.hex);
      keys.add(best.hex.key);
      city = city.copyWith({ controlledHexes: [...city.controlledHexes, best.hex] });
      cities[cities.length - 1] = city;
    }
  }
  return territory.sort(compareHexes);
}

/** What the later-claimed hexes add: a little of their food, production, gold and visible resources. */
function futureYieldScore(
  basis: CitySiteBasis,
  territory: readonly CityHex[],
  site: AiCitySiteScore,
): number {
  const { view, context } = basis.query;
  const first = new Set([site.center.key, ...site.controlledHexes.map((hex) => hex.key)]);
  const growth = context.ruleset.paceBalance.growthCostMultiplier;
  const economy = context.effectiveWeights.economy;
  let score = 0;
  for (const hex of territory) {
    if (first.has(hex.key)) continue;
    const tile = view.map.tileAt(hex.col, hex.row);
    if (tile === undefined) continue;
    const y = TileYieldRules.forTile(tile, view.ruleset.city);
    score +=
      (y.food * 0.35) / growth +
      y.production * 0.45 +
      y.gold * 0.18 * economy +
      basis.visibleResourceCount(tile.resources) * 0.5;
  }
  return score;
}

/** Picks the best remaining site against those already ranked, until ten are ranked or none fits. */
function greedyRanking(raw: readonly CitySiteCandidate[], expansionFactor: number): CitySiteCandidate[] {
  const pool = [...raw];
  const ranking: CitySiteCandidate[] = [];
  const rankedTerritories: ReadonlySet<string>[] = [];
  while (pool.length > 0 && ranking.length < MAX_RANKED_SITES) {
    let bestIndex = -1;
    let best: CitySiteCandidate | undefined;
    pool.forEach((candidate, index) => {
      const penalty = overlapPenalty(candidate, ranking, rankedTerritories, expansionFactor);
      if (penalty === Number.POSITIVE_INFINITY) return;
      const priced = candidate.withOverlapPenalty(penalty);
      if (best === undefined || CitySiteCandidate.compare(priced, best) < 0) {
        best = priced;
        bestIndex = index;
      }
    });
    if (best === undefined) break;
    ranking.push(best);
    rankedTerritories.push(new Set(best.projectedTerritory.map((hex) => hex.key)));
    pool.splice(bestIndex, 1);
  }
  return ranking.sort(CitySiteCandidate.compare);
}

/** Shared territory and nearness to better sites cost; a centre closer than 3 hexes is impossible. */
function overlapPenalty(
  candidate: CitySiteCandidate,
  ranking: readonly CitySiteCandidate[],
  rankedTerritories: readonly ReadonlySet<string>[],
  expansionFactor: number,
): number {
  const comfortable = Math.min(Math.max(4 * expansionFactor, 3.0), 7.0);
  const center = candidate.center.toCoordinate();
  let penalty = 0;
  for (const [index, ranked] of ranking.entries()) {
    const d = HexDistance.between(center, ranked.center.toCoordinate());
    if (d < MIN_CENTER_SPACING) return Number.POSITIVE_INFINITY;
    const territory = rankedTerritories[index];
    const shared = candidate.projectedTerritory.filter((hex) => territory?.has(hex.key) === true).length;
    penalty += 2.2 * expansionFactor * shared;
    if (comfortable > d) penalty += 3 * expansionFactor * (comfortable - d);
  }
  return penalty;
}

/** Each founder in id order takes the best reachable untaken site, its walk cost weighed in. */
function assignSettlers(
  ranking: readonly CitySiteCandidate[],
  founders: readonly GameUnit[],
  view: GameView,
  expansionFactor: number,
): ReadonlyMap<string, CityHex> {
  if (ranking.length === 0) return new Map();
  const pathfinder = new UnitMovementPathfinder(view.map, view.movementBlockingUnits);
  const taken = new Set<string>();
  const assignments = new Map<string, CityHex>();
  for (const founder of founders) {
    let best: { candidate: CitySiteCandidate; value: number; d: number } | undefined;
    for (const candidate of ranking) {
      const center = candidate.center;
      if (taken.has(center.key)) continue;
      const tile = view.map.tileAt(center.col, center.row);
      if (tile === undefined) continue;
      let d = HexDistance.between(AiUnitRoles.positionOf(founder), center.toCoordinate());
      if (founder.col !== center.col || founder.row !== center.row) {
        const plan = pathfinder.plan(tile, founder);
        if (
          plan === undefined ||
          UnitMovementFeasibility.firstStepBeyondPerTurnCapacity(plan, founder) !== undefined
        ) {
          continue;
        }
        d = plan.totalCost;
      }
      const value = candidate.score - (d * 0.85) / expansionFactor;
      // Ranking order already follows the candidate order, so the earlier candidate wins a full tie.
      if (best === undefined || value > best.value || (value === best.value && d < best.d)) {
        best = { candidate, value, d };
      }
    }
    if (best !== undefined) {
      assignments.set(founder.id, best.candidate.center);
      taken.add(best.candidate.center.key);
    }
  }
  return assignments;
}
