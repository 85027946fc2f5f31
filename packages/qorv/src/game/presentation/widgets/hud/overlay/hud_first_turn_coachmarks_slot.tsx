import { lazy, memo } from 'react';
import type { GamepadInputListenable } from '../../../input/gamepad/gamepad_input_value.ts';
import { HudLazySlotView, type HudLazyViewSlot } from '../hud_lazy_view_slot.tsx';
import type {
  FirstTurnCoachmarkContext,
  FirstTurnCoachmarksOverlayProps,
} from './first_turn_coachmark_context.ts';

/** The first-turn tour's view, loaded when first shown. */
export const FirstTurnCoachmarksOverlaySlot: HudLazyViewSlot<FirstTurnCoachmarksOverlayProps> = {
  view: lazy(() => import('../../onboarding/first_turn_coachmarks_overlay.tsx')),
};

/**
 * The top-most layer of the HUD proper: the first-turn tour with the frame's flags; it may show only
 * once the frame allows the start and the scene is ready. The frame keeps its context while the flags
 * stay, so the tour renders only when one of them changes.
 */
export const HudFirstTurnCoachmarksSlot = memo(function HudFirstTurnCoachmarksSlot({
  saveId,
  eligible,
  canStart,
  sceneReady,
  hasSelectionActions,
  readyToEndTurn,
  context,
  gamepadInput,
}: {
  saveId: string;
  eligible: boolean;
  canStart: boolean;
  sceneReady: boolean;
  hasSelectionActions: boolean;
  readyToEndTurn: boolean;
  context: FirstTurnCoachmarkContext;
  gamepadInput: GamepadInputListenable | undefined;
}) {
  return (
    <HudLazySlotView
      slot={FirstTurnCoachmarksOverlaySlot}
      props={{
        saveId,
        eligible,
        ready: canStart && sceneReady,
        hasSelectionActions,
        readyToEndTurn,
        context,
        gamepadInput,
      }}
    />
  );
});
