/*
 * Pins the unit type enumeration: names match exactly, case included, and the first and last
 * declared members sit at index 0 and 16, so inserting a type between them fails here.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../util/errors.ts';
import { GameUnitType, gameUnitTypeFromName } from './game_unit_type.ts';

describe('GameUnitType', () => {
  it('reads members by exact name and keeps the index the upkeep rules sort by', () => {
    expect(gameUnitTypeFromName('scoutShip')).toBe(GameUnitType.scoutShip);
    expect(GameUnitType.indexOf('commander')).toBe(0);
    expect(GameUnitType.indexOf('reconPlane')).toBe(16);
    expect(GameUnitType.textOf('heavyInfantry')).toBe('GameUnitType.heavyInfantry');
  });

  it.each(['Warrior', 'scout_ship', ''])('refuses %j with the platform message', (name) => {
    // Stays undefined when nothing is thrown, which makes the instance check fail as well.
    let error: unknown;
    try {
      gameUnitTypeFromName(name);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as ArgumentError).message).toBe('No enum value with that name');
  });
});
