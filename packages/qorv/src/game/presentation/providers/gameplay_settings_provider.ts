import { createGameplaySettingsProvider } from '../../../shared/providers/gameplay_settings.ts';
import { gamepadSettingsModel } from '../input/gamepad/gamepad_settings_model.ts';

/** The camera switches and the gamepad settings, over the gamepad pipeline's settings record. */
export const gameplaySettingsProvider = createGameplaySettingsProvider(gamepadSettingsModel);
