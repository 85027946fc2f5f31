/*
 * Runs the gameplay settings holder with a small gamepad model and a store double whose opening
 * and writes can be held back. Holding them fixes the order of changes, loads and saves, which
 * decides which value wins. The cases cover clamping, a save overtaken by a newer one, and stored
 * values merged with fields set before the load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ControlledPreferenceStore,
  settle,
} from '../persistence/test_fixtures/controlled_preference_store.ts';
import {
  type GamepadSettingsModel,
  GamepadStoredField,
  type GamepadStoredValues,
  GameplaySettingsController,
} from './gameplay_settings.ts';

/** Gamepad settings whose bindings are plain texts, standing in for the gamepad pipeline's record. */
interface FakeGamepad extends GamepadStoredValues {
  readonly buttonBindings: string;
  readonly axisBindings: string;
}

const model: GamepadSettingsModel<FakeGamepad> = {
  defaults: {
    enabled: true,
    deadzone: 0.24,
    cameraSensitivity: 1,
    invertCameraY: false,
    buttonBindings: 'a=A',
    axisBindings: 'pan=L',
  },
  // An empty result means equal settings, on which changeGamepad returns without a save. The
  // bindings are plain strings here, so !== is enough to compare them.
  differingFields: (a, b) => GamepadStoredField.values.filter((field) => a[field] !== b[field]),
  // The load passes the stored settings as target and the current state as source, with the fields
  // already set, so those fields win over their stored values.
  withFieldsOf: (target, source, fields) => ({
    ...target,
    ...Object.fromEntries(fields.map((field) => [field, source[field]])),
  }),
  copyWith: (settings, patch) => ({ ...settings, ...patch }),
  buttonBindingsText: (settings) => settings.buttonBindings,
  axisBindingsText: (settings) => settings.axisBindings,
  // An undefined text means that nothing was read for those bindings, so the current ones stay.
  withStoredBindings: (settings, buttons, axes) => ({
    ...settings,
    buttonBindings: buttons ?? settings.buttonBindings,
    axisBindings: axes ?? settings.axisBindings,
  }),
  withDefaultBindings: (settings) => ({ ...settings, buttonBindings: 'a=A', axisBindings: 'pan=L' }),
};

/**
 * The order matters: a save writes in the order of GamepadStoredField, and the test of two quick
 * changes compares the list of writes without sorting it.
 */
const gamepadKeys = [
  'gameplay.gamepad.enabled',
  'gameplay.gamepad.deadzone',
  'gameplay.gamepad.camera_sensitivity',
  'gameplay.gamepad.invert_camera_y',
  'gameplay.gamepad.button_bindings',
  'gameplay.gamepad.axis_bindings',
];

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for the load, after which a save writes all six gamepad keys and not just the fields that
 * were set.
 */
async function gameplay(store: ControlledPreferenceStore) {
  const controller = new GameplaySettingsController(model, store.source);
  await controller.whenLoaded();
  return controller;
}

describe('GameplaySettingsController', () => {
  it.each([
    ['deadzone', (c: GameplaySettingsController<FakeGamepad>) => c.setGamepadDeadzone(0.9), 0.6],
    ['sensitivity', (c: GameplaySettingsController<FakeGamepad>) => c.setGamepadCameraSensitivity(0.1), 0.2],
    ['sensitivity', (c: GameplaySettingsController<FakeGamepad>) => c.setGamepadCameraSensitivity(3), 2],
  ])('clamps the %s it is given', async (_field, set, expected) => {
    const controller = await gameplay(new ControlledPreferenceStore());
    set(controller);
    const { deadzone, cameraSensitivity } = controller.state.gamepad;
    // The label of the row picks the value to check; both sensitivity rows, one below the range
    // and one above it, read cameraSensitivity.
    expect(_field === 'deadzone' ? deadzone : cameraSensitivity).toBe(expected);
  });

  it('writes nothing for an unchanged gamepad value', async () => {
    const store = new ControlledPreferenceStore();
    const controller = await gameplay(store);
    // The default is already true, so no field differs: the generation stays 0 and no save starts.
    controller.setGamepadEnabled(true);
    await settle();
    expect([store.writes, controller.gamepadGeneration]).toEqual([[], 0]);
  });

  it('lets only the newest of two quick changes write to the end', async () => {
    const store = new ControlledPreferenceStore();
    const controller = await gameplay(store);
    store.holdWrites = true;
    controller.setGamepadDeadzone(0.3);
    // Lets the first save reach its held write of the enabled key. Without this pause the second
    // change would come first, and the first save would stop before writing anything.
    await settle();
    controller.setGamepadInvertCameraY(true);
    await store.releaseWrites();
    // Seven writes in all: the first save holds generation 1, finds 2 after its first key and
    // stops, then the second save writes all six keys.
    await settle();
    // The first save wrote its first key, then gave way.
    expect(store.writes).toEqual(['gameplay.gamepad.enabled', ...gamepadKeys]);
    // The deadzone of the first change still arrives, because the second change was built on a
    // state that already held 0.3.
    expect(store.entry('gameplay.gamepad.deadzone')).toEqual({ type: 'double', value: 0.3 });
    expect(store.entry('gameplay.gamepad.invert_camera_y')).toEqual({ type: 'bool', value: true });
    const next = await gameplay(store);
    expect(next.state.gamepad).toEqual(controller.state.gamepad);
  });

  it('clamps a stored deadzone and keeps the deadzone on a bindings reset', async () => {
    const store = new ControlledPreferenceStore({
      'gameplay.gamepad.deadzone': { type: 'double', value: 0.9 },
      'gameplay.gamepad.button_bindings': { type: 'string', value: 'a=B' },
    });
    const controller = await gameplay(store);
    expect(controller.state.gamepad).toMatchObject({ deadzone: 0.6, buttonBindings: 'a=B' });
    controller.resetGamepadBindings();
    // The reset starts from the current settings, so the deadzone clamped from 0.9 to 0.6 stays
    // while the buttons go from 'a=B' back to 'a=A'. The state changes synchronously, so nothing
    // needs awaiting.
    expect(controller.state.gamepad).toMatchObject({ deadzone: 0.6, buttonBindings: 'a=A' });
  });

  it('keeps a switch set before loading, and loads the others and the gamepad past a key it no longer reads', async () => {
    const store = new ControlledPreferenceStore({
      'gameplay.follow_unit_movement_camera': { type: 'bool', value: false },
      'gameplay.cinematic_camera_enabled': { type: 'bool', value: true },
      'gameplay.first_turn_tour': { type: 'bool', value: false },
      'gameplay.gamepad.enabled': { type: 'bool', value: false },
    });
    store.holdOpen();
    const controller = new GameplaySettingsController(model, store.source);
    controller.setFollowUnitMovementCamera(true);
    await store.releaseOpen();
    await controller.whenLoaded();
    // The true set early beats the stored false. The enemy camera has no entry and keeps its
    // default, and the unregistered first_turn_tour key does not disturb the rest.
    expect(controller.state).toMatchObject({
      followUnitMovementCamera: true,
      followEnemyUnitCamera: false,
      cinematicCameraEnabled: true,
      gamepad: { enabled: false },
    });
  });

  it('keeps gamepad settings changed before loading', async () => {
    const store = new ControlledPreferenceStore({
      'gameplay.gamepad.deadzone': { type: 'double', value: 0.1 },
    });
    store.holdOpen();
    const controller = new GameplaySettingsController(model, store.source);
    // Marks the deadzone as pending, so the merge keeps 0.5 and passes over the stored 0.1.
    controller.setGamepadDeadzone(0.5);
    await store.releaseOpen();
    await controller.whenLoaded();
    expect(controller.state.gamepad.deadzone).toBe(0.5);
  });
});
