import { memo, useEffect } from 'react';
import { useProviderContainer, useRead, useWatch } from '../../../../../shared/state/provider_scope.tsx';
import { useLatest } from '../../../../../shared/widgets/use_latest.ts';
import type { GamepadInputListenable } from '../../../input/gamepad/gamepad_input_value.ts';
import { GamepadPanelInputListener } from '../../../input/gamepad/gamepad_input_views.tsx';
import { hudGamepadFocusControllerProvider } from './hud_gamepad_focus_controller.ts';
import {
  HudGamepadFocusTargetRegistry,
  hudGamepadFocusTargetRegistryProvider,
  hudGamepadPopupInputCaptureProvider,
} from './hud_gamepad_focus_target_registry.ts';

/** Whether any view publishes a target: the published lists change far more often than this. */
const anyTargetPublished = hudGamepadFocusTargetRegistryProvider.select((sources) => sources.size > 0);

/**
 * Connects the gamepad to the HUD focus: a route at HUD priority whose handlers exist only while
 * they make sense, so everything else falls through to the map. It renders only when the HUD starts
 * or stops having targets, takes the pad or not, or the focus moves: the targets themselves it reads
 * when the pad acts, and it repairs the focus against every new list as it is published, so a
 * target that comes and goes (END TURN while a unit moves, the deck's every build) and a new build
 * of the HUD beside it render nothing.
 */
export const HudGamepadFocusInputLayer = memo(function HudGamepadFocusInputLayer({
  input,
  enabled: hudEnabled,
  resourcePopupOpen,
  onCloseResourcePopup,
}: {
  input: GamepadInputListenable | undefined;
  /** Whether the HUD takes the pad at all; with no target published it never does. */
  enabled: boolean;
  resourcePopupOpen: boolean;
  onCloseResourcePopup: () => void;
}) {
  const container = useProviderContainer();
  const published = useWatch(anyTargetPublished);
  const enabled = hudEnabled && published;
  const focus = useWatch(hudGamepadFocusControllerProvider);
  const popupCaptures = useWatch(hudGamepadPopupInputCaptureProvider);
  const controller = useRead(hudGamepadFocusControllerProvider.notifier);
  const captured = popupCaptures || resourcePopupOpen;
  const navigable = focus.active && !captured;
  const hudTakesPad = useLatest(hudEnabled);

  const currentTargets = () =>
    HudGamepadFocusTargetRegistry.flatten(container.read(hudGamepadFocusTargetRegistryProvider));

  // Repair the focus against what is published after every build and at every publication.
  useEffect(() => {
    controller.syncTargets(currentTargets(), enabled);
  });
  useEffect(() => {
    const subscription = container.listen(hudGamepadFocusTargetRegistryProvider, (sources) => {
      const targets = HudGamepadFocusTargetRegistry.flatten(sources);
      controller.syncTargets(targets, hudTakesPad.current && targets.length > 0);
    });
    return () => subscription.close();
  }, [container, controller]);

  return (
    <GamepadPanelInputListener
      input={input}
      enabled={enabled}
      priority="hud"
      onCursorStep={navigable ? (direction) => controller.move(direction, currentTargets()) : undefined}
      onConfirm={navigable ? () => controller.activateFocused(currentTargets()) : undefined}
      onCancel={
        resourcePopupOpen ? onCloseResourcePopup : navigable ? () => controller.deactivate() : undefined
      }
      onHudFocusPrevious={captured ? undefined : () => controller.previousSection(currentTargets())}
      onHudFocusNext={
        captured
          ? undefined
          : () =>
              focus.active
                ? controller.nextSection(currentTargets())
                : controller.focusSection(currentTargets())
      }
      onFocusPrevious={navigable ? () => controller.previousSection(currentTargets()) : undefined}
      onFocusNext={navigable ? () => controller.nextSection(currentTargets()) : undefined}
    >
      {null}
    </GamepadPanelInputListener>
  );
});
