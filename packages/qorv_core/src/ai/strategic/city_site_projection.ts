import { CityExpansionSelector } from '../../game/domain/city/city_expansion_selector.ts';
import type { CityHex } from '../../game/domain/city/city_hex.ts';
import { GameCity } from '../../game/domain/city/game_city.ts';
import { TileYieldRules } from '../../game/domain/tile_yield/tile_yield_rules.ts';
import { compareHexPositions } from '../../map/domain/hex_grid_topology.ts';
import type { MapTileView } from '../../map/domain/map_tile_view.ts';
import { roundHalfAwayFromZero } from '../../util/numbers.ts';
import type { AiContext } from '../ai_context.ts';
import type { CitySiteBasis } from '../city_site_basis.ts';
import type { GameView } from '../view/game_view.ts';

const BASE_PROJECTED_HEXES = 6;
const MAX_PROJECTED_HEXES = 10;

/** 6 hexes, plus 1 per hex bonus of the first technology the plan leans on, at most 10. */
export function projectedMaxHexes(view: GameView, context: AiContext): number {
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

/** The city a site would found, as the expansion rules see it: new, with its first hexes only. */
export function projectedCity(
  view: GameView,
  center: CityHex,
  controlledHexes: readonly CityHex[],
): GameCity {
  return GameCity.snapshot({
    id: `projected_${center.col}_${center.row}`,
    name: 'Projected',
    ownerPlayerId: view.playerId,
    center,
    controlledHexes,
  });
}

/**
 * The hexes the new city is expected to hold, by column, then row: it claims as the game's own
 * expansion rules would.
 */
export function projectTerritory(
  basis: CitySiteBasis,
  center: CityHex,
  controlledHexes: readonly CityHex[],
  maxHexes: number,
): CityHex[] {
  const { view } = basis.query;
  const territory = [center, ...controlledHexes];
  const keys = new Set(territory.map((hex) => hex.key));
  if (territory.length < maxHexes) {
    let city = projectedCity(view, center, controlledHexes);
    // Only cities holding a hex within the projected city's reach can refuse it a claim.
    const cities = [...basis.citiesNear(center, city.territoryRadius + 1), city];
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
        (b.score === a.score &&
          (b.ring < a.ring || (b.ring === a.ring && compareHexPositions(b.hex, a.hex) < 0)))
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
  return territory.sort(compareHexPositions);
}

/** What one later-claimed hex adds: a little of its food, production, gold and visible resources. */
export function futureHexValue(basis: CitySiteBasis, tile: MapTileView): number {
  const { view, context } = basis.query;
  const y = TileYieldRules.forTile(tile, view.ruleset.city);
  return (
    (y.food * 0.35) / context.ruleset.paceBalance.growthCostMultiplier +
    y.production * 0.45 +
    y.gold * 0.18 * context.effectiveWeights.economy +
    basis.visibleResourceCount(tile.resources) * 0.5
  );
}

/** What the hexes of the territory beyond the centre and the first hexes add. */
export function futureYieldScore(
  basis: CitySiteBasis,
  territory: readonly CityHex[],
  center: CityHex,
  controlledHexes: readonly CityHex[],
): number {
  const map = basis.query.view.map;
  const first = new Set([center.key, ...controlledHexes.map((hex) => hex.key)]);
  let score = 0;
  for (const hex of territory) {
    if (first.has(hex.key)) continue;
    const tile = map.tileAt(hex.col, hex.row);
    if (tile !== undefined) score += futureHexValue(basis, tile);
  }
  return score;
}
