import { type GameSave, GameSaveLookup } from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { shownName } from '../../../../l10n/shown_text.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { GameDisplayNames } from '../../formatters/game_display_names.ts';
import { PlayerCountryDisplayNames } from '../../formatters/player_country_display_names.ts';

/**
 * How the player views name a player. Names come from peers online, so they are shown as plain
 * text; a player the save does not know is shown by its id.
 */
export const DiplomacyPlayerNames = {
  name(texts: GameLocalizations, save: GameSave | undefined, playerId: string): string {
    return shownName(GameDisplayNames.playerById(texts, save, playerId));
  },

  /** The country of the save's record, else the state's; without either, the id. */
  countryName(
    texts: GameLocalizations,
    save: GameSave | undefined,
    state: GameState,
    playerId: string,
  ): string {
    const player = save === undefined ? undefined : GameSaveLookup.playerById(save, playerId);
    const country = player?.country ?? state.playerCountries.get(playerId);
    return country === undefined ? playerId : PlayerCountryDisplayNames.country(texts, country);
  },
} as const;
