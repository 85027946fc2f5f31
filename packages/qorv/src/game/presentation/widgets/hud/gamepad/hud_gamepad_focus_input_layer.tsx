import { type ReactNode, useEffect } from 'react';
import { useProviderContainer, useRead, useWatch } from '../../../../../shared/state/provider_scope.tsx';
import type { GamepadInputListenable } from '../../../input/gamepad/gamepad_input_value.ts';
import { GamepadPanelInputListener } from '../../../input/gamepad/gamepad_input_views.tsx';
import { hudGamepadFocusControllerProvider } from './hud_gamepad_focus_controller.ts';
import {
  HudGamepadFocusTargetRegistry,
  hudGamepadFocusTargetRegistryProvider,
  hudGamepadPopupInputCaptureProvider,
} from './hud_gamepad_focus_target_registry.ts';

/**
 * Connects the gamepad to the HUD focus: a route at HUD priority whose handlers exist only while
 * they make sense, so everything else falls through to the map. It follows the published targets
 * itself: a target that comes and goes (END TURN while a unit moves) renders this layer, not the HUD
 * it wraps.
 */
export function HudGamepadFocusInputLayer({
  input,
  enabled: hudEnabled,
  resourcePopupOpen,
  onCloseResourcePopup,
  children,
}: {
  input: GamepadInputListenable | undefined;
  /** Whether the HUD takes the pad at all; with no target published it never does. */
  enabled: boolean;
  resourcePopupOpen: boolean;
  onCloseResourcePopup: () => void;
  children: ReactNode;
}) {
  const container = useProviderContainer();
  // The flat targets as this layer was built; used while the registry is empty.
  const targets = HudGamepadFocusTargetRegistry.flatten(useWatch(hudGamepadFocusTargetRegistryProvider));
  const enabled = hudEnabled && targets.length > 0;
  const focus = useWatch(hudGamepadFocusControllerProvider);
  const popupCaptures = useWatch(hudGamepadPopupInputCaptureProvider);
  const controller = useRead(hudGamepadFocusControllerProvider.notifier);
  const captured = popupCaptures || resourcePopupOpen;
  const navigable = focus.active && !captured;

  const currentTargets = () => {
    const published = HudGamepadFocusTargetRegistry.flatten(
      container.read(hudGamepadFocusTargetRegistryProvider),
    );
    return published.length > 0 ? published : targets;
  };

  // Repair the focus against what is published after every build.
  useEffect(() => {
    controller.syncTargets(currentTargets(), enabled);
  });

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
      onFocusPrevious={navigable ? () => controller.previousSection(targets) : undefined}
      onFocusNext={navigable ? () => controller.nextSection(targets) : undefined}
    >
      {children}
    </GamepadPanelInputListener>
  );
}
