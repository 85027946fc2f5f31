/*
 * Checks when marker detail is pushed to the layers and when production hints show. A helper
 * builds a scene, its layers and a manager on one camera, then reports through the push counter
 * whether a sync did any work. The first test walks one manager through a chain of zooms, so every
 * expectation depends on the zoom last pushed. The second builds a new scene for each row.
 */
import { PendingAttackTargeting } from 'qorv_core/rules';
import { gridMap } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { Component } from '../../../../shared/engine/component.ts';
import type { GameInteractionStatePatch } from '../../../domain/game_interaction_state.ts';
import { GameState } from '../../../domain/game_state.ts';
import { builtSceneState, testSceneLayers } from '../test_fixtures/built_scene_state.ts';
import { GameMarkerDensityManager } from './game_marker_density_manager.ts';

const map = gridMap(8, 6);

function density() {
  const { scene, camera } = builtSceneState(map, new GameState({ activePlayerId: 'a' }));
  const layers = testSceneLayers(scene.map);
  const manager = new GameMarkerDensityManager(scene, layers, { camera, world: new Component() });
  /** Zooms, syncs, and tells whether the markers were pushed. */
  const pushedAt = (zoom: number, force = false) => {
    const before = manager.syncCount;
    camera.viewfinder.zoom = zoom;
    manager.syncForZoom(force);
    return manager.syncCount > before;
  };
  return { scene, layers, manager, pushedAt };
}

describe('the markers level of detail', () => {
  it('is pushed when a flag of the density changes or the zoom moves by 0.025, and always when forced', () => {
    const { pushedAt } = density();
    // A skipped sync leaves the reference zoom alone: 1.02 is 0.02 from 1 and is dropped, then
    // 1.03 is measured from 1, not from 1.02, and its 0.03 is enough.
    expect([pushedAt(1), pushedAt(1.02), pushedAt(1.03), pushedAt(1.03, true)]).toEqual([
      true,
      false,
      true,
      true,
    ]);
    // 0.86 to 0.84 is under the step, but the idle animations stop below 0.85.
    expect([pushedAt(0.86), pushedAt(0.84)]).toEqual([true, true]);
  });

  it.each<[string, number, GameInteractionStatePatch, boolean]>([
    ['close up, playing', 1, {}, true],
    ['far out', 0.3, {}, false],
    ['close up, choosing a move', 1, { moveCommandActive: true }, false],
    ['close up, choosing a target', 1, { pendingAction: new PendingAttackTargeting('a', 'w') }, false],
  ])('shows the production hints %s: %s', (_, zoom, interaction, shown) => {
    const { scene, layers, pushedAt } = density();
    // The interaction has to be in the scene before the sync, because visibility is worked out
    // from the scene's state during the push.
    scene.state = scene.state.copyWithInteraction(interaction);
    pushedAt(zoom, true);
    expect(layers.cityProductionParticleLayer.visible).toBe(shown);
  });
});
