import type { MapObjectiveType, ResourceType } from 'qorv_core/rules';

export type Point = readonly [col: number, row: number];

/** A mountain range along a polyline; each pass is a walkable gap across it. */
export interface RidgeDesign {
  readonly points: readonly Point[];
  /** Half-width of the mountain core in plane units (at least 0.6 so that the range cannot be slipped through). */
  readonly width: number;
  readonly passes: readonly Point[];
}

export interface AreaDesign {
  readonly at: Point;
  readonly radius: number;
}

export interface ObjectiveDesign {
  readonly id: string;
  readonly type: MapObjectiveType;
  /** Where the objective should go; the nearest hex that suits its type is taken. */
  readonly near: Point;
  /** How many of the nearest starts should reach it about equally soon (default 2). */
  readonly contestedBy?: number;
  /** For a legendary resource: the luxuries it may be, in order of preference. */
  readonly resources?: readonly ResourceType[];
}

/** The design of one map; the generator turns it into tiles. */
export interface MapDesign {
  readonly name: string;
  readonly cols: number;
  readonly rows: number;
  readonly seed: number;
  /** How many start positions the map is made for (the game places them at fixed anchor points). */
  readonly players: number;
  /** Land where it is positive; `u` and `v` run from −1 to 1 across the map. */
  readonly landShape: (u: number, v: number) => number;
  /** Weight of the noise against the shape. */
  readonly roughness: number;
  readonly ridges: readonly RidgeDesign[];
  readonly lakes: readonly AreaDesign[];
  /** Water hexes forced to shallows, so that land units can wade across. */
  readonly shallows: readonly (readonly [Point, Point])[];
  /** Land forced at these places with this radius (islands, bridges). */
  readonly islands: readonly AreaDesign[];
  /** Temperature from the top row (0) to the bottom row (1), as [latitude, temperature] points. */
  readonly temperature: readonly (readonly [number, number])[];
  /** Added to the noise moisture at each place. */
  readonly moistureBias: (u: number, v: number) => number;
  /** Share of open land that gets hills outside the ranges. */
  readonly hilliness: number;
  readonly rivers: number;
  /** Resource hexes per open land hex, outside the start areas. */
  readonly resourceDensity: number;
  /** Resources that must appear at least this often on the map (all strategic ones at least twice). */
  readonly requiredResources: Partial<Record<ResourceType, number>>;
  readonly objectives: readonly ObjectiveDesign[];
}
