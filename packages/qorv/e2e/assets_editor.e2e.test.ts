/*
 * Works the assets editor in a browser: filters the previews, corrects a dice frame and a walk's
 * timing, saves, and reloads to see the correction again. The saved file is read straight from the
 * browser's private storage, so its exact contents are checked and not only what the editor shows.
 * Pictures at desktop and phone size are compared with references once no preview is still
 * loading.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { compareWithReference, openApp, screenshot, useBrowser } from './harness.ts';

const DESKTOP = { viewport: { width: 1280, height: 800 }, reducedMotion: 'reduce' } as const;
const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, reducedMotion: 'reduce' } as const;
const MAX_DIFFERENT = 0.01;
/**
 * The editor's preview keys join sheet and name with a colon; the saved file uses keys of its own,
 * parted by bars, as checked further down.
 */
const DICE_1 = 'assets/sprites/dice.png:frame-0';
const WARRIOR_WALK = 'assets/sprites/units/warrior.png:walk';

const key = (name: string) => `[data-key="${name}"]`;
const tile = (previewKey: string) => key(`assetsEditor.preview.${previewKey}`);

/** The documents folder's adjustments file, or none. */
const savedFile = (page: Page) =>
  page.evaluate(async () => {
    // The origin's private file system. Asking for a file that does not exist rejects, which is
    // turned into undefined here.
    const root = await navigator.storage.getDirectory();
    const file = await root.getFileHandle('animation_frame_adjustments.json').catch(() => undefined);
    return file ? (await file.getFile()).text() : undefined;
  });

/** Draws once every preview has its sheet. */
async function previewsDrawn(page: Page): Promise<void> {
  // No spinner left means done, which also holds when no preview is shown, so it does not prove
  // that there are any.
  await page.waitForFunction(
    () => document.querySelectorAll('.assets-editor-frame .editor-spinner').length === 0,
  );
}

describe('the assets editor', { timeout: 120_000 }, () => {
  const browser = useBrowser();

  it('previews every frame, filters them, corrects frames by drag and by step, and saves for every later scene', async () => {
    const app = await openApp(browser(), '/developer/assets', DESKTOP);
    const { page } = app;
    await page.locator(tile(WARRIOR_WALK)).waitFor();
    expect(await page.locator(key('assetsEditor.count')).innerText()).toBe('180 / 180');
    expect(await page.locator('[data-key^="assetsEditor.preview."]').count()).toBe(180);
    // The walk plays on its own: its frame strip moves on.
    const current = () =>
      page.locator(`${tile(WARRIOR_WALK)} [data-frame][data-current="true"]`).getAttribute('data-frame');
    const first = await current();
    // The selector and the earlier frame are passed in as an argument, because the function runs
    // in the page and cannot see the test's variables.
    await page.waitForFunction(
      ([selector, was]) =>
        document
          .querySelector(`${selector} [data-frame][data-current="true"]`)
          ?.getAttribute('data-frame') !== was,
      [tile(WARRIOR_WALK), first] as const,
    );

    await page.click(key('assetsEditor.filter.dice'));
    expect(await page.locator(key('assetsEditor.count')).innerText()).toBe('36 / 180');
    await previewsDrawn(page);
    let image = await screenshot(page, 'assets-editor-dice-desktop');
    expect(compareWithReference(image, 'assets-editor-dice-desktop').ratio).toBeLessThan(MAX_DIFFERENT);

    await page.click(key('assetsEditor.edit'));
    await page.locator(`${tile(DICE_1)} ${key('assetsEditor.editPanel')}`).waitFor();
    // The left crop handle, dragged 10 canvas pixels to the right.
    const canvas = page.locator(key(`assetsEditor.canvas.${DICE_1}`));
    const box = (await canvas.boundingBox())!;
    // The frame is taken as a centred square, 24 pixels smaller than the canvas's shorter side. On
    // a canvas of 300 by 200 it would be 176 wide, with its left edge 62 pixels in.
    const frame = Math.min(box.width - 24, box.height - 24);
    const left = { x: box.x + (box.width - frame) / 2, y: box.y + box.height / 2 };
    await page.mouse.move(left.x, left.y);
    await page.mouse.down();
    // The drag goes in small moves, so the handle gets several move events between press and
    // release.
    await page.mouse.move(left.x + 5, left.y, { steps: 2 });
    await page.mouse.move(left.x + 10, left.y, { steps: 2 });
    await page.mouse.up();
    // The drag changes the crop and this button the offset: one press moves the frame by 2, shown
    // as "2, 0".
    await page.click(`${tile(DICE_1)} [aria-label="Move right"]`);
    expect(await page.locator(`${tile(DICE_1)} ${key('assetsEditor.editPanel')}`).innerText()).toContain(
      '2, 0',
    );
    await previewsDrawn(page);
    image = await screenshot(page, 'assets-editor-edit-desktop');
    expect(compareWithReference(image, 'assets-editor-edit-desktop').ratio).toBeLessThan(MAX_DIFFERENT);

    await page.click(key('assetsEditor.filter.walk'));
    await page.locator(`${tile(WARRIOR_WALK)} input[aria-label="Animation time"]`).fill('1.2');
    expect(await page.locator(tile(WARRIOR_WALK)).innerText()).toContain('1.20s');
    await page.click(key('assetsEditor.save'));
    // The message is awaited before the file is read, since saving finishes some time after the
    // press.
    await page.locator(key('gameToast.message'), { hasText: 'Saved with maps and saves' }).waitFor();
    const text = await savedFile(page);
    const saved = JSON.parse(text!);
    expect(text!.endsWith('}\n')).toBe(true);
    // Only the frame that was changed is written, not all 180 previews.
    expect(Object.keys(saved.frames)).toEqual(['assets/sprites/dice.png|dice.frame-0|0']);
    const dice = saved.frames['assets/sprites/dice.png|dice.frame-0|0'];
    // The list of keys shows that untouched settings are left out, and fixes their order.
    expect([dice.offsetX, Object.keys(dice)]).toEqual([2, ['offsetX', 'cropLeft']]);
    expect(dice.cropLeft).toBeGreaterThan(0);
    expect(Object.keys(saved.animations)).toEqual(['assets/sprites/units/warrior.png|walk']);
    // The 1.2 seconds entered are for the whole animation; the file holds the time of one frame,
    // 0.2, compared with room for rounding.
    expect(saved.animations['assets/sprites/units/warrior.png|walk'].frameDuration).toBeCloseTo(0.2, 9);

    // A page opened afterwards reads the saved file where the game's sprites read it.
    await page.reload();
    await page.locator(tile(DICE_1)).waitFor();
    // Edit mode does not outlast the reload, so it is turned on again to reach the panel.
    await page.click(key('assetsEditor.edit'));
    await page.click(key('assetsEditor.filter.dice'));
    expect(await page.locator(`${tile(DICE_1)} ${key('assetsEditor.editPanel')}`).innerText()).toContain(
      '2, 0',
    );
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('fits the phone, its filters wrapping above one column of previews', async () => {
    const app = await openApp(browser(), '/developer/assets', PHONE);
    const { page } = app;
    await page.click(key('assetsEditor.filter.improvement'));
    expect(await page.locator(key('assetsEditor.count')).innerText()).toBe('76 / 180');
    await previewsDrawn(page);
    const image = await screenshot(page, 'assets-editor-phone');
    expect(compareWithReference(image, 'assets-editor-phone').ratio).toBeLessThan(MAX_DIFFERENT);
    await page.click('[aria-label="Back"]');
    await page.locator(key('mainMenu')).waitFor();
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
