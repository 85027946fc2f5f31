/*
 * Rates the land of a city for each specialization by adding fixed weights. `localScores` walks
 * the centre and the controlled hexes, looks up each terrain and each visible resource in the
 * weight tables, and sums per type. `bestLocalFit` picks the highest of those sums and settles
 * ties by its own order, which differs from the declaration order of the scores.
 */
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import {
  FOOD_RESOURCES,
  LUXURY_RESOURCES,
  type ResourceType,
  STRATEGIC_RESOURCES,
} from '../../../map/domain/resource_type.ts';
import type { TerrainType } from '../../../map/domain/terrain_type.ts';
import { FrozenMap } from '../../../util/immutable.ts';
import type { ResearchState } from '../technology/research_state.ts';
import { ResourceVisibilityRules } from '../technology/resource_visibility_rules.ts';
import { CitySpecializationType } from './city_specialization_type.ts';
import type { GameCity } from './game_city.ts';

type Weights = readonly (readonly [CitySpecializationType, number])[];

const WATER: Weights = [['commerce', 0.9]];
const FERTILE: Weights = [['growth', 0.25]];

const TERRAIN_WEIGHTS: ReadonlyMap<TerrainType, Weights> = new Map<TerrainType, Weights>([
  ['ocean', WATER],
  ['coast', WATER],
  ['lake', WATER],
  ['grassland', FERTILE],
  ['wetlands', FERTILE],
  [
    'mountain',
    [
      ['industry', 0.3],
      ['science', 0.25],
    ],
  ],
  [
    'hills',
    [
      ['industry', 0.45],
      ['military', 0.15],
    ],
  ],
  ['forest', [['industry', 0.2]]],
  [
    'river',
    [
      ['growth', 0.35],
      ['commerce', 0.2],
    ],
  ],
]);

const FOOD: Weights = [['growth', 0.8]];
const LUXURY: Weights = [['commerce', 0.65]];
const STRATEGIC: Weights = [
  ['military', 0.55],
  ['industry', 0.45],
];

/**
 * The three resource sets share one map. Were a resource in two of them, the later spread would
 * win, so strategic would override luxury and food.
 */
const RESOURCE_WEIGHTS: ReadonlyMap<ResourceType, Weights> = new Map<ResourceType, Weights>([
  ...[...FOOD_RESOURCES].map((resource) => [resource, FOOD] as const),
  ...[...LUXURY_RESOURCES].map((resource) => [resource, LUXURY] as const),
  ...[...STRATEGIC_RESOURCES].map((resource) => [resource, STRATEGIC] as const),
]);

/** Ties go to the earlier type of this order. */
const FIT_ORDER: readonly CitySpecializationType[] = [
  'industry',
  'military',
  'growth',
  'commerce',
  'science',
];

/** Which specialization suits the land of a city: a hint for the player and a choice for the computer. */
export class CitySpecializationScorer {
  /** Scores of the types the land supports, in declaration order; a type that got nothing is absent. */
  static localScores(
    city: GameCity,
    map: Pick<MapTraversalView, 'tileAt'>,
    research: ResearchState,
  ): ReadonlyMap<CitySpecializationType, number> {
    const scores = new Map<CitySpecializationType, number>();
    // A terrain or resource without a row arrives as `undefined` and adds nothing.
    const add = (weights: Weights | undefined) => {
      for (const [type, weight] of weights ?? []) scores.set(type, (scores.get(type) ?? 0) + weight);
    };
    const player = research.forPlayer(city.ownerPlayerId);
    const seen = new Set<string>();
    for (const hex of [city.center, ...city.controlledHexes]) {
      // The centre or another hex may be listed again among the controlled hexes; it must count
      // once.
      if (seen.has(hex.key)) continue;
      seen.add(hex.key);
      const tile = map.tileAt(hex.col, hex.row);
      if (tile === undefined) continue;
      for (const terrain of tile.terrains) add(TERRAIN_WEIGHTS.get(terrain));
      for (const resource of tile.resources) {
        const reveal = ResourceVisibilityRules.revealTechnologyFor(resource);
        // A resource that needs no technology counts at once, any other only after the city's
        // owner has unlocked the one that reveals it.
        if (reveal === undefined || player.hasUnlocked(reveal)) add(RESOURCE_WEIGHTS.get(resource));
      }
    }
    // `scores` is ordered by which type was touched first, so it is rebuilt in declaration order.
    // The pair sits in an outer array because `flatMap` removes one level.
    return FrozenMap.of(
      CitySpecializationType.values.flatMap((type) => {
        const score = scores.get(type);
        return score === undefined ? [] : [[type, score] as const];
      }),
    );
  }

  static bestLocalFit(
    city: GameCity,
    map: Pick<MapTraversalView, 'tileAt'>,
    research: ResearchState,
  ): CitySpecializationType | undefined {
    const scores = CitySpecializationScorer.localScores(city, map, research);
    // Without this exit, land with no scores would fall through to `industry`, the starting
    // candidate.
    if (scores.size === 0) return undefined;
    let best: CitySpecializationType = 'industry';
    let bestScore = scores.get(best) ?? 0;
    for (const type of FIT_ORDER) {
      const score = scores.get(type) ?? 0;
      // Strictly greater keeps the earlier type on a tie: industry 1.1 against military 1.1 stays
      // industry.
      if (score > bestScore) {
        best = type;
        bestScore = score;
      }
    }
    return best;
  }
}
