/*
 * Tests the menus' sound and gamepad control in a real browser, and records how long the main menu
 * takes to be drawn. Sound cannot be listened to, so a probe wraps the Web Audio methods inside
 * the page and notes each source that starts; the tests then query those notes. Probe and scripted
 * gamepad are init scripts, which take effect only in documents loaded later, so each test using
 * them adds them first and then reloads or navigates.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './harness.ts';
import { mainMenuDrawnMs } from './main_menu_timing.ts';
import { scriptedPad, tapButton } from './scripted_pad.ts';

/**
 * Records, before the app loads, every Web Audio source started: the tracks (sources whose buffer was
 * decoded from a fetched file, with its address, the gain they play through and whether they have
 * ended) apart from the cues.
 */
const audioProbe = () => {
  // Declared inside because the whole function is sent to the page as source text and cannot use
  // values from this module.
  interface Track {
    readonly url: string;
    readonly source: AudioBufferSourceNode;
    readonly gain: GainNode | undefined;
    ended: boolean;
  }
  // Cues only need counting, while tracks keep their live nodes so that tests can stop them or
  // read their volume.
  const probe = { cueStarts: 0, tracks: [] as Track[] };
  Object.assign(window, { audioProbe: probe });
  // Two steps link a sound to its address: fetched bytes to URL, then decoded buffer to URL. The
  // maps are weak, so they do not keep large buffers in memory.
  const fetchedFrom = new WeakMap<ArrayBuffer, string>();
  const decodedFrom = new WeakMap<AudioBuffer, string>();
  // The original is kept and called by the wrapper, so the app gets its data as usual.
  const arrayBuffer = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = async function () {
    const data = await arrayBuffer.call(this);
    // The link hangs on the identity of this very object; a copy of the bytes would not be
    // recognised when decoded.
    fetchedFrom.set(data, this.url);
    return data;
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  // Hands on the data alone, so it serves callers that use the returned promise rather than
  // callbacks.
  BaseAudioContext.prototype.decodeAudioData = async function (data: ArrayBuffer) {
    const url = fetchedFrom.get(data);
    const decoded = await decode.call(this, data);
    // Data of unknown origin stays unmarked and is later counted as a cue.
    if (url !== undefined) decodedFrom.set(decoded, url);
    return decoded;
  };
  const gains = new WeakMap<AudioNode, GainNode>();
  const connect = AudioNode.prototype.connect as (this: AudioNode, target: AudioNode) => AudioNode;
  // Remembers the gain node a source feeds directly; with several, the last one connected counts.
  // Connections to other kinds of node pass through unrecorded.
  AudioNode.prototype.connect = function (this: AudioNode, target: AudioNode) {
    if (target instanceof GainNode) gains.set(this, target);
    return connect.call(this, target);
  } as typeof AudioNode.prototype.connect;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
    // Both a missing buffer and one not decoded from a fetched file give undefined, which marks
    // the start as a cue.
    const url = this.buffer ? decodedFrom.get(this.buffer) : undefined;
    if (url === undefined) probe.cueStarts++;
    else {
      // The gain is looked up at the start, so the source must already be connected by then, or
      // the track is noted without one.
      const track: Track = { url, source: this, gain: gains.get(this), ended: false };
      // The event comes after a natural end and after stop() alike, which lets a test end a track
      // early.
      this.addEventListener('ended', () => {
        track.ended = true;
      });
      probe.tracks.push(track);
    }
    return start.apply(this, args);
  };
};

/**
 * Repeats the probe's shape for the test side, since the type inside the probe function is not
 * visible out here.
 */
type Probe = {
  cueStarts: number;
  tracks: { url: string; source: AudioBufferSourceNode; gain?: GainNode; ended: boolean }[];
};

/** The music tracks the app started, or only those heard now (not ended, their context running). */
const musicTracks = (page: Page, heard: boolean) =>
  page.evaluate(
    (heard) =>
      (window as unknown as { audioProbe: Probe }).audioProbe.tracks.filter(
        (t) =>
          t.url.includes('/assets/sounds/music/') &&
          (!heard || (!t.ended && t.source.context.state === 'running')),
      ).length,
    heard,
  );

/** Waits until the app plays a music track the listener hears. */
const musicHeard = (page: Page) =>
  page.waitForFunction(() =>
    (window as unknown as { audioProbe: Probe }).audioProbe.tracks.some(
      (t) => t.url.includes('/assets/sounds/music/') && !t.ended && t.source.context.state === 'running',
    ),
  );

describe('menu sound and gamepad', () => {
  const browser = useBrowser();

  it('measures the time from opening the page to the drawn main menu', async () => {
    const app = await openApp(browser());
    const drawnMs = await mainMenuDrawnMs(app.page);
    // With the recursive option an existing directory is no error.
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
    // The first load happened without the probe; the reload starts the app again with it in place.
    await page.reload();
    await page.waitForSelector('[data-key="mainMenu.panel"]');
    await page.mouse.click(600, 300);
    await musicHeard(page);
    // The count is taken before the click because earlier actions may have played cues already;
    // only an increase proves this one.
    const before = await page.evaluate(
      () => (window as unknown as { audioProbe: Probe }).audioProbe.cueStarts,
    );
    await page.click('[data-key="mainMenu.link.credits"]');
    await page.waitForFunction(
      (n) => (window as unknown as { audioProbe: Probe }).audioProbe.cueStarts > n,
      before,
    );
    // The track ends: the loop goes on with a track of the playlist.
    await page.evaluate(() =>
      (window as unknown as { audioProbe: Probe }).audioProbe.tracks
        .find((t) => t.url.includes('/music/') && !t.ended)!
        .source.stop(),
    );
    // The context resumes for the next track a moment after it starts: wait until it is heard.
    await page.waitForFunction(() => {
      // The newest track is last, as the probe appends in order of starting. The length is checked
      // before the newest one is used, so an empty list just keeps the wait going.
      const music = (window as unknown as { audioProbe: Probe }).audioProbe.tracks.filter((t) =>
        t.url.includes('/music/'),
      );
      const next = music.at(-1)!;
      return music.length > 1 && !next.ended && next.source.context.state === 'running';
    });
    // Exactly one: the track that was stopped must not still sound beside its successor.
    expect(await musicTracks(page, true)).toBe(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('waits for the first gesture when the browser will not start audio before it, then plays one track', {
    timeout: 60_000,
  }, async () => {
    const app = await openApp(browser());
    const { page } = app;
    // A browser that keeps every audio context suspended until the page's first gesture.
    await page.context().addInitScript(() => {
      let gestured = false;
      // Listens in the capture phase, so the flag is already set when handlers on the elements
      // below react to the same press and resume the audio.
      document.addEventListener(
        'pointerdown',
        () => {
          gestured = true;
        },
        true,
      );
      const resume = AudioContext.prototype.resume;
      AudioContext.prototype.resume = function () {
        // Before the gesture the promise stays pending for good, so code awaiting it does not go
        // on.
        return gestured ? resume.call(this) : new Promise<void>(() => undefined);
      };
      const BrowserAudioContext = AudioContext;
      // A subclass, so contexts still count as AudioContext and use the replaced resume; each one
      // made before the gesture is suspended at once.
      window.AudioContext = class extends BrowserAudioContext {
        constructor(options?: AudioContextOptions) {
          super(options);
          if (!gestured) void this.suspend();
        }
      };
    });
    // This script and the one above replace different methods, so they work in whichever order
    // they run.
    await page.context().addInitScript(audioProbe);
    await page.reload();
    await page.waitForSelector('[data-key="mainMenu.panel"]');
    // A source may be started in a suspended context: it is noted as a track but makes no sound
    // yet.
    await page.waitForFunction(() =>
      (window as unknown as { audioProbe: Probe }).audioProbe.tracks.some((t) =>
        t.url.includes('/assets/sounds/music/'),
      ),
    );
    await page.waitForTimeout(1000);
    expect(await musicTracks(page, true)).toBe(0);
    // One track started and none heard: it is waiting, and no further ones pile up behind it.
    expect(await musicTracks(page, false)).toBe(1);
    await page.mouse.click(600, 300);
    await musicHeard(page);
    // Leaves time for a second track to show up, should the gesture start one.
    await page.waitForTimeout(500);
    expect(await musicTracks(page, true)).toBe(1);
    // Still one in total, so the waiting track itself became audible instead of being replaced by
    // a new one.
    expect(await musicTracks(page, false)).toBe(1);
    await app.close();
  });

  it('applies a music volume change to the running track at once', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await page.context().addInitScript(audioProbe);
    // Going to another page loads a new document, so the probe is active without a reload.
    await page.goto(page.url().replace(/\/$/, '/options'));
    await page.mouse.click(600, 20);
    await musicHeard(page);
    await page.focus('[data-key="options.musicVolume"]');
    for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowRight');
    // Reads the gain of the track that is still playing; a volume applied only to the next track
    // would leave the old value here.
    const volume = await page.evaluate(
      () =>
        (window as unknown as { audioProbe: Probe }).audioProbe.tracks.find(
          (t) => t.url.includes('/music/') && !t.ended,
        )!.gain!.gain.value,
    );
    // Six steps bring the slider to 50%, a gain of 0.5. The comparison allows for rounding, as
    // audio parameters hold 32-bit floats.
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
    // In the standard gamepad layout 13 is down on the d-pad. Two presses move from the new game
    // entry to the settings.
    await tapButton(page, 13);
    await tapButton(page, 13);
    // The outline is read as well, because focus without a visible ring would leave a gamepad
    // player lost.
    const focused = await page.evaluate(() => ({
      key: document.activeElement?.getAttribute('data-key'),
      ring: getComputedStyle(document.activeElement!).outlineStyle,
    }));
    expect(focused).toEqual({ key: 'mainMenu.settings', ring: 'solid' });
    // Button 0 is A and opens the focused entry; button 1, used below, is B and leads back.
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
    // Walks down until the slider has the focus. The limit of 15 presses ends the loop if it is
    // not reached, and the check after it then fails with the key that was focused.
    for (let step = 0; step < 15 && (await focusedKey()) !== 'options.musicVolume'; step++)
      await tapButton(page, 13);
    expect(await focusedKey()).toBe('options.musicVolume');
    // Button 15 is right on the d-pad. On a slider it must change the value and keep the focus,
    // here one step up to 25%.
    await tapButton(page, 15);
    expect(await focusedKey()).toBe('options.musicVolume');
    await expect(page.locator('[data-key="options.musicVolume.value"]').textContent()).resolves.toBe('25%');
    await tapButton(page, 1);
    await page.waitForSelector('[data-key="mainMenu"]');
    await app.close();
  });
});
