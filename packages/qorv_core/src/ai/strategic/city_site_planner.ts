import { CityHex } from '../../game/domain/city/city_hex.ts';
import { CityTechnologyEffectRules } from '../../game/domain/city/city_technology_effect_rules.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import { positionKey } from '../../game/domain/hex/packed_position.ts';
import { UnitMovementFeasibility } from '../../game/domain/movement/unit_movement_feasibility.ts';
import { UnitMovementPathfinder } from '../../game/domain/movement/unit_movement_pathfinder.ts';
import { TechnologyEffectSummary } from '../../game/domain/technology/technology_effect_summary.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { sameHexPosition } from '../../map/domain/hex_grid_topology.ts';
import { compareText } from '../../util/immutable.ts';
import { AiCityFoundingSafety } from '../ai_city_founding_safety.ts';
import { AiCitySiteScorer, type CitySiteGround } from '../ai_city_site_scorer.ts';
import type { AiContext } from '../ai_context.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import { CitySiteBasis, type CitySiteDemand } from '../city_site_basis.ts';
import type { GameView } from '../view/game_view.ts';
import { CitySiteCandidate } from './city_site_candidate.ts';
import { CitySitePlan } from './city_site_plan.ts';
import {
  futureHexValue,
  futureYieldScore,
  projectedCity,
  projectedMaxHexes,
  projectTerritory,
} from './city_site_projection.ts';
import {
  CitySiteSearchCache,
  type KeptCitySite,
  type KeptCitySiteTerritory,
} from './city_site_search_cache.ts';

const MAX_RANKED_SITES = 10;
/** Centres closer than this can never both be founded. */
const MIN_CENTER_SPACING = 3;
/** Founding a centre asks whether another centre stands within 2 hexes. */
const FOUNDING_SPACING_REACH = MIN_CENTER_SPACING - 1;
/** Lifts every bound above what rounding could make of the sum it bounds. */
const BOUND_MARGIN = 1e-6;

/** One hex that can carry a city, in one search. */
interface SiteInSearch {
  readonly place: number;
  readonly center: CityHex;
  readonly kept: KeptCitySite;
  /** The scorer's site score: the ground's value less the nearest founder's walk. */
  readonly baseScore: number;
  readonly nearestFounderDistance: number;
  territory: KeptCitySiteTerritory | undefined;
  /** Against the sites ranked so far; exact once the territory is known. */
  overlapPenalty: number;
  /** The part of the penalty that nearness alone costs: all that is known without the territory. */
  nearnessPenalty: number;
  /** Too close to a ranked site to be founded beside it. */
  excluded: boolean;
}

/**
 * Finds the best places for new cities over the whole map, ranks at most ten that do not crowd each
 * other, and sends each free founder to one of them.
 *
 * Every hex is scored, but the territory a site would grow into is projected only for sites that
 * could still enter the ranking: the rest are judged by a bound on what their territory can add.
 * Each new ranked site prices the others against itself alone. A cache kept across plans holds
 * each hex's site until a city near it changes; the answer is the same with or without it.
 */
export class CitySitePlanner {
  /** The strategic plan's planner: it considers every tile, seen or not. */
  static readonly standard = new CitySitePlanner(AiCitySiteScorer.standard, true);

  constructor(
    readonly scorer: AiCitySiteScorer,
    readonly useUnseenTiles: boolean,
  ) {}

  compute(
    assessment: CitySiteDemand,
    context: AiContext,
    view: GameView,
    cache: CitySiteSearchCache = new CitySiteSearchCache(),
  ): CitySitePlan {
    const founders = CitySitePlanner.founders(view);
    if (founders.length === 0) return CitySitePlan.empty;
    const knownCities = [...view.ownCities, ...view.rememberedEnemyCities];
    const cityHexes = new Map<number | string, CityHex>();
    const cityCentres = new Set<number | string>();
    for (const city of knownCities) {
      const key = positionKey(city.center.col, city.center.row);
      cityHexes.set(key, city.center);
      cityCentres.add(key);
      for (const hex of city.controlledHexes) cityHexes.set(positionKey(hex.col, hex.row), hex);
    }
    const basis = new CitySiteBasis({
      assessment,
      context,
      knownCities,
      reservedHexes: new Set(cityHexes.keys()),
      useUnseenTiles: this.useUnseenTiles,
      view,
    });
    const maxHexes = projectedMaxHexes(view, context);
    const bound = new FutureBound(basis, maxHexes);
    // Fog decides the sites too when unseen tiles are off; nothing is kept then.
    const kept = this.useUnseenTiles ? cache : new CitySiteSearchCache();
    kept.update({
      map: view.map,
      cityRuleset: view.ruleset.city,
      fingerprint: fingerprintOf(basis, maxHexes),
      cityHexes,
      cityCentres,
      // Founding looks 2 hexes around a centre; claims reach as far as the new city's radius.
      cityReach: Math.max(FOUNDING_SPACING_REACH, bound.radius),
    });
    const sites = this.#sites(basis, founders, bound, kept);
    if (sites.length === 0) return CitySitePlan.empty;
    const ranking = rankSites(basis, sites, maxHexes, context.civProfile.expansionFactor);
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

  /** Every hex that can carry a city, in map order, scored for its nearest founder. */
  #sites(
    basis: CitySiteBasis,
    founders: readonly GameUnit[],
    bound: FutureBound,
    cache: CitySiteSearchCache,
  ): SiteInSearch[] {
    const { view, reservedHexes } = basis.query;
    const sites: SiteInSearch[] = [];
    const tiles = view.map.tileViews;
    for (let place = 0; place < tiles.length; place++) {
      const tile = tiles[place]!;
      if (reservedHexes.has(positionKey(tile.col, tile.row))) continue;
      if (!basis.query.useUnseenTiles && !view.fogQuery.canInspectTile(tile)) continue;
      const center = new CityHex(tile.col, tile.row);
      let kept = cache.siteAt(place);
      if (kept === undefined) {
        // Any founder does: who founds and from where plays no part in the ground.
        const ground = this.scorer.groundAt(basis, center, tile, founders[0]!);
        kept = ground === undefined ? null : { ground, futureBound: bound.of(center, ground) };
        cache.keep(place, kept);
      }
      if (kept === null) continue;
      const distance = nearestFounderDistance(founders, center);
      const safe = AiCityFoundingSafety.hasKnownCenterExclusionZone(center, view);
      const value = AiCitySiteScorer.valueOf(basis, center, kept.ground);
      sites.push({
        place,
        center,
        kept,
        baseScore: AiCitySiteScorer.scoreOn(value, distance, safe, basis),
        nearestFounderDistance: distance,
        territory: kept.territory,
        overlapPenalty: 0,
        nearnessPenalty: 0,
        excluded: false,
      });
    }
    return sites;
  }
}

/** The distance of the nearest founder. */
function nearestFounderDistance(founders: readonly GameUnit[], center: CityHex): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < founders.length; i++) {
    const founder = founders[i]!;
    best = Math.min(best, HexDistance.betweenAt(center.col, center.row, founder.col, founder.row));
  }
  return best;
}

/** Everything but the cities that a kept site was worked out from. */
function fingerprintOf(basis: CitySiteBasis, maxHexes: number): string {
  const { view, context } = basis.query;
  const pace = context.ruleset.paceBalance;
  return JSON.stringify([
    view.playerId,
    [...basis.visibleResourceTypes].sort(),
    pace.growthCostMultiplier,
    pace.unitProductionCostMultiplier,
    pace.buildingProductionCostMultiplier,
    context.effectiveWeights.economy,
    maxHexes,
  ]);
}

/**
 * How much a site's later claims can add at most: the best of the hexes the new city could ever
 * claim, as many as it may still take.
 */
class FutureBound {
  readonly #basis: CitySiteBasis;
  readonly #values = new Map<number | string, number>();
  /** Claims lie within this many hexes of the centre. */
  readonly radius: number;
  readonly #claims: number;

  constructor(basis: CitySiteBasis, maxHexes: number) {
    this.#basis = basis;
    const sample = projectedCity(basis.query.view, new CityHex(0, 0), []);
    const cityMax = CityTechnologyEffectRules.effectiveMaxHexes(
      sample,
      TechnologyEffectSummary.empty,
      basis.query.view.ruleset.city,
    );
    this.radius = sample.territoryRadius;
    // The centre and the two first hexes are held from the start.
    this.#claims = Math.max(0, Math.min(maxHexes, cityMax) - 3);
  }

  of(center: CityHex, ground: CitySiteGround): number {
    const { view, reservedHexes } = this.#basis.query;
    const first = ground.controlledHexes;
    const claims = this.#claims;
    // The best values met so far, as many as the claims, highest first: the sum then adds the same
    // values in the same order as the sum of a full sort's first ones.
    const best: number[] = [];
    const r = this.radius;
    for (let col = center.col - r; col <= center.col + r; col++) {
      for (let row = center.row - r - 1; row <= center.row + r + 1; row++) {
        const d = HexDistance.betweenAt(col, row, center.col, center.row);
        if (d === 0 || d > r) continue;
        const key = positionKey(col, row);
        if (reservedHexes.has(key) || first.some((hex) => hex.col === col && hex.row === row)) continue;
        const tile = view.map.tileAt(col, row);
        if (tile === undefined) continue;
        let value = this.#values.get(key);
        if (value === undefined) {
          value = Math.max(0, futureHexValue(this.#basis, tile));
          this.#values.set(key, value);
        }
        if (best.length === claims && !(value > best[claims - 1]!)) continue;
        let at = Math.min(best.length, claims - 1);
        for (; at > 0 && best[at - 1]! < value; at--) best[at] = best[at - 1]!;
        best[at] = value;
      }
    }
    let sum = 0;
    for (let i = 0; i < best.length; i++) sum += best[i]!;
    return sum;
  }
}

/**
 * Picks the best remaining site against those already ranked, until ten are ranked or none fits.
 * A site whose bound cannot reach the best known score is never projected; a newly ranked site adds
 * its part to every other's penalty, in ranking order, as a full pricing would sum it.
 */
function rankSites(
  basis: CitySiteBasis,
  sites: readonly SiteInSearch[],
  maxHexes: number,
  expansionFactor: number,
): CitySiteCandidate[] {
  const comfortable = Math.min(Math.max(4 * expansionFactor, 3.0), 7.0);
  const ranked: SiteInSearch[] = [];
  const ranking: CitySiteCandidate[] = [];
  const taken = new Set<number>();
  const project = (site: SiteInSearch): KeptCitySiteTerritory => {
    let territory = site.kept.territory;
    if (territory === undefined) {
      const hexes = Object.freeze(
        projectTerritory(basis, site.center, site.kept.ground.controlledHexes, maxHexes),
      );
      territory = {
        hexes,
        keys: hexes.map((hex) => positionKey(hex.col, hex.row)),
        futureYieldScore: futureYieldScore(basis, hexes, site.center, site.kept.ground.controlledHexes),
      };
      site.kept.territory = territory;
    }
    site.territory = territory;
    // Priced against the ranked sites in their order, as each of them priced it when ranked.
    let penalty = 0;
    for (const other of ranked)
      penalty = withPairPenalty(penalty, site, other, territory, comfortable, expansionFactor);
    site.overlapPenalty = penalty;
    return territory;
  };
  const scoreOf = (site: SiteInSearch, territory: KeptCitySiteTerritory): number =>
    site.baseScore + territory.futureYieldScore - site.overlapPenalty;
  while (ranking.length < MAX_RANKED_SITES) {
    let best: SiteInSearch | undefined;
    let bestScore = Number.NEGATIVE_INFINITY;
    const isBetter = (site: SiteInSearch, score: number): boolean =>
      best === undefined ||
      score > bestScore ||
      (score === bestScore &&
        (site.nearestFounderDistance < best.nearestFounderDistance ||
          (site.nearestFounderDistance === best.nearestFounderDistance &&
            (site.center.col < best.center.col ||
              (site.center.col === best.center.col &&
                (site.center.row < best.center.row ||
                  (site.center.row === best.center.row && site.place < best.place)))))));
    const open: SiteInSearch[] = [];
    const bounds: number[] = [];
    for (const site of sites) {
      if (site.excluded || taken.has(site.place)) continue;
      if (site.territory === undefined) {
        open.push(site);
        bounds.push(site.baseScore + site.kept.futureBound - site.nearnessPenalty + BOUND_MARGIN);
        continue;
      }
      const score = scoreOf(site, site.territory);
      if (isBetter(site, score)) {
        best = site;
        bestScore = score;
      }
    }
    // The open sites by falling bound, the earlier first among equal bounds, until a bound falls
    // below the best score: a round projects a few of several hundred, so each next one is picked
    // from those left rather than all of them sorted.
    for (;;) {
      let next = -1;
      for (let i = 0; i < open.length; i++) {
        if (open[i]!.territory === undefined && (next < 0 || bounds[i]! > bounds[next]!)) next = i;
      }
      if (next < 0 || (best !== undefined && bounds[next]! < bestScore)) break;
      const site = open[next]!;
      const score = scoreOf(site, project(site));
      if (isBetter(site, score)) {
        best = site;
        bestScore = score;
      }
    }
    if (best === undefined) break;
    const territory = best.territory!;
    ranking.push(
      new CitySiteCandidate({
        center: best.center,
        controlledHexes: best.kept.ground.controlledHexes,
        projectedTerritory: territory.hexes,
        baseScore: best.baseScore,
        futureYieldScore: territory.futureYieldScore,
        overlapPenalty: best.overlapPenalty,
        nearestFounderDistance: best.nearestFounderDistance,
      }),
    );
    ranked.push(best);
    taken.add(best.place);
    for (const site of sites) {
      if (site.excluded || taken.has(site.place)) continue;
      const d = HexDistance.betweenAt(site.center.col, site.center.row, best.center.col, best.center.row);
      if (d < MIN_CENTER_SPACING) {
        site.excluded = true;
        continue;
      }
      if (comfortable > d) site.nearnessPenalty += 3 * expansionFactor * (comfortable - d);
      if (site.territory !== undefined) {
        site.overlapPenalty = withPairPenalty(
          site.overlapPenalty,
          site,
          best,
          site.territory,
          comfortable,
          expansionFactor,
        );
      }
    }
  }
  return ranking.sort(CitySiteCandidate.compare);
}

/**
 * The penalty with what a ranked site costs another added: shared territory, then nearness below the
 * comfortable spacing, each added on its own so the sum rounds as a full pricing's does.
 */
function withPairPenalty(
  penalty: number,
  site: SiteInSearch,
  ranked: SiteInSearch,
  territory: KeptCitySiteTerritory,
  comfortable: number,
  expansionFactor: number,
): number {
  const rankedKeys = ranked.territory!.keys;
  let shared = 0;
  for (const key of territory.keys) if (rankedKeys.includes(key)) shared++;
  let sum = penalty + 2.2 * expansionFactor * shared;
  const d = HexDistance.betweenAt(site.center.col, site.center.row, ranked.center.col, ranked.center.row);
  if (comfortable > d) sum += 3 * expansionFactor * (comfortable - d);
  return sum;
}

/** Each founder in id order takes the best reachable untaken site, its walk cost weighed in. */
export function assignSettlers(
  ranking: readonly CitySiteCandidate[],
  founders: readonly GameUnit[],
  view: GameView,
  expansionFactor: number,
): ReadonlyMap<string, CityHex> {
  if (ranking.length === 0) return new Map();
  const pathfinder = new UnitMovementPathfinder(view.map, view.movementBlockingUnits);
  const taken = new Set<number | string>();
  const assignments = new Map<string, CityHex>();
  for (const founder of founders) {
    let best: { candidate: CitySiteCandidate; value: number; d: number } | undefined;
    for (const candidate of ranking) {
      const center = candidate.center;
      if (taken.has(positionKey(center.col, center.row))) continue;
      const tile = view.map.tileAt(center.col, center.row);
      if (tile === undefined) continue;
      let d = HexDistance.between(AiUnitRoles.positionOf(founder), center.toCoordinate());
      if (!sameHexPosition(founder, center)) {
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
      taken.add(positionKey(best.candidate.center.col, best.candidate.center.row));
    }
  }
  return assignments;
}
