import { memo, useEffect } from 'react';
import { useProviderContainer } from '../../../../shared/state/provider_scope.tsx';
import { useLatest } from '../../../../shared/widgets/use_latest.ts';
import { AiTurnAutoPilot } from '../../services/ai_turn_autopilot.ts';
import type { AiTurnAutoPilotScreen } from '../../services/game_screen_ai_turn_host.ts';

/**
 * The game screen's computer-turn autopilot: shows nothing, and keeps one runtime for as long as it
 * is mounted in the game's scope. The screen's scene hooks are read when used, so a new scene
 * needs no new runtime.
 */
export const GameAiTurnAutoPilot = memo(function GameAiTurnAutoPilot({
  saveId,
  screen = {},
}: {
  readonly saveId: string;
  readonly screen?: AiTurnAutoPilotScreen;
}): null {
  const container = useProviderContainer();
  const current = useLatest(screen);
  useEffect(() => {
    const pilot = new AiTurnAutoPilot(container, saveId, {
      applyTransition: (state, effects) =>
        current.current.applyTransition?.(state, effects) ?? Promise.resolve(),
      focusTurnStartMapTarget: (playerId) => current.current.focusTurnStartMapTarget?.(playerId),
      holdAmbientFrames: (held) => current.current.holdAmbientFrames?.(held),
    });
    return () => pilot.dispose();
  }, [container, saveId]);
  return null;
});
