import { PlayerCountry } from 'qorv_core/game/domain/player/player_country';
import type { GameLocalizations } from '../game_localizations.ts';
import { playerCountryTextKeys } from '../messages/country_messages.ts';

/**
 * Every country in the order of its name in the language, compared in lower case by code unit (not
 * by the language's collation, so the choosers list alike on every device).
 */
export function countriesByName(texts: GameLocalizations): PlayerCountry[] {
  const sortKey = new Map(
    PlayerCountry.values.map((country) => [
      country,
      texts[playerCountryTextKeys[country].name].toLowerCase(),
    ]),
  );
  return [...PlayerCountry.values].sort((a, b) => {
    const left = sortKey.get(a) ?? '';
    const right = sortKey.get(b) ?? '';
    return left < right ? -1 : left > right ? 1 : 0;
  });
}
