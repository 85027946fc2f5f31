import type { HudGamepadPopupInputCaptureController } from '../gamepad/hud_gamepad_focus_target_registry.ts';

/** The capture source of the turn timeline popup opened from the top bar's turn pill. */
export const TURN_TIMELINE_CAPTURE_SOURCE = 'topResources.turnTimeline';

/**
 * Opens the turn timeline from the top bar: any breakdown popup closes, and HUD focus ignores the
 * gamepad while the timeline is open. The capture controller lives as long as the application, so
 * the capture is released when the timeline closes, even after the bar is gone, and when the bar goes
 * while the timeline is still open; a capture left behind would keep the HUD deaf to the gamepad.
 */
export class HudTurnTimelineLauncher {
  constructor(
    private readonly capture: Pick<HudGamepadPopupInputCaptureController, 'setSourceCaptured'>,
    private readonly closeResourceBreakdown: () => void,
    /** The capture source of the place the timeline was opened from. */
    private readonly source: string = TURN_TIMELINE_CAPTURE_SOURCE,
  ) {}

  /** `showTimeline` opens the popup and settles when it closes (or fails to open). */
  async open(showTimeline: () => Promise<unknown>): Promise<void> {
    this.closeResourceBreakdown();
    this.capture.setSourceCaptured(this.source, true);
    try {
      await showTimeline();
    } finally {
      this.capture.setSourceCaptured(this.source, false);
    }
  }

  /** The bar is gone: nothing of it may hold the gamepad any longer. */
  dispose(): void {
    this.capture.setSourceCaptured(this.source, false);
  }
}
