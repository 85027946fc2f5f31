/*
 * Checks which routes the scene draws on the map, and how each one looks, for a given game state.
 * Small builders make units, trade routes and queued paths from bare hex pairs. The state built
 * from them goes through `movePreviewEntries`, and each resulting entry is flattened to one line
 * of text, so a test compares id, kind, step index and set flags together.
 */
import {
  GameUnit,
  MerchantTradeRoute,
  PendingAttackTargeting,
  QueuedMovePath,
  UnitMovementPlan,
  UnitMovementStep,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { GameSelection } from '../../../domain/game_selection.ts';
import { GameState } from '../../../domain/game_state.ts';
import { movePreviewEntries } from './game_rendering_coordinator.ts';

/**
 * The first hex is where the route starts, so entering it costs nothing, and each later hex adds
 * 1: three hexes give cumulative costs 0, 1 and 2.
 */
const steps = (...hexes: [number, number][]) =>
  hexes.map(
    ([col, row], i) => new UnitMovementStep({ col, row, enterCost: i === 0 ? 0 : 1, cumulativeCost: i }),
  );
const route = (...hexes: [number, number][]) =>
  new MerchantTradeRoute({ originCityId: 'o', destinationCityId: 'd', steps: steps(...hexes) });
const path = (...hexes: [number, number][]) => {
  const last = hexes[hexes.length - 1]!;
  return new QueuedMovePath({ targetCol: last[0], targetRow: last[1], steps: steps(...hexes) });
};
const unit = (id: string, fields: Partial<Parameters<typeof GameUnit.snapshot>[0]> = {}, owner = 'a') =>
  GameUnit.snapshot({ id, ownerPlayerId: owner, type: 'merchant', name: id, col: 1, row: 1, ...fields });

/**
 * Only flags that are true are written out, so an unexpected extra flag fails a comparison just as
 * a missing one does.
 */
const entriesOf = (state: GameState) =>
  movePreviewEntries(state).map((e) => {
    const flags = (
      ['dimmed', 'muted', 'showCostPill', 'pulseTargetOutline', 'steadyTargetOutline'] as const
    ).filter((f) => e[f]);
    return `${e.id} ${e.routeKind} at ${e.currentStepIndex}${flags.length ? ` ${flags.join(' ')}` : ''}`;
  });

describe('the routes the scene shows', () => {
  it('shows a trade route before a queued path, skips one-step routes and units the player does not command', () => {
    const units = [
      unit('both', { merchantTradeRoute: route([1, 1], [2, 1], [3, 1]), queuedPath: path([1, 1], [1, 2]) }),
      unit('queued', { col: 2, row: 2, queuedPath: path([1, 2], [2, 2], [3, 2]) }),
      unit('short', { queuedPath: path([1, 1]), merchantTradeRoute: route([1, 1]) }),
      unit('foreign', { queuedPath: path([1, 1], [2, 1]) }, 'b'),
    ];
    const state = new GameState({ units, activePlayerId: 'a' });
    // `both` drops its queued path for the trade route, while `queued` stands on the second hex of
    // its path and so reports index 1.
    expect(entriesOf(state)).toEqual(['trade:both trade at 0 muted', 'queued:queued movement at 1 muted']);
  });

  it('shows the selected unit with its cost pill, and only its active preview, without a pill, once it previews', () => {
    const walker = unit('w', { queuedPath: path([1, 1], [2, 1], [3, 1]) });
    const selected = new GameState({ units: [walker], activePlayerId: 'a' }).copyWithInteraction({
      selection: GameSelection.unit(walker),
    });
    expect(entriesOf(selected)).toEqual(['queued:w movement at 0 showCostPill steadyTargetOutline']);
    const preview = new UnitMovementPlan({
      unitId: 'w',
      targetCol: 4,
      targetRow: 4,
      totalCost: 3,
      movementPoints: 2,
      steps: steps([1, 1], [4, 4]),
    });
    // The preview replaces the queued entry of the same unit instead of joining it, so one line is
    // expected, not two.
    expect(entriesOf(selected.copyWithInteraction({ movePreview: preview }))).toEqual([
      'active:w movement at 0 pulseTargetOutline',
    ]);
  });

  it('dims every route while targeting an attack', () => {
    const walker = unit('w', { queuedPath: path([1, 1], [2, 1]) });
    const state = new GameState({ units: [walker], activePlayerId: 'a' }).copyWithInteraction({
      pendingAction: new PendingAttackTargeting('a', 'w'),
    });
    expect(entriesOf(state)).toEqual(['queued:w movement at 0 dimmed muted']);
  });
});
