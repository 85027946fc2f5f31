import type { GameCity } from './game_city.ts';

/** A worked-hex toggle: the cities with the one city replaced when accepted, as given when not. */
export class ToggleWorkedHexResult {
  constructor(
    readonly accepted: boolean,
    readonly cities: readonly GameCity[],
  ) {}

  toString(): string {
    return `ToggleWorkedHexResult(accepted: ${this.accepted}, cities: [${this.cities.join(', ')}])`;
  }
}
