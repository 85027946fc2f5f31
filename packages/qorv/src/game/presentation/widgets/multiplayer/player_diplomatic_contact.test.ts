/*
 * Checks that contact read from the fog is right for each state and viewer, even when answers are
 * kept between calls. Two states differ in where c1's scout stands, and the questions alternate
 * between them and between viewers.
 */
import {
  CityHex,
  DiplomacyState,
  FogOfWarState,
  GameCity,
  GameUnit,
  HexCoordinate,
  PlayerFogOfWar,
} from 'qorv_core/rules';
import { expect, it } from 'vitest';
import { GameState } from '../../../domain/game_state.ts';
import { hasDiplomaticContact } from './player_diplomatic_contact.ts';

const hex = (col: number, row: number) => new HexCoordinate(col, row);
const scout = (owner: string, col: number, row: number) =>
  GameUnit.snapshot({ id: `scout-${owner}`, ownerPlayerId: owner, type: 'scout', name: 'Scout', col, row });

// p1 sees (5,5) now and remembers (1,1), where c2's city stands; c3 remembers only (1,1).
const fogOfWar = FogOfWarState.of([
  ['p1', new PlayerFogOfWar('p1', { discoveredHexes: [hex(1, 1)], visibleHexes: [hex(5, 5)] })],
  ['c3', new PlayerFogOfWar('c3', { discoveredHexes: [hex(1, 1)] })],
]);
const cities = [
  GameCity.snapshot({ id: 'c2-city', ownerPlayerId: 'c2', name: 'Ur', center: new CityHex(1, 1) }),
];
/**
 * Each call makes a new state object over the same fog and cities, so anything kept per state has
 * to stay apart.
 */
const stateWith = (units: GameUnit[]) => new GameState({ fogOfWar, cities, units });

it('answers each state as its map shows it, whoever asks and in whatever order', () => {
  const c1InSight = stateWith([scout('c1', 5, 5)]);
  // p1 neither sees nor remembers (8,8), so c1 is unmet here, while c2's remembered city still
  // counts.
  const c1Away = stateWith([scout('c1', 8, 8)]);
  // Every row asks again, so an answer kept for one state or viewer must never answer another.
  for (const [state, viewer, other, met] of [
    [c1InSight, 'p1', 'c1', true],
    [c1InSight, 'p1', 'c2', true],
    [c1InSight, 'p1', 'c3', false],
    [c1Away, 'p1', 'c1', false],
    [c1Away, 'p1', 'c2', true],
    [c1InSight, 'c3', 'c1', false],
    [c1InSight, 'c3', 'c2', true],
    [c1InSight, 'c1', 'p1', true],
    [c1InSight, 'p1', 'c1', true],
    [c1Away, 'p1', 'c1', false],
  ] as const)
    expect([viewer, other, hasDiplomaticContact(DiplomacyState.empty, state, viewer, other)]).toEqual([
      viewer,
      other,
      met,
    ]);
});
