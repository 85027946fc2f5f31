import { lazy, useRef } from 'react';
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

const sameFlags = (a: FirstTurnCoachmarkContext, b: FirstTurnCoachmarkContext) =>
  (Object.keys(a) as (keyof FirstTurnCoachmarkContext)[]).every((key) => a[key] === b[key]);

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
  // The frame makes the context anew at every build; the tour renders only when a flag of it changes.
  const shownContext = useRef(context);
  if (!sameFlags(shownContext.current, context)) shownContext.current = context;
  return (
    <HudLazySlotView
      slot={FirstTurnCoachmarksOverlaySlot}
      props={{
        saveId,
        eligible,
        ready: canStart && sceneReady,
        hasSelectionActions,
        readyToEndTurn,
        context: shownContext.current,
        gamepadInput,
      }}
    />
  );
}
