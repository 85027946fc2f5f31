import { useMemo } from 'react';
import { useProviderContainer } from '../../../../shared/state/provider_scope.tsx';
import { GameSoundCue } from '../../audio/game_sound_cue.ts';
import { GameAudioControllerRef } from './game_audio_controller_provider.ts';

/**
 * The click and back cues of the menu screens, played before the action they wrap. A missing or
 * failing audio controller never stops the action.
 */
export function useMenuClickSounds() {
  const container = useProviderContainer();
  return useMemo(() => {
    const playMenuClick = () => GameAudioControllerRef.playSound(container, GameSoundCue.menuClick);
    const playMenuBack = () => GameAudioControllerRef.playSound(container, GameSoundCue.menuBack);
    return {
      playMenuClick,
      playMenuBack,
      withMenuClick: (callback: () => void) => (): void => {
        playMenuClick();
        callback();
      },
      withMenuClickValue:
        <T>(callback: (value: T) => void) =>
        (value: T): void => {
          playMenuClick();
          callback(value);
        },
      withMenuBack: (callback: () => void) => (): void => {
        playMenuBack();
        callback();
      },
    };
  }, [container]);
}
