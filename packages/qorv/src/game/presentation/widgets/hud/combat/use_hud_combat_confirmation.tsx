import { useContext, useEffect, useRef, useState } from 'react';
import type { FrameScheduler } from '../../../../../shared/platform/frame_scheduler.ts';
import { GameOverlaysContext } from '../../../../../shared/widgets/game_ui/game_modal_entry_points.tsx';
import type { GameState } from '../../../../domain/game_state.ts';
import { useGamepadInputRouter } from '../../../input/gamepad/gamepad_input_views.tsx';
import type { HudCommandDispatcher } from '../command/hud_command_dispatcher.ts';
import { HudCombatConfirmationDialogHost } from './hud_combat_confirmation_dialog.tsx';
import { type HudCombatDialogChoice, HudCombatModalController } from './hud_combat_modal_controller.ts';

/**
 * The deck's combat confirmation: a controller made once, mounted with the deck (again after
 * StrictMode's second mount), that opens its dialog over the game's overlays. The deck calls
 * `update` after each build, in its order of syncs.
 */
export function useHudCombatConfirmation(ports: {
  readonly dispatcher: HudCommandDispatcher;
  readonly frames: FrameScheduler;
  readCurrentState(): GameState | undefined;
}): HudCombatModalController {
  // A HUD drawn without a root (alone in a test) still builds; only its confirmation cannot open.
  const overlays = useContext(GameOverlaysContext);
  const router = useGamepadInputRouter();
  const latest = useRef({ ports, overlays, router });
  latest.current = { ports, overlays, router };
  const [controller] = useState(
    () =>
      new HudCombatModalController({
        frames: { afterFrame: (callback) => latest.current.ports.frames.afterFrame(callback) },
        focusUnitMapTarget: (unitId) => latest.current.ports.dispatcher.focusUnitMapTarget(unitId),
        showDialog: (previews) => {
          let closeRoute: (choice: HudCombatDialogChoice) => void = () => {};
          const root = latest.current.overlays;
          if (root === undefined) throw new Error('No GameUiRoot above the action deck.');
          const closed = root.showGameModal<HudCombatDialogChoice>(
            (close) => {
              closeRoute = close;
              return (
                <HudCombatConfirmationDialogHost
                  previews={previews}
                  router={latest.current.router}
                  close={close}
                />
              );
            },
            { barrierDismissible: false, requestFocus: true },
          );
          return { closed, close: (choice) => closeRoute(choice) };
        },
        readCurrentState: () => latest.current.ports.readCurrentState(),
        dispatch: (command) => latest.current.ports.dispatcher.dispatch(command),
        settle: (work) => latest.current.ports.dispatcher.settle(work),
      }),
  );
  useEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);
  return controller;
}
