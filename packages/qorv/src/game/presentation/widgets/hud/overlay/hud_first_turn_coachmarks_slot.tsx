import { lazy } from 'react';
import type { GamepadInputListenable } from '../../../input/gamepad/gamepad_input_value.ts';
import { HudLazySlotView, type HudLazyViewSlot } from '../hud_lazy_view_slot.tsx';
import type { FirstTurnCoachmarkContext } from './first_turn_coachmark_context.ts';

/** What the first-turn tour is given by the HUD. */
export interface FirstTurnCoachmarksOverlayProps {
  readonly saveId: string;
  readonly eligible: boolean;
  /** The HUD is quiet and the scene has finished its first camera focus. */
  readonly ready: boolean;
  readonly hasSelectionActions: boolean;
  readonly readyToEndTurn: boolean;
  readonly context: FirstTurnCoachmarkContext;
  readonly gamepadInput: GamepadInputListenable | undefined;
}

/** The first-turn tour's view, loaded when first shown. */
export const FirstTurnCoachmarksOverlaySlot: HudLazyViewSlot<FirstTurnCoachmarksOverlayProps> = {
  view: lazy(() => import('../../onboarding/first_turn_coachmarks_overlay.tsx')),
};

/**
 * The top-most layer of the HUD proper: the first-turn tour with the frame's flags; it may show only
 * once the frame allows the start and the scene is ready.
 */
export function HudFirstTurnCoachmarksSlot({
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
}
