/*
 * Checks which effects of a command a watching player gets to see, given the states before and
 * after it. The first table keeps the fog fixed and varies the effects, including a fallen
 * defender that only the earlier state can locate. The second gives the viewer different sight in
 * each state, and there a hex seen in either one is enough.
 */
import { FogOfWarState, HexCoordinate, PlayerFogOfWar, UnitMovementStep } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../../domain/game_state.ts';
import {
  AnimateUnitMoveEffect,
  PlayCombatAnimationEffect,
  type RendererEffect,
  ShakeCameraEffect,
  ShowFloatingTextEffect,
  ShowHudFeedbackEffect,
  type UiEffect,
} from '../../../domain/reducer/game_state/ui_effect.ts';
import { city, fogOfA, unit } from '../../../domain/test_fixtures/app_state_world.ts';
import { RendererEffectSight } from './renderer_effect_sight.ts';

// Player "a" sees (1,1) and (2,2) only; "b" fights from (4,4).
const before = new GameState({
  units: [unit('b1', 'b', 4, 4), unit('b2', 'b', 5, 5), unit('a1', 'a', 2, 2)],
  cities: [city('a-city', 'a', 1, 1), city('b-city', 'b', 6, 6)],
  fogOfWar: fogOfA,
  activePlayerId: 'a',
});
// The defender b2 fell: only the state before the fight knows where it stood.
const after = before.copyWith({ units: [unit('b1', 'b', 4, 4), unit('a1', 'a', 2, 2)] });
const watch = { viewerId: 'a', before, after };

/**
 * The outcome flags are fixed because sight depends only on where the two ids are found; the
 * defender id may name a unit or a city.
 */
const fight = (attackerId: string, defenderId: string) =>
  new PlayCombatAnimationEffect({
    attackerId,
    defenderId,
    attackerKilled: false,
    defenderKilled: true,
    hasRetaliation: false,
  });
const text = (col: number, row: number) =>
  new ShowFloatingTextEffect({ text: '-3', col, row, color: 0xffffffff, presentation: 'plain' });

describe('RendererEffectSight', () => {
  // Expected types stand in effect order. The notice row drops the notice although a seen text
  // stands beside it, whereas a shake in the same place is kept.
  it.each<[string, UiEffect[], string[]]>([
    ['a fight between units out of sight', [fight('b1', 'b2'), text(4, 4)], []],
    [
      'a fight on a seen unit',
      [fight('b1', 'a1'), text(2, 2)],
      ['PlayCombatAnimationEffect', 'ShowFloatingTextEffect'],
    ],
    ['a fight on a seen city', [fight('b1', 'a-city')], ['PlayCombatAnimationEffect']],
    [
      'a shake beside a seen effect',
      [ShakeCameraEffect.standard, text(1, 1)],
      ['ShakeCameraEffect', 'ShowFloatingTextEffect'],
    ],
    ['a shake alone', [ShakeCameraEffect.standard], []],
    [
      'a notice to the acting player',
      [new ShowHudFeedbackEffect('attackProtectedByTreaty'), text(1, 1)],
      ['ShowFloatingTextEffect'],
    ],
  ])('%s', (_case, effects, seen) => {
    expect(RendererEffectSight.seenOf(effects, watch).map((effect) => effect.type)).toEqual(seen);
  });

  // "a" sees (4,4) before the command and (5,5) after it; (6,6) in neither state.
  const sightOfA = (col: number, row: number) =>
    FogOfWarState.of([['a', new PlayerFogOfWar('a', { visibleHexes: [new HexCoordinate(col, row)] })]]);
  // Only the fog differs between these states. The two records for "a" are separate objects, so
  // the shortcut that lets one state answer for both does not apply.
  const moved = {
    viewerId: 'a',
    before: before.copyWith({ fogOfWar: sightOfA(4, 4) }),
    after: before.copyWith({ fogOfWar: sightOfA(5, 5) }),
  };
  // Unit b2 belongs to "b", so the owner's right to see a walk never helps viewer "a"; a hex of
  // the walk must be seen. The path leaves out the starting hex, which is checked separately.
  const walk = (col: number, row: number, path: [number, number][]) =>
    new AnimateUnitMoveEffect({
      unitId: 'b2',
      col,
      row,
      path: path.map(
        ([c, r], i) => new UnitMovementStep({ col: c, row: r, enterCost: 1, cumulativeCost: i + 1 }),
      ),
    });
  it.each<[string, UiEffect, boolean]>([
    ['an effect on a hex seen only before shows', text(4, 4), true],
    ['an effect on a hex seen only after shows', text(5, 5), true],
    ['an effect on a hex seen in neither does not', text(6, 6), false],
    ['a walk through a hex seen only before shows', walk(6, 6, [[4, 4]]), true],
    ['a walk from a hex seen only after shows', walk(5, 5, [[6, 6]]), true],
    ['a walk seen in neither does not', walk(6, 6, [[7, 7]]), false],
  ])('when the viewer’s sight changes with the command, %s', (_case, effect, shown) => {
    expect(RendererEffectSight.seenOf([effect], moved).length > 0).toBe(shown);
    // The single-effect check must agree with the list filter. The cast is sound because the rows
    // hold only floating texts and unit walks.
    expect(RendererEffectSight.seen(effect as RendererEffect, moved)).toBe(shown);
  });

  it('shows everything to a viewer without fog', () => {
    // Viewer "a" sees nothing of this same fight in the first table, so the empty id alone makes
    // the difference.
    expect(RendererEffectSight.seen(fight('b1', 'b2'), { ...watch, viewerId: '' })).toBe(true);
  });
});
