/*
 * Runs the coordinator against a recording host and checks three things per case: the returned
 * flag, the commands sent and the camera effects. `focusWorld` builds that host around one mutable
 * state, which the fake dispatch may alter before it answers, so each table row steers the
 * coordinator down one branch. Commands and effects are compared as strings, which pins their ids,
 * coordinates and duration at once.
 */
import { CityProductionTarget, type GameCommand } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../../domain/game_state.ts';
import {
  JumpCameraEffect,
  type RendererEffect,
  ShowCityProductionBubbleEffect,
  type UiEffect,
} from '../../../domain/reducer/game_state/ui_effect.ts';
import { city, unit } from '../../../domain/test_fixtures/app_state_world.ts';
import { undispatched } from '../../use_cases/dispatch_command_use_case.ts';
import { TurnStartFocusCoordinator } from './turn_start_focus_coordinator.ts';

/**
 * Placed on the same tile as `rome`, so a glide to column 2, row 3 proves that the target was the
 * scout and not the bubble's own position.
 */
const bubble = new ShowCityProductionBubbleEffect({
  target: CityProductionTarget.fromJson({ kind: 'unit', unitType: 'warrior' }),
  col: 5,
  row: 5,
  delay: 0,
});

function focusWorld(options: {
  readonly state: GameState;
  readonly effects?: readonly UiEffect[];
  readonly changes?: boolean;
  readonly mounted?: boolean;
}) {
  const sent: string[] = [];
  const camera: RendererEffect[] = [];
  let current = options.state;
  const coordinator = new TurnStartFocusCoordinator({
    // The answer stays the same for a whole run. With false the coordinator returns at its first
    // check, so `sent` stays empty.
    isMounted: () => options.mounted ?? true,
    currentGameState: () => current,
    dispatchAndHandle: async (command: GameCommand) => {
      sent.push(String(command));
      // Flipping one flag is enough to make the new state unequal to the one the coordinator read
      // before dispatching, which is how it detects a change. `current` is replaced before the
      // result is built, so the result carries the new state.
      if (command.type === 'FocusTurnStartAction' && options.changes === true)
        current = current.copyWith({ activePlayerCanAct: !current.activePlayerCanAct });
      // A later `SelectCity` command gets no effects and leaves the state alone.
      const effects = command.type === 'FocusTurnStartAction' ? (options.effects ?? []) : [];
      // The spread comes first so that the fields after it override the ones it supplies.
      return { ...undispatched(current), outcome: 'applied', refusal: undefined, uiEffects: effects };
    },
    handleRendererEffect: async (effect) => {
      camera.push(effect);
    },
  });
  return { coordinator, sent, camera };
}

const rome = city('rome', 'a', 5, 5);
const scout = unit('scout', 'a', 2, 3);

describe('TurnStartFocusCoordinator', () => {
  // Each row gives the title, the world, the expected return value, the commands in order and the
  // camera effects in order.
  it.each([
    [
      'a pending action whose focus jumps the camera: that command only',
      { state: new GameState({ units: [scout] }), effects: [new JumpCameraEffect({ col: 1, row: 1 })] },
      true,
      ['FocusTurnStartActionCommand(playerId: a)'],
      [],
    ],
    [
      'no pending action and no bubbles: the first city is selected and the camera glides to it',
      { state: new GameState({ cities: [city('other', 'b', 1, 1), rome] }) },
      true,
      ['FocusTurnStartActionCommand(playerId: a)', 'SelectCityCommand(cityId: rome)'],
      ['SmoothCameraEffect(col: 5, row: 5, durationSeconds: 0.85)'],
    ],
    [
      'production bubbles: the camera glides to the first own unit',
      { state: new GameState({ units: [unit('x', 'b', 0, 0), scout], cities: [rome] }), effects: [bubble] },
      true,
      ['FocusTurnStartActionCommand(playerId: a)'],
      ['SmoothCameraEffect(col: 2, row: 3, durationSeconds: 0.85)'],
    ],
    [
      'a focus that changed the state: the camera glides to the player start',
      { state: new GameState({ cities: [rome] }), changes: true },
      true,
      ['FocusTurnStartActionCommand(playerId: a)'],
      ['SmoothCameraEffect(col: 5, row: 5, durationSeconds: 0.85)'],
    ],
    [
      'no units and no cities: nothing moves',
      { state: new GameState() },
      false,
      ['FocusTurnStartActionCommand(playerId: a)'],
      [],
    ],
    [
      'a controller already gone: nothing is dispatched',
      { state: new GameState({ cities: [rome] }), mounted: false },
      false,
      [],
      [],
    ],
  ])('%s', async (_, world, moved, commands, camera) => {
    const run = focusWorld(world);
    expect(await run.coordinator.focus('a')).toBe(moved);
    expect(run.sent).toEqual(commands);
    expect(run.camera.map(String)).toEqual(camera);
  });
});
