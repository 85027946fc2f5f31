/*
 * Checks which icon paths a map yields and how a preload starts, counts and fails its loads. The
 * fake loaders return promises held under a key, so a test first reads which loads have started
 * and then ends them one at a time in an order of its choice. Progress is collected as a list of
 * fractions and compared whole.
 */
import type { MapData, ResourceType, TerrainType } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { type GameStartupAssetLoaders, GameStartupAssetPreloader } from './game_startup_asset_preloader.ts';

/**
 * Only the two tile fields that `mapIconPaths` reads are filled in, hence the cast through
 * `unknown`.
 */
const mapOf = (...tiles: [TerrainType[], ResourceType[]][]) =>
  ({ tiles: tiles.map(([terrains, resources]) => ({ terrains, resources })) }) as unknown as Pick<
    MapData,
    'tiles'
  >;

/** Loads that end when the test says, in any order. */
function heldLoads() {
  // A map keeps insertion order, so its keys also give the order in which loads started. Entries
  // stay after they settle, and starting the same key twice would replace the first entry.
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const hold = (key: string) => new Promise<void>((resolve, reject) => pending.set(key, { resolve, reject }));
  const loaders: GameStartupAssetLoaders = {
    icon: (path) => hold(path),
    unitSheet: (path) => hold(path),
    frameAdjustments: () => hold('frames'),
    fogShader: () => hold('fog'),
    displayFace: () => hold('face'),
  };
  const settle = async (key: string, error?: Error) => {
    // The load must already have started; an unknown key throws here.
    const load = pending.get(key)!;
    if (error) load.reject(error);
    else load.resolve();
    // A timer runs after the queued promise callbacks, so the preloader has reported this load
    // before the next one is settled.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { pending, loaders, settle };
}

describe('GameStartupAssetPreloader', () => {
  // In the second row wetlands gives the river icon, which is why that path comes before the
  // bananas of the same tile; the river of the third tile then adds nothing, nor does its second
  // fish.
  it.each([
    [
      'one terrain, no resources',
      mapOf([['grassland'], []], [['grassland'], []]),
      ['assets/icons/terrain_grassland.png'],
    ],
    [
      'lake and coast share one icon; a tile gives its terrains then its resources',
      mapOf([['lake'], ['fish']], [['coast', 'wetlands'], ['banana']], [['river'], ['tobacco', 'fish']]),
      [
        'assets/icons/terrain_coast.png',
        'assets/icons/fish.png',
        'assets/icons/terrain_river.png',
        'assets/icons/bananas.png',
        'assets/icons/tobbacco.png',
      ],
    ],
  ])('the icon paths of a map: %s', (_, map, paths) => {
    expect([...GameStartupAssetPreloader.mapIconPaths(map)]).toEqual(paths);
  });

  it('starts every load at once, each unit sheet once, and reports 0, each finished load in completion order, then 1', async () => {
    const { pending, loaders, settle } = heldLoads();
    const reports: number[] = [];
    const done = GameStartupAssetPreloader.preload(
      mapOf([['grassland'], []]),
      ['settler', 'warrior', 'settler'],
      loaders,
      (p) => reports.push(p),
    );
    // No await is needed before this check, because `preload` calls all the loaders before it
    // first waits. The repeated settler adds no second sheet.
    expect([...pending.keys()]).toEqual([
      'assets/icons/terrain_grassland.png',
      'assets/sprites/units/settler.png',
      'assets/sprites/units/warrior.png',
      'frames',
      'fog',
      'face',
    ]);
    await settle('fog');
    await settle('assets/sprites/units/warrior.png');
    await settle('assets/icons/terrain_grassland.png');
    await settle('assets/sprites/units/settler.png');
    await settle('face');
    await settle('frames');
    await done;
    // One icon, two sheets and the three fixed loads make 6. The sixth load reports 6 / 6, and the
    // closing report adds the second 1.
    expect(reports).toEqual([0, 1 / 6, 2 / 6, 3 / 6, 4 / 6, 5 / 6, 1, 1]);
  });

  it('counts a failed load as finished, waits for the others and then fails without a final 1', async () => {
    const { loaders, settle } = heldLoads();
    const reports: number[] = [];
    const done = GameStartupAssetPreloader.preload(mapOf([['desert'], []]), [], loaders, (p) =>
      reports.push(p),
    );
    // The expectation is attached before anything settles, so the rejection has a handler when it
    // comes.
    const failure = expect(done).rejects.toThrow('no such icon');
    await settle('assets/icons/terrain_desert.png', new Error('no such icon'));
    await settle('frames');
    await settle('fog');
    await settle('face');
    await failure;
    // One icon and three fixed loads make 4. The single 1 is the last load's 4 / 4; the closing
    // report is skipped because `preload` throws first.
    expect(reports).toEqual([0, 1 / 4, 2 / 4, 3 / 4, 1]);
  });
});
