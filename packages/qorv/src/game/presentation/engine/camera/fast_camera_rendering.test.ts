/*
 * Drives the camera's cheap-rendering switch frame by frame against a built scene and checks both
 * its own state and what reaches the map picture. The switch keeps the last position, zoom and
 * remaining hold between calls, so the order of calls within a test matters.
 */
import { gridMap } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { MapImageLayer } from '../../../../map/rendering/map_image_layer.ts';
import { Vector2 } from '../../../../shared/engine/vector2.ts';
import { builtSceneState } from '../test_fixtures/built_scene_state.ts';
import { TEST_MAP_IMAGE } from '../test_fixtures/test_game_renderer.ts';
import { FastCameraRendering } from './fast_camera_rendering.ts';

const map = gridMap(6, 4);

function rendering() {
  const { scene } = builtSceneState(map);
  // The switch looks the picture up through the scene's builder at every `set`, so the tests must
  // read this same instance.
  const image = new MapImageLayer(map.cols, map.rows, { loadImage: async () => TEST_MAP_IMAGE });
  scene.builder.imageLayer = image;
  return { scene, image, fast: new FastCameraRendering(scene) };
}

describe('the fast camera rendering', () => {
  it('holds for 0.12 s of frame time after the last frame the camera moved in', () => {
    const { fast, image } = rendering();
    const at = Vector2.zero;
    const moved = new Vector2(30, 0);
    // Each step: the frame time, where the camera is, its zoom, whether it is cheap after the frame.
    const steps: [number, Vector2, number, boolean][] = [
      [1 / 60, at, 1, true],
      [0.05, at, 1, true],
      [0.05, at, 1, true],
      [0.05, at, 1, false],
      [0.05, moved, 1, true],
      [0.2, moved, 1, false],
      [0.05, moved, 1.001, true],
      [0.05, moved, 1.001, true],
    ];
    // The first frame counts as a move and fills the hold to 0.12; the still frames leave 0.07,
    // 0.02, then 0, clamped, which turns it off. Later a zoom change of 0.001 alone refills it,
    // being above the 0.0001 threshold.
    const seen = steps.map(([dt, position, zoom]) => {
      fast.frame(dt, position, zoom);
      return fast.isOn;
    });
    expect(seen).toEqual(steps.map((step) => step[3]));
    expect(image.fastRendering).toBe(true);
  });

  it('sets the map picture only while the world is built and alive', () => {
    const { scene, fast, image } = rendering();
    scene.worldBuilt = false;
    fast.set(true);
    expect([fast.isOn, image.fastRendering]).toEqual([true, false]);
    scene.worldBuilt = true;
    scene.disposed = true;
    fast.set(true);
    expect(image.fastRendering).toBe(false);
  });

  it('gives the map picture a setting made before the world was built at the first frame after', () => {
    const { scene, fast, image } = rendering();
    scene.worldBuilt = false;
    fast.set(true);
    scene.worldBuilt = true;
    // `isOn` is already true here, so only the setting still owed to the picture makes this frame
    // pass it on.
    fast.frame(1 / 60, Vector2.zero, 1);
    expect([fast.isOn, image.fastRendering]).toEqual([true, true]);
  });
});
