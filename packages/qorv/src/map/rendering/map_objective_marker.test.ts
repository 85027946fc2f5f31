/*
 * Checks the objective markers through their layer: progress entries go into a sync, and the
 * resulting markers are looked up by objective id and inspected. Covered are adding and removing,
 * placement, status colours, clamping, taps and the glow's timing. Every test builds its own world
 * and layer, so no state passes between them.
 */
import { HexCoord, MapObjectiveDefinition, MapObjectiveProgress } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { Component } from '../../shared/engine/component.ts';
import { MapObjectiveMarkerLayer } from './map_objective_marker.ts';

const objective = (id: string, col: number, row: number, requiredHoldTurns = 3) =>
  new MapObjectiveDefinition({ id, type: 'ruins', hex: new HexCoord(col, row), requiredHoldTurns });

/**
 * Only 'p1' has a colour, so a holder colour in a result can come from no other player. Taps are
 * recorded by objective id.
 */
function setup() {
  const world = new Component();
  const tapped: string[] = [];
  const layer = new MapObjectiveMarkerLayer((id) => (id === 'p1' ? 0xff3366cc : undefined), {
    onObjectiveTapped: (p) => tapped.push(p.definition.id),
  });
  return { world, layer, tapped };
}

describe('MapObjectiveMarkerLayer', () => {
  it('adds markers to the world at their hex priority and drops markers of removed objectives', () => {
    const { world, layer } = setup();
    layer.sync([new MapObjectiveProgress({ definition: objective('a', 4, 2) })], world);
    const marker = layer.markerFor('a')!;
    expect(marker.parent).toBe(world);
    expect(marker.priority).toBe(2019);
    layer.sync([new MapObjectiveProgress({ definition: objective('b', 1, 1) })], world);
    expect(layer.markerFor('a')).toBeUndefined();
    expect(marker.parent).toBeUndefined();
    // The marker is a direct child of the world, not of the layer that manages it.
    expect(world.children).toContain(layer.markerFor('b'));
  });

  it('moves the marker of an occupied hex up and to the right', () => {
    const { layer } = setup();
    const free = layer.worldPositionFor(3, 3, false);
    const taken = layer.worldPositionFor(3, 3, true);
    expect([taken.x - free.x, taken.y - free.y]).toEqual([22, -18]);
  });

  // The requirement is 3 turns by default, so 4 turns count as secured and 1 does not. Two
  // contesting players change the colour to the contested one but leave `secured` true, which
  // shows that the two are worked out separately.
  it.each([
    ['an unheld objective', {}, 0xfff0dcae, false],
    ['a holder past the requirement', { holderPlayerId: 'p1', holdTurns: 4 }, 0xffc9f4b9, true],
    [
      'a secured but contested hex',
      { holderPlayerId: 'p1', holdTurns: 4, contestingPlayerIds: ['p1', 'p2'] },
      0xfff0c36a,
      true,
    ],
    ['a holder still holding', { holderPlayerId: 'p1', holdTurns: 1 }, 0xff3366cc, false],
  ])('colours %s', (_, fields, color, secured) => {
    const { world, layer } = setup();
    layer.sync([new MapObjectiveProgress({ definition: objective('a', 0, 0), ...fields })], world);
    expect(layer.markerFor('a')!.statusColor).toBe(color);
    expect(layer.markerFor('a')!.values.secured).toBe(secured);
  });

  it('counts a requirement of 0 as 1 and clamps the marker scale', () => {
    const { world, layer } = setup();
    layer.sync([new MapObjectiveProgress({ definition: objective('a', 0, 0, 0) })], world);
    expect(layer.markerFor('a')!.values.requiredHoldTurns).toBe(1);
    // 5 is cut to the upper limit of 2.4 and 0.5 raised to 1, but infinity falls back to 1, not to
    // the upper limit.
    for (const [value, expected] of [
      [5, 2.4],
      [0.5, 1],
      [Number.POSITIVE_INFINITY, 1],
    ] as const) {
      // Setting the scale must reach markers that already exist, without another sync.
      layer.markerWorldScale = value;
      expect(layer.markerFor('a')!.scale.x).toBe(expected);
    }
  });

  it('reports taps with the entry of the latest sync', () => {
    const { world, layer, tapped } = setup();
    layer.sync([new MapObjectiveProgress({ definition: objective('a', 0, 0) })], world);
    layer.markerFor('a')!.onTapUp();
    expect(tapped).toEqual(['a']);
  });

  it('pulses once every 1.4 seconds and ignores bad frame times', () => {
    const { world, layer } = setup();
    layer.sync([new MapObjectiveProgress({ definition: objective('a', 0, 0) })], world);
    const marker = layer.markerFor('a')!;
    // 0.35 is a quarter of the 1.4 second period, where the sine peaks and the glow is 1.
    marker.update(0.35);
    expect(marker.glowPulseForTesting).toBeCloseTo(1, 9);
    // Adding NaN to the pulse time would leave it NaN for good, so bad frame times have to be
    // dropped before the sum.
    marker.update(Number.NaN);
    marker.update(-1);
    expect(marker.glowPulseForTesting).toBeCloseTo(1, 9);
    marker.update(1.4);
    expect(marker.glowPulseForTesting).toBeCloseTo(1, 6);
    marker.reduceMotion = true;
    // Half a period from the peak would bring the glow down to 0, so a value still at 1 proves
    // that the time stood still.
    marker.update(0.7);
    expect(marker.glowPulseForTesting).toBeCloseTo(1, 6);
  });
});
