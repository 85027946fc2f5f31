/*
 * Checks when the selection focus moves the camera: the one jump to the active player at the
 * start, and the glides to newly selected units and cities. Each test sets a scene state, tells
 * the manager about it and counts calls on the controller. The spies call through, so the
 * viewfinder really moves and the resulting centre can be measured too. The initial focus is
 * switched off where the glides are counted, which keeps the two behaviours apart.
 */
import { fogOf, gridMap } from 'qorv_core/testing';
import { describe, expect, it, vi } from 'vitest';
import { Vector2 } from '../../../../shared/engine/vector2.ts';
import { GameSelection } from '../../../domain/game_selection.ts';
import { GameState } from '../../../domain/game_state.ts';
import { city, unit } from '../../../domain/test_fixtures/app_state_world.ts';
import { LOADING_PLAYER_ID } from '../renderer/placeholder_game_state.ts';
import { builtSceneState } from '../test_fixtures/built_scene_state.ts';
import { unitCameraPoint } from './camera_focus_points.ts';
import { GameSelectionFocusManager } from './game_selection_focus_manager.ts';

const map = gridMap(12, 10);
/**
 * Listed first among the units of "a", so it is the one the initial focus goes to.
 */
const own = unit('w', 'a', 2, 2);
const other = unit('o', 'a', 9, 8);
/** A unit of "b" that "a" does not see. */
const hidden = unit('h', 'b', 6, 6);
/**
 * The fog entry for "a" names the hexes of its two units and leaves out (6, 6), where the unit of
 * "b" stands.
 */
const world = new GameState({
  units: [own, other, hidden],
  cities: [city('c', 'a', 4, 4)],
  activePlayerId: 'a',
  fogOfWar: fogOf('a', [
    [2, 2],
    [9, 8],
  ]),
});
const selecting = (selection: GameSelection | null) => world.copyWithInteraction({ selection });
// The focus reads only the selected city; its other companions are stand-ins.
const citySelection = GameSelection.city({
  city: world.cities[0]!,
  cityYield: undefined as never,
  cityTileYieldBreakdown: undefined as never,
  cityEconomyBreakdown: undefined as never,
});

function focus(autoFocus: boolean, state = world) {
  const { scene, camera, controller } = builtSceneState(map, state);
  // No zoom callback is passed, so the default that does nothing applies and `centre` can add half
  // of an 800 by 600 view.
  const manager = new GameSelectionFocusManager(scene, camera, autoFocus);
  const glides = vi.spyOn(controller, 'smoothCenterOnWorldPoint');
  const jumps = vi.spyOn(controller, 'centerOnWorldPoint');
  /** The world point at the viewport's centre. */
  const centre = () => camera.viewfinder.position.plus(new Vector2(400, 300));
  return { scene, camera, manager, glides, jumps, centre };
}

describe('the selection focus', () => {
  it('glides to each newly selected unit or city once, never on the first state nor after a primed one', () => {
    const { scene, manager, glides } = focus(false);
    // Returns the running total of glides, so an unchanged number means that this state moved
    // nothing.
    const show = (selection: GameSelection | null, primed = false) => {
      scene.state = selecting(selection);
      if (primed) manager.prime();
      else manager.focusAfterStateChange();
      return glides.mock.calls.length;
    };
    // The first state merely records its selection as the baseline.
    expect(show(GameSelection.unit(own))).toBe(0);
    expect(show(GameSelection.unit(other))).toBe(1);
    expect(show(GameSelection.unit(other))).toBe(1);
    // An empty selection clears the remembered key, which is why selecting the same unit again
    // glides once more.
    expect(show(null)).toBe(1);
    expect(show(GameSelection.unit(other))).toBe(2);
    expect(show(citySelection)).toBe(3);
    // A transition that moved the camera itself: its selection counts as focused.
    expect(show(GameSelection.unit(own), true)).toBe(3);
    expect(show(GameSelection.unit(own))).toBe(3);
    // A unit the player does not see is taken as focused without moving the camera.
    expect(show(GameSelection.unit(hidden))).toBe(3);
    expect(show(GameSelection.unit(hidden))).toBe(3);
  });

  it.each([
    ['the active player', world, 'w'],
    ['a loading placeholder', world.copyWith({ activePlayerId: LOADING_PLAYER_ID }), undefined],
    ['no active player', world.copyWith({ activePlayerId: '' }), undefined],
  ])('centres once on the first unit of %s', (_, state, unitId) => {
    const { manager, jumps, centre } = focus(true, state);
    manager.focusAfterStateChange();
    // The second call must not jump again, or the camera would be pulled back to the start on
    // later state changes.
    manager.focusAfterStateChange();
    expect(jumps).toHaveBeenCalledTimes(unitId ? 1 : 0);
    // Without a real active player the focus keeps waiting: nothing is placed and readiness stays
    // false.
    expect(manager.initialFocusReady.value).toBe(unitId !== undefined);
    if (unitId) expect(centre().distanceTo(unitCameraPoint(state, own))).toBeLessThan(1);
  });

  it('is ready at once for a player with neither units nor cities, and holds a centre until the view has a size', () => {
    const empty = focus(true, world.copyWith({ activePlayerId: 'z' }));
    empty.manager.focusAfterStateChange();
    // With no point to go to, readiness is reported without a jump, so whoever waits for it is not
    // held up.
    expect([empty.manager.initialFocusReady.value, empty.jumps.mock.calls.length]).toEqual([true, 0]);

    const { camera, manager, centre } = focus(true);
    // Over a zero size, centring puts the point at the top-left corner, so the point is kept and
    // placed again once there is a size.
    camera.viewportSize = Vector2.zero;
    manager.focusAfterStateChange();
    expect(manager.initialFocusReady.value).toBe(false);
    camera.viewportSize = new Vector2(800, 600);
    manager.applyDeferredInitialFocus();
    expect(manager.initialFocusReady.value).toBe(true);
    expect(centre().distanceTo(unitCameraPoint(world, own))).toBeLessThan(1);
  });
});
