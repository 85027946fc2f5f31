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
