/*
 * Builds a reference city-site plan by brute force. Every map tile is scored for its nearest
 * founder and projected into a territory; the survivors then enter a greedy loop that picks one
 * site at a time, at a price that depends on the sites already picked. The finished ranking and
 * the founders go to the real planner's settler assignment, so that step, the scoring and the
 * projection are shared with the real search, while the pricing and picking here are separate
 * code.
 */
import { CityHex } from '../../../game/domain/city/city_hex.ts';
import { cityHexKeys } from '../../../game/domain/city/city_hex_keys.ts';
import { HexDistance } from '../../../game/domain/hex/hex_distance.ts';
import type { GameUnit } from '../../../game/domain/unit/game_unit.ts';
import { AiCitySiteScorer } from '../../ai_city_site_scorer.ts';
import type { AiContext } from '../../ai_context.ts';
import { AiUnitRoles } from '../../ai_unit_roles.ts';
import { CitySiteBasis, type CitySiteDemand } from '../../city_site_basis.ts';
import type { GameView } from '../../view/game_view.ts';
import { CitySiteCandidate } from '../city_site_candidate.ts';
import { CitySitePlan } from '../city_site_plan.ts';
import { assignSettlers, CitySitePlanner } from '../city_site_planner.ts';
import { futureYieldScore, projectedMaxHexes, projectTerritory } from '../city_site_projection.ts';

/**
 * The city-site search as plainly as it can be done, for tests to hold the real one to: every hex
 * is scored and projected, and every remaining candidate is priced anew against every ranked site
 * whenever one more is ranked.
 */
export function plainCitySitePlan(
  assessment: CitySiteDemand,
  context: AiContext,
  view: GameView,
): CitySitePlan {
  const founders = CitySitePlanner.founders(view);
  // This exit must come before the tile loop, because nearestFounder takes the first founder as
  // its starting point.
  if (founders.length === 0) return CitySitePlan.empty;
  const knownCities = [...view.ownCities, ...view.rememberedEnemyCities];
  const basis = new CitySiteBasis({
    assessment,
    context,
    knownCities,
    reservedHexes: cityHexKeys(knownCities),
    useUnseenTiles: true,
    view,
  });
  const maxHexes = projectedMaxHexes(view, context);
  const raw: CitySiteCandidate[] = [];
  for (const tile of view.map.tileViews) {
    const center = new CityHex(tile.col, tile.row);
    const founder = nearestFounder(founders, center);
    const site = AiCitySiteScorer.standard.scoreSiteWith(basis, center, founder, false);
    if (site === undefined) continue;
    const territory = projectTerritory(basis, center, site.controlledHexes, maxHexes);
    raw.push(
      new CitySiteCandidate({
        center,
        controlledHexes: site.controlledHexes,
        projectedTerritory: territory,
        baseScore: site.score,
        futureYieldScore: futureYieldScore(basis, territory, center, site.controlledHexes),
        overlapPenalty: 0,
        nearestFounderDistance: site.distance,
      }),
    );
  }
  if (raw.length === 0) return CitySitePlan.empty;
  // Sorting first fixes how ties end: the loop below replaces its best only on a strictly better
  // comparison, so the earlier of two equal candidates wins.
  raw.sort(CitySiteCandidate.compare);
  const expansionFactor = context.civProfile.expansionFactor;
  const pool = [...raw];
  const ranking: CitySiteCandidate[] = [];
  while (pool.length > 0 && ranking.length < 10) {
    let bestIndex = -1;
    let best: CitySiteCandidate | undefined;
    pool.forEach((candidate, index) => {
      // The penalty is worked out afresh in each round because every site added to the ranking can
      // raise it.
      const penalty = overlapPenalty(candidate, ranking, expansionFactor);
      // Too close to a ranked site. The candidate stays in the pool but cannot come back, since
      // sites are not removed from the ranking during the loop.
      if (penalty === Number.POSITIVE_INFINITY) return;
      const priced = candidate.withOverlapPenalty(penalty);
      if (best === undefined || CitySiteCandidate.compare(priced, best) < 0) {
        best = priced;
        bestIndex = index;
      }
    });
    // Everything left in the pool is too close to a ranked site, so the plan may hold fewer than
    // ten.
    if (best === undefined) break;
    ranking.push(best);
    pool.splice(bestIndex, 1);
  }
  ranking.sort(CitySiteCandidate.compare);
  return new CitySitePlan(Object.freeze(ranking), assignSettlers(ranking, founders, view, expansionFactor));
}

function nearestFounder(founders: readonly GameUnit[], center: CityHex): GameUnit {
  let best = founders[0] as GameUnit;
  for (const founder of founders) {
    // The strict comparison keeps the earlier founder when two are equally far away.
    if (
      HexDistance.between(center.toCoordinate(), AiUnitRoles.positionOf(founder)) <
      HexDistance.between(center.toCoordinate(), AiUnitRoles.positionOf(best))
    ) {
      best = founder;
    }
  }
  return best;
}

function overlapPenalty(
  candidate: CitySiteCandidate,
  ranking: readonly CitySiteCandidate[],
  expansionFactor: number,
): number {
  // The wished spacing is held between 3 and 7 hexes. With factor 1 it is 4, so a site 3 hexes
  // from a ranked one pays 3 × 1 × (4 - 3) = 3, plus 2.2 for each shared territory hex. With
  // factor 0.5 it is raised from 2 to 3, and only shared hexes cost anything.
  const comfortable = Math.min(Math.max(4 * expansionFactor, 3.0), 7.0);
  let penalty = 0;
  for (const ranked of ranking) {
    const d = HexDistance.between(candidate.center.toCoordinate(), ranked.center.toCoordinate());
    if (d < 3) return Number.POSITIVE_INFINITY;
    const territory = new Set(ranked.projectedTerritory.map((hex) => hex.key));
    penalty +=
      2.2 * expansionFactor * candidate.projectedTerritory.filter((hex) => territory.has(hex.key)).length;
    if (comfortable > d) penalty += 3 * expansionFactor * (comfortable - d);
  }
  return penalty;
}
