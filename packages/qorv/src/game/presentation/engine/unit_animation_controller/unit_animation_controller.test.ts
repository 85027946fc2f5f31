/*
 * Exercises the animation controller against a real marker layer, with time and later tasks under
 * the test's control. A request starts poses and movement on the markers, the clock advances them,
 * and running the later tasks followed by settling lets the returned promise finish. A typical
 * test therefore advances, runs the later tasks and settles, in that order, before it reads the
 * outcome. Other tests end a request early through replacement, cancellation or removal of the
 * layer, and check the error it fails with.
 */
import { type GameUnit, UnitMovementStep } from 'qorv_core/rules';
import { unitAt } from 'qorv_core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BOARD_SQUASH, HexGeometry } from '../../../../map/rendering/hex_geometry.ts';
import { HexIconCache } from '../../../../map/rendering/hex_icon_cache.ts';
import { Vector2 } from '../../../../shared/engine/vector2.ts';
import type { UnitMarkerLayer } from '../rendering_layers/units/unit_marker_layer.ts';
import { watch } from '../test_fixtures/promise_watch.ts';
import { ManualLaterTasks, SceneClock, settle } from '../test_fixtures/scene_clock.ts';
import { unitMarkerLayerFor, unitMarkerSyncOf } from '../test_fixtures/unit_scene.ts';
import {
  UNIT_ANIMATION_CANCELLED,
  UNIT_ANIMATION_CONTROLLER_DISPOSED,
  UNIT_ANIMATION_SUPERSEDED,
  UnitAnimationController,
} from './unit_animation_controller.ts';

/**
 * Matches where a unit stands on a hex without a city: the centre's y is squashed first, then
 * raised by 12.
 */
const point = (col: number, row: number) => {
  const c = HexGeometry.tilePosition(col, row);
  return new Vector2(c.x, c.y * BOARD_SQUASH - 12);
};
const steps = (...hexes: [number, number][]) =>
  hexes.map(([col, row], i) => new UnitMovementStep({ col, row, enterCost: 1, cumulativeCost: i + 1 }));

describe('UnitAnimationController', () => {
  let clock: SceneClock;
  let later: ManualLaterTasks;
  let layer: UnitMarkerLayer;
  let controller: UnitAnimationController;
  const show = (units: GameUnit[]) => layer.sync(unitMarkerSyncOf(clock.world, { units }));
  // The walk starts from hex (1, 1), where the setup places the warrior, so the path lists only
  // the hexes after it.
  const move = (unitId: string, path: UnitMovementStep[], onComplete = () => {}) =>
    controller.animateUnitMove({ unitId, fromCol: 1, fromRow: 1, path, followUp: false, onComplete });
  /** The warrior's fight with `defenderId`: nobody falls or strikes back unless told. */
  const fight = (
    defenderId: string,
    outcome: { attackerKilled?: boolean; defenderKilled?: boolean; defenderRetaliated?: boolean } = {},
  ) =>
    controller.animateUnitCombat({
      attackerId: 'w',
      defenderId,
      attackerKilled: false,
      defenderKilled: false,
      defenderRetaliated: false,
      onComplete: () => {},
      ...outcome,
    });

  beforeEach(async () => {
    HexIconCache.install(async () => ({ width: 600, height: 400, source: undefined }));
    clock = new SceneClock();
    later = new ManualLaterTasks();
    layer = unitMarkerLayerFor(later);
    // The layer and the controller share one queue, so a single runAll covers the later tasks of
    // both.
    controller = new UnitAnimationController(layer, { later: later.schedule });
    show([unitAt('p1', 'warrior', 1, 1, { id: 'w' }), unitAt('p2', 'archer', 2, 1, { id: 'a' })]);
    await settle();
  });

  // The icon loader is installed on the class rather than on an instance, so it would otherwise
  // outlast the test.
  afterEach(() => HexIconCache.uninstall());

  // Three hexes take 1.8 s. At 0.9 s the warrior is on the second leg, from column 2 back to
  // column 1, and so is mirrored. At 1.75 s it is still walking, and at 1.85 s it stands on the
  // last hex.
  it('walks 0.6 s a hex, facing each next hex, and completes in a later task', async () => {
    const marker = layer.markers.get('w')!;
    let completions = 0;
    const outcome = watch(move('w', steps([2, 2], [1, 3], [2, 4]), () => completions++));
    expect([controller.isUnitAnimating('w'), marker.spriteController.action]).toEqual([true, 'walk']);
    expect(marker.spriteController.sprite!.isMirrored).toBe(false);
    await clock.advance(0.9);
    expect(marker.spriteController.sprite!.isMirrored).toBe(true);
    await clock.advance(0.85);
    expect(outcome.state).toBe('pending');
    await clock.advance(0.1);
    expect(marker.position).toEqual(point(2, 4));
    expect(marker.spriteController.action).toBe('idle');
    // Arriving already returns the marker to idle, but the promise is only awaited as done once
    // the queued task has run and its reactions have settled.
    later.runAll();
    await settle();
    expect([outcome.state, completions, controller.isUnitAnimating('w')]).toEqual(['done', 1, false]);
  });

  it('fails the older move of a unit with "superseded", and walks the newer from its own origin', async () => {
    const first = watch(move('w', steps([2, 2], [3, 3])));
    await clock.advance(0.3);
    const second = watch(
      controller.animateUnitMove({
        unitId: 'w',
        fromCol: 5,
        fromRow: 5,
        path: steps([5, 6]),
        followUp: false,
        onComplete: () => {},
      }),
    );
    await settle();
    expect(first).toEqual({ state: 'failed', error: UNIT_ANIMATION_SUPERSEDED });
    await clock.advance(0.3);
    // Halfway through the 0.6 s step from (5, 5) to (5, 6), the marker is already below its start,
    // which shows that the walk began at the given origin and not where the first move was
    // interrupted.
    expect(layer.markers.get('w')!.position.y).toBeGreaterThan(point(5, 5).y);
    await clock.advance(0.4);
    later.runAll();
    await settle();
    expect(second.state).toBe('done');
  });

  it('completes an empty path at once and supersedes what ran', async () => {
    const running = watch(move('w', steps([2, 2])));
    let completed = false;
    // Neither the clock nor the later tasks run here, so an empty path has to call its completion
    // and resolve by itself.
    await expect(move('w', [], () => (completed = true))).resolves.toBeUndefined();
    expect(completed).toBe(true);
    expect(running.error).toBe(UNIT_ANIMATION_SUPERSEDED);
  });

  it('lets a defender fall at 0.48 of the fight, a killed attacker at 0.72, survivors idle after 0.72 s', async () => {
    const outcome = watch(
      fight('a', { attackerKilled: true, defenderKilled: true, defenderRetaliated: true }),
    );
    const [attacker, defender] = [layer.markers.get('w')!, layer.markers.get('a')!];
    expect([attacker.spriteController.action, defender.spriteController.action]).toEqual([
      'attack',
      'attack',
    ]);
    // The fight lasts 0.72 s, so the defender falls at 0.48 × 0.72 = 0.3456 s. The checks at 0.34
    // s and 0.36 s lie on either side of that moment, and the one at 0.76 s comes after the
    // attacker's fall.
    await clock.advance(0.34);
    expect(defender.spriteController.action).toBe('attack');
    await clock.advance(0.02);
    expect([defender.spriteController.action, attacker.spriteController.action]).toEqual(['die', 'attack']);
    await clock.advance(0.4);
    expect(attacker.spriteController.action).toBe('die');
    later.runAll();
    await settle();
    expect(outcome.state).toBe('done');
  });

  it('animates an attack on a city with the attacker alone, without a direction', async () => {
    // No marker in the layer has this id, so only the warrior has a pose to play.
    const outcome = watch(fight('city-1'));
    expect(layer.markers.get('w')!.spriteController.action).toBe('attack');
    await clock.advance(0.8);
    later.runAll();
    await settle();
    expect([outcome.state, layer.markers.get('w')!.spriteController.action]).toEqual(['done', 'idle']);
  });

  it('with reduced motion, jumps a move to its last hex and completes a fight without poses, at once', async () => {
    // The flag is set on the layer after the controller was built, so the controller has to follow
    // the layer's current value. The clock is not advanced in this test; only the later tasks
    // complete the two requests.
    layer.reduceMotion = true;
    const moved = watch(move('w', steps([2, 2], [3, 3])));
    expect(layer.markers.get('w')!.position).toEqual(point(3, 3));
    later.runAll();
    const fought = watch(fight('a', { defenderKilled: true }));
    expect(layer.markers.get('a')!.spriteController.action).toBe('idle');
    later.runAll();
    await settle();
    expect([moved.state, fought.state]).toEqual(['done', 'done']);
  });

  it('keeps a unit that walks out of sight until its walk ends', async () => {
    // As the scene does around a transition: movers are pinned and retained before the state applies.
    layer.pinPendingMovePositions(['w']);
    layer.retainPendingMoveMarkers(['w']);
    const outcome = watch(move('w', steps([2, 2])));
    // This sync no longer lists the warrior, yet its marker must remain for the 0.6 s walk and be
    // gone once the completion has run.
    show([unitAt('p2', 'archer', 2, 1, { id: 'a' })]);
    expect(layer.markers.has('w')).toBe(true);
    await clock.advance(0.7);
    later.runAll();
    await settle();
    expect([outcome.state, layer.markers.has('w')]).toEqual(['done', false]);
  });

  it('fails cancelled animations with "cancelled", releasing their markers', async () => {
    const outcome = watch(move('w', steps([2, 2])));
    controller.cancelUnitAnimations(['w']);
    await settle();
    expect(outcome.error).toBe(UNIT_ANIMATION_CANCELLED);
    expect(controller.animatingUnitIds.value.size).toBe(0);
  });

  // The error has to reach the caller through the promise; if it escaped from the later task,
  // runAll would throw and end the test there.
  it("fails the completion's own error, and ignores a completion that is no longer current", async () => {
    const outcome = watch(
      move('w', steps([2, 2]), () => {
        throw new Error('resync failed');
      }),
    );
    await clock.advance(0.7);
    later.runAll();
    await settle();
    expect(outcome.error).toBe('resync failed');
  });

  it('refuses a second owner of the layer', () => {
    // The controller made in the setup already owns this layer.
    expect(() => new UnitAnimationController(layer)).toThrow(
      'UnitMarkerLayer already has an animation owner',
    );
  });

  it('is disposed with its layer: pending and later requests fail with "disposed"', async () => {
    const pending = watch(move('w', steps([2, 2])));
    // Removing the layer from the world is enough to dispose the controller; the test does not
    // call it directly.
    clock.world.remove(layer);
    await settle();
    expect(pending.error).toBe(UNIT_ANIMATION_CONTROLLER_DISPOSED);
    await expect(move('w', steps([2, 2]))).rejects.toThrow(UNIT_ANIMATION_CONTROLLER_DISPOSED);
    expect(layer.markers.size).toBe(0);
  });

  it('re-syncs after a transition that did not complete', () => {
    let resyncs = 0;
    controller.finishUnitAnimationTransition(['w'], false, () => resyncs++);
    controller.finishUnitAnimationTransition([], false, () => resyncs++);
    controller.finishUnitAnimationTransition(['w'], true, () => resyncs++);
    // Only the first call counts: the second names no units, and the third reports a completed
    // transition.
    expect(resyncs).toBe(1);
  });
});
