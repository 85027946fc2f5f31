/*
 * Checks how synced artifacts become keyed map markers, and how a single marker animates. The
 * layer cases hand full snapshots to sync with a scene clock's world as parent, then read the
 * markers map for presence, position, priority, scale and selection. Tap callbacks are fired
 * directly on a marker. The last case drives a marker by hand through update, without a layer.
 */
import { WorldArtifact, WorldArtifactLocation } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { Vector2 } from '../../../../../shared/engine/vector2.ts';
import { SceneClock } from '../../test_fixtures/scene_clock.ts';
import { ArtifactMarker } from './artifact_marker.ts';
import { ArtifactMarkerLayer } from './artifact_marker_layer.ts';

const crown = (location: WorldArtifactLocation, id = 'a1') =>
  new WorldArtifact(id, 'ancientImperialCrown', location);

describe('ArtifactMarkerLayer', () => {
  it('shows artifacts on the map and being dug up, never carried or stored ones', () => {
    const clock = new SceneClock();
    const layer = new ArtifactMarkerLayer(() => {});
    layer.sync({
      artifacts: [
        crown(WorldArtifactLocation.onMap(4, 7), 'map'),
        crown(WorldArtifactLocation.excavation({ unitId: 'u', col: 1, row: 1, remainingTurns: 2 }), 'dig'),
        crown(WorldArtifactLocation.carried('u'), 'carried'),
        crown(WorldArtifactLocation.stored('c'), 'stored'),
      ],
      occupiedHexes: [{ col: 1, row: 1 }],
      parent: clock.world,
      selectedHex: undefined,
    });
    expect([...layer.markers.keys()]).toEqual(['map', 'dig']);
    // The layer passes column 4, row 7 and a constant 17 to MapPriority.perTile, which is expected
    // to yield 7021.
    expect(layer.markers.get('map')!.priority).toBe(7021);
    // Hex (1, 1) is also in occupiedHexes, so the excavation marker sits 24 left of and 24 above
    // the free-tile position.
    expect(layer.markers.get('dig')!.position).toEqual(
      ArtifactMarkerLayer.worldPositionFor(1, 1, false).plus(new Vector2(-24, -24)),
    );
  });

  it.each([
    [5, 2.4],
    [0.5, 1],
    [Number.NaN, 1],
  ])('scales markers by a world scale of %d as %d', (value, scale) => {
    const clock = new SceneClock();
    const layer = new ArtifactMarkerLayer(() => {});
    layer.sync({
      artifacts: [crown(WorldArtifactLocation.onMap(1, 1))],
      occupiedHexes: [],
      parent: clock.world,
      selectedHex: undefined,
    });
    // Set after sync on purpose: the new scale has to reach a marker that already exists, without
    // another sync.
    layer.markerWorldScale = value;
    expect(layer.markers.get('a1')!.scale.x).toBe(scale);
  });

  it('lights the rim of a selected artifact without rebuilding it, and reports taps with the artifact', () => {
    const clock = new SceneClock();
    const tapped: string[] = [];
    const layer = new ArtifactMarkerLayer((artifact) => tapped.push(artifact.id));
    const artifacts = [crown(WorldArtifactLocation.onMap(2, 2))];
    layer.sync({ artifacts, occupiedHexes: [], parent: clock.world, selectedHex: undefined });
    const marker = layer.markers.get('a1')!;
    layer.sync({ artifacts, occupiedHexes: [], parent: clock.world, selectedHex: { col: 2, row: 2 } });
    // The selected flag is read from the instance fetched before the second sync, so it is true
    // only if that same marker was updated in place.
    expect([layer.markers.get('a1'), marker.selected]).toEqual([marker, true]);
    marker.onTapUp();
    expect(tapped).toEqual(['a1']);
  });
});

describe('ArtifactMarker', () => {
  it('breathes once every 1.25 s and holds still on a zero or negative step', () => {
    const marker = new ArtifactMarker({
      type: 'heroSword',
      onTap: () => {},
      selected: false,
      worldScale: 1,
      position: Vector2.zero,
      priority: 0,
    });
    expect(marker.glowPulseForTesting).toBe(0.5);
    // A quarter of the 1.25 s period, 0.3125 s, takes the pulse from its midpoint 0.5 to its peak
    // 1.
    marker.update(0.3125);
    expect(marker.glowPulseForTesting).toBeCloseTo(1, 9);
    marker.update(0);
    marker.update(-1);
    expect(marker.glowPulseForTesting).toBeCloseTo(1, 9);
  });
});
