/*
 * Checks the focus moves as plain functions over hand-built target lists, then the two stores that
 * feed them: the registry of published targets and the popup capture flag. The focus cases pass a
 * state and a list in and compare the state that comes back, by target id or by identity where the
 * same object must return. The store cases count notifications, because listeners must hear of
 * real changes and not of every call.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  HudGamepadFocus,
  type HudGamepadFocusSection,
  type HudGamepadFocusState,
  type HudGamepadFocusTarget,
  INACTIVE_HUD_FOCUS,
} from './hud_gamepad_focus.ts';
import {
  HudGamepadFocusTargetRegistry,
  HudGamepadPopupInputCaptureController,
} from './hud_gamepad_focus_target_registry.ts';

/**
 * The signature equals the id, so two targets built with the same id and label differ only in
 * their `onActivate` mock. The registry cases rely on this.
 */
const target = (section: HudGamepadFocusSection, id: string, label = id): HudGamepadFocusTarget => ({
  section,
  id,
  label,
  onActivate: vi.fn(),
  signature: id,
});
const on = (section: HudGamepadFocusSection, targetId?: string): HudGamepadFocusState => ({
  active: true,
  section,
  targetId,
});

/**
 * Order matters: the first target of a section is where focus lands on entering it. The bottom
 * command shares its section with the two chips but is handled as a row beneath them.
 */
const hud = [
  target('menu', 'menu.return'),
  target('globalActions', 'global.options'),
  target('globalActions', 'global.help'),
  target('topResources', 'resource.gold'),
  target('topResources', 'resource.science'),
  target('rightPlayers', 'players.p2'),
  target('selectionActions', 'selection.move'),
  target('selectionActions', 'selection.fortify'),
  target('selectionActions', 'bottom.command'),
];

describe('HUD gamepad focus', () => {
  // Each row reads start id, its section, direction, expected id. Entering a section lands on its
  // first target, so up from `players.p2` gives `resource.gold` and not the nearer
  // `resource.science`. Rows whose start and end match are edges where focus stays put.
  it.each([
    ['menu.return', 'menu', 'right', 'resource.gold'],
    ['global.options', 'globalActions', 'down', 'global.help'],
    ['global.options', 'globalActions', 'up', 'menu.return'],
    ['resource.science', 'topResources', 'right', 'players.p2'],
    ['players.p2', 'rightPlayers', 'up', 'resource.gold'],
    ['selection.move', 'selectionActions', 'left', 'global.options'],
    ['selection.move', 'selectionActions', 'down', 'bottom.command'],
    ['selection.fortify', 'selectionActions', 'right', 'selection.fortify'],
    ['bottom.command', 'selectionActions', 'up', 'selection.move'],
    ['bottom.command', 'selectionActions', 'left', 'bottom.command'],
  ] as const)('moves from %s (%s) %s to %s', (from, section, direction, to) => {
    expect(HudGamepadFocus.move(on(section, from), direction, hud).targetId).toBe(to);
  });

  it('goes left from the first chip to the menu when no global action is published', () => {
    // With the first choice of the left move empty, the next section in its list, the menu, has to
    // be taken.
    const noGlobal = hud.filter((t) => t.section !== 'globalActions');
    expect(HudGamepadFocus.move(on('selectionActions', 'selection.move'), 'left', noGlobal).targetId).toBe(
      'menu.return',
    );
  });

  it('turns on at the menu target, else the first target in cycle order', () => {
    expect(HudGamepadFocus.stepSection(INACTIVE_HUD_FOCUS, hud, -1).targetId).toBe('menu.return');
    // Without the menu target the search follows the cycle order, which begins with the global
    // actions. The step of -1 has no effect while the focus is inactive.
    expect(HudGamepadFocus.stepSection(INACTIVE_HUD_FOCUS, hud.slice(1), -1).targetId).toBe('global.options');
    expect(HudGamepadFocus.stepSection(INACTIVE_HUD_FOCUS, [], 1)).toBe(INACTIVE_HUD_FOCUS);
  });

  it('cycles sections that have targets, wrapping from the last to the first', () => {
    // The cycle is now global actions, menu, top resources, selection actions. One step from the
    // top resources skips the empty player rail, and one step from the selection actions wraps
    // round to the global actions.
    const sparse = hud.filter((t) => t.section !== 'rightPlayers');
    expect(HudGamepadFocus.stepSection(on('topResources', 'resource.gold'), sparse, 1).targetId).toBe(
      'selection.move',
    );
    expect(HudGamepadFocus.stepSection(on('selectionActions', 'selection.move'), sparse, 1).targetId).toBe(
      'global.options',
    );
  });

  it('waits in the selection actions until a chip is published', () => {
    const waiting = HudGamepadFocus.focusSection([target('menu', 'menu.return')]);
    // The state is active with no target id, which differs from the inactive state: the next sync
    // that finds a chip completes it.
    expect(waiting).toEqual(on('selectionActions', undefined));
    expect(HudGamepadFocus.syncTargets(waiting, hud, true).targetId).toBe('selection.move');
  });

  it('drops focus when disabled, and publishes nothing new while already inactive', () => {
    // `toBe` compares identity: both calls must hand back the shared inactive object and not an
    // equal copy.
    expect(HudGamepadFocus.syncTargets(on('menu', 'menu.return'), hud, false)).toBe(INACTIVE_HUD_FOCUS);
    expect(HudGamepadFocus.syncTargets(INACTIVE_HUD_FOCUS, hud, false)).toBe(INACTIVE_HUD_FOCUS);
  });

  it('activates the focused target only while active', () => {
    HudGamepadFocus.activateFocused(on('topResources', 'resource.science'), hud);
    HudGamepadFocus.activateFocused(INACTIVE_HUD_FOCUS, hud);
    // Index 4 is `resource.science`. The inactive state names the menu section, so without the
    // check on `active` the second call would have resolved to `hud[0]` and run it.
    expect(hud[4]!.onActivate).toHaveBeenCalledOnce();
    expect(hud[0]!.onActivate).not.toHaveBeenCalled();
  });
});

describe('HUD focus target registry', () => {
  it('publishes nothing for a list that differs only in its callbacks, whose newest callbacks run', () => {
    const registry = new HudGamepadFocusTargetRegistry();
    let published = 0;
    registry.subscribe(() => published++);
    registry.setSource('hudMenu', [target('menu', 'menu.return')]);
    const shown = registry.state;
    const latest = target('menu', 'menu.return');
    registry.setSource('hudMenu', [latest]);
    // Activation goes through the list published first, yet the callback of the second list must
    // run. A view may therefore publish new closures at each build without notifying listeners.
    HudGamepadFocusTargetRegistry.flatten(shown)[0]!.onActivate();
    expect([published, registry.state]).toEqual([1, shown]);
    expect(latest.onActivate).toHaveBeenCalledOnce();
    // A changed label is visible, so this list counts as a new one although id and signature are
    // the same.
    registry.setSource('hudMenu', [target('menu', 'menu.return', 'Menu')]);
    expect(published).toBe(2);
  });

  it('withdraws a source published empty, and appends it again at the end', () => {
    const registry = new HudGamepadFocusTargetRegistry();
    registry.setSource('a', [target('menu', 'a')]);
    registry.setSource('b', [target('menu', 'b')]);
    // An empty list removes the source and with it its place in the order, so publishing `a` again
    // puts it behind `b`.
    registry.setSource('a', []);
    registry.setSource('a', [target('menu', 'a')]);
    expect(HudGamepadFocusTargetRegistry.flatten(registry.state).map((t) => t.id)).toEqual(['b', 'a']);
  });

  it('captures input while any popup holds it, and publishes only changes of the flag', () => {
    const capture = new HudGamepadPopupInputCaptureController();
    let published = 0;
    capture.subscribe(() => published++);
    capture.setSourceCaptured('one', true);
    capture.setSourceCaptured('two', true);
    capture.setSourceCaptured('one', false);
    // Releasing a source that holds nothing must neither clear the hold of `two` nor notify.
    capture.setSourceCaptured('never', false);
    expect([capture.state, published]).toEqual([true, 1]);
    capture.setSourceCaptured('two', false);
    expect([capture.state, published]).toEqual([false, 2]);
  });
});
