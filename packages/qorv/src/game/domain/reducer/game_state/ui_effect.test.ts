/*
 * Pins down the family of UI effects as tagged data: which members exist, which channel each
 * belongs to, and that recognition depends on the tags and not on the class. One sample of each
 * member feeds the shared checks, first as built and then as structured clones. Further cases
 * cover filtering for the renderer, copied and default field values, and the empty lists of a bare
 * transition.
 */
import { UnitMovementStep, UnitProductionTarget } from 'qorv_core/rules';
import { emptyList, exhaustive } from 'qorv_core/util';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../game_state.ts';
import { GameStateTransition } from './game_state_transition.ts';
import {
  AnimateUnitMoveEffect,
  JumpCameraEffect,
  OverlayEffect,
  PlayCombatAnimationEffect,
  RendererEffect,
  ShakeCameraEffect,
  ShowCityProductionBubbleEffect,
  ShowCombatHexAlertEffect,
  ShowFloatingTextEffect,
  ShowHudFeedbackEffect,
  SmoothCameraEffect,
  SpawnParticleBurstEffect,
  UiEffect,
  UiEffectIterable,
} from './ui_effect.ts';

/**
 * A first step onto (3,2), so its cumulative cost equals its enter cost. The move samples start
 * from (2,2).
 */
const step = new UnitMovementStep({ col: 3, row: 2, enterCost: 1, cumulativeCost: 1 });

// One of each member; the switch below does not compile when a member is added without a case.
const everyEffect: readonly UiEffect[] = [
  new ShowHudFeedbackEffect('movementNoRoute'),
  new SmoothCameraEffect({ col: 1, row: 1, durationSeconds: 0.85 }),
  new JumpCameraEffect({ col: 1, row: 1 }),
  new ShowCombatHexAlertEffect({
    id: 'city:c',
    playerId: 'b',
    col: 1,
    row: 1,
    kind: 'attacked',
    ownerSubmitted: false,
    cityId: 'c',
  }),
  new ShowCityProductionBubbleEffect({
    target: new UnitProductionTarget('warrior'),
    col: 1,
    row: 1,
    delay: 120,
  }),
  new ShowFloatingTextEffect({ text: '-3', col: 1, row: 1, color: 0xffffe5a3, presentation: 'bubble' }),
  new SpawnParticleBurstEffect({ kind: 'unitKilled', col: 1, row: 1, color: 0xffffffff }),
  ShakeCameraEffect.standard,
  new PlayCombatAnimationEffect({
    attackerId: 'u',
    defenderId: 'c',
    attackerKilled: false,
    defenderKilled: true,
    hasRetaliation: false,
  }),
  new AnimateUnitMoveEffect({ unitId: 'u', col: 2, row: 2, path: [step] }),
];

/**
 * These four groups belong to the test alone; the effects themselves carry just the overlay and
 * renderer channels. A new effect needs a case here, a sample in everyEffect and an entry in the
 * expected list, which follows the order of the samples.
 */
function playedBy(effect: UiEffect): 'hud' | 'camera' | 'layer' | 'unit' {
  switch (effect.type) {
    case 'ShowHudFeedbackEffect':
      return 'hud';
    case 'SmoothCameraEffect':
    case 'JumpCameraEffect':
    case 'ShakeCameraEffect':
      return 'camera';
    case 'ShowCombatHexAlertEffect':
    case 'ShowCityProductionBubbleEffect':
    case 'ShowFloatingTextEffect':
    case 'SpawnParticleBurstEffect':
      return 'layer';
    case 'PlayCombatAnimationEffect':
    case 'AnimateUnitMoveEffect':
      return 'unit';
    default:
      return exhaustive(effect, 'UiEffect');
  }
}

// The domain compiles without DOM or Node types; every host it runs in has this global.
declare const structuredClone: <T>(value: T) => T;

describe('UiEffect', () => {
  it('is a closed family: the HUD feedback is the overlay effect, the nine others are for the renderer', () => {
    expect(everyEffect.map(playedBy)).toEqual([
      'hud',
      'camera',
      'camera',
      'layer',
      'layer',
      'layer',
      'layer',
      'camera',
      'unit',
      'unit',
    ]);
    // The guards can be passed bare to filter and every because they do not use "this" and ignore
    // the index and array that come as extra arguments.
    expect(everyEffect.filter(OverlayEffect.is).map((e) => e.type)).toEqual(['ShowHudFeedbackEffect']);
    expect(everyEffect.filter(RendererEffect.is)).toHaveLength(9);
    expect(everyEffect.every(UiEffect.is)).toBe(true);
  });

  // A structured clone loses the prototype and keeps own fields. The type and channel are set as
  // instance fields, so they survive; moved to the prototype or a getter, they would vanish and
  // the clones would no longer be recognised.
  it('is recognised by its tags, so an effect survives a structured clone', () => {
    const clones = everyEffect.map((effect) => structuredClone(effect));
    expect(clones.every(UiEffect.is)).toBe(true);
    expect(clones.map((clone) => clone.type)).toEqual(everyEffect.map((effect) => effect.type));
    // Spreading drops the outer class, so plain data is compared with plain data; toEqual does not
    // mind the classes of nested values such as the target and the steps.
    expect(clones).toEqual(everyEffect.map((effect) => ({ ...effect })));
    expect(UiEffectIterable.rendererEffects(clones)).toHaveLength(9);
  });

  // The guard looks up the channel for the type and compares it with the value's own.
  // "ExplodeEffect" finds undefined, which is not "renderer"; "JumpCameraEffect" finds "renderer",
  // which is neither "overlay" nor a missing channel. The bare string fails earlier, as it is not
  // an object.
  it.each([
    ['a tag of no effect', { type: 'ExplodeEffect', channel: 'renderer' }],
    ['a tag on the wrong channel', { type: 'JumpCameraEffect', channel: 'overlay' }],
    ['no channel', { type: 'JumpCameraEffect' }],
    ['no object', 'JumpCameraEffect'],
  ])('is not %s', (_case, value) => {
    expect(UiEffect.is(value)).toBe(false);
  });

  it('rendererEffects keeps only the renderer effects, in order', () => {
    const move = new AnimateUnitMoveEffect({ unitId: 'u', col: 2, row: 2, path: [step] });
    const jump = new JumpCameraEffect({ col: 0, row: 0 });
    expect(
      UiEffectIterable.rendererEffects([new ShowHudFeedbackEffect('movementBlockedTerrain'), move, jump]),
    ).toEqual([move, jump]);
  });

  it('a one-hex move starts where the unit left and has one step, the destination', () => {
    const steps = [step];
    const move = new AnimateUnitMoveEffect({ unitId: 'u', col: 2, row: 2, path: steps });
    // Added after the effect was built. The path must still have one step, so the effect has to
    // hold its own copy and not the caller's array.
    steps.push(step);
    expect([move.col, move.row]).toEqual([2, 2]);
    expect(move.path).toEqual([step]);
  });

  it('feedback texts default to empty; the one camera shake is 8.0 for 0.28 s', () => {
    const feedback = new ShowHudFeedbackEffect('attackProtectedByTreaty');
    expect([feedback.reason, feedback.title, feedback.body]).toEqual(['attackProtectedByTreaty', '', '']);
    expect([ShakeCameraEffect.standard.intensity, ShakeCameraEffect.standard.durationSeconds]).toEqual([
      8, 0.28,
    ]);
  });
});

describe('GameStateTransition', () => {
  it('without events or effects carries the shared empty lists, never absent ones', () => {
    const transition = new GameStateTransition(GameState.empty);
    // toBe asks for the same object, not just an empty list, so a transition without events must
    // reuse the shared list instead of making a new one.
    expect(transition.state).toBe(GameState.empty);
    expect(transition.events).toBe(emptyList());
    expect(transition.uiEffects).toBe(emptyList());
  });
});
