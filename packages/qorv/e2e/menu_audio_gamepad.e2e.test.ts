import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './harness.ts';
import { mainMenuDrawnMs } from './main_menu_timing.ts';
import { scriptedPad, tapButton } from './scripted_pad.ts';

/** Records every Web Audio source started and every media element played, before the app loads. */
const audioProbe = () => {
  const probe = { bufferStarts: 0, media: [] as HTMLMediaElement[] };
  Object.assign(window, { audioProbe: probe });
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
    probe.bufferStarts++;
    return start.apply(this, args);
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!probe.media.includes(this)) probe.media.push(this);
    return play.call(this);
  };
};

type Probe = { bufferStarts: number; media: HTMLMediaElement[] };
const musicPlaying = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { audioProbe: Probe }).audioProbe.media.filter(
        (m) => m.src.includes('/assets/sounds/music/') && !m.paused,
      ).length,
  );

/** The audio elements the app asked to play a music track, playing or not. */
const musicElements = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { audioProbe: Probe }).audioProbe.media.filter((m) =>
        m.src.includes('/assets/sounds/music/'),
      ).length,
  );

describe('menu sound and gamepad', () => {
  const browser = useBrowser();

  it('measures the time from opening the page to the drawn main menu', async () => {
    const app = await openApp(browser());
    const drawnMs = await mainMenuDrawnMs(app.page);
    mkdirSync(new URL('./output/', import.meta.url), { recursive: true });
    writeFileSync(new URL('./output/main_menu_timing.json', import.meta.url), JSON.stringify({ drawnMs }));
    // The figure is printed by `npm run bench`; a loaded machine must not fail the suite on time.
    console.log(`main menu drawn ${drawnMs.toFixed(0)} ms after opening the page`);
    expect(drawnMs).toBeGreaterThan(0);
    await app.close();
  });

  it('starts the music after the first gesture, plays the click cue and loops to the next track', {
    timeout: 60_000,
  }, async () => {
    const app = await openApp(browser());
    const { page } = app;
    await page.context().addInitScript(audioProbe);
    await page.reload();
    await page.waitForSelector('[data-key="mainMenu.panel"]');
    await page.mouse.click(600, 300);
    await page.waitForFunction(() =>
      (window as unknown as { audioProbe: Probe }).audioProbe.media.some(
        (m) => m.src.includes('/assets/sounds/music/') && !m.paused,
      ),
    );
    const before = await page.evaluate(
      () => (window as unknown as { audioProbe: Probe }).audioProbe.bufferStarts,
    );
    await page.click('[data-key="mainMenu.link.credits"]');
    await page.waitForFunction(
      (n) => (window as unknown as { audioProbe: Probe }).audioProbe.bufferStarts > n,
      before,
    );
    // The track ends: the loop goes on with a track of the playlist.
    const firstTrack = await page.evaluate(() => {
      const music = (window as unknown as { audioProbe: Probe }).audioProbe.media.find(
        (m) => m.src.includes('/music/') && !m.paused,
      )!;
      music.currentTime = Math.max(0, music.duration - 0.1);
      return music.src;
    });
    await page.waitForFunction(
      (src) =>
        (window as unknown as { audioProbe: Probe }).audioProbe.media.some(
          (m) => m.src.includes('/music/') && !m.paused && m.src !== src,
        ) ||
        (window as unknown as { audioProbe: Probe }).audioProbe.media.filter((m) => m.src.includes('/music/'))
          .length > 1,
      firstTrack,
      { timeout: 30_000 },
    );
    expect(await musicPlaying(page)).toBe(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('retries a track refused after an earlier gesture once, not in a loop, and starts one track at the next gesture', {
    timeout: 60_000,
  }, async () => {
    const app = await openApp(browser());
    const { page } = app;
    // A browser that remembers an earlier gesture yet refuses every play outside a new one.
    await page.context().addInitScript(() => {
      Object.defineProperty(navigator, 'userActivation', { value: { hasBeenActive: true, isActive: false } });
      let gestured = false;
      document.addEventListener(
        'pointerdown',
        () => {
          gestured = true;
        },
        true,
      );
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function () {
        return gestured
          ? play.call(this)
          : Promise.reject(new DOMException('No gesture yet', 'NotAllowedError'));
      };
    });
    await page.context().addInitScript(audioProbe);
    await page.reload();
    await page.waitForSelector('[data-key="mainMenu.panel"]');
    await page.waitForFunction(() =>
      (window as unknown as { audioProbe: Probe }).audioProbe.media.some((m) =>
        m.src.includes('/assets/sounds/music/'),
      ),
    );
    await page.waitForTimeout(1000);
    expect(await musicElements(page)).toBe(1);
    await page.mouse.click(600, 300);
    await page.waitForFunction(() =>
      (window as unknown as { audioProbe: Probe }).audioProbe.media.some(
        (m) => m.src.includes('/assets/sounds/music/') && !m.paused,
      ),
    );
    await page.waitForTimeout(500);
    expect(await musicPlaying(page)).toBe(1);
    expect(await musicElements(page)).toBe(1);
    await app.close();
  });

  it('applies a music volume change to the running track at once', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await page.context().addInitScript(audioProbe);
    await page.goto(page.url().replace(/\/$/, '/options'));
    await page.mouse.click(600, 20);
    await page.waitForFunction(() =>
      (window as unknown as { audioProbe: Probe }).audioProbe.media.some(
        (m) => m.src.includes('/music/') && !m.paused,
      ),
    );
    await page.focus('[data-key="options.musicVolume"]');
    for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowRight');
    const volume = await page.evaluate(
      () =>
        (window as unknown as { audioProbe: Probe }).audioProbe.media.find(
          (m) => m.src.includes('/music/') && !m.paused,
        )!.volume,
    );
    expect(volume).toBeCloseTo(0.5, 5);
    await app.close();
  });

  it('moves the menu focus with the d-pad and activates the focused entry with A', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await page.context().addInitScript(scriptedPad);
    await page.reload();
    await page.waitForSelector('[data-key="mainMenu.panel"]');
    // The menu opens with its first entry focused.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-key') === 'mainMenu.newGame');
    await tapButton(page, 13);
    await tapButton(page, 13);
    const focused = await page.evaluate(() => ({
      key: document.activeElement?.getAttribute('data-key'),
      ring: getComputedStyle(document.activeElement!).outlineStyle,
    }));
    expect(focused).toEqual({ key: 'mainMenu.settings', ring: 'solid' });
    await tapButton(page, 0);
    await page.waitForSelector('[data-key="options"]');
    await tapButton(page, 1);
    await page.waitForSelector('[data-key="mainMenu"]');
    await app.close();
  });

  it('adjusts a focused slider with right instead of moving on, and goes back with B', async () => {
    const app = await openApp(browser(), '/options');
    const { page } = app;
    await page.context().addInitScript(scriptedPad);
    await page.reload();
    await page.waitForSelector('[data-key="options"]');
    const focusedKey = () => page.evaluate(() => document.activeElement?.getAttribute('data-key'));
    for (let step = 0; step < 15 && (await focusedKey()) !== 'options.musicVolume'; step++)
      await tapButton(page, 13);
    expect(await focusedKey()).toBe('options.musicVolume');
    await tapButton(page, 15);
    expect(await focusedKey()).toBe('options.musicVolume');
    await expect(page.locator('[data-key="options.musicVolume.value"]').textContent()).resolves.toBe('25%');
    await tapButton(page, 1);
    await page.waitForSelector('[data-key="mainMenu"]');
    await app.close();
  });
});
