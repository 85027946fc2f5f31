/*
 * Drives a cloud layer with scripted random numbers and hand-fed seconds, so spawn times and
 * companions are exact. Most tests sync the layer into a mounted world, advance it with
 * `updateTree` and read `cloudlets`, the remaining wait or the clip. The clip tests compare object
 * identity before and after a second sync to tell whether it was drawn again.
 */
import { FogOfWarState, FogVisibilityQuery, PlayerFogOfWar } from 'qorv_core/rules';
import { hex, openMap } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { Component, type FrameRequest } from '../../../../../shared/engine/component.ts';
import { CloudDriftLayer, cloudPriorityFor } from './cloud_drift_layer.ts';

const map = openMap(8, 6);
/**
 * The hexes are given as visible only, with an empty discovered list; the tests below still expect
 * a clip from them.
 */
const seeing = (...hexes: ReturnType<typeof hex>[]) =>
  new FogVisibilityQuery(
    'a',
    FogOfWarState.of([['a', new PlayerFogOfWar('a', { visibleHexes: hexes, discoveredHexes: [] })]]),
  );

/** A generator that hands out the given numbers in turn, then 0.5. */
const scripted = (...values: number[]) => {
  // `??` keeps a scripted 0, which is a real draw here, and gives 0.5 only once the list has run
  // out.
  let i = 0;
  return () => values[i++] ?? 0.5;
};

/**
 * The world is mounted before the layer is synced into it, and the tests then pass time through
 * the world, not through the layer.
 */
function skyOver(random: () => number, query = seeing(hex(2, 2), hex(3, 2))) {
  const world = new Component();
  world.mountAsRoot();
  const layer = new CloudDriftLayer(false, random);
  layer.sync(map, world, query);
  return { world, layer };
}

describe('cloud drift', () => {
  it('waits 10 to 22 s of empty sky, then sends a cloud; the clock stands while clouds are up', () => {
    // 0 gives the shortest first wait, 10 s; the group's numbers follow, then the next wait.
    const { world, layer } = skyOver(scripted(0));
    // 9.9 s falls just short of the 10 s wait and 0.2 s more passes it, so the spawn is pinned
    // from both sides.
    world.updateTree(9.9);
    expect(layer.cloudlets).toHaveLength(0);
    world.updateTree(0.2);
    expect(layer.cloudlets).toHaveLength(1);
    const wait = layer.secondsUntilNextSpawn;
    expect(wait).toBeGreaterThanOrEqual(38);
    // Five seconds with a cloud up must leave the wait exactly as it was, hence `toBe` and not a
    // range.
    world.updateTree(5);
    expect(layer.secondsUntilNextSpawn).toBe(wait);
  });

  it('lets the scene sleep until the next cloud while the sky is empty, and asks for every frame while one drifts', () => {
    const { world, layer } = skyOver(scripted(0));
    const requests: FrameRequest[] = [];
    world.drawnBy({ requestFrame: (request) => request && requests.push(request) });
    world.updateTree(4);
    // Of the 10 s wait 4 have passed, so the next frame is wanted in 6.
    expect(requests.at(-1)).toEqual({ inSeconds: 6 });
    world.updateTree(6.1);
    expect(layer.cloudlets).toHaveLength(1);
    // Cleared so that only requests made while the cloud drifts are examined; none of them may ask
    // for a delay.
    requests.length = 0;
    world.updateTree(0.1);
    expect(requests.filter((request) => request.inSeconds !== undefined)).toEqual([]);
  });

  it('adds one or two companions on a lucky draw, never more than three at a time', () => {
    // The first wait, then the main cloud: five numbers, its duration, its two, 8 puffs × 2, 3 misses.
    const values = [0, ...Array.from({ length: 27 }, () => 0.5), 0.01];
    const { world, layer } = skyOver(scripted(...values));
    world.updateTree(10.01);
    expect(layer.cloudlets).toHaveLength(3);
    world.updateTree(0.01);
    expect(layer.cloudlets.length).toBeLessThanOrEqual(3);
  });

  it('does not draw a delayed companion before its delay is over', () => {
    // The same script with 0.2 in the companion's place, which still brings a companion but one
    // that starts later.
    const values = [0, ...Array.from({ length: 27 }, () => 0.5), 0.2];
    const { world, layer } = skyOver(scripted(...values));
    world.updateTree(10.01);
    world.updateTree(0.05);
    const [main, companion] = layer.cloudlets;
    // A negative elapsed time is the delay still to run. The main cloud comes first in the list,
    // which the destructuring relies on.
    expect(companion!.elapsed).toBeLessThan(0);
    expect(companion!.component().visible).toBe(false);
    expect(main!.component().visible).toBe(true);
  });

  it('shows no clouds to a player who has discovered nothing, and again from the first hex', () => {
    const world = new Component();
    world.mountAsRoot();
    const layer = new CloudDriftLayer(false, scripted(0));
    layer.sync(map, world, seeing());
    expect(layer.discoveredClip).toBeUndefined();
    // 30 s is longer than the longest first wait of 22 s, so the empty sky is due to the missing
    // discovery and not to the clock.
    world.updateTree(30);
    expect(layer.cloudlets).toHaveLength(0);
    layer.sync(map, world, seeing(hex(1, 1)));
    expect(layer.discoveredClip).toBeDefined();
    world.updateTree(10.1);
    expect(layer.cloudlets).toHaveLength(1);
  });

  it('clips the clouds to the discovered hexes', () => {
    const { layer } = skyOver(scripted(0), seeing(hex(2, 2)));
    const clip = layer.discoveredClip!;
    // Five line segments join the six corners of a single hexagon, so this count stands for
    // exactly one hex.
    expect(clip.segments.filter((s) => s.kind === 'line')).toHaveLength(5);
  });

  // Builds new state, record and query objects at each call, so equal contents never share an
  // identity and the layer has to compare what is in them.
  const fogOf = (
    viewer: string,
    discovered: ReturnType<typeof hex>[],
    visible: ReturnType<typeof hex>[] = [],
  ) =>
    new FogVisibilityQuery(
      viewer,
      FogOfWarState.of([
        [viewer, new PlayerFogOfWar(viewer, { visibleHexes: visible, discoveredHexes: discovered })],
      ]),
    );
  // Sight moving inside known hexes must keep the clip, while a change of viewer must replace it
  // even if the hexes are equal.
  it.each([
    ['an equal record of another state', fogOf('a', [hex(2, 2), hex(3, 2)]), false],
    ['the sight moved within the discovered hexes', fogOf('a', [hex(2, 2), hex(3, 2)], [hex(3, 2)]), false],
    ['a hex discovered', fogOf('a', [hex(2, 2), hex(3, 2), hex(4, 2)]), true],
    ['another viewer with the same hexes', fogOf('b', [hex(2, 2), hex(3, 2)]), true],
    ['another viewer who has discovered nothing', fogOf('b', []), true],
  ])('draws the clip again only for a change of what is discovered: %s', (_, next, redrawn) => {
    const { world, layer } = skyOver(scripted(0), fogOf('a', [hex(2, 2), hex(3, 2)]));
    const before = layer.discoveredClip;
    layer.sync(map, world, next);
    expect(layer.discoveredClip !== before).toBe(redrawn);
  });

  it('draws the clip again for another map with the same discovered hexes', () => {
    const query = fogOf('a', [hex(2, 2)]);
    const { world, layer } = skyOver(scripted(0), query);
    const before = layer.discoveredClip;
    // This map has the same size as the first but is another object, and that alone must renew the
    // clip.
    layer.sync(openMap(8, 6), world, query);
    expect(layer.discoveredClip).not.toBe(before);
    expect(layer.discoveredClip!.segments.filter((s) => s.kind === 'line')).toHaveLength(5);
  });

  it('never draws a cloud with reduced motion, and lets those up vanish when it turns on', () => {
    const { world, layer } = skyOver(scripted(0));
    world.updateTree(10.1);
    expect(layer.cloudlets).toHaveLength(1);
    // The clouds must be gone on assignment, before another frame runs; the 100 s that follow show
    // that no new ones come.
    layer.reduceMotion = true;
    expect(layer.cloudlets).toHaveLength(0);
    world.updateTree(100);
    expect(layer.cloudlets).toHaveLength(0);
  });

  it('leaves the world and forgets its clouds without an active player', () => {
    const { world, layer } = skyOver(scripted(0));
    world.updateTree(10.1);
    // The sync itself must detach the layer and empty its list, as no update follows before the
    // checks.
    layer.sync(map, world, new FogVisibilityQuery('', FogOfWarState.EMPTY));
    expect(layer.parent).toBeUndefined();
    expect(layer.cloudlets).toHaveLength(0);
  });

  // For six rows the sum is 11028, with 7 as the last column of a map eight wide. The same sum for
  // one row would be 6028, not 4011, so the small map has to be checked on its own.
  it.each([
    [1, 4011],
    [6, (6 + 5) * 1000 + 7 + 20 + 1],
  ])('passes over every marker of a map of %i rows (priority %i)', (rows, priority) => {
    expect(cloudPriorityFor(openMap(8, rows))).toBe(priority);
  });
});
