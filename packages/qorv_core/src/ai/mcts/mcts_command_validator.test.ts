/*
 * Checks which commands may enter a plan, first singly through the candidate guard, then as
 * ordered sequences through the validator that replays them. Both tables run against one shared
 * view, so moving a fixture unit or changing the fog can alter expectations in either suite. The
 * founding cases build views of their own, because they depend on which tiles are known and
 * whether the player already owns a city.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../../game/domain/city/city_hex.ts';
import { FoundCityCommand } from '../../game/domain/command/city_commands.ts';
import type { GameCommand } from '../../game/domain/command/game_command.ts';
import { FogOfWarState } from '../../game/domain/fog/fog_of_war_state.ts';
import { FogVisibilityQuery } from '../../game/domain/fog/fog_visibility_query.ts';
import { HexCoordinateSet } from '../../game/domain/fog/hex_coordinate_set.ts';
import { PlayerFogOfWar } from '../../game/domain/fog/player_fog_of_war.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { cityAt, ME, unitAt } from '../test_fixtures/planning_world.ts';
import { commandAction } from './mcts_action.ts';
import { isLegalMctsCommandCandidate } from './mcts_command_candidate_guard.ts';
import { MctsCommandReconciliationRules } from './mcts_command_reconciliation_rules.ts';
import { MctsCommandValidator } from './mcts_command_validator.ts';
import { SimulatedState } from './mcts_simulated_state.ts';
import { attackOf, moveOf, RIVAL, rankingView } from './test_fixtures/ranking_world.ts';

/**
 * Fills a block from the origin, row by row: with 6 columns, index 13 gives column 13 % 6 = 1 and
 * row trunc(13 / 6) = 2.
 */
const hexes = (cols: number, rows: number) =>
  HexCoordinateSet.of(
    Array.from({ length: cols * rows }, (_, i) => new HexCoordinate(i % cols, Math.trunc(i / cols))),
  );
/** Columns 0 to 5 seen now, the whole 12 × 10 map discovered. */
const fog = new FogVisibilityQuery(
  ME,
  FogOfWarState.of([
    [ME, new PlayerFogOfWar(ME, { visibleHexes: hexes(6, 10), discoveredHexes: hexes(12, 10) })],
  ]),
);

/**
 * The warrior at (2, 2) has the enemy beside it at (3, 2) and the own worker at (2, 3), which
 * gives the table an adjacent target and an occupied hex.
 */
const warrior = unitAt(ME, 'warrior', 2, 2, { id: 'w' });
const archer = unitAt(ME, 'archer', 2, 4, { id: 'a' });
/**
 * With no movement points left, this unit has its move and its attack refused in the table below.
 */
const idleWarrior = unitAt(ME, 'warrior', 5, 5, { id: 'idle', movementPoints: 0 });
const enemy = unitAt(RIVAL, 'warrior', 3, 2, { id: 'e' });
const view = rankingView({
  ownUnits: [warrior, archer, idleWarrior, unitAt(ME, 'worker', 2, 3, { id: 'k' })],
  visibleEnemyUnits: [enemy],
  rememberedEnemyCities: [
    cityAt(RIVAL, 'ec', 8, 2, { controlledHexes: [new CityHex(8, 3), new CityHex(9, 2)] }),
  ],
  ownCities: [cityAt(ME, 'home', 0, 8)],
  fogQuery: fog,
});

describe('the command candidate guard', () => {
  // The first flag is the guard's default answer, the second its answer with
  // allowNonVisibleMoveTarget. They differ in one row: (7, 7) is discovered but lies outside the
  // visible columns 0 to 5. The option lifts that sight rule alone; occupied hexes, city centres,
  // hexes off the map and spent units stay refused. A distant target such as (5, 9) passes both
  // ways, so the guard does not demand arrival within the turn.
  it.each([
    ['a move into sight', moveOf('w', 2, 0), true, true],
    ['a move onto a hex discovered but not in sight', moveOf('w', 7, 7), false, true],
    ['a move far beyond this turn', moveOf('w', 5, 9), true, true],
    ['a move onto the own hex', moveOf('w', 2, 2), false, false],
    ['a move onto another unit', moveOf('w', 2, 3), false, false],
    ['a move onto an enemy city centre', moveOf('w', 8, 2), false, false],
    ['a move off the map', moveOf('w', 20, 2), false, false],
    ['a move without movement points', moveOf('idle', 5, 6), false, false],
    ['an attack on an adjacent enemy', attackOf('w', 3, 2), true, true],
    ['an attack out of range', attackOf('w', 8, 2), false, false],
    ['an attack on an own unit', attackOf('w', 2, 3), false, false],
    ['an attack on an enemy city centre in range', attackOf('a', 3, 2), true, true],
    ['an attack without movement points', attackOf('idle', 5, 4), false, false],
    ['an attack on an empty hex', attackOf('w', 1, 2), false, false],
  ] as const)('%s', (_, command, asCandidate, asBaseline) => {
    expect(isLegalMctsCommandCandidate(command, view)).toBe(asCandidate);
    expect(isLegalMctsCommandCandidate(command, view, { allowNonVisibleMoveTarget: true })).toBe(asBaseline);
  });

  // Each later view changes what the player knows or owns, so the last refusal comes from unknown
  // neighbours combined with an existing city, not from the shape of the claim.
  it('refuses a founding that names one hex twice, or beside unknown tiles once the player has a city', () => {
    const settler = unitAt(ME, 'settler', 4, 5, { id: 's' });
    const found = (a: CityHex, b: CityHex) =>
      new FoundCityCommand({ founderId: 's', controlledHexes: [a, b] });
    const seen = rankingView({ ownUnits: [settler] });
    expect(isLegalMctsCommandCandidate(found(new CityHex(4, 6), new CityHex(4, 4)), seen)).toBe(true);
    expect(isLegalMctsCommandCandidate(found(new CityHex(4, 6), new CityHex(4, 6)), seen)).toBe(false);
    // Column 6 is discovered but not in sight here, and the founding is still legal: the claimed
    // hexes need not be visible.
    const firstCity = rankingView({ ownUnits: [unitAt(ME, 'settler', 6, 5, { id: 's' })], fogQuery: fog });
    expect(isLegalMctsCommandCandidate(found(new CityHex(6, 6), new CityHex(6, 4)), firstCity)).toBe(true);
    // Discovery now ends at column 6, so both claimed hexes border unknown tiles in column 7, and
    // the player already has a city.
    const secondCity = rankingView({
      ownUnits: [unitAt(ME, 'settler', 6, 5, { id: 's' })],
      ownCities: [cityAt(ME, 'home', 0, 8)],
      fogQuery: new FogVisibilityQuery(
        ME,
        FogOfWarState.of([
          [ME, new PlayerFogOfWar(ME, { visibleHexes: hexes(7, 10), discoveredHexes: hexes(7, 10) })],
        ]),
      ),
    });
    expect(isLegalMctsCommandCandidate(found(new CityHex(6, 6), new CityHex(6, 4)), secondCity)).toBe(false);
  });

  // The column comes first, and the separator keeps pairs apart that would otherwise run together,
  // such as (12, 3) and (1, 23). Code that looks up reserved hexes has to build its keys the same
  // way.
  it('keys hexes by column and row joined with a comma', () => {
    expect(MctsCommandReconciliationRules.hexKey(12, 3)).toBe('12,3');
  });
});

describe('MctsCommandValidator', () => {
  // Wraps the plain commands as actions and starts every case from a fresh root state, so no
  // reservation carries over from one row to the next. The result holds commands again, which lets
  // it be compared directly with the expected list.
  const validated = (commands: readonly GameCommand[]) =>
    MctsCommandValidator.validatedCommands(commands.map(commandAction), SimulatedState.fromView(view, 10));

  // Order decides these rows: when two commands conflict, the earlier one stays. Hex (3, 3) is
  // empty in the starting view, so that move is dropped only because of the attack before it. In
  // the last row the refused move to (7, 7) does not end the replay, and the archer's order after
  // it is kept.
  it.each([
    ['a second order for one unit', [moveOf('w', 2, 1), moveOf('w', 1, 1)], [moveOf('w', 2, 1)]],
    ['a second attack on one defender', [attackOf('w', 3, 2), attackOf('a', 3, 2)], [attackOf('w', 3, 2)]],
    [
      'a move onto the hex the attacked defender falls back to',
      [attackOf('w', 3, 2), moveOf('a', 3, 3)],
      [attackOf('w', 3, 2)],
    ],
    ['two moves onto one hex', [moveOf('w', 1, 3), moveOf('a', 1, 3)], [moveOf('w', 1, 3)]],
    [
      'a move through a hex an earlier move passes',
      [moveOf('w', 2, 0), moveOf('k', 2, 1)],
      [moveOf('w', 2, 0)],
    ],
    ['an illegal candidate', [moveOf('w', 7, 7), moveOf('a', 1, 5)], [moveOf('a', 1, 5)]],
  ] as const)('drops %s', (_, commands, kept) => {
    expect(validated(commands)).toEqual(kept);
  });
});
