/*
 * Turns a world's cities, units, improvements, research, gold and objectives into an empire score
 * for each player asked about. A saved state is first unpacked into loose collections, so both
 * ways in share one calculation. Objective points are worked out once per call for everybody and
 * handed to the pass that builds each player's breakdown. Total scores are read off finished
 * breakdowns, so a total cannot drift from its terms.
 */
import type { MapObjectiveDefinition } from '../../../domain/map_objective_definition.ts';
import type { MapObjectiveHoldState } from '../../../domain/map_objective_hold_state.ts';
import { emptyMap, FrozenMap } from '../../../util/immutable.ts';
import { truncDiv } from '../../../util/numbers.ts';
import type { FieldImprovement } from '../city/field_improvement.ts';
import type { GameCity } from '../city/game_city.ts';
import { MapObjectiveRules } from '../objective/map_objective_rules.ts';
import type { MapObjectiveSnapshot } from '../objective/map_objective_snapshot.ts';
import { sortedPlayerIds } from '../player/player_ids.ts';
import type { PersistentGameState } from '../state/persistent_game_state.ts';
import type { ResearchState } from '../technology/research_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { UnitCatalog } from '../unit/unit_catalog.ts';
import { EmpireScoreBreakdown } from './empire_score_breakdown.ts';

const POINTS_PER_CITY = 40;
const POINTS_PER_POPULATION = 12;
const POINTS_PER_TERRITORY_HEX = 3;
const POINTS_PER_BUILDING = 8;
/**
 * A divisor, unlike the multipliers around it: this much experience on one unit makes one point.
 */
const EXPERIENCE_PER_POINT = 5;
const POINTS_PER_TECHNOLOGY = 18;
const POINTS_PER_IMPROVEMENT = 5;
const GOLD_PER_POINT = 50;
/**
 * Reached at 200 * 50 = 10,000 gold; anything hoarded beyond that adds nothing.
 */
const MAX_GOLD_POINTS = 200;

/** The stored world and the map's objectives, scored for the given players. */
interface EmpireScoreStateArgs {
  readonly mapObjectives: readonly MapObjectiveDefinition[];
  readonly playerIds: Iterable<string>;
  readonly state: PersistentGameState;
}

export interface EmpireScoreCollections {
  readonly cities: readonly GameCity[];
  readonly fieldImprovements: readonly FieldImprovement[];
  /**
   * Stored hold progress by objective id; it is read here when no ready snapshot is given.
   */
  readonly mapObjectiveHoldStatesByObjectiveId: ReadonlyMap<string, MapObjectiveHoldState>;
  readonly mapObjectives: readonly MapObjectiveDefinition[];
  /**
   * Gold by player id; a player without an entry scores 0 for it.
   */
  readonly playerGold: ReadonlyMap<string, number>;
  readonly research: ResearchState;
  readonly units: readonly GameUnit[];
  /** Who holds the map's objectives in these collections, when the caller has worked it out already. */
  readonly mapObjectiveSnapshot?: MapObjectiveSnapshot | undefined;
}

/**
 * Objective points of all players at once, by player id. A player missing from the result has
 * none, which the caller reads as 0.
 */
function objectivePointsFor(world: EmpireScoreCollections): ReadonlyMap<string, number> {
  if (world.mapObjectives.length === 0) return emptyMap();
  // A snapshot handed in is used as it is, without a check against the other collections. It must
  // therefore describe the same cities, units and hold states, or the objective term will disagree
  // with the rest of the score.
  const snapshot =
    world.mapObjectiveSnapshot ??
    MapObjectiveRules.snapshot({
      cities: world.cities,
      objectives: world.mapObjectives,
      units: world.units,
      holdStatesByObjectiveId: world.mapObjectiveHoldStatesByObjectiveId,
    });
  return snapshot.victoryPointsByPlayerId;
}

function goldPoints(gold: number | undefined): number {
  // Written as a negated comparison so that NaN also gives 0. Debt stops here too: without this,
  // -20 gold would round down to -1 and take a point away.
  if (gold === undefined || !(gold > 0)) return 0;
  // Part points are dropped before the cap applies: 120 gold gives 2, and 20,000 gives 400, cut to
  // 200.
  return Math.min(Math.floor(gold / GOLD_PER_POINT), MAX_GOLD_POINTS);
}

/**
 * Scores one player in a single pass over each collection. The objective points come in
 * ready-made, because they depend on the whole world and would otherwise be worked out again for
 * every player.
 */
function breakdownFor(
  world: EmpireScoreCollections,
  playerId: string,
  objectivePoints: ReadonlyMap<string, number>,
): EmpireScoreBreakdown {
  // Current ownership counts, not who founded the city, so a captured city moves all its terms to
  // the new owner.
  const cities = world.cities.filter((city) => city.ownerPlayerId === playerId);
  // Kept as a set because each improvement below is looked up in it.
  const cityIds = new Set(cities.map((city) => city.id));
  let population = 0;
  let territory = 0;
  let buildings = 0;
  for (const city of cities) {
    population += city.population;
    territory += city.territoryHexCount;
    buildings += city.buildings.size;
  }
  let unitScore = 0;
  for (const unit of world.units) {
    if (unit.ownerPlayerId !== playerId) continue;
    // Experience is rounded for each unit on its own: two units with 4 points each add nothing,
    // though together they hold 8. A unit with 14 adds 2 to its catalog value.
    unitScore += UnitCatalog.scoreValueFor(unit.type) + truncDiv(unit.experiencePoints, EXPERIENCE_PER_POINT);
  }
  // An improvement counts for whoever owns the city that built it now, conquerors included.
  let improvements = 0;
  for (const improvement of world.fieldImprovements) {
    const builder = improvement.builtByCityId;
    // An improvement with no recorded builder counts for nobody, and so does one whose building
    // city is no longer among the cities.
    if (builder !== undefined && cityIds.has(builder)) improvements++;
  }
  // The terms are already weighted here, so the breakdown's total is a plain sum. Two cities with
  // 5 population between them give 80 and 60 before the other terms.
  return new EmpireScoreBreakdown({
    playerId,
    cityScore: POINTS_PER_CITY * cities.length,
    populationScore: POINTS_PER_POPULATION * population,
    territoryScore: POINTS_PER_TERRITORY_HEX * territory,
    buildingScore: POINTS_PER_BUILDING * buildings,
    unitScore,
    technologyScore: POINTS_PER_TECHNOLOGY * world.research.forPlayer(playerId).unlockedTechnologyIds.size,
    improvementScore: POINTS_PER_IMPROVEMENT * improvements,
    goldScore: goldPoints(world.playerGold.get(playerId)),
    mapObjectiveScore: objectivePoints.get(playerId) ?? 0,
  });
}

/** The empire score that decides a game at its turn limit. Stateless. */
export class EmpireScoreCalculator {
  static readonly standard = new EmpireScoreCalculator();

  scoreForCollections(args: EmpireScoreCollections & { playerId: string }): EmpireScoreBreakdown {
    // The id is taken as given: a player who owns nothing gets a breakdown of zeros, not an error.
    return breakdownFor(args, args.playerId, objectivePointsFor(args));
  }

  /** One breakdown per distinct non-empty player id, in ascending id order. */
  breakdownsForCollections(
    args: EmpireScoreCollections & { playerIds: Iterable<string> },
  ): ReadonlyMap<string, EmpireScoreBreakdown> {
    // Done once before the loop, since the result is the same for every player.
    const objectivePoints = objectivePointsFor(args);
    // Cleaning and sorting the ids here fixes the order of the map, which the totals built from it
    // keep. The ids p2, an empty one, p1 and p2 again give p1, then p2.
    return FrozenMap.of(
      sortedPlayerIds(args.playerIds).map((id) => [id, breakdownFor(args, id, objectivePoints)] as const),
    );
  }

  /** The total of each distinct non-empty player id, in ascending id order. */
  scoresForCollections(
    args: EmpireScoreCollections & { playerIds: Iterable<string> },
  ): ReadonlyMap<string, number> {
    return totals(this.breakdownsForCollections(args));
  }

  scoresFor(args: EmpireScoreStateArgs): ReadonlyMap<string, number> {
    return totals(this.breakdownsFor(args));
  }

  /**
   * Hold states come from the state's runtime part and objectives from the arguments. No ready
   * snapshot is passed on, so who holds the objectives is worked out from the state's own cities
   * and units.
   */
  breakdownsFor(args: EmpireScoreStateArgs): ReadonlyMap<string, EmpireScoreBreakdown> {
    const { state } = args;
    return this.breakdownsForCollections({
      cities: state.cities,
      fieldImprovements: state.fieldImprovements,
      mapObjectiveHoldStatesByObjectiveId: state.runtimeState.mapObjectiveHoldStatesByObjectiveId,
      mapObjectives: args.mapObjectives,
      playerGold: state.playerGold,
      research: state.research,
      units: state.units,
      playerIds: args.playerIds,
    });
  }
}

/**
 * Entries keep the order of the breakdowns they come from.
 */
function totals(breakdowns: ReadonlyMap<string, EmpireScoreBreakdown>): ReadonlyMap<string, number> {
  return FrozenMap.of([...breakdowns].map(([id, breakdown]) => [id, breakdown.total] as const));
}
