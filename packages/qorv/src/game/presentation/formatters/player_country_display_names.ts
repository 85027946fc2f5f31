import type { PlayerCountry } from 'qorv_core/rules';
import { countriesByName } from '../../../l10n/choices/countries_by_name.ts';
import type { GameLocalizations } from '../../../l10n/game_localizations.ts';
import { playerCountryTextKeys } from '../../../l10n/messages/country_messages.ts';

/** The names of the playable countries and their leaders, and the order country lists show in. */
export const PlayerCountryDisplayNames = {
  country: (texts: GameLocalizations, country: PlayerCountry): string =>
    texts[playerCountryTextKeys[country].name],

  leader: (texts: GameLocalizations, country: PlayerCountry): string =>
    texts[playerCountryTextKeys[country].leader],

  /** A new list in display order, which changes with the language. */
  sorted: (texts: GameLocalizations, countries: readonly PlayerCountry[]): PlayerCountry[] =>
    countriesByName(texts, countries),
} as const;
