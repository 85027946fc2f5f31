import { gameAudioSettingsProvider } from '../../../../shared/providers/game_audio_settings.ts';
import type { ProviderReader } from '../../../../shared/state/provider.ts';
import { provider } from '../../../../shared/state/provider.ts';
import type { AssetManifestSource, AudioBackend } from '../../audio/audio_backend.ts';
import { browserAudioBackend, fetchedAssetManifest } from '../../audio/browser_audio_backend.ts';
import { GameAudioController } from '../../audio/game_audio_controller.ts';
import type { GameSoundCue } from '../../audio/game_sound_cue.ts';

/** The platform the audio plays on; unit tests and previews override it. */
export const audioPlatformProvider = provider<{ backend: AudioBackend; manifest: AssetManifestSource }>(
  'audioPlatformProvider',
  () => ({ backend: browserAudioBackend, manifest: fetchedAssetManifest }),
  { keepAlive: true },
);

/** The application's one audio controller; it follows the audio settings for as long as it lives. */
export const gameAudioControllerProvider = provider(
  'gameAudioControllerProvider',
  (ref) => {
    const { backend, manifest } = ref.read(audioPlatformProvider);
    const controller = new GameAudioController(backend, manifest);
    const settings = ref.read(gameAudioSettingsProvider.notifier);
    void controller.applySettings(settings.state);
    const unsubscribe = settings.subscribe((next) => void controller.applySettings(next));
    void controller.preloadAll();
    ref.onDispose(() => {
      unsubscribe();
      void controller.dispose();
    });
    return controller;
  },
  { keepAlive: true },
);

export function gameAudioController(container: ProviderReader): GameAudioController {
  return container.read(gameAudioControllerProvider);
}

/** The one-line way for other code to play a cue through the application's controller. */
export const GameAudioControllerRef = {
  /** Plays a cue without waiting; never throws. */
  playSound(ref: ProviderReader, cue: GameSoundCue): void {
    try {
      void gameAudioController(ref).play(cue);
    } catch {
      // No audio this time; the caller's action goes on.
    }
  },
} as const;
