import type { GameCity } from './game_city.ts';

/** The outcome of a player's pick of the next hex; a refusal carries no code. */
export class CityExpansionCommandResult {
  constructor(
    readonly accepted: boolean,
    /** The given list itself when refused or when nothing changed. */
    readonly cities: readonly GameCity[],
  ) {}
}
