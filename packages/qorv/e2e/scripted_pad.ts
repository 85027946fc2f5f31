import type { Page } from 'playwright-core';

/**
 * A standard-layout pad whose buttons the test sets through `window.scriptedPad`; it connects once
 * the page has loaded, as a real pad does at its first press.
 */
export const scriptedPad = (): void => {
  const pad = { buttons: new Array<number>(17).fill(0), axes: [0, 0, 0, 0] };
  Object.assign(window, { scriptedPad: pad });
  navigator.getGamepads = () =>
    [
      {
        id: 'Scripted pad',
        index: 0,
        connected: true,
        mapping: 'standard',
        timestamp: performance.now(),
        axes: pad.axes,
        buttons: pad.buttons.map((value) => ({ pressed: value > 0.5, touched: value > 0, value })),
      },
    ] as unknown as (Gamepad | null)[];
  window.addEventListener('load', () =>
    setTimeout(() => window.dispatchEvent(new Event('gamepadconnected')), 50),
  );
};

/** The standard layout's button indices the tests press. */
export const PAD = {
  a: 0,
  b: 1,
  x: 2,
  y: 3,
  rightBumper: 5,
  start: 9,
  rightStick: 11,
  dpadUp: 12,
  dpadDown: 13,
  dpadLeft: 14,
  dpadRight: 15,
} as const;

/**
 * Presses and releases one button of the scripted pad, each for two of the page's animation frames,
 * the ticks at which the page reads the pad: a hold measured in time is missed whenever a loaded
 * machine draws no frame in it. The release is set by the page in the frame that ends the press, not
 * by the test once it hears the press is over: that round trip, on a loaded machine, kept the button
 * down past the pad's repeat delay, and a single tap stepped twice.
 */
export async function tapButton(page: Page, index: number): Promise<void> {
  await page.evaluate(
    (i) =>
      new Promise<void>((resolve) => {
        const { buttons } = (window as unknown as { scriptedPad: { buttons: number[] } }).scriptedPad;
        buttons[i] = 1;
        let frames = 0;
        const tick = () => {
          frames++;
          if (frames === 2) buttons[i] = 0;
          if (frames === 4) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    index,
  );
}
