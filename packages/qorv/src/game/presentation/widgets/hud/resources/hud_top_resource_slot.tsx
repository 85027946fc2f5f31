import { useEffect, useMemo } from 'react';
import { useRead } from '../../../../../shared/state/provider_scope.tsx';
import { hudGamepadPopupInputCaptureProvider } from '../gamepad/hud_gamepad_focus_target_registry.ts';
import { hudResourceBreakdownControllerProvider } from './hud_resource_breakdown_controller.ts';
import { HudTurnTimelineLauncher } from './hud_turn_timeline_launcher.ts';

/**
 * The place of the top resource bar over the whole HUD. Without an active player it is nothing at
 * all and reads nothing; with one it is the layer the resource strip stands in, which shows nothing
 * until the strip is there. Its turn timeline launcher goes with it: leaving the HUD releases the
 * timeline's hold on the gamepad.
 */
export function HudTopResourceSlot({ visible }: { visible: boolean }) {
  return visible ? <TopResourceLayer /> : null;
}

function TopResourceLayer() {
  const capture = useRead(hudGamepadPopupInputCaptureProvider.notifier);
  const breakdowns = useRead(hudResourceBreakdownControllerProvider.notifier);
  const launcher = useMemo(
    () => new HudTurnTimelineLauncher(capture, () => breakdowns.close()),
    [capture, breakdowns],
  );
  useEffect(() => () => launcher.dispose(), [launcher]);
  return (
    <div
      data-testid="gameHud.topResources"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    />
  );
}
