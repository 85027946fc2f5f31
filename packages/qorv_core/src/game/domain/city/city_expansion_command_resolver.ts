/*
 * Validates a player's pick of a city's next hex and stores it on the city as a preference. The
 * pick is tested against the candidate list of `CityExpansionSelector`, whose `preferredOrBestHex`
 * later honours the preference only while the hex is still a candidate. Cities are never edited in
 * place: a change yields a new frozen list, and otherwise the caller gets its own list back.
 */
import type { IndexedMapDataReadView } from '../../../map/domain/indexed_map_data_read_view.ts';
import { frozenList } from '../../../util/immutable.ts';
import type { SelectCityExpansionHexCommand } from '../command/city_commands.ts';
import type { ResearchState } from '../technology/research_state.ts';
import { TechnologyEffectSummary } from '../technology/technology_effect_summary.ts';
import type { TechnologyRuleset } from '../technology/technology_ruleset.ts';
import { CityExpansionCommandResult } from './city_expansion_command_result.ts';
import { CityExpansionSelector } from './city_expansion_selector.ts';
import { CityHex } from './city_hex.ts';
import type { CityRuleset } from './city_ruleset.ts';
import type { GameCity } from './game_city.ts';

/** Records which hex a player wants a city to claim next; nothing is claimed now. */
export class CityExpansionCommandResolver {
  static selectExpansionHex(args: {
    readonly actingPlayerId: string;
    readonly cities: readonly GameCity[];
    readonly ruleset: CityRuleset;
    readonly command: SelectCityExpansionHexCommand;
    readonly map: IndexedMapDataReadView;
    readonly research: ResearchState;
    readonly technologyRuleset: TechnologyRuleset;
  }): CityExpansionCommandResult {
    const { actingPlayerId, cities, ruleset, command, map, research, technologyRuleset } = args;
    const index = cities.findIndex((city) => city.id === command.cityId);
    // An unknown id gives index -1, and reading that slot yields undefined, so this one check
    // covers the missing city and narrows the type.
    const city = cities[index];
    if (city === undefined) return CityExpansionCommandResult.rejected('city_not_found', { cities });
    if (city.ownerPlayerId !== actingPlayerId) {
      return CityExpansionCommandResult.rejected('city_not_controlled', { cities });
    }
    // The owner's technologies count because they can raise the maximum of hexes; without them a
    // city at its base maximum would have no candidates.
    const effects = TechnologyEffectSummary.forPlayer(city.ownerPlayerId, research, technologyRuleset);
    const hex = new CityHex(command.col, command.row);
    const candidates = CityExpansionSelector.candidatesFor(cities, city, map, ruleset, effects);
    if (!candidates.some((candidate) => candidate.hex.equals(hex))) {
      return CityExpansionCommandResult.rejected('expansion_hex_not_claimable', { cities });
    }
    // This comes after the candidate test, so repeating a preference that is no longer claimable
    // is refused instead of accepted as unchanged.
    if (city.preferredExpansionHex?.equals(hex)) return CityExpansionCommandResult.accepted({ cities });
    const next = [...cities];
    next[index] = city.copyWith({ preferredExpansionHex: hex });
    return CityExpansionCommandResult.accepted({ cities: frozenList(next) });
  }
}
