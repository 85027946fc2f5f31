/*
 * Checks the committed map files against their designs and against the rules for a playable map.
 * The files are read and parsed once while the tests are being collected, and the tests share
 * those results. One block runs for each design and covers the file text, starts, reachability,
 * objectives, terrain, resources and improvements. A second block looks at the built-in maps
 * together, for coverage that a single map need not give.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FieldImprovementType, MapData } from 'qorv_core/rules';
import {
  CityRuleset,
  MapDataCodec,
  MapObjectiveType,
  ResourceType,
  TerrainType,
  TileTerrainProfileRules,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { BUILT_IN_MAPS } from './built_in_maps.ts';
import { hexDistance, positionKey } from './hex_grid.ts';
import { mapIssues } from './map_checks.ts';
import { mapFileFor, REPOSITORY_ROOT } from './map_files.ts';
import { objectiveWorthByStart, startAreaSummaries, walkableFrom } from './map_report.ts';
import { isPassable, STRATEGIC_RESOURCES, startSites, yieldTerrain } from './map_rules.ts';
import { resourceFits } from './resource_fit.ts';
import { plannedStartSites } from './start_areas.ts';

/**
 * Keeps the raw text beside the decoded map, because the byte comparisons need the exact file
 * while the other tests work on tiles. Reading happens at module load, so a missing or undecodable
 * file stops the whole suite instead of failing one test.
 */
const committed = new Map(
  BUILT_IN_MAPS.map((design) => {
    const text = readFileSync(
      join(REPOSITORY_ROOT, `packages/qorv/assets/maps/${design.name}/map.json`),
      'utf8',
    );
    return [design.name, { text, map: MapDataCodec.fromJson(text) }] as const;
  }),
);
const mapOf = (name: string): MapData => committed.get(name)!.map;

/**
 * Needs at least one value: for an empty list the result is -Infinity, which would pass an
 * upper-bound check.
 */
const spread = (values: readonly number[]) => Math.max(...values) - Math.min(...values);
const LAND_BASES: ReadonlySet<TerrainType> = new Set<TerrainType>([
  'grassland',
  'plains',
  'desert',
  'tundra',
  'snow',
]);
const WATER: ReadonlySet<TerrainType> = new Set<TerrainType>(['ocean', 'coast', 'lake']);

describe.each(BUILT_IN_MAPS)('the built-in map $name', (design) => {
  // Counts from 2 up to the design's maximum: 4 players give a length of 3 and so [2, 3, 4].
  const playerCounts = Array.from({ length: design.players - 1 }, (_, i) => i + 2);

  it('is the file its design generates, byte for byte', () => {
    // Compares with a freshly generated text, so a change to a design or a generator stage fails
    // here until generate.ts has rewritten the file.
    expect(committed.get(design.name)!.text).toBe(mapFileFor(design).text);
  });

  it('reads through the map codec into a full rectangle and writes back unchanged', () => {
    const map = mapOf(design.name);
    const view = map.indexedReadView();
    expect([view.mapName, view.cols, view.rows, view.tileCount]).toEqual([
      design.name,
      design.cols,
      design.rows,
      design.cols * design.rows,
    ]);
    // Upper size limit of 40 by 30; a map may sit exactly on it, as verdantia does.
    expect(design.cols <= 40 && design.rows <= 30).toBe(true);
    // The file ends with a newline that the codec does not write, so it is added before comparing.
    expect(`${MapDataCodec.toJson(map)}\n`).toBe(committed.get(design.name)!.text);
  });

  // Two cases for each player count, with and without the short game: a design for 4 yields six.
  // Issues of a lower severity are let through.
  it.each(playerCounts.flatMap((n) => [[n, false] as const, [n, true] as const]))(
    'starts %i players without an error (60-minute game: %s)',
    (players, shortestGame) => {
      expect(
        mapIssues(mapOf(design.name), players, shortestGame).filter((i) => i.severity === 'error'),
      ).toEqual([]);
    },
  );

  it('places every start where it was laid out, with no water or mountain within a city’s reach', () => {
    const map = mapOf(design.name);
    // Compares sites found in the finished map with those computed from the design alone, so later
    // stages cannot have shifted them. The order of the sites counts too.
    expect(startSites(map, design.players)).toEqual(plannedStartSites(design));
    for (const area of startAreaSummaries(map, design.players)) expect(area.blockedWithinReach).toBe(0);
  });

  it('gives every start the same resources and about the same food and production', () => {
    const areas = startAreaSummaries(mapOf(design.name), design.players);
    // Resource counts must match exactly, while food and production below may differ by 2 between
    // the richest and the poorest start.
    for (const key of ['foodResources', 'luxuryResources', 'strategicResources'] as const) {
      expect(spread(areas.map((a) => a[key]))).toBe(0);
    }
    expect(spread(areas.map((a) => a.food))).toBeLessThanOrEqual(2);
    expect(spread(areas.map((a) => a.production))).toBeLessThanOrEqual(2);
    for (const area of areas) {
      expect(area.food).toBeGreaterThanOrEqual(20);
      expect(area.production).toBeGreaterThanOrEqual(12);
    }
  });

  it('lets every start walk to every other start and to every objective', () => {
    const map = mapOf(design.name);
    // A single search from the first start covers the other pairs as well, provided that a walk
    // can be made in both directions.
    const [first, ...others] = startSites(map, design.players).map((s) => s.settler);
    const reachable = walkableFrom(map, first!);
    for (const place of [...others, ...map.objectives.map((o) => o.hex)]) {
      expect(reachable.has(positionKey(place.col, place.row))).toBe(true);
    }
    // Most of the walkable ground is one connected land: nobody is boxed in.
    expect(reachable.size / map.tiles.filter(isPassable).length).toBeGreaterThan(0.9);
  });

  it('keeps its objectives out of the start areas and shares their worth between the players', () => {
    const map = mapOf(design.name);
    const settlers = startSites(map, design.players).map((s) => s.settler);
    for (const objective of map.objectives) {
      // Measured from the nearest settler, so 5 hexes is the least distance to whichever start is
      // closest.
      expect(Math.min(...settlers.map((s) => hexDistance(s, objective.hex)))).toBeGreaterThanOrEqual(5);
    }
    // Checked for smaller games too, since fewer players leave the objectives divided differently.
    // No start may come out with a worth of 0.
    for (const players of playerCounts) {
      const worth = objectiveWorthByStart(map, players);
      expect(spread(worth)).toBeLessThanOrEqual(20);
      expect(Math.min(...worth)).toBeGreaterThan(0);
    }
  });

  it('has every terrain, its land listed as the rules read it and heights that follow the ground', () => {
    const map = mapOf(design.name);
    // Set equality on each single map: a design that loses its last hex of some terrain, for
    // example its only wetlands, fails here.
    expect(new Set(map.tiles.flatMap((t) => t.terrains))).toEqual(new Set(TerrainType.values));
    for (const tile of map.tiles) {
      const [first] = tile.terrains;
      // Water and mountains stand alone in the terrain list, so they are checked here and skip the
      // land rules below. Ocean and coast must be at height 0, whereas a lake may lie as high as
      // 3.
      if (WATER.has(first!) || first === 'mountain') {
        expect(tile.terrains).toHaveLength(1);
        expect(first === 'mountain' ? tile.height >= 4 : tile.height <= 3).toBe(true);
        if (first !== 'lake') expect(tile.height === 0 || first === 'mountain').toBe(true);
        continue;
      }
      // The terrain that yields and takes improvements leads; the ground under it is land; a river comes last.
      expect(yieldTerrain(tile.terrains)).toBe(first);
      expect(LAND_BASES.has(TileTerrainProfileRules.fromTile(tile).baseTerrain!)).toBe(true);
      if (tile.terrains.includes('river'))
        expect(tile.terrains.indexOf('river')).toBe(tile.terrains.length - 1);
      expect(tile.height).toBeGreaterThanOrEqual(first === 'hills' ? 3 : 1);
    }
  });

  it('lays resources only where a worker can stand and the terrain suits them, strategic ones among them', () => {
    const map = mapOf(design.name);
    // Collects readable descriptions instead of a count, so a failure names the resource, the
    // terrains and the position.
    const misplaced = map.tiles.flatMap((t) =>
      t.resources
        .filter((r) => !(resourceFits(r, t.terrains) && isPassable(t)))
        .map((r) => `${r} on ${t.terrains.join('/')} at ${t.col},${t.row}`),
    );
    expect(misplaced).toEqual([]);
    const present = new Set(map.tiles.flatMap((t) => t.resources));
    for (const resource of STRATEGIC_RESOURCES) expect(present.has(resource)).toBe(true);
  });

  it('has ground for farms by rivers, mines on hills and lumber mills in forests', () => {
    const map = mapOf(design.name);
    // Counts the tiles the standard city rules would let this improvement be built on; more than 5
    // means at least six.
    const fitting = (type: FieldImprovementType) =>
      map.tiles.filter((t) => CityRuleset.standard.improvementDefinitionFor(type).canImprove(t)).length;
    for (const type of ['riverFarm', 'farm', 'mine', 'lumberMill'] as const)
      expect(fitting(type)).toBeGreaterThan(5);
  });
});

describe('the built-in maps together', () => {
  it('carry every kind of resource and every kind of objective', () => {
    // Pools the tiles and objectives of the maps, so a resource kind found on just one of them is
    // enough.
    const maps = [...committed.values()].map((c) => c.map);
    expect(new Set(maps.flatMap((m) => m.tiles.flatMap((t) => t.resources)))).toEqual(
      new Set(ResourceType.values),
    );
    expect(new Set(maps.flatMap((m) => m.objectives.map((o) => o.type)))).toEqual(
      new Set(MapObjectiveType.values),
    );
  });

  it('are made for the player counts the game gives them', () => {
    // Pins names, player counts and order, so adding, removing or reordering a design means
    // updating this list.
    expect(BUILT_IN_MAPS.map((s) => [s.name, s.players])).toEqual([
      ['verdantia', 4],
      ['myranth', 3],
      ['terenos', 3],
    ]);
  });
});
