/*
 * Drives the replay page in a real browser and judges it by what it draws: the step pill, the
 * control attributes, screenshots and the count of started sounds. Each test opens its own page on
 * a location naming one of the saves made once for the block, and those that expect a replay pass
 * through `shown` before touching a control. Actions go in through clicks, the slider or a
 * scripted gamepad, and the tests wait for the pill to confirm them, because the page updates on
 * its own time. Each test closes its page at the end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  compareWithReference,
  imageDifference,
  locationOf,
  lookSizeNames,
  lookSizes,
  screenshot,
} from './harness.ts';
import { useSavedGamePages } from './saved_game_pages.ts';
import { PAD, scriptedPad, tapButton } from './scripted_pad.ts';

/** Counts the sound cues started through Web Audio, before the app loads. */
const cueProbe = () => {
  // Playwright sends this function to the page as source text, so it can use nothing from the
  // module around it. The object is shared by `window.cueProbe` and the wrapper below, which lets
  // a later evaluate read the running count.
  const probe = { starts: 0 };
  Object.assign(window, { cueProbe: probe });
  const start = AudioBufferSourceNode.prototype.start;
  // A plain function and not an arrow, so that `this` is the source node being started and can be
  // handed on to the real `start`.
  AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
    probe.starts++;
    return start.apply(this, args);
  };
};
/**
 * Needs `cueProbe` installed before the page's document loaded; without it the read throws instead
 * of giving zero.
 */
const cuesStarted = (page: Page) =>
  page.evaluate(() => (window as unknown as { cueProbe: { starts: number } }).cueProbe.starts);

/**
 * Playwright's `textContent` waits for the element to appear, so a missing key fails the test by
 * timeout and does not read as an empty text.
 */
const text = (page: Page, key: string) => page.textContent(`[data-key="${key}"]`);
/** The step shown, as the step pill says it. */
const stepShown = async (page: Page) =>
  Number(/Step (\d+)\//.exec((await text(page, 'replay.step')) ?? '')?.[1]);

/** The picture once two in a row, a few frames apart, are the same: the map has settled. */
async function atRest(page: Page, picture: () => Promise<Buffer>): Promise<Buffer> {
  // Compares neighbouring pictures only, so a slow drift keeps the loop going as long as each
  // picture differs from the one before. The loop has no limit of its own: a map that never
  // settles ends with the test's timeout.
  let last = await picture();
  for (;;) {
    await page.evaluate(() => new Promise((done) => setTimeout(done, 200)));
    const next = await picture();
    // One differing pixel is enough to wait another round.
    if (imageDifference(last, next).differentPixels === 0) return next;
    last = next;
  }
}

// Three minutes for each test, well above the 60 second waits inside them, so a stuck page is
// reported by the wait that failed.
describe('the replay of a saved game', { timeout: 180_000 }, () => {
  const pages = useSavedGamePages();

  /** A page whose documents hold the saves, on `location`. */
  function open(location: string, viewport: { width: number; height: number } = lookSizes.desktop) {
    return pages.open(location, { viewport });
  }

  /** Waits until the map is built and the initial state is shown. */
  async function shown(page: Page): Promise<number> {
    // The controls are awaited first because waiting for an element to be detached succeeds at
    // once when it has not been drawn yet. The other order could pass before the page has begun to
    // load.
    await page.waitForSelector('[data-key="replay.controls"]', { timeout: 60_000 });
    await page.waitForSelector('[data-key="replay.loading"]', { state: 'detached', timeout: 60_000 });
    // The total stands after the slash: "Step 0/42" gives 42.
    const last = Number(/\/(\d+)/.exec((await text(page, 'replay.step')) ?? '')?.[1]);
    // The tests below go to fixed steps, up to step 9, and need steps left beyond them. A pill
    // without a number gives NaN, which fails here too.
    expect(last).toBeGreaterThan(10);
    return last;
  }

  it.each(lookSizeNames)('opens on the initial state of the played game (%s)', async (size) => {
    const app = await open(`/replay?saveId=${pages.saves().played}`, lookSizes[size]);
    const { page } = app;
    await shown(page);
    expect(await stepShown(page)).toBe(0);
    expect(await text(page, 'replay.turn')).toBe('Turn 1');
    expect(await text(page, 'replay.summary')).toBe('Initial state');
    expect(await page.textContent('.replay-title-box')).toContain('Scripted game');
    // A fixed pause before the picture, after the loading element has gone, gives late drawing
    // time to finish.
    await page.waitForTimeout(500);
    const name = `replay-${size}`;
    const { ratio } = compareWithReference(await screenshot(page, name), name);
    // Allows a difference ratio below 2 percent from the reference picture of this size.
    expect(ratio).toBeLessThan(0.02);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  // One long run on one page: each part starts from the step the part before left, so their order
  // matters. It goes from 0 to 1 and back, then to 6, on to at least 9 by playing, and finally to
  // the end and round to the start.
  it('plays, pauses, steps, scrubs, changes speed and perspective', async () => {
    const app = await open(`/replay?saveId=${pages.saves().played}`);
    const { page } = app;
    const last = await shown(page);
    const play = '[data-key="replay.play"]';

    // Step by hand: next, previous, and the slider.
    expect(await page.isDisabled('[data-key="replay.previous"]')).toBe(true);
    await page.click('[data-key="replay.next"]');
    await page.waitForFunction(() =>
      document.querySelector('[data-key="replay.step"]')?.textContent?.startsWith('Step 1/'),
    );
    await page.click('[data-key="replay.previous"]');
    await page.waitForFunction(() =>
      document.querySelector('[data-key="replay.step"]')?.textContent?.startsWith('Step 0/'),
    );
    // Filling the range input sets its value in one go, so the replay jumps from step 0 to step 6
    // without showing the steps between.
    await page.locator('[data-key="replay.slider"]').fill('6');
    await page.waitForFunction(() =>
      document.querySelector('[data-key="replay.step"]')?.textContent?.startsWith('Step 6/'),
    );
    expect(await text(page, 'replay.summary')).not.toBe('Initial state');

    // Fast, then play and pause.
    await page.click('[data-key="replay.speed.20"]');
    expect(await page.getAttribute('[data-key="replay.speed.20"]', 'aria-pressed')).toBe('true');
    expect(await page.getAttribute('[data-key="replay.speed.1"]', 'aria-pressed')).toBe('false');
    await page.click(play);
    expect(await page.getAttribute(play, 'aria-label')).toBe('Pause replay');
    // Playing starts from step 6, so reaching 9 shows that at least three steps were played. The
    // test is "at least" because at this speed the pill may pass 9 between two polls.
    await page.waitForFunction(
      () =>
        Number(
          /Step (\d+)/.exec(document.querySelector('[data-key="replay.step"]')?.textContent ?? '')?.[1],
        ) >= 9,
      undefined,
      { timeout: 30_000 },
    );
    await page.click(play);
    expect(await page.getAttribute(play, 'aria-label')).toBe('Play replay');
    // Read only after the button says it is paused again; the same number 600 ms later shows that
    // playing has really stopped.
    const paused = await stepShown(page);
    await page.waitForTimeout(600);
    expect(await stepShown(page)).toBe(paused);

    // A perspective: every player of the save, by name, and the choice stops nothing but playing.
    const perspective = '[data-key="replay.perspective"]';
    expect(
      await page.$$eval(`${perspective} option`, (options) => options.map((o) => o.textContent)),
    ).toEqual(['All players', 'Leader amber', 'Leader birch', 'Leader cedar']);
    // Chosen by the option's value, `birch`, while the list above is checked by the visible names.
    await page.selectOption(perspective, 'birch');
    expect(await page.inputValue(perspective)).toBe('birch');
    expect(await stepShown(page)).toBe(paused);
    await page.click(play);
    // The paused step is passed in as an argument because the function runs in the page and cannot
    // see the test's variables.
    await page.waitForFunction(
      (from) =>
        Number(
          /Step (\d+)/.exec(document.querySelector('[data-key="replay.step"]')?.textContent ?? '')?.[1],
        ) > from,
      paused,
      { timeout: 30_000 },
    );
    await page.click(play);
    // The end: next is not offered, and play starts again from the initial state.
    await page.locator('[data-key="replay.slider"]').fill(String(last));
    await page.waitForFunction(() =>
      document.querySelector('[data-key="replay.next"]')?.hasAttribute('disabled'),
    );
    // At 20x the first steps go by faster than a loaded page polls: every step the pill shows is kept.
    await page.evaluate(() => {
      // The observer has to be in place before the click on play, or the first steps could go by
      // unseen. It watches the pill's subtree, so a changed text node counts as well as a replaced
      // one.
      const pill = document.querySelector('[data-key="replay.step"]')!;
      const seen: number[] = [];
      Object.assign(window, { stepsSeen: seen });
      new MutationObserver(() => seen.push(Number(/Step (\d+)/.exec(pill.textContent ?? '')?.[1]))).observe(
        pill,
        { subtree: true, childList: true, characterData: true },
      );
    });
    await page.click(play);
    // The replay stood at its last step, which is above 10, so a number below 3 can only come from
    // a new start. A text without a step is kept as NaN, which is never below 3.
    await page.waitForFunction(() =>
      (window as unknown as { stepsSeen: number[] }).stepsSeen.some((step) => step < 3),
    );
    await page.click(play);
    await screenshot(page, 'replay-played');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('is played by gamepad, each control clicking as it acts, and left by B', async () => {
    const app = await open(`/replay?saveId=${pages.saves().played}`);
    const { page } = app;
    // Init scripts run only in documents loaded after they are added, and this page has already
    // loaded once. The reload puts the pad and the sound probe in place before the app's own code
    // runs.
    await page.context().addInitScript(scriptedPad);
    await page.context().addInitScript(cueProbe);
    await page.reload();
    await shown(page);
    // A first gesture lets the page play sound; it lands beside the map and the controls.
    await page.mouse.click(20, 300);
    const focusedKey = () => page.evaluate(() => document.activeElement?.getAttribute('data-key'));
    // Checks the focus before each press, so a control that already has it costs none. After 12
    // presses it gives up and the check below names the key where the focus stopped.
    const focusOn = async (key: string) => {
      for (let step = 0; step < 12 && (await focusedKey()) !== key; step++)
        await tapButton(page, PAD.dpadDown);
      expect(await focusedKey()).toBe(key);
    };
    await focusOn('replay.next');
    const ring = await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
    expect(ring).toBe('solid');
    // Taken after the focus has moved, so sounds started on the way to the button do not count for
    // the press.
    const before = await cuesStarted(page);
    await tapButton(page, PAD.a);
    await page.waitForFunction(() =>
      document.querySelector('[data-key="replay.step"]')?.textContent?.startsWith('Step 1/'),
    );
    // Polled because the sound may start a little after the pill shows the step.
    await expect.poll(() => cuesStarted(page)).toBeGreaterThan(before);
    // Left and right move the slider and keep the focus on it.
    await focusOn('replay.slider');
    // Two presses from step 1, where the A button left the replay, give step 3.
    await tapButton(page, PAD.dpadRight);
    await tapButton(page, PAD.dpadRight);
    await page.waitForFunction(() =>
      document.querySelector('[data-key="replay.step"]')?.textContent?.startsWith('Step 3/'),
    );
    expect(await focusedKey()).toBe('replay.slider');
    await focusOn('replay.speed.3');
    await tapButton(page, PAD.a);
    await expect.poll(() => page.getAttribute('[data-key="replay.speed.3"]', 'aria-pressed')).toBe('true');
    await screenshot(page, 'replay-gamepad');
    // The arrow keys are the map's, as in the game; Tab goes through the controls.
    await page.keyboard.press('ArrowDown');
    expect(await focusedKey()).toBe('replay.speed.3');
    await tapButton(page, PAD.b);
    await page.waitForSelector('[data-key="loadGame"]');
    expect(await locationOf(page)).toBe('/load-game');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  // Takes the same step's picture twice, once reached by playing and once by the slider, and
  // compares the two. This shows whether playing leaves something on the map that a direct jump
  // does not, at slow and fast speeds.
  it.each([1, 3, 20])(
    'shows on the map the step it stops at, played at %sx, as that step reached by the slider',
    async (speed) => {
      const app = await open(`/replay?saveId=${pages.saves().played}`);
      const { page } = app;
      await shown(page);
      // The banner of a turn and a camera that follows the units would make the two pictures differ.
      await page.click('[data-key="replay.showTurnMarkersCheckbox"]');
      // A click toggles the box, so it is clicked only when it is not yet checked.
      if (!(await page.isChecked('[data-key="replay.freeCameraCheckbox"]'))) {
        await page.click('[data-key="replay.freeCameraCheckbox"]');
      }
      await page.click(`[data-key="replay.speed.${speed}"]`);
      await page.click('[data-key="replay.play"]');
      const stopAt = 4;
      await page.waitForFunction(
        (at) =>
          Number(
            /Step (\d+)/.exec(document.querySelector('[data-key="replay.step"]')?.textContent ?? '')?.[1],
          ) >= at,
        stopAt,
        { timeout: 60_000 },
      );
      await page.click('[data-key="replay.play"]');
      // Read from the pill and not taken as 4, because the replay may go further before the pause
      // lands, above all at 20x.
      const stopped = await stepShown(page);
      const map = () => page.locator('[data-key="replay.map"]').screenshot({ animations: 'disabled' });
      const played = await atRest(page, map);
      // Going back to step 0 first makes the slider reach the step from elsewhere; filling in the
      // step already shown would leave the played picture standing.
      await page.locator('[data-key="replay.slider"]').fill('0');
      await page.waitForFunction(() =>
        document.querySelector('[data-key="replay.step"]')?.textContent?.startsWith('Step 0/'),
      );
      await page.locator('[data-key="replay.slider"]').fill(String(stopped));
      const reached = await atRest(page, map);
      expect(await stepShown(page)).toBe(stopped);
      // Ten times stricter than the reference check, since both pictures come from the same page
      // in the same run.
      expect(imageDifference(played, reached).ratio).toBeLessThan(0.002);
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );

  // The locations are functions because this table is read while tests are collected, before the
  // saves exist; calling `pages.saves()` then would throw. `..%2Fsaves` decodes to `../saves`, an
  // id that would step out of its folder.
  it.each([
    [
      'a save without a replay seed',
      () => `/replay?saveId=${pages.saves().withoutSeed}`,
      'This save does not contain a replay seed snapshot. Start a new game to record full-match replay data.',
    ],
    [
      'a save id that is no folder name',
      () => '/replay?saveId=..%2Fsaves',
      'Replay cannot be opened: Invalid save id.',
    ],
    ['no save id', () => '/replay', 'Replay cannot be opened: Missing save id.'],
    ['a save that is not there', () => '/replay?saveId=gone', 'Load error: Save snapshot not found: gone'],
  ])('tells why it cannot open %s, and leads back to the saves', async (_case, location, body) => {
    const app = await open(location());
    const { page } = app;
    await page.waitForSelector('[data-key="replay.error"]');
    expect(await text(page, 'replay.errorBody')).toBe(body);
    await page.click('[data-key="replay.back"]');
    await page.waitForSelector('[data-key="loadGame"]');
    expect(await locationOf(page)).toBe('/load-game');
    await app.close();
  });
});
