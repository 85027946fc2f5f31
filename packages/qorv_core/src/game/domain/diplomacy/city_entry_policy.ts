import type { GameCity } from '../city/game_city.ts';
import { GameCityLookup } from '../entity_lookup.ts';
import { DiplomaticRelationBenefits } from './diplomatic_relation_benefits.ts';

/** Who may step onto a city centre: its owner's units only, whatever the relations. */
export class CityEntryPolicy {
  static canEnterCityCenter(city: GameCity, playerId: string): boolean {
    return DiplomaticRelationBenefits.canEnterForeignCityCenter(city.ownerPlayerId, playerId);
  }

  /** False where no city has its centre; else whether the player is kept out. */
  static blocksCityCenterEntry(
    cities: readonly GameCity[],
    col: number,
    row: number,
    playerId: string,
  ): boolean {
    const city = GameCityLookup.cityAt(cities, col, row);
    return city !== undefined && !CityEntryPolicy.canEnterCityCenter(city, playerId);
  }
}
