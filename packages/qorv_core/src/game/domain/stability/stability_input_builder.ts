/*
 * Gathers cities, artifacts, research and map tiles into the inputs the stability calculator works
 * from. The saved-world methods unpack the state and pass it to the collection methods. For a set
 * of players, the ids are merged and sorted first, the map shares are worked out once for the
 * whole set, and then each player's own cities are walked in turn. The size of that id set becomes
 * the known-player count, so adding or dropping one id changes the inputs of the others too.
 * Nothing is kept between calls.
 */
import type { MapReadView } from '../../../map/domain/map_read_view.ts';
import { LUXURY_RESOURCES, type ResourceType } from '../../../map/domain/resource_type.ts';
import { compareText, emptyMap, FrozenMap, FrozenSet } from '../../../util/immutable.ts';
import { CulturalVictoryProgressResolver } from '../artifact/cultural_victory_progress_resolver.ts';
import type { WorldArtifact } from '../artifact/world_artifact.ts';
import type { CityBuildingType } from '../city/city_building_type.ts';
import { CityTerritoryRules } from '../city/city_territory_rules.ts';
import type { GameCity } from '../city/game_city.ts';
import { MatchRules } from '../match_rules/match_rules.ts';
import { DominationProgressResolver } from '../outcome/domination_progress_resolver.ts';
import type { PersistentGameState } from '../state/persistent_game_state.ts';
import type { ResearchState } from '../technology/research_state.ts';
import type { TechnologyId } from '../technology/technology_id.ts';
import { WonderEffectResolver } from '../wonder/wonder_effect_resolver.ts';
import type { WonderRegistry } from '../wonder/wonder_registry.ts';
import { CohesionCalculator } from './cohesion_calculator.ts';
import { CoreCityLocator } from './core_city_locator.ts';
import { StabilityInputs } from './stability_inputs.ts';
import type { StabilityRuleset } from './stability_ruleset.ts';

/**
 * Counted per city, so the same building in two cities counts twice, unlike luxuries, which count
 * once per type.
 */
const ORDER_BUILDINGS: ReadonlySet<CityBuildingType> = FrozenSet.of<CityBuildingType>([
  'townHall',
  'courthouse',
  'governorsOffice',
  'ministries',
  'monument',
]);
/** Stability measures map share against the unlimited game's domination rules, whatever the match. */
const SHARE_VICTORY_RULES = MatchRules.defaultRules.victory;

/**
 * Each unlocked id counts once; with all three and the standard weight of 2 the bonus is 6.
 */
const ORDER_TECHNOLOGIES: readonly TechnologyId[] = ['law', 'civilService', 'administration'];

export interface StabilityCollections {
  readonly artifacts: readonly WorldArtifact[];
  /**
   * Pass the cities of all players, not just one player's: map shares are worked out from this
   * list, and the builder itself filters by owner.
   */
  readonly cities: readonly GameCity[];
  readonly mapView: MapReadView;
  readonly research: ResearchState;
  readonly ruleset: StabilityRuleset;
  readonly wonderRegistry: WonderRegistry;
}

/** Gathers what each player's stability is computed from. */
export class StabilityInputBuilder {
  /** The distinct non-empty ids of both lists, in text order. */
  static orderedKnownPlayerIdsFrom(
    knownPlayerIds: Iterable<string>,
    extraPlayerIds: Iterable<string>,
  ): string[] {
    // The set removes ids present in both lists, which matters because callers use the length of
    // the result as the player count.
    const ids = new Set<string>();
    for (const id of knownPlayerIds) if (id.length > 0) ids.add(id);
    for (const id of extraPlayerIds) if (id.length > 0) ids.add(id);
    return [...ids].sort(compareText);
  }

  /**
   * Makes one pass over the player's own cities for conquests, cohesion, population, buildings and
   * luxuries, then adds research, artifacts and wonders. Share, player count and war weariness are
   * passed through as given.
   */
  static forPlayerFromCollections(
    args: StabilityCollections & {
      knownPlayerCount: number;
      playerId: string;
      scoreShare: number;
      warWeariness: number;
    },
  ): StabilityInputs {
    const { artifacts, cities, mapView, playerId, research, ruleset, wonderRegistry } = args;
    const own = cities.filter((city) => city.ownerPlayerId === playerId);
    const core = CoreCityLocator.coreCityFor(cities, playerId);
    let conquered = 0;
    let cohesion = 0;
    let population = 0;
    let orderBuildings = 0;
    const luxuries = new Set<ResourceType>();
    for (const city of own) {
      // A city with no recorded founder is not a conquest, and neither is one the player founded,
      // lost and took back.
      if (city.foundingOwnerPlayerId !== undefined && city.foundingOwnerPlayerId !== playerId) conquered++;
      // Without a core city there is no point to measure distance from, so the cohesion cost stays
      // 0, including the charge for broken territory.
      if (core !== undefined) {
        cohesion += CohesionCalculator.cityCohesionCost({
          cityCoordinate: city.center.toCoordinate(),
          isConnected: CityTerritoryRules.isConnected(city.center, city.controlledHexes),
          coreCoordinate: core.center.toCoordinate(),
          ruleset,
        });
      }
      // The excess is cut off at 0 for each city, so a small city cannot offset a large one:
      // populations of 9 and 4 with a threshold of 6 cost 3 + 0, not 1.
      population +=
        Math.max(0, city.population - ruleset.populationCostThreshold) *
        ruleset.costPerPopulationOverThreshold;
      for (const building of city.buildings) if (ORDER_BUILDINGS.has(building)) orderBuildings++;
      // Indexed loops over the territory, without a list of it: once per player and turn over
      // every city hex, too seldom to be optimised, where an iterator allocates a result per item.
      const territory = city.controlledHexes;
      // Index −1 stands for the city center, so its tile is read even when the controlled hexes do
      // not list it. A center that is listed as well does no harm, as the set ignores repeats.
      for (let i = -1; i < territory.length; i++) {
        const hex = i < 0 ? city.center : territory[i]!;
        // A hex for which the map returns no tile is skipped instead of failing.
        const resources = mapView.tileAt(hex.col, hex.row)?.resources;
        if (resources === undefined) continue;
        for (let r = 0; r < resources.length; r++) {
          if (LUXURY_RESOURCES.has(resources[r]!)) luxuries.add(resources[r]!);
        }
      }
    }
    const playerResearch = research.forPlayer(playerId);
    const orderTechnologies = ORDER_TECHNOLOGIES.filter((id) => playerResearch.hasUnlocked(id)).length;
    // Bonuses, population and cohesion leave here already weighted by the ruleset, but the city
    // and conquest counts stay raw because the calculator prices them. Weighting those here too
    // would charge them twice.
    return new StabilityInputs({
      playerId,
      cityCount: own.length,
      conqueredCityCount: conquered,
      cohesionCost: cohesion,
      populationOverThreshold: population,
      orderBuildingStability: orderBuildings * ruleset.stabilityPerOrderBuilding,
      luxuryStability: luxuries.size * ruleset.stabilityPerLuxuryResource,
      orderTechnologyStability: orderTechnologies * ruleset.stabilityPerOrderTechnology,
      storedArtifactStability:
        CulturalVictoryProgressResolver.storedArtifactCountFor(artifacts, cities, playerId) *
        ruleset.stabilityPerStoredArtifact,
      wonderStability: WonderEffectResolver.stabilityForPlayer(cities, playerId, wonderRegistry),
      warWeariness: args.warWeariness,
      scoreShare: args.scoreShare,
      knownPlayerCount: args.knownPlayerCount,
    });
  }

  /** One player's inputs from the saved world, with a map share worked out by the caller. */
  static forPlayer(args: {
    mapView: MapReadView;
    knownPlayerCount: number;
    playerId: string;
    ruleset: StabilityRuleset;
    persistentState: PersistentGameState;
    /**
     * Must belong to the same set of players as the known-player count, since the fair share it is
     * compared with is derived from that count.
     */
    scoreShare: number;
  }): StabilityInputs {
    const state = args.persistentState;
    return StabilityInputBuilder.forPlayerFromCollections({
      ...args,
      artifacts: state.artifacts,
      cities: state.cities,
      research: state.research,
      wonderRegistry: state.wonderRegistry,
      warWeariness: state.playerWarWeariness.get(args.playerId) ?? 0,
    });
  }

  /**
   * Every player's inputs, keyed in ascending id order: the known and the extra ids together, each
   * with its percent of the map as the share and the number of those players as the known count.
   */
  static forPlayersFromCollections(
    args: StabilityCollections & {
      /**
       * Both id lists are read once, while the ids are ordered, so a one-shot iterator works here.
       */
      knownPlayerIds: Iterable<string>;
      extraPlayerIds: Iterable<string>;
      warWeariness: ReadonlyMap<string, number>;
    },
  ): ReadonlyMap<string, StabilityInputs> {
    const ordered = StabilityInputBuilder.orderedKnownPlayerIdsFrom(args.knownPlayerIds, args.extraPlayerIds);
    if (ordered.length === 0) return emptyMap();
    // Worked out once, before the loop, because a single snapshot covers every listed player. A
    // player without an entry in it gets a share of 0.
    const shares = mapShares(args.cities, args.mapView, ordered);
    return FrozenMap.of(
      ordered.map(
        (playerId) =>
          [
            playerId,
            StabilityInputBuilder.forPlayerFromCollections({
              ...args,
              knownPlayerCount: ordered.length,
              playerId,
              scoreShare: shares.entryFor(playerId)?.controlPercent ?? 0,
              warWeariness: args.warWeariness.get(playerId) ?? 0,
            }),
          ] as const,
      ),
    );
  }

  /** The inputs of the world's known players and the given ids, with the stored war weariness. */
  static forPlayers(args: {
    map: MapReadView;
    playerIds: Iterable<string>;
    ruleset: StabilityRuleset;
    persistentState: PersistentGameState;
  }): ReadonlyMap<string, StabilityInputs> {
    const state = args.persistentState;
    // The caller's ids are added to the known ones, so a player the saved world does not list
    // still gets inputs and is counted.
    return StabilityInputBuilder.forPlayersFromCollections({
      artifacts: state.artifacts,
      cities: state.cities,
      knownPlayerIds: state.knownPlayerIds,
      mapView: args.map,
      extraPlayerIds: args.playerIds,
      research: state.research,
      ruleset: args.ruleset,
      warWeariness: state.playerWarWeariness,
      wonderRegistry: state.wonderRegistry,
    });
  }

  /** The map share and known-player count a player's hegemony is measured by. */
  static hegemonyContextFor(args: {
    mapView: MapReadView;
    playerId: string;
    persistentState: PersistentGameState;
  }): { readonly scoreShare: number; readonly knownPlayerCount: number } {
    const state = args.persistentState;
    // Adding the asked player keeps the count equal to what the full inputs would hold for that
    // player: with p1 and p2 known, asking for p4 gives 3.
    const ordered = StabilityInputBuilder.orderedKnownPlayerIdsFrom(state.knownPlayerIds, [args.playerId]);
    // Reached when the world knows nobody and the given id is empty. The count is 1 and not 0,
    // matching the minimum that the inputs record enforces.
    if (ordered.length === 0) return { scoreShare: 0, knownPlayerCount: 1 };
    const share = mapShares(state.cities, args.mapView, ordered).entryFor(args.playerId)?.controlPercent;
    return { scoreShare: share ?? 0, knownPlayerCount: ordered.length };
  }
}

/**
 * Shared by the full inputs and the hegemony context, so both measure control by the same rules.
 */
function mapShares(cities: readonly GameCity[], mapView: MapReadView, playerIds: readonly string[]) {
  return DominationProgressResolver.snapshot({
    cities,
    map: mapView,
    playerIds,
    victoryRules: SHARE_VICTORY_RULES,
  });
}
