/*
 * Turns a unit, a city or a player's start into the hex a camera can go to, reading one state that
 * may be absent. The resolver looks the object up first and converts it to coordinates second, so
 * a failed lookup passes through as undefined instead of throwing.
 */
import type { GameCity, GameUnit } from 'qorv_core/rules';
import type { GameState } from '../../../domain/game_state.ts';

/** The hex a camera focus goes to. */
export class GameMapFocusTarget {
  constructor(
    readonly col: number,
    readonly row: number,
  ) {}

  /**
   * A city is placed by its center hex, while a unit carries its own col and row.
   */
  static city(city: GameCity): GameMapFocusTarget {
    return new GameMapFocusTarget(city.center.col, city.center.row);
  }

  static unit(unit: GameUnit): GameMapFocusTarget {
    return new GameMapFocusTarget(unit.col, unit.row);
  }
}

/** Where a unit, a city or a player's start lies in one state; absent without a state or for an empty id. */
export class GameMapFocusTargetResolver {
  constructor(readonly state: GameState | undefined) {}

  firstOwnedUnit(playerId: string): GameUnit | undefined {
    // Without this check an empty id would match a unit whose owner id is also empty. With several
    // owned units, the earliest in the state's list wins.
    if (playerId === '') return undefined;
    return this.state?.units.find((unit) => unit.ownerPlayerId === playerId);
  }

  firstOwnedCity(playerId: string): GameCity | undefined {
    if (playerId === '') return undefined;
    return this.state?.cities.find((city) => city.ownerPlayerId === playerId);
  }

  /** The player's first unit, else its first city. */
  playerStartTarget(playerId: string): GameMapFocusTarget | undefined {
    // A unit wins even when the player also has a city; cities are searched only if no unit is
    // found.
    const unit = this.firstOwnedUnit(playerId);
    if (unit !== undefined) return GameMapFocusTarget.unit(unit);
    const city = this.firstOwnedCity(playerId);
    return city === undefined ? undefined : GameMapFocusTarget.city(city);
  }

  unitById(unitId: string): GameUnit | undefined {
    return unitId === '' ? undefined : this.state?.unitById(unitId);
  }

  cityById(cityId: string): GameCity | undefined {
    return cityId === '' ? undefined : this.state?.cityById(cityId);
  }

  unitTarget(unitId: string): GameMapFocusTarget | undefined {
    const unit = this.unitById(unitId);
    return unit === undefined ? undefined : GameMapFocusTarget.unit(unit);
  }

  cityTarget(cityId: string): GameMapFocusTarget | undefined {
    const city = this.cityById(cityId);
    return city === undefined ? undefined : GameMapFocusTarget.city(city);
  }
}
