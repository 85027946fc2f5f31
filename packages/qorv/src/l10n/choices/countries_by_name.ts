import { PlayerCountry } from 'qorv_core/rules';
import { compareText } from 'qorv_core/util';
import type { GameLocalizations } from '../game_localizations.ts';
import { playerCountryTextKeys } from '../messages/country_messages.ts';

/**
 * The countries (every one unless given) in the order of their names in the language, compared in
 * lower case by code unit (not by the language's collation, so the choosers list alike on every
 * device), names alike by member name; a new list, the given one is left as it is.
 */
export function countriesByName(
  texts: GameLocalizations,
  countries: readonly PlayerCountry[] = PlayerCountry.values,
): PlayerCountry[] {
  const sortKey = new Map(
    countries.map((country) => [country, texts[playerCountryTextKeys[country].name].toLowerCase()]),
  );
  return [...countries].sort(
    (a, b) => compareText(sortKey.get(a) ?? '', sortKey.get(b) ?? '') || compareText(a, b),
  );
}
