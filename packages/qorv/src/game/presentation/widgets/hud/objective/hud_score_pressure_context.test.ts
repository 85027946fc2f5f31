/*
 * Checks when the score race of a world may be reused and when it must be worked out again. The
 * rows start from one base state, change one thing about the state or the turn, and ask for the
 * race before and after. An identical object shows that the kept race was reused, while comparison
 * with a copied world shows that the answer is still right. The rows share the base's list of
 * cities, because the race is kept under that list.
 */
import {
  GameLengthPresets,
  type GameUnit,
  HexCoord,
  MapData,
  MapObjectiveDefinition,
  MapObjectiveHoldState,
  MatchRules,
} from 'qorv_core/rules';
import { saveOf, strip, stripCity, unitOf, victoryWith } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../../../domain/game_state.ts';
import { cols, twoSeats } from '../test_fixtures/hud_victory_world.ts';
import { hudWorldCopyOf } from '../test_fixtures/hud_world_copy.ts';
import { HudScorePressureContext } from './hud_score_pressure_context.ts';

const shrines = new MapData({
  cols: strip.cols,
  rows: strip.rows,
  tiles: strip.tiles,
  objectives: [
    new MapObjectiveDefinition({
      id: 'shrine',
      type: 'holySite',
      hex: new HexCoord(7, 0),
      victoryPoints: 10,
    }),
  ],
});
/**
 * Both settings are needed: without the score fallback or a turn limit, `from` returns the shared
 * empty context and the identity checks would prove nothing. Turn 10 leaves 40 turns, turn 11
 * leaves 39.
 */
const saveAt = (turn: number) =>
  saveOf(twoSeats, {
    turn,
    matchRules: new MatchRules(
      GameLengthPresets.unlimited,
      victoryWith({ scoreFallbackEnabled: true, turnLimit: 50 }),
    ),
  });
const warrior = unitOf('u1', 'p1').copyWith({ col: 7 });
const scout = unitOf('u2', 'p2', 'scout').copyWith({ col: 5 });
// On the map of objectives p1's warrior holds the shrine, out of everyone's borders, long enough to score.
const base = new GameState({
  cities: [stripCity('home', 'p1', 0, cols(1, 3)), stripCity('far', 'p2', 9)],
  units: [warrior, scout],
  mapObjectiveHoldStatesByObjectiveId: new Map([['shrine', new MapObjectiveHoldState('shrine', 'p1', 9)]]),
});
const withUnits = (units: readonly GameUnit[]) => base.copyWith({ units });

describe('HudScorePressureContext', () => {
  // A unit's move scores the same unless it stands on an objective; what the score reads of a unit
  // or of the rest of the world changes it.
  it.each<[string, GameState, { map?: MapData; turn?: number }, boolean]>([
    ['the move targeting', base.copyWithInteraction({ moveCommandActive: true }), {}, true],
    ['a unit moved', withUnits([warrior.copyWith({ col: 3 }), scout]), {}, true],
    [
      'a unit moved on a map of objectives',
      withUnits([warrior, scout.copyWith({ col: 6 })]),
      { map: shrines },
      true,
    ],
    [
      'a rival moved onto the shrine',
      withUnits([warrior, scout.copyWith({ col: 7 })]),
      { map: shrines },
      false,
    ],
    [
      'the holder moved off the shrine',
      withUnits([warrior.copyWith({ col: 6 }), scout]),
      { map: shrines },
      false,
    ],
    ['experience gained', withUnits([warrior.copyWith({ experiencePoints: 10 }), scout]), {}, false],
    ['a unit changed hands', withUnits([warrior, scout.copyWith({ ownerPlayerId: 'p1' })]), {}, false],
    [
      'a unit of another type in its place',
      withUnits([warrior.copyWith({ type: 'scout' }), scout]),
      {},
      false,
    ],
    ['a unit lost', withUnits([warrior]), {}, false],
    ['more gold', base.copyWith({ playerGold: new Map([['p1', 900]]) }), {}, false],
    ['the next turn', base, { turn: 11 }, false],
  ])('after %s', (_, next, { map = strip, turn = 10 }, kept) => {
    const before = HudScorePressureContext.from(saveAt(10), base, map);
    // The save is a new object here, so reuse has to rest on the player ids and the remaining
    // turns, not on the save's identity.
    const after = HudScorePressureContext.from(saveAt(turn), next, map);
    expect(after === before).toBe(kept);
    // Identity alone would pass a stale race, so its contents are also compared with those for a
    // copied world.
    expect(after).toEqual(HudScorePressureContext.from(saveAt(turn), hudWorldCopyOf(next), map));
    const readout = (context: HudScorePressureContext) => [context.scoreByPlayerId, context.remainingTurns];
    // A rebuilt race must read differently, or the rebuild was needless.
    if (!kept) expect(readout(after)).not.toEqual(readout(before));
  });
});
