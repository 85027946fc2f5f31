/*
 * Checks how the top-bar readouts and the selection chips become gamepad focus targets, and how a
 * focused id is matched back to them. The helpers fix save, screen size and texts, so a difference
 * in a result comes from the one value a test varies. The action mocks are shared by the whole
 * suite and not reset, so their call counts add up from test to test.
 */
import { describe, expect, it, vi } from 'vitest';
import { SelectionActionGroupBreak } from '../../selection/selection_command_chip_model.ts';
import { testChip } from '../../selection/test_fixtures/selection_chips.ts';
import { HudLayoutMetrics } from '../layout/hud_layout_metrics.ts';
import {
  hudOverlayFocusedTargetId,
  selectionActionFocusTargets,
  topResourceFocusTargets,
} from './hud_overlay_focus_targets.ts';
import { en } from './test_fixtures/hud_frame_world.ts';

const chip = (id: string, enabled: boolean) =>
  testChip(id, { enabled, disabledOpacity: 1, action: { kind: 'fortifySelectedUnit' } });
const actions = {
  toggleResourceBreakdown: vi.fn(),
  toggleVictoryBreakdown: vi.fn(),
  openTurnTimeline: vi.fn(),
};
const readouts = (hasActivePlayer: boolean) =>
  topResourceFocusTargets({
    saveId: 's',
    playerId: 'a',
    layout: HudLayoutMetrics.fromSize(hasActivePlayer, { width: 1280, height: 800 }),
    texts: en,
    actions,
  });

describe('the focus targets of the HUD', () => {
  it('offers the six readouts only while a player is shown, the turn opening the timeline', () => {
    expect(readouts(false)).toEqual([]);
    const targets = readouts(true);
    expect(targets.map((t) => t.id)).toEqual([
      'resource.gold',
      'resource.science',
      'resource.stability',
      'resource.resources',
      'resource.turn',
      'resource.victory',
    ]);
    // The index relies on the order asserted above: gold is 0, so the turn readout is 4. Were the
    // target missing, `?.` would skip the call and the next expectation would fail.
    targets[4]?.onActivate();
    expect(actions.openTurnTimeline).toHaveBeenCalledOnce();
  });

  it('signs the readouts by save, player and readout alone, so a new game state publishes nothing', () => {
    const other = (playerId: string) =>
      topResourceFocusTargets({
        saveId: 's',
        playerId,
        layout: HudLayoutMetrics.fromSize(true, { width: 1280, height: 800 }),
        texts: en,
        actions,
      }).map((t) => t.signature);
    // The two lists hold different closures, so the signatures are compared rather than the
    // targets.
    expect(other('a')).toEqual(readouts(true).map((t) => t.signature));
    // Six readouts for each of two players give 12 distinct texts; without the player id in the
    // signature the set would hold 6.
    expect(new Set([...other('a'), ...other('b')]).size).toBe(12);
  });

  it('gives enabled chips a target and disabled chips and group breaks none', () => {
    const targets = selectionActionFocusTargets({
      saveId: 's',
      playerId: 'a',
      chips: [chip('fortify', true), SelectionActionGroupBreak, chip('attack', false)],
      onChip: () => undefined,
    });
    expect(targets.map((t) => t.id)).toEqual(['selection.fortify']);
  });

  // The second row is active but its id is not among the readouts; the third has a matching id but
  // is turned away before the lookup.
  it.each([
    ['one of its targets', { active: true, targetId: 'resource.gold' }, 'resource.gold'],
    ["another source's target", { active: true, targetId: 'menu.return' }, undefined],
    ['an inactive focus', { active: false, targetId: 'resource.gold' }, undefined],
  ])('names %s as focused: %s', (_, focus, expected) => {
    expect(hudOverlayFocusedTargetId(focus, readouts(true))).toBe(expected);
  });
});
