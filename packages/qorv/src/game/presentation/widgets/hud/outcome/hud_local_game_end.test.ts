/*
 * Puts pairs of saves and states to `HudLocalGameEnd` and checks that its remembered answer agrees
 * with a direct evaluation by `HudGameOutcomeSummary.endsLocalGame`. Each table row asks one
 * instance twice, first about a starting position and then about one where some input has changed.
 * The positions build on `alive` and on saves from `saveAt`, so a row varies little besides what
 * its label names.
 */
import {
  GameLengthPresets,
  type GameSave,
  MatchRules,
  type VictoryRules,
  WorldArtifact,
  WorldArtifactLocation,
} from 'qorv_core/rules';
import { saveOf, strip, stripCity, unitOf, victoryWith } from 'qorv_core/testing';
import { frozenList } from 'qorv_core/util';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../../../domain/game_state.ts';
import { cols, twoSeats } from '../test_fixtures/hud_victory_world.ts';
import { HudGameOutcomeSummary } from './hud_game_outcome_summary.ts';
import { HudLocalGameEnd } from './hud_local_game_end.ts';

/**
 * Each call builds its own `MatchRules`, so `saveAt(12, capped)` and `saveAt(13, capped)` carry
 * separate records of the same rules, which exercises the comparison by value.
 */
const saveAt = (turn: number, victory: VictoryRules = victoryWith({})) =>
  saveOf(twoSeats, {
    turn,
    matchRules: new MatchRules(GameLengthPresets.unlimited, victory),
  });

// One list of cities for every state below: the game's end must follow what else changed.
const cities = frozenList([stripCity('home', 'p1', 0, cols(1, 5))]);
/**
 * p1 has just the city and p2 just the unit, so dropping the units leaves p2 with nothing, and
 * handing the city over leaves p1 with nothing.
 */
const alive = new GameState({ units: [unitOf('u2', 'p2')], cities });
// Held long enough, but over too few hexes.
const bordersHeld = alive.copyWith({
  cities: [stripCity('home', 'p1', 0, cols(1, 2))],
  dominationHoldTurnsByPlayerId: new Map([['p1', 5]]),
});
const heldLongEnough = alive.copyWith({ dominationHoldTurnsByPlayerId: new Map([['p1', 5]]) });
/**
 * The score decides from turn 50 on: 49 >= 50 fails and 50 >= 50 holds.
 */
const capped = victoryWith({ scoreFallbackEnabled: true, turnLimit: 50 });
// Two kinds stored make a collection; the hold has lasted long enough.
const cultural = saveAt(
  12,
  victoryWith({ culturalEnabled: true, culturalRequiredArtifacts: 2, culturalHoldTurns: 1 }),
);
const tablets = new WorldArtifact('tablets', 'astronomersTablets', WorldArtifactLocation.stored('home'));
const sword = (location: WorldArtifactLocation) => new WorldArtifact('sword', 'heroSword', location);
/**
 * One of the two required artifacts is stored and the hold already stands at 1 of 1, so storing
 * the sword is all that is lacking.
 */
const collecting = alive.copyWith({
  artifacts: [tablets, sword(WorldArtifactLocation.onMap(3, 0))],
  culturalVictoryHoldTurnsByPlayerId: new Map([['p1', 1]]),
});
const collected = collecting.copyWith({ artifacts: [tablets, sword(WorldArtifactLocation.stored('home'))] });
// The save stays the same object while the commands of a turn change the state.
const midGame = saveAt(12);
/**
 * Its copy at turn 50 turns `scored` on, which lengthens the compared inputs from nine entries to
 * fifteen.
 */
const beforeLimit = saveAt(49, capped);

describe('HudLocalGameEnd', () => {
  // A row gives the label, the first save and state, the next save and state, and the answer
  // expected of the second question. Some rows change nothing that decides: a moved unit brings a
  // new list, but the owners are still just p2, so the earlier false may be reused.
  it.each<[string, GameSave, GameState, GameSave, GameState, boolean]>([
    [
      'a unit that moves on',
      midGame,
      alive,
      midGame,
      new GameState({ units: [unitOf('u3', 'p2')], cities }),
      false,
    ],
    ['the last unit of a player lost', midGame, alive, midGame, new GameState({ cities }), true],
    [
      'a domination held long enough',
      midGame,
      alive.copyWith({ dominationHoldTurnsByPlayerId: new Map([['p1', 4]]) }),
      midGame,
      heldLongEnough,
      true,
    ],
    [
      'a city taken',
      midGame,
      alive,
      midGame,
      new GameState({ units: [unitOf('u2', 'p2')], cities: [cities[0]!.copyWith({ ownerPlayerId: 'p2' })] }),
      true,
    ],
    [
      'borders grown over the domination threshold',
      midGame,
      bordersHeld,
      midGame,
      bordersHeld.copyWith({ cities: [stripCity('home', 'p1', 0, cols(1, 5))] }),
      true,
    ],
    ['the turn limit reached', beforeLimit, alive, beforeLimit.copyWith({ turn: 50 }), alive, true],
    [
      'domination switched on in the rules of a new save',
      saveAt(12, victoryWith({ dominationEnabled: false })),
      heldLongEnough,
      saveAt(12),
      heldLongEnough,
      true,
    ],
    ['a new save of a turn before the limit', saveAt(12, capped), alive, saveAt(13, capped), alive, false],
    [
      'an artifact carried off the map',
      cultural,
      collecting,
      cultural,
      collecting.copyWith({ artifacts: [tablets, sword(WorldArtifactLocation.carried('u2'))] }),
      false,
    ],
    ['the artifact that completes a collection stored', cultural, collecting, cultural, collected, true],
    [
      'the stored artifacts read again into new records',
      cultural,
      collected,
      cultural,
      collected.copyWith({
        artifacts: collected.artifacts.map(
          (artifact) => new WorldArtifact(artifact.id, artifact.type, artifact.location),
        ),
      }),
      true,
    ],
    [
      'a cultural hold that lasts one turn more',
      saveAt(12, victoryWith({ culturalEnabled: true, culturalRequiredArtifacts: 2, culturalHoldTurns: 2 })),
      collected,
      saveAt(12, victoryWith({ culturalEnabled: true, culturalRequiredArtifacts: 2, culturalHoldTurns: 2 })),
      collected.copyWith({ culturalVictoryHoldTurnsByPlayerId: new Map([['p1', 2]]) }),
      true,
    ],
    [
      'a stored artifact carried out of its city',
      cultural,
      collected,
      cultural,
      collected.copyWith({ artifacts: [tablets, sword(WorldArtifactLocation.carried('u2'))] }),
      false,
    ],
  ])('follows %s', (_, save, state, nextSave, nextState, ends) => {
    // A new instance for each row, so no answer carries over from the row before.
    const end = new HudLocalGameEnd();
    // This first question stores the inputs and the answer that the second one could wrongly
    // reuse.
    expect(end.endsLocalGame(save, state, strip)).toBe(
      HudGameOutcomeSummary.endsLocalGame(save, state, strip),
    );
    expect(end.endsLocalGame(nextSave, nextState, strip)).toBe(ends);
    // Checks the row itself: the direct evaluation must give the expected answer too.
    expect(HudGameOutcomeSummary.endsLocalGame(nextSave, nextState, strip)).toBe(ends);
  });
});
