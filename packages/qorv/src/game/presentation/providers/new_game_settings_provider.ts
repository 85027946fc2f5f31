import { PlayerCountry } from 'qorv_core/rules';
import type { PreferenceStoreSource } from '../../../shared/persistence/preference_store.ts';
import {
  PreferenceSettingsController,
  textSetting,
} from '../../../shared/providers/preference_settings_controller.ts';
import { storedSettingsProvider } from '../../../shared/providers/settings_providers.ts';

export interface NewGameSettings {
  /** The country the player last chose or started a game with; absent until then. */
  readonly country: PlayerCountry | undefined;
}

/**
 * What the new-game wizard remembers between visits: the player's country, so that a chosen
 * civilization is not drawn anew each time the wizard opens.
 */
export class NewGameSettingsController extends PreferenceSettingsController<NewGameSettings> {
  static readonly defaults: NewGameSettings = { country: undefined };

  constructor(openStore: PreferenceStoreSource) {
    super(
      NewGameSettingsController.defaults,
      {
        country: textSetting<PlayerCountry | undefined>(
          'new_game.country',
          (text) => PlayerCountry.byName(text),
          (country) => country ?? '',
        ),
      },
      openStore,
    );
  }

  setCountry(country: PlayerCountry): void {
    this.setField('country', country);
  }
}

export const newGameSettingsProvider = storedSettingsProvider(
  'newGameSettingsProvider',
  (openStore) => new NewGameSettingsController(openStore),
);
