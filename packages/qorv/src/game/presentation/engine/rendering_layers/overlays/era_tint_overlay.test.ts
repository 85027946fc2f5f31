/*
 * Checks how unlocked technologies become a coloured cast over the map: first the choice of era,
 * then the gradient, then the overlay the layer keeps between syncs. The scene tests call sync
 * with a map, a grid and a research state and read the result from the layer's overlay. A fade
 * moves only when the scene clock is advanced, so its start, middle and end can be checked apart.
 */
import { PlayerResearchState, type TechnologyId } from 'qorv_core/rules';
import { openMap } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { Component } from '../../../../../shared/engine/component.ts';
import type { LinearGradient } from '../../../../../shared/engine/paint.ts';
import { RecordingCanvas } from '../../../../../shared/engine/test_fixtures/recording_canvas.ts';
import type { VectorPath } from '../../../../../shared/engine/vector_path.ts';
import { SceneClock } from '../../test_fixtures/scene_clock.ts';
import { dominantEraFor, eraTintGradient } from './era_tint_overlay.ts';
import { EraTintOverlayLayer } from './era_tint_overlay_layer.ts';

/**
 * The cast lets a case pass ids the technology table lacks, such as madeUp, which must not raise
 * the era.
 */
const research = (...ids: string[]) =>
  new PlayerResearchState({ unlockedTechnologyIds: ids as TechnologyId[] });

/**
 * The grid hangs in the clock's world, so advancing the clock reaches the overlay that sync puts
 * on the grid and runs its fade.
 */
function scene() {
  const clock = new SceneClock();
  const grid = new Component();
  void clock.world.add(grid);
  const layer = new EraTintOverlayLayer();
  return { clock, grid, layer };
}

describe('era tint', () => {
  it.each([
    [[], 'foundation'],
    [['agriculture', 'mining'], 'foundation'],
    [['agriculture', 'writing'], 'settlement'],
    [['agriculture', 'madeUp'], 'foundation'],
    [['storage', 'writing'], 'expansion'],
    [['nuclearPhysics', 'agriculture'], 'strategy'],
  ])('technologies %j make the %s era', (ids, era) => {
    expect(dominantEraFor(research(...ids))).toBe(era);
  });

  it('lays the foundation cast at alphas 12, 34 and 19 from corner to corner of the map', () => {
    const { grid, layer } = scene();
    const map = openMap(6, 5);
    layer.sync({ map, grid, research: research() });
    const overlay = layer.overlay!;
    const canvas = new RecordingCanvas();
    overlay.render(canvas);
    const fills = canvas.calls.filter((call) => call.op === 'path.gradient');
    // One fill for all the tiles: the overlay draws their joint outline, not a shape for each hex.
    expect(fills.length).toBe(1);
    const [outline, gradient] = fills[0]!.args! as [VectorPath, LinearGradient];
    // One loop round the whole map: six sides of each corner hex, and the zigzag of the edges.
    expect(outline.segments.filter((s) => s.kind === 'move').length).toBe(1);
    // The tint's alpha is 0x22, or 34: the first stop gets round(0.35 × 34) = 12 and the last
    // round(0.55 × 34) = 19. A new overlay starts fully recoloured, so the hue is the tint's own
    // and not cream.
    expect(gradient.stops.map((stop) => [stop.offset, stop.color >>> 24, stop.color & 0xffffff])).toEqual([
      [0, 12, 0xf6c365],
      [0.55, 34, 0xf6c365],
      [1, 19, 0xf6c365],
    ]);
    const b = overlay.mapBounds;
    expect([gradient.from, gradient.to]).toEqual([
      { x: b.left, y: b.top },
      { x: b.right, y: b.bottom },
    ]);
  });

  it('fades a new era in over 0.65 s, shows nothing in the third era and starts afresh after it', async () => {
    const { clock, grid, layer } = scene();
    const map = openMap(4, 4);
    layer.sync({ map, grid, research: research('agriculture') });
    const overlay = layer.overlay!;
    expect(overlay.recolorProgress).toBe(1);
    layer.sync({ map, grid, research: research('agriculture', 'writing') });
    expect([layer.overlay, overlay.era, overlay.recolorProgress]).toEqual([overlay, 'settlement', 0]);
    await clock.advance(0.3);
    expect(overlay.recolorProgress).toBeGreaterThan(0);
    expect(overlay.recolorProgress).toBeLessThan(1);
    // 0.3 + 0.4 s passes the 0.65 s of the fade; the finished effect must also have removed itself
    // from the overlay's children.
    await clock.advance(0.4);
    expect([overlay.recolorProgress, overlay.children.length]).toEqual([1, 0]);
    layer.sync({ map, grid, research: research('storage') });
    expect(layer.overlay).toBeUndefined();
    // The tint without alpha dropped the overlay, so this is a new object, and a new overlay shows
    // its hue at once instead of fading in.
    layer.sync({ map, grid, research: research('irrigation') });
    expect([layer.overlay === overlay, layer.overlay!.recolorProgress]).toEqual([false, 1]);
  });

  it('rebuilds its tiles for a new map object only', () => {
    const { grid, layer } = scene();
    layer.sync({ map: openMap(4, 4), grid, research: research() });
    const overlay = layer.overlay!;
    const small = overlay.mapBounds;
    layer.sync({ map: openMap(8, 6), grid, research: research() });
    expect([layer.overlay, overlay.mapBounds.width > small.width]).toEqual([overlay, true]);
  });

  it('recolours cream towards the hue as the change runs', () => {
    const bounds = { left: 0, top: 0, right: 10, bottom: 10 } as never;
    // The middle stop carries the tint's alpha unscaled, here 0x14, so only the hue differs
    // between the two ends of the change.
    expect(eraTintGradient(bounds, 0x14b9d88c, 0).stops[1]!.color >>> 0).toBe(0x14f8f2e4);
    expect(eraTintGradient(bounds, 0x14b9d88c, 1).stops[1]!.color >>> 0).toBe(0x14b9d88c);
  });
});
