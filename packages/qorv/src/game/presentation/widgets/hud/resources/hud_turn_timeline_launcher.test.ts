/*
 * Follows the gamepad capture through the life of a timeline popup that the test settles by hand.
 * The launcher gets a real capture controller and a real breakdown controller, so the tests read
 * the resulting state and not the calls made.
 */
import { describe, expect, it } from 'vitest';
import { HudGamepadPopupInputCaptureController } from '../gamepad/hud_gamepad_focus_target_registry.ts';
import { HudResourceBreakdownController } from './hud_resource_breakdown_controller.ts';
import { HudTurnTimelineLauncher } from './hud_turn_timeline_launcher.ts';

/** A timeline popup the test closes, or fails to open. */
function popup() {
  let close: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  // The executor runs at once, so both functions are in place before the popup is returned.
  const closed = new Promise<void>((resolve, reject) => {
    close = resolve;
    fail = reject;
  });
  return { show: () => closed, close: () => close(), fail: (error: Error) => fail(error) };
}

function launcherOver() {
  const capture = new HudGamepadPopupInputCaptureController();
  const breakdowns = new HudResourceBreakdownController();
  // A breakdown is open from the start, so its closing can be seen.
  breakdowns.toggle('gold');
  return { capture, breakdowns, launcher: new HudTurnTimelineLauncher(capture, () => breakdowns.close()) };
}

describe('the turn timeline from the top bar', () => {
  it.each([
    ['the timeline closes', (timeline: ReturnType<typeof popup>) => timeline.close()],
    ['the timeline fails to open', (timeline: ReturnType<typeof popup>) => timeline.fail(new Error('gone'))],
  ])('takes the gamepad from the HUD while open and gives it back when %s', async (_, end) => {
    const { capture, breakdowns, launcher } = launcherOver();
    const timeline = popup();
    const opened = launcher.open(timeline.show);
    // Read before any await: opening closes the breakdown and captures the gamepad synchronously.
    expect([capture.state, breakdowns.state]).toEqual([true, undefined]);
    end(timeline);
    // The launcher releases in a finally block and lets the error through, so the failing case
    // must be caught here.
    await opened.catch(() => {});
    expect(capture.state).toBe(false);
  });

  it('gives the gamepad back when the bar goes first, and again when the timeline then closes', async () => {
    const { capture, launcher } = launcherOver();
    const timeline = popup();
    const opened = launcher.open(timeline.show);
    launcher.dispose();
    expect(capture.state).toBe(false);
    // Another popup captures meanwhile: the timeline closing late releases only its own source.
    capture.setSourceCaptured('another', true);
    timeline.close();
    await opened;
    // The late release has run by now, yet the other source still holds the capture.
    expect(capture.state).toBe(true);
    capture.setSourceCaptured('another', false);
    expect(capture.state).toBe(false);
  });
});
