/*
 * Turns the game state into the list of hexes the city overlay marks. The pending action picks the
 * branch: worked hexes, expansion hexes or, when neither is being chosen, the hexes for a selected
 * free worker. Each branch gathers hexes through the rules, drops those the visibility rejects and
 * wraps the rest with a kind, a label and a yield where it has them. Column and row are the last
 * sort keys in each branch, so equal scores still give a stable order. Each call computes
 * everything afresh from its arguments.
 */
import {
  CityExpansionSelector,
  CityHex,
  CityRuleset,
  CityTileYieldRules,
  CityWorkedHexSelector,
  FieldImprovementType,
  type GameCity,
  type GameUnit,
  positionKey,
  TechnologyEffectSummary,
  TechnologyRuleset,
  type TileYield,
  TileYieldRules,
  WorkerImprovementRules,
} from 'qorv_core/rules';
import type { GameState } from '../../../../domain/game_state.ts';
import type { GameMapView } from '../../game_map_view.ts';
import {
  CityManagementOverlayHex,
  type CityManagementOverlayHexKind,
} from './city_management_overlay_hex.ts';
import { type CityHexVisibility, passesVisibility } from './city_territory_overlay_layer.ts';

/**
 * One ruleset serves all branches, so candidates, legality and yields are judged by the same
 * numbers.
 */
const RULES = CityRuleset.standard;
/**
 * The position in this list is the sort rank: the player's own picks come first and idle hexes
 * last.
 */
const WORKED_ORDER: readonly CityManagementOverlayHexKind[] = ['workedManual', 'workedAuto', 'workedIdle'];
const WORKED_LABELS: Readonly<Partial<Record<CityManagementOverlayHexKind, string>>> = {
  workedManual: 'R',
  workedAuto: 'A',
  workedIdle: '+',
};

/** The selected unit when it is a worker that is free for a new order and the player may command it. */
export function freeWorkerOf(state: GameState): GameUnit | undefined {
  // Any of the four kinds of work makes the unit busy, and an idle worker the player may not
  // control is refused as well.
  const unit = state.selectedUnit;
  if (
    unit === undefined ||
    unit.type !== 'worker' ||
    unit.workerJob !== undefined ||
    unit.cityFoundingJob !== undefined ||
    unit.workerAssignment !== undefined ||
    unit.excavatingArtifactId !== undefined ||
    !state.canControlUnit(unit)
  ) {
    return undefined;
  }
  return unit;
}

/**
 * The hexes the overlay marks for a state: a city's worked or claimable hexes while the player
 * chooses them, otherwise the hexes a selected free worker could improve.
 */
export function cityManagementHexes(
  state: GameState,
  map: GameMapView,
  visibility: CityHexVisibility | undefined,
): CityManagementOverlayHex[] {
  const pending = state.interaction.pendingAction;
  if (pending?.type === 'cityWorkedHexSelection' || pending?.type === 'cityExpansionSelection') {
    const city = state.cityById(pending.cityId);
    // A pending choice for a city that no longer exists marks nothing, rather than falling through
    // to the worker's hexes.
    if (city === undefined) return [];
    return pending.type === 'cityWorkedHexSelection'
      ? workedHexes(state, city, map, visibility)
      : expansionHexes(state, city, map, visibility);
  }
  return workerImprovementHexes(state, map, visibility);
}

/** The player's own valid picks among the worked hexes, up to the population, each once. */
export function manualWorkedHexes(city: GameCity): CityHex[] {
  // A negative population counts as zero, which gives no picks.
  const count = Math.max(0, city.population);
  if (count < 1) return [];
  const controlled = new Set(city.controlledHexes.map((hex) => positionKey(hex.col, hex.row)));
  const taken = new Set<number | string>();
  const picks: CityHex[] = [];
  for (const hex of city.workedHexes) {
    if (picks.length >= count) break;
    const key = positionKey(hex.col, hex.row);
    // A skipped hex uses up no place. With population 2 and worked hexes centre, A, A, B, C, where
    // A, B and C are controlled, the picks are A and B.
    if (hex.equals(city.center) || !controlled.has(key) || taken.has(key)) continue;
    taken.add(key);
    picks.push(hex);
  }
  return picks;
}

function workedHexes(
  state: GameState,
  city: GameCity,
  map: GameMapView,
  visibility: CityHexVisibility | undefined,
): CityManagementOverlayHex[] {
  const manual = new Set(manualWorkedHexes(city).map((hex) => hex.key));
  const worked = new Set(
    CityWorkedHexSelector.effectiveWorkedHexes(city, state.fieldImprovements, map, RULES).map(
      (hex) => hex.key,
    ),
  );
  // The manual set is asked first, so a hex in both sets is shown as the player's own pick.
  const kindOf = (hex: CityHex): CityManagementOverlayHexKind =>
    manual.has(hex.key) ? 'workedManual' : worked.has(hex.key) ? 'workedAuto' : 'workedIdle';
  // `filter` and `map` make new arrays, so the sort leaves the selector's list untouched.
  return CityWorkedHexSelector.candidatesFor(city, state.fieldImprovements, map, RULES)
    .filter((candidate) => passesVisibility(visibility, candidate.hex))
    .map((candidate) => ({ ...candidate, kind: kindOf(candidate.hex) }))
    .sort(
      (a, b) =>
        WORKED_ORDER.indexOf(a.kind) - WORKED_ORDER.indexOf(b.kind) ||
        b.score - a.score ||
        a.hex.col - b.hex.col ||
        a.hex.row - b.hex.row,
    )
    .map((c) => new CityManagementOverlayHex(c.hex, c.kind, WORKED_LABELS[c.kind], undefined));
}

function expansionHexes(
  state: GameState,
  city: GameCity,
  map: GameMapView,
  visibility: CityHexVisibility | undefined,
): CityManagementOverlayHex[] {
  // The same effects go to the recommendation and to the candidate list, so both judge the city by
  // the same technologies.
  const effects = TechnologyEffectSummary.forPlayer(
    city.ownerPlayerId,
    state.research,
    TechnologyRuleset.standard,
  );
  // Chosen before the visibility filter: if this hex is hidden, no other is marked as recommended
  // in its place.
  const recommended = CityExpansionSelector.preferredOrBestHex(state.cities, city, map, RULES, effects);
  const isRecommended = (hex: CityHex) => recommended !== undefined && hex.equals(recommended);
  // The recommended hex leads even when another scores higher; the rest follow by score, then by
  // the smaller ring.
  return CityExpansionSelector.candidatesFor(state.cities, city, map, RULES, effects)
    .filter((candidate) => passesVisibility(visibility, candidate.hex))
    .sort(
      (a, b) =>
        Number(isRecommended(b.hex)) - Number(isRecommended(a.hex)) ||
        b.score - a.score ||
        a.ring - b.ring ||
        a.hex.col - b.hex.col ||
        a.hex.row - b.hex.row,
    )
    .map((candidate) => {
      // A candidate without a tile on the map is still listed, only without a yield.
      const tile = map.tiles.find((t) => t.col === candidate.hex.col && t.row === candidate.hex.row);
      const yieldOfHex = tile === undefined ? undefined : TileYieldRules.forTile(tile, RULES);
      return isRecommended(candidate.hex)
        ? new CityManagementOverlayHex(candidate.hex, 'growthRecommended', 'N', yieldOfHex)
        : new CityManagementOverlayHex(candidate.hex, 'growthCandidate', '+', yieldOfHex);
    });
}

function workerImprovementHexes(
  state: GameState,
  map: GameMapView,
  visibility: CityHexVisibility | undefined,
): CityManagementOverlayHex[] {
  const worker = freeWorkerOf(state);
  if (worker === undefined) return [];
  // Ownership follows the worker, so only its owner's cities can offer hexes.
  const ownCities = state.cities.filter((city) => city.ownerPlayerId === worker.ownerPlayerId);
  const hexes: CityManagementOverlayHex[] = [];
  // Only a hex an own city controls can have a city to improve it for: those are asked, each once,
  // rather than every hex of the map.
  const asked = new Set<number | string>();
  for (const controlled of ownCities.flatMap((city) => city.controlledHexes)) {
    const key = positionKey(controlled.col, controlled.row);
    if (asked.has(key)) continue;
    asked.add(key);
    const tile = map.tileAt(controlled.col, controlled.row);
    if (tile === undefined) continue;
    const hex = new CityHex(tile.col, tile.row);
    if (!passesVisibility(visibility, hex)) continue;
    // The centre of any own city is left out, not just that of the city controlling the hex.
    if (ownCities.some((city) => city.center.equals(hex))) continue;
    const city = WorkerImprovementRules.cityForImprovementHex(ownCities, hex, worker.ownerPlayerId);
    if (city === undefined) continue;
    // An improved hex shows its yield with the improvements in the state, while an unimproved one
    // shows what the best allowed improvement would give.
    if (CityTileYieldRules.improvementAt(hex, state.fieldImprovements) !== undefined) {
      const yieldOfHex = CityTileYieldRules.forCityHex(city, state.fieldImprovements, hex, RULES, tile);
      hexes.push(new CityManagementOverlayHex(hex, 'workerImprovementExisting', undefined, yieldOfHex));
    } else {
      // When no type is allowed the hex is still marked, with the yield of its tile alone.
      const yieldOfHex =
        bestImprovedYield(state, map, worker, hex) ?? CityTileYieldRules.forTile(tile, { ruleset: RULES });
      hexes.push(new CityManagementOverlayHex(hex, 'workerImprovementMissingInCity', undefined, yieldOfHex));
    }
  }
  // Hexes still lacking an improvement rank 0 and come before those that have one.
  const missingFirst = (kind: CityManagementOverlayHexKind) =>
    kind === 'workerImprovementMissingInCity' ? 0 : 1;
  return hexes.sort(
    (a, b) => missingFirst(a.kind) - missingFirst(b.kind) || a.hex.col - b.hex.col || a.hex.row - b.hex.row,
  );
}

/**
 * The yield of the best improvement the worker may build on a hex (food counts most, then
 * production, defense and gold); the earlier type wins a tie; none when no type is allowed.
 */
export function bestImprovedYield(
  state: GameState,
  map: GameMapView,
  worker: GameUnit,
  hex: CityHex,
): TileYield | undefined {
  const tile = map.tileAt(hex.col, hex.row);
  if (tile === undefined) return undefined;
  // Each type is added to this same base, so only the improvements decide which is best.
  const plain = TileYieldRules.forTile(tile, RULES);
  let best: { yieldOfHex: TileYield; score: number } | undefined;
  for (const type of FieldImprovementType.values) {
    const legality = WorkerImprovementRules.evaluate(
      state.cities,
      RULES,
      state.fieldImprovements,
      type,
      map,
      state.research,
      worker,
      { targetHex: hex, requireReadyWorker: false },
    );
    if (!legality.allowed) continue;
    const yieldOfHex = plain.plus(RULES.improvementYieldFor(type));
    // The weights trade off rather than rank strictly. On a base of 2 food and 1 production, one
    // more food gives 3400 and beats two more production at 3200, but three more production give
    // 3600 and win.
    const score =
      yieldOfHex.food * 1000 + yieldOfHex.production * 400 + yieldOfHex.defense * 250 + yieldOfHex.gold * 150;
    // The first allowed type is taken even with a score of 0; later ones must be strictly better.
    if (best === undefined || score > best.score) best = { yieldOfHex, score };
  }
  return best?.yieldOfHex;
}
