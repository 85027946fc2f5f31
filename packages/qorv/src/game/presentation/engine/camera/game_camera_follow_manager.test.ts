/*
 * Checks which moves the follow manager lets the camera take, in a scene where player "a" is
 * active with its own unit selected and "b" owns a second unit. The scene and its camera
 * controller are built by a fixture, while the selection focus is a stub that records calls. The
 * settings object is shared with the manager, which reads it at each use, so a test can change a
 * setting between calls.
 */
import { CityHex, GameCity } from 'qorv_core/rules';
import { gridMap } from 'qorv_core/testing';
import { describe, expect, it, vi } from 'vitest';
import { GameSelection } from '../../../domain/game_selection.ts';
import { GameState } from '../../../domain/game_state.ts';
import {
  JumpCameraEffect,
  type RendererEffect,
  ShakeCameraEffect,
  SmoothCameraEffect,
} from '../../../domain/reducer/game_state/ui_effect.ts';
import { unit } from '../../../domain/test_fixtures/app_state_world.ts';
import { builtSceneState } from '../test_fixtures/built_scene_state.ts';
import { fightBetween, oneStepWalk } from '../test_fixtures/unit_scene.ts';
import { GameCameraFollowManager } from './game_camera_follow_manager.ts';
import type { GameSelectionFocusManager } from './game_selection_focus_manager.ts';

const map = gridMap(12, 10);
const own = unit('w', 'a', 2, 2);
const foreign = unit('f', 'b', 5, 5);
const state = new GameState({ units: [own, foreign], activePlayerId: 'a' }).copyWithInteraction({
  selection: GameSelection.unit(own),
});
/**
 * The same step serves any unit id, since the manager looks at the effect's type and unit id and
 * finds the owner in the scene's state.
 */
const walk = (unitId: string) => oneStepWalk(unitId, [2, 2], [3, 2]);

function follow(settings = { moveCameraForUnitMovement: true, followEnemyUnitCamera: false }) {
  const { scene, controller } = builtSceneState(map, state);
  // Stands in for the glide back to the selection; the tests look at whether it was called and
  // with what.
  const focusSelection = vi.fn(() => true);
  const manager = new GameCameraFollowManager(scene, settings, {
    focusSelection,
  } as unknown as GameSelectionFocusManager);
  return { scene, controller, manager, focusSelection, settings };
}

describe('the camera follow', () => {
  it.each([
    ['own unit', 'w', true, false, true],
    ['another player unit', 'f', true, false, false],
    ['another player unit, followed by setting', 'f', true, true, true],
    ['own unit with unit moves left to the player', 'w', false, true, false],
    ['a unit no longer there', 'gone', true, true, false],
  ])('follows the walk of an %s: %s', (_, unitId, moveCamera, followEnemy, expected) => {
    const { manager } = follow({ moveCameraForUnitMovement: moveCamera, followEnemyUnitCamera: followEnemy });
    expect(manager.followsUnitMovement(unitId)).toBe(expected);
    // A walk takes the camera exactly when that unit would be followed, so both questions share
    // one expected value. The id "gone" matches no unit and yields false even with both settings
    // on.
    expect(manager.transitionControlsCamera([walk(unitId)])).toBe(expected);
  });

  it.each<[string, RendererEffect[], boolean]>([
    ['a smooth camera move', [new SmoothCameraEffect({ col: 1, row: 1, durationSeconds: 0.5 })], true],
    ['a camera jump', [new JumpCameraEffect({ col: 1, row: 1 })], true],
    ['a fight', [fightBetween('w', 'f')], true],
    ['a shake alone', [new ShakeCameraEffect({ intensity: 1, durationSeconds: 0.2 })], false],
    ['nothing', [], false],
  ])('takes the camera for a transition with %s: %s', (_, effects, expected) => {
    // One matching effect is enough, so an empty list gives false, and a shake does not count as
    // taking the camera.
    expect(follow().manager.transitionControlsCamera(effects)).toBe(expected);
  });

  it('glides back to the selection after following another player unit, and only then', async () => {
    const { manager, focusSelection, settings } = follow();
    // Returns early because following other players' units is still off.
    await manager.restoreAfterUnitMovement('f');
    settings.followEnemyUnitCamera = true;
    // The setting is on now, but "w" belongs to the active player, so there is nothing to return
    // from.
    await manager.restoreAfterUnitMovement('w');
    expect(focusSelection).not.toHaveBeenCalled();
    await manager.restoreAfterUnitMovement('f');
    expect(focusSelection).toHaveBeenCalledWith(GameSelection.unit(own));
  });

  it('rides on a player first unit, else its first city, and stops where it has neither', () => {
    const { scene, controller, manager } = follow();
    expect(manager.followPlayer('b', true)).toBe(true);
    expect(controller.isFollowing).toBe(true);
    // Player "b" loses its unit and gains a city, so the focus point must fall back to the city.
    scene.state = state.copyWith({
      units: [own],
      cities: [GameCity.snapshot({ id: 'c', ownerPlayerId: 'b', name: 'C', center: new CityHex(7, 7) })],
    });
    expect(manager.followPlayer('b', false)).toBe(true);
    expect(manager.followPlayer('nobody', false)).toBe(false);
    // A player without a focus point also ends the follow that "b" had started.
    expect(controller.isFollowing).toBe(false);
    scene.disposed = true;
    // "a" still has a unit, so the false comes from the disposed scene offering no live camera.
    expect(manager.followPlayer('a', false)).toBe(false);
  });
});
