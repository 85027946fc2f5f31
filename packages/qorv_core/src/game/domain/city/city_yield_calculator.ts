import { sameHexPosition } from '../../../map/domain/hex_grid_topology.ts';
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { listsMatch } from '../../../util/collection_equality.ts';
import { frozenList } from '../../../util/immutable.ts';
import { halfRoundedUp } from '../../../util/numbers.ts';
import type { WorldArtifact } from '../artifact/world_artifact.ts';
import { WorldArtifactBonuses } from '../artifact/world_artifact_bonuses.ts';
import { FieldImprovementLookup } from '../entity_lookup.ts';
import { positionKey } from '../hex/packed_position.ts';
import { TileYield } from '../tile_yield/tile_yield.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { CityHex } from './city_hex.ts';
import type { CityRuleset } from './city_ruleset.ts';
import { CityTileYieldBreakdown } from './city_tile_yield_breakdown.ts';
import { CityTileYieldContribution } from './city_tile_yield_contribution.ts';
import { CityTileYieldRules } from './city_tile_yield_rules.ts';
import { CityWorkedHexSelector } from './city_worked_hex_selector.ts';
import type { FieldImprovement } from './field_improvement.ts';
import type { GameCity } from './game_city.ts';

type TileLookup = Pick<MapTraversalView, 'tileAt'>;

const halfUpWhenPositive = (value: number) => (value > 0 ? halfRoundedUp(value) : 0);

/** Hexes by position, first occurrence kept, in insertion order. */
class OrderedHexSet {
  readonly hexes: CityHex[] = [];
  readonly #keys = new Set<number | string>();

  add(hex: CityHex): void {
    const key = positionKey(hex.col, hex.row);
    if (this.#keys.has(key)) return;
    this.#keys.add(key);
    this.hexes.push(hex);
  }

  has(hex: CityHex): boolean {
    return this.#keys.has(positionKey(hex.col, hex.row));
  }
}

/**
 * What a city's territory gives it: the hexes its citizens work with what each yields, its
 * territory's positions and the improvements on them in list order, with what it was worked out from.
 */
interface CityTerritoryYields {
  readonly center: CityHex;
  readonly workedHexes: readonly CityHex[];
  readonly population: number;
  readonly improvements: readonly FieldImprovement[];
  readonly ruleset: CityRuleset;
  readonly worked: OrderedHexSet;
  readonly contributions: readonly CityTileYieldContribution[];
  /** The contributions summed in order, as the breakdown sums them. */
  readonly populationYield: TileYield;
  /** The controlled hexes' positions; the centre is no part of the territory even when listed. */
  readonly isTerritory: (hex: CityHex) => boolean;
  readonly territoryImprovements: readonly FieldImprovement[];
}

/**
 * What each city's territory gives it, by map and by the city's controlled hexes, which its copies
 * share until it claims a hex. A player's cities are all asked for their economy at each of its
 * production commands, by the top bar and again at every turn's end, while this changes only with
 * the centre, the worked hexes, the population, the ruleset or the improvements on the territory:
 * a turn's stored food or production, or an improvement built elsewhere, leaves it as it was. Kept
 * for frozen improvement lists only, as the game's are: a list that can still change is worked out
 * each time.
 */
const territoryYieldsByMap = new WeakMap<object, WeakMap<readonly CityHex[], CityTerritoryYields>>();

function territoryYieldsFor(
  city: GameCity,
  map: TileLookup,
  improvements: readonly FieldImprovement[],
  ruleset: CityRuleset,
): CityTerritoryYields {
  const kept = Object.isFrozen(improvements);
  let byTerritory = kept ? territoryYieldsByMap.get(map) : undefined;
  const known = byTerritory?.get(city.controlledHexes);
  if (known !== undefined && sameCityInputs(known, city, ruleset)) {
    if (known.improvements === improvements) return known;
    const territoryImprovements = improvements.filter((improvement) => known.isTerritory(improvement.hex));
    if (listsMatch(territoryImprovements, known.territoryImprovements, () => false)) {
      const moved: CityTerritoryYields = {
        center: known.center,
        workedHexes: known.workedHexes,
        population: known.population,
        improvements,
        ruleset,
        worked: known.worked,
        contributions: known.contributions,
        populationYield: known.populationYield,
        isTerritory: known.isTerritory,
        territoryImprovements: known.territoryImprovements,
      };
      byTerritory!.set(city.controlledHexes, moved);
      return moved;
    }
  }
  const controlled = new Set<number | string>();
  for (const hex of city.controlledHexes) controlled.add(positionKey(hex.col, hex.row));
  const isTerritory = (hex: CityHex) =>
    !city.center.equals(hex) && controlled.has(positionKey(hex.col, hex.row));
  const worked = new OrderedHexSet();
  for (const hex of CityWorkedHexSelector.effectiveWorkedHexes(city, improvements, map, ruleset))
    worked.add(hex);
  const contributions = frozenList(
    worked.hexes.map(
      (hex) => new CityTileYieldContribution(hexYieldOf(city, map, improvements, ruleset, hex)),
    ),
  );
  const territoryImprovements = improvements.filter((improvement) => isTerritory(improvement.hex));
  const made: CityTerritoryYields = {
    center: city.center,
    workedHexes: city.workedHexes,
    population: city.population,
    improvements,
    ruleset,
    worked,
    contributions,
    populationYield: TileYield.sum(contributions.map((contribution) => contribution.yield)),
    isTerritory,
    territoryImprovements,
  };
  if (kept) {
    if (byTerritory === undefined) {
      byTerritory = new WeakMap();
      territoryYieldsByMap.set(map, byTerritory);
    }
    byTerritory.set(city.controlledHexes, made);
  }
  return made;
}

/** Whether the yields were worked out for this city's centre, worked hexes and population, under the ruleset. */
function sameCityInputs(known: CityTerritoryYields, city: GameCity, ruleset: CityRuleset): boolean {
  return (
    known.ruleset === ruleset &&
    known.workedHexes === city.workedHexes &&
    known.population === city.population &&
    known.center.equals(city.center)
  );
}

function hexYieldOf(
  city: GameCity,
  map: TileLookup,
  improvements: readonly FieldImprovement[],
  ruleset: CityRuleset,
  hex: CityHex,
): TileYield {
  return CityTileYieldRules.forCityHex(city, improvements, hex, ruleset, map.tileAt(hex.col, hex.row));
}

/** What a city's tile yield is made of besides its centre, before any of it is made a record. */
interface CityYieldParts {
  readonly centerYield: TileYield;
  readonly territory: CityTerritoryYields;
  /** Each assigned worker's hex, what working it adds beyond a citizen working it; none that add nothing. */
  readonly workerYields: readonly TileYield[];
  /** Half the own yield of each improvement on the territory nobody works or staffs; none that give nothing. */
  readonly passiveImprovementYields: readonly TileYield[];
  readonly artifactYield: TileYield;
}

function yieldPartsOf(
  city: GameCity,
  map: TileLookup,
  artifacts: readonly WorldArtifact[],
  improvements: readonly FieldImprovement[],
  ruleset: CityRuleset,
  units: readonly GameUnit[],
): CityYieldParts {
  const territory = territoryYieldsFor(city, map, improvements, ruleset);
  const { worked, isTerritory } = territory;
  const assigned = new OrderedHexSet();
  if (improvements.length > 0) {
    // Indexed loops over the world's lists: every city of every player walks them each turn.
    for (let i = 0; i < units.length; i++) {
      const unit = units[i]!;
      const target = unit.workerAssignment?.targetHex;
      if (target === undefined || unit.ownerPlayerId !== city.ownerPlayerId) continue;
      if (!sameHexPosition(unit, target)) continue;
      if (!isTerritory(target)) continue;
      if (FieldImprovementLookup.improvementAt(improvements, target.col, target.row) !== undefined)
        assigned.add(target);
    }
  }

  const workerYields: TileYield[] = [];
  for (const hex of assigned.hexes) {
    const y = hexYieldOf(city, map, improvements, ruleset, hex);
    const contribution = (worked.has(hex) ? TileYield.zero : y).plus(
      CityYieldCalculator.workerAssignmentBonusFor(y),
    );
    if (!contribution.isZero) workerYields.push(contribution);
  }

  // An improvement nobody works or staffs still gives half of its own yield.
  const passiveImprovementYields: TileYield[] = [];
  const onTerritory = territory.territoryImprovements;
  for (let i = 0; i < onTerritory.length; i++) {
    const improvement = onTerritory[i]!;
    if (worked.has(improvement.hex) || assigned.has(improvement.hex)) continue;
    const own = ruleset.improvementYieldFor(improvement.type);
    const half = new TileYield(
      halfUpWhenPositive(own.food),
      halfUpWhenPositive(own.production),
      halfUpWhenPositive(own.gold),
      halfUpWhenPositive(own.defense),
    );
    if (!half.isZero) passiveImprovementYields.push(half);
  }

  return {
    centerYield: ruleset.cityCenterYield,
    territory,
    workerYields,
    passiveImprovementYields,
    artifactYield: WorldArtifactBonuses.cityYieldFor(artifacts, city.id),
  };
}

const contributionOf = (y: TileYield) => new CityTileYieldContribution(y);

/** A city's tile yield: centre, worked hexes, assigned workers, idle improvements and stored artifacts. */
export class CityYieldCalculator {
  static breakdownFor(...question: Parameters<typeof yieldPartsOf>): CityTileYieldBreakdown {
    const parts = yieldPartsOf(...question);
    return new CityTileYieldBreakdown({
      centerContribution: contributionOf(parts.centerYield),
      populationContributions: parts.territory.contributions,
      workerContributions: parts.workerYields.map(contributionOf),
      passiveImprovementContributions: parts.passiveImprovementYields.map(contributionOf),
      artifactContributions: parts.artifactYield.isZero ? [] : [contributionOf(parts.artifactYield)],
    });
  }

  /**
   * The breakdown's total, summed as it sums it, without the breakdown: the city turn, the supply
   * rules, the top bar and the planners read only this, for every city of a player.
   */
  static totalFor(...question: Parameters<typeof yieldPartsOf>): TileYield {
    const parts = yieldPartsOf(...question);
    return parts.centerYield
      .plus(parts.territory.populationYield)
      .plus(TileYield.sum(parts.workerYields))
      .plus(TileYield.sum(parts.passiveImprovementYields))
      .plus(parts.artifactYield);
  }

  /** Half of food, production and gold, rounded up when positive; never defence. */
  static workerAssignmentBonusFor(y: TileYield): TileYield {
    return new TileYield(
      halfUpWhenPositive(y.food),
      halfUpWhenPositive(y.production),
      halfUpWhenPositive(y.gold),
      0,
    );
  }
}
