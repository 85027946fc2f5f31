/*
 * Checks two things about the set of scene layers: that the reduce-motion setting reaches the
 * self-animating layers both at construction and through the setter, and that taps look up their
 * handlers late. Both tests build the layers through the shared fixture on a small map.
 */
import { gridMap } from 'qorv_core/testing';
import { describe, expect, it, vi } from 'vitest';
import { testSceneLayers } from '../test_fixtures/built_scene_state.ts';
import { ignoredTaps } from './game_renderer_options.ts';
import type { GameSceneLayers } from './game_scene_layers.ts';

const layersWith = (reduceMotion: boolean, taps = () => ignoredTaps) =>
  testSceneLayers(gridMap(6, 4).indexedReadView(), { reduceMotion, taps });

/**
 * The order is fixed, so a false entry in a failed comparison points to its layer.
 */
const motionOf = (layers: GameSceneLayers) => [
  layers.unitMarkerLayer.reduceMotion,
  layers.cityMarkerLayer.reduceMotion,
  layers.cityProductionParticleLayer.reduceMotion,
  layers.cloudDriftLayer.reduceMotion,
  layers.floatingTextLayer.reduceMotion,
];

describe('the layers of a match scene', () => {
  it('every layer that animates on its own takes the reduce-motion setting, at first and after a change', () => {
    const layers = layersWith(true);
    expect(motionOf(layers)).toEqual([true, true, true, true, true]);
    layers.reduceMotion = false;
    expect(motionOf(layers)).toEqual([false, false, false, false, false]);
  });

  it('send taps to the handlers in place when the tap comes, not those at their making', () => {
    let handlers = ignoredTaps;
    const layers = layersWith(false, () => handlers);
    const tapped = vi.fn();
    // Replaces the whole object after the layers were made; a layer that had kept the first object
    // would never call `tapped`.
    handlers = { ...ignoredTaps, onConfirmMovePreview: tapped };
    layers.actionPaletteLayer.actions.onConfirmMovePreview?.(3, 4);
    expect(tapped).toHaveBeenCalledWith(3, 4);
  });
});
