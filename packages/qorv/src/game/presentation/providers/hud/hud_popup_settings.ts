import type { PreferenceStoreSource } from '../../../../shared/persistence/preference_store.ts';
import { preferenceStoreProvider } from '../../../../shared/providers/settings_providers.ts';
import { family } from '../../../../shared/state/family.ts';
import { notifierProvider } from '../../../../shared/state/provider.ts';
import { StateNotifier } from '../../../../shared/state/state_notifier.ts';

/** Whether a popup of one player in one save still shows; it starts shown until its stored value is read. */
export interface HudPopupSettings {
  readonly loaded: boolean;
  readonly showPopup: boolean;
}

/**
 * A per-player switch that only ever turns a popup off. Turning it off before the stored value is
 * read wins over that value; failures of the store leave the popup shown.
 */
export class HudPopupSettingsController extends StateNotifier<HudPopupSettings> {
  #pendingOff = false;

  constructor(
    readonly key: string,
    readonly store: PreferenceStoreSource,
  ) {
    super({ loaded: false, showPopup: true });
    void this.#load();
  }

  async setShowPopup(): Promise<void> {
    if (this.state.loaded && !this.state.showPopup) return;
    this.#pendingOff = true;
    this.state = { loaded: true, showPopup: false };
    try {
      await (await this.store()).setBool(this.key, false);
      this.#pendingOff = false;
    } catch {
      // Kept off in memory; the next start reads the popup as shown again.
    }
  }

  async #load(): Promise<void> {
    let showPopup = true;
    try {
      showPopup = (await this.store()).getBool(this.key) ?? true;
    } catch {
      showPopup = true;
    }
    if (this.mounted && !this.#pendingOff) this.state = { loaded: true, showPopup };
  }
}

/** Who is told about the players they meet, and about their discoveries, per save and player. */
export const HudPopupSettingsKeys = {
  civilizationMet: (saveId: string, playerId: string): string =>
    `game.${saveId}.player.${playerId}.civilization_met_popup.show`,
  technologyDiscovery: (saveId: string, playerId: string): string =>
    `game.${saveId}.player.${playerId}.technology_discovery_popup.show`,
};

const settingsFamily = (name: string) =>
  family(name, {}, (key: string, member) =>
    notifierProvider(
      member.name,
      (ref) => new HudPopupSettingsController(key, ref.read(preferenceStoreProvider)),
      member.options,
    ),
  );

/** By preference key (`HudPopupSettingsKeys.civilizationMet`). */
export const civilizationMetPopupSettingsProvider = settingsFamily('civilizationMetPopupSettingsProvider');
/** By preference key (`HudPopupSettingsKeys.technologyDiscovery`). */
export const technologyDiscoveryPopupSettingsProvider = settingsFamily(
  'technologyDiscoveryPopupSettingsProvider',
);
