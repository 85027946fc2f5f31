/*
 * Exercises the panel input on its own ticker and the list cursor that menus step through. The
 * panel tests pass no router, so a press travels from the input value through the panel's
 * subscription to its stored snapshot, and a handler hears of it only when the fake scheduler runs
 * a frame. Each step therefore sets the input first and calls `frame()` afterwards. The cursor
 * tests are plain calls with no frames involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { GamepadInputSnapshot } from './gamepad_input_snapshot.ts';
import { GamepadInputValue } from './gamepad_input_value.ts';
import { GamepadListCursor } from './gamepad_list_cursor.ts';
import { GamepadPanelInput } from './gamepad_panel_input.ts';
import { FakeFrameScheduler } from './test_fixtures/fake_frame_scheduler.ts';

describe('gamepad panel input without a router', () => {
  it('does not fire a button held when it was created, only a new press', () => {
    const input = new GamepadInputValue();
    const frames = new FakeFrameScheduler();
    // Must be set before the panel is constructed, since the constructor takes the current value
    // as the starting state for press detection.
    input.value = new GamepadInputSnapshot({ confirm: true });
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    new GamepadPanelInput({ input, enabled: true, priority: 'panel', onConfirm, onCancel }, frames);
    frames.frame();
    expect(onConfirm).not.toHaveBeenCalled();
    input.value = GamepadInputSnapshot.idle;
    // This frame lets the controller see the release. The ticker reads only the latest snapshot,
    // so a release and a new press within one frame would look like one long hold.
    frames.frame();
    input.value = new GamepadInputSnapshot({ confirm: true, cancel: true });
    frames.frame();
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it('ignores what it has no handler for: sticks start no ticker and count as no activity', () => {
    const input = new GamepadInputValue();
    const frames = new FakeFrameScheduler();
    const onInputActive = vi.fn();
    new GamepadPanelInput(
      { input, enabled: true, priority: 'panel', onConfirm: vi.fn(), onInputActive },
      frames,
    );
    input.value = new GamepadInputSnapshot({ cursorX: 1, cameraY: 1, dpadUp: true });
    expect(frames.pendingFrames).toBe(0);
    // Activity is reported after a frame, so without this one the next check would pass even if a
    // report had been queued.
    frames.frame();
    expect(onInputActive).not.toHaveBeenCalled();
  });

  it('receives nothing while disabled', () => {
    const input = new GamepadInputValue();
    const frames = new FakeFrameScheduler();
    const onConfirm = vi.fn();
    new GamepadPanelInput({ input, enabled: false, priority: 'panel', onConfirm }, frames);
    input.value = new GamepadInputSnapshot({ confirm: true });
    frames.frame();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('gamepad list cursor', () => {
  const items = ['a', 'b', 'c'];
  const select = (selectedKey: string | undefined, isPreferred = (_: string) => false) => ({
    items,
    selectedKey,
    keyOf: (item: string) => item,
    isPreferred,
  });

  it('wraps backwards from the first item and forwards from a missing value', () => {
    expect(GamepadListCursor.nextKey(select('a'), 'up')).toBe('c');
    // The missing 'x' counts as standing on the first item: one step from index 0 gives 'b',
    // whereas starting from -1 would give 'a'.
    expect(GamepadListCursor.nextValue(1, items, 'x')).toBe('b');
    expect(GamepadListCursor.nextKey({ ...select(undefined), items: [] }, 'down')).toBeUndefined();
  });

  it('takes the preferred item for a stale key, else the first', () => {
    expect(GamepadListCursor.selectedKeyFor(select('gone', (item) => item === 'b'))).toBe('b');
    expect(GamepadListCursor.selectedKeyFor(select('gone'))).toBe('a');
  });
});
