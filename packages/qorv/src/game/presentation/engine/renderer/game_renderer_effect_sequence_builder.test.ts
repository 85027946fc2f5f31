/*
 * Checks how one command's effects and events become a single ordered list, and how camera jumps
 * become glides. The first group runs explicit effects and game events through the sequence
 * builder, with the same state before and after, and reads back which fights and moves remain and
 * in what order. The second group hands a jump to the camera normalizer, by command or for a turn
 * advance, and compares the effect that comes out.
 */
import {
  AttackStep,
  CombatOutcome,
  CombatResolvedEvent,
  FocusNextPendingActionCommand,
  FocusTurnStartActionCommand,
  type GameCommand,
  SelectUnitCommand,
  UnitMovedEvent,
  UnitMovementStep,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../../domain/game_state.ts';
import {
  AnimateUnitMoveEffect,
  JumpCameraEffect,
  type RendererEffect,
  ShakeCameraEffect,
  SmoothCameraEffect,
} from '../../../domain/reducer/game_state/ui_effect.ts';
import { unit } from '../../../domain/test_fixtures/app_state_world.ts';
import { fightBetween } from '../test_fixtures/unit_scene.ts';
import { GameCameraEffectNormalizer } from './game_camera_effect_normalizer.ts';
import { GameRendererEffectSequenceBuilder } from './game_renderer_effect_sequence_builder.ts';

const state = new GameState({ units: [unit('a', 'p', 1, 1), unit('b', 'q', 2, 1)] });
/**
 * Both units survive with 5 HP and neither retreats, so two of these events differ only in who
 * attacks whom.
 */
const fight = (attacker: string, defender: string) =>
  new CombatResolvedEvent({
    attackerUnitId: attacker,
    defenderUnitId: defender,
    outcome: new CombatOutcome({
      attackerUnitId: attacker,
      defenderUnitId: defender,
      attackerHpAfter: 5,
      defenderHpAfter: 5,
      attackerKilled: false,
      defenderKilled: false,
      defenderRetreated: false,
      steps: [new AttackStep(1, [])],
    }),
  });
/**
 * The direction is kept in the text, so a>b and b>a stay distinct, as they do in the builder's own
 * key.
 */
const combats = (effects: readonly RendererEffect[]) =>
  effects.flatMap((e) => (e.type === 'PlayCombatAnimationEffect' ? [`${e.attackerId}>${e.defenderId}`] : []));

describe('one command as one ordered effect list', () => {
  it.each([
    ['no explicit effects keep both mapped fights', [], ['a>b', 'b>a']],
    ['an explicit fight between a and b drops only the mapped a>b', [fightBetween('a', 'b')], ['a>b', 'b>a']],
  ])('%s', (_name, explicit, expected) => {
    // With the explicit fight given, the pair a, b is already covered: the mapped a>b is skipped
    // and b>a is appended. Without that check the list would read a>b, a>b, b>a.
    const effects = GameRendererEffectSequenceBuilder.build({
      explicitEffects: explicit,
      events: [fight('a', 'b'), fight('b', 'a')],
      localizations: undefined,
      previousState: state,
      nextState: state,
    });
    expect(combats(effects)).toEqual(expected);
    // Both rows expect the same two fights, so only identity shows that the a>b kept is the
    // explicit effect and not the mapped one.
    if (explicit.length > 0) expect(effects[0]).toBe(explicit[0]);
  });

  it('keeps explicit effects first and does not move an explicitly moved unit again', () => {
    const move = new AnimateUnitMoveEffect({
      unitId: 'a',
      col: 1,
      row: 1,
      path: [new UnitMovementStep({ col: 2, row: 2, enterCost: 1, cumulativeCost: 1 })],
    });
    const jump = new JumpCameraEffect({ col: 0, row: 0 });
    // The explicit move puts a in the set of animated ids that the builder hands to the event
    // mapper; the builder's own loop drops only repeated fights.
    const effects = GameRendererEffectSequenceBuilder.build({
      explicitEffects: [jump, move],
      events: [
        new UnitMovedEvent({ unitId: 'a', fromCol: 1, fromRow: 1, toCol: 2, toRow: 2 }),
        new UnitMovedEvent({ unitId: 'b', fromCol: 2, fromRow: 1, toCol: 3, toRow: 1 }),
      ],
      localizations: undefined,
      previousState: state,
      nextState: state,
    });
    expect(effects.slice(0, 2)).toEqual([jump, move]);
    // An effect that is not a move appears under its type name, so a stray extra effect fails the
    // comparison too.
    expect(effects.slice(2).map((e) => (e.type === 'AnimateUnitMoveEffect' ? e.unitId : e.type))).toEqual([
      'b',
    ]);
  });
});

describe('camera jumps made into glides', () => {
  const jump = new JumpCameraEffect({ col: 3, row: 4 });
  it.each([
    ['the turn-start focus', new FocusTurnStartActionCommand({ playerId: 'p' }), 0.85],
    ['the next pending action', new FocusNextPendingActionCommand({ playerId: 'p' }), 0.48],
    ['a selection keeps its jump', new SelectUnitCommand({ unitId: 'a' }), undefined],
  ] as [string, GameCommand, number | undefined][])('%s', (_name, command, seconds) => {
    const [effect] = GameCameraEffectNormalizer.forCommand(command, [jump]);
    // A row without seconds expects the jump unchanged; the others expect a glide to the same hex,
    // column 3 and row 4.
    expect(effect).toEqual(
      seconds === undefined ? jump : new SmoothCameraEffect({ col: 3, row: 4, durationSeconds: seconds }),
    );
  });

  it('glides every jump of a turn advance and keeps the rest in order', () => {
    expect(GameCameraEffectNormalizer.forTurnAdvance([ShakeCameraEffect.standard, jump])).toEqual([
      ShakeCameraEffect.standard,
      new SmoothCameraEffect({ col: 3, row: 4, durationSeconds: 0.85 }),
    ]);
  });
});
