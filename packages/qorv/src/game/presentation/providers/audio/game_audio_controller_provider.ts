import { gameAudioSettingsProvider } from '../../../../shared/providers/game_audio_settings.ts';
import { type ProviderContainer, provider } from '../../../../shared/state/provider_container.ts';
import type { AssetManifestSource, AudioBackend } from '../../audio/audio_backend.ts';
import { GameAudioController } from '../../audio/game_audio_controller.ts';
import type { GameSoundCue } from '../../audio/game_sound_cue.ts';
import { fetchedAssetManifest, howlerAudioBackend } from '../../audio/howler_audio_backend.ts';

/** The platform the audio plays on; unit tests and previews override it. */
export const audioPlatformProvider = provider<{ backend: AudioBackend; manifest: AssetManifestSource }>(
  'audioPlatformProvider',
  () => ({ backend: howlerAudioBackend, manifest: fetchedAssetManifest }),
);

/** The application's one audio controller; it follows the audio settings for as long as it lives. */
export const gameAudioControllerProvider = provider('gameAudioControllerProvider', (container) => {
  const { backend, manifest } = container.read(audioPlatformProvider);
  const controller = new GameAudioController(backend, manifest);
  const settings = container.read(gameAudioSettingsProvider);
  void controller.applySettings(settings.state);
  const unsubscribe = settings.subscribe((next) => void controller.applySettings(next));
  void controller.preloadAll();
  return {
    controller,
    dispose() {
      unsubscribe();
      void controller.dispose();
    },
  };
});

export function gameAudioController(container: ProviderContainer): GameAudioController {
  return container.read(gameAudioControllerProvider).controller;
}

/** Plays a cue without waiting; never throws. */
export function playSound(container: ProviderContainer, cue: GameSoundCue): void {
  try {
    void gameAudioController(container).play(cue);
  } catch {
    // No audio this time; the caller's action goes on.
  }
}
