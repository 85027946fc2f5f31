/*
 * Drives the map editor in a real browser through a map's whole life: create, edit, save, add a
 * picture, export, reopen, play and delete. The desktop tests share one page and run in order,
 * each relying on what the earlier ones left behind, such as the 10×9 size, the name My_Map and
 * the edited tile (2, 2). Clicks go to the interface, while the helpers read the page's global
 * world and controller to aim at tiles and to check the draft. Screens are also compared with
 * stored pictures, after waits that let toasts and drawing settle. The phone test opens an app of
 * its own.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type AppPage,
  compareWithReference,
  locationOf,
  openApp,
  screenshot,
  useBrowser,
} from './harness.ts';

/**
 * Reduced motion keeps animations out of the compared pictures. The const assertion keeps 'reduce'
 * a literal type instead of widening it to string.
 */
const DESKTOP = { viewport: { width: 1280, height: 800 }, reducedMotion: 'reduce' } as const;
/**
 * Touch has to be switched on here, because Playwright's touchscreen.tap fails in a context
 * without it.
 */
const PHONE = { viewport: { width: 390, height: 844 }, reducedMotion: 'reduce', hasTouch: true } as const;
/** Software rendering differs a little between runs in anti-aliased edges only. */
const MAX_DIFFERENT = 0.01;

/**
 * Builds an attribute selector, so the tests find elements by their data-key and do not depend on
 * tags or on translated text.
 */
const key = (name: string) => `[data-key="${name}"]`;
const text = (page: Page, name: string) => page.locator(key(name)).innerText();

/** A 1200 × 800 picture: bands of colour, so its slices differ from one another. */
function landscapePng(): Buffer {
  // The picture is made in memory, so the upload needs no fixture file and its pixels are the same
  // in each run.
  const png = new PNG({ width: 1200, height: 800 });
  for (let y = 0; y < 800; y++) {
    for (let x = 0; x < 1200; x++) {
      // A pixel takes four bytes, row after row: pixel (10, 2) starts at (2 × 1200 + 10) × 4 =
      // 9640.
      const at = (y * 1200 + x) * 4;
      // Red grows from left to right, from 0 to just under 255 at x = 1199, so it stays within a
      // byte.
      png.data[at] = (x * 255) / 1200;
      // Green waves across the picture, and the wave gets stronger further down. The swing stays
      // below 100, so the value lies between 20 and 220 and does not wrap around.
      png.data[at + 1] = 120 + ((y * 100) / 800) * Math.sin(x / 90);
      // Blue grows from top to bottom; together with red it gives slices in different rows and
      // columns different colours.
      png.data[at + 2] = (y * 255) / 800;
      // Full alpha keeps the picture opaque.
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/**
 * Where the top face of the editor's tile (col, row) stands on the screen, once the camera has
 * brought it a third of the way down the screen, clear of the bars.
 */
function tilePoint(page: Page, col: number, row: number): Promise<{ x: number; y: number }> {
  // The function runs inside the page and cannot see this module's variables, so column and row
  // are handed over as an argument.
  return page.evaluate(
    ([c, r]) => {
      // The cast only informs the type checker; at run time the page has to hold this global
      // already, so call this after sceneShown.
      const world = (globalThis as unknown as { velmoraEditorWorld: EditorWorldInPage }).velmoraEditorWorld;
      const tile = world.grid.tileComponentAt(c, r);
      const view = world.camera.viewfinder;
      const size = world.camera.viewportSize;
      // The page's vector class cannot be imported here, so its constructor is borrowed from the
      // camera's present position. The new position is the view's top left corner in world units:
      // half a screen left of the tile and a third of a screen above it, each divided by the zoom.
      const at = new (view.position.constructor as new (x: number, y: number) => { x: number; y: number })(
        tile.position.x - size.x / 2 / view.zoom,
        tile.position.y * 0.62 - size.y / 3 / view.zoom,
      );
      // The zoom is passed back unchanged; only the position moves. The result below reads the
      // position anew, so the point fits wherever the camera ended up.
      view.set(view.zoom, at);
      // With the position as requested, x comes out as half the viewport's width and y as a third
      // of its height less 12 × 0.62 × zoom. For a 1280 × 800 viewport at zoom 1 that is about
      // (640, 259).
      return {
        x: (tile.position.x - view.position.x) * view.zoom,
        y: ((tile.position.y - 12) * 0.62 - view.position.y) * view.zoom,
      };
    },
    [col, row] as const,
  );
}

/**
 * Describes just the parts of the page's world that tilePoint touches. It is a hand-written view
 * of the page's object, so a rename in the app shows up when the test runs, not when it is
 * type-checked.
 */
interface EditorWorldInPage {
  grid: { tileComponentAt(c: number, r: number): { position: { x: number; y: number } } };
  camera: {
    viewportSize: { x: number; y: number };
    viewfinder: { zoom: number; position: { x: number; y: number }; set(zoom: number, at: object): void };
  };
}

/** The draft's tile and objectives as the page holds them. */
const draftTile = (page: Page, col: number, row: number) =>
  page.evaluate(
    ([c, r]) => {
      // Reads the controller's draft afresh at each call, so the answer includes the latest click.
      const draft = (globalThis as unknown as { velmoraEditorController: { draft: DraftInPage } })
        .velmoraEditorController.draft;
      const tile = draft.tileAt(c, r);
      // Builds a plain object, because the result has to be serialised on its way out of the page.
      // The objectives are those of the whole map, not of this tile alone.
      return {
        terrains: [...tile.terrains],
        resources: [...tile.resources],
        height: tile.height,
        objectives: draft.objectives.map((o) => o.id),
      };
    },
    [col, row] as const,
  );

/**
 * The part of the draft that draftTile reads; like the world's interface, it is checked only
 * against this file.
 */
interface DraftInPage {
  tileAt(c: number, r: number): { terrains: string[]; resources: string[]; height: number };
  objectives: { id: string }[];
}

/** Waits until no toast is on screen, so a picture shows the screen itself. */
const noToast = (page: Page) => page.locator(key('gameToast.message')).waitFor({ state: 'detached' });

/** Waits for the toast that says `message`. */
async function expectToast(page: Page, message: string): Promise<void> {
  // Matches on the text, so an earlier toast still on screen does not satisfy the wait.
  await page.locator(key('gameToast.message'), { hasText: message }).waitFor();
}

async function sceneShown(page: Page): Promise<void> {
  // The name is tested first because reading an undeclared global would throw and end the wait
  // instead of letting it poll again.
  await page.waitForFunction('"velmoraEditorWorld" in globalThis && velmoraEditorWorld.isBuilt');
  // The pre-drawn cells settle once the camera rests.
  await page.waitForTimeout(500);
}

// The tests below are steps of one story: running a later one alone fails, since the map it needs
// does not exist yet.
describe('the map editor', { timeout: 180_000 }, () => {
  // This is a function, called in the hook below rather than while the suite is being collected.
  const browser = useBrowser();
  let app: AppPage;
  let page: Page;

  beforeAll(async () => {
    app = await openApp(browser(), '/', DESKTOP);
    page = app.page;
    // No save-location chooser: the export is a download, which the test reads.
    await page.context().addInitScript(() => {
      delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    });
    // Init scripts run only in documents loaded after they are added, so the editor is opened by a
    // full navigation after that step.
    await page.goto(page.url().replace(/\/$/, '/editor/map'));
  });
  // The optional call covers a failed opening, when app was never assigned.
  afterAll(() => app?.close());

  it('opens a new map from its dialog, which only CREATE closes', async () => {
    const dialog = page.locator(key('mapEditor.newMapDialog'));
    await dialog.waitFor();
    expect(await page.locator(`${key('game-modal-footer')} button`).allInnerTexts()).toEqual(['CREATE']);
    // A click near the corner lands outside the dialog, which must stay open all the same.
    await page.mouse.click(20, 20);
    await expect(dialog.isVisible()).resolves.toBe(true);
    // Sets the terrain the new tiles start with; the next test relies on finding grassland.
    await page.selectOption(key('mapEditor.newMap.terrain'), 'grassland');
    const image = await screenshot(page, 'editor-new-map-dialog');
    expect(compareWithReference(image, 'editor-new-map-dialog').ratio).toBeLessThan(MAX_DIFFERENT);
    await page.click(key('mapEditor.newMap.create'));
    await sceneShown(page);
    expect(await text(page, 'mapEditor.size')).toBe('10×8');
    await page.click(key('mapEditor.addRow'));
    // The added row makes 10 × 9 = 90 tiles, the number behind the slice count and the exported
    // row count further down.
    expect(await text(page, 'mapEditor.size')).toBe('10×9');
  });

  it('edits the tapped tile by terrain, resource, height and objective chips', async () => {
    // The camera is moved first, so the tile lies clear of the bars and the click reaches the map.
    const at = await tilePoint(page, 2, 2);
    await page.mouse.click(at.x, at.y);
    // Enough resources of each kind on one tile for a game of two players.
    const resources = ['deer', 'wheat', 'sheep', 'rice', 'gold', 'silk', 'iron', 'horses'];
    // The chips act as toggles: the tile starts as grassland, so the first click takes that
    // terrain away and the next two add hills and forest, leaving exactly those two.
    for (const chip of [
      'terrain.grassland',
      'terrain.hills',
      'terrain.forest',
      ...resources.map((r) => `resource.${r}`),
    ]) {
      await page.click(key(`mapEditor.${chip}`));
    }
    await page.click(key('mapEditor.heightUp'));
    await page.click(key('mapEditor.heightUp'));
    await page.click(key('mapEditor.objective.holySite'));
    // An exact comparison: the resources must stand in the order they were clicked, and the
    // objective's id is made from the tile's column and row.
    expect(await draftTile(page, 2, 2)).toEqual({
      terrains: ['hills', 'forest'],
      resources,
      height: 2,
      objectives: ['holy_2_2'],
    });
    expect(await text(page, 'mapEditor.height')).toBe('2');
    // Another tile takes the tool from itself, and is changed only by what follows: food by the
    // second player's start.
    const next = await tilePoint(page, 7, 6);
    await page.mouse.click(next.x, next.y);
    expect(await page.locator(key('mapEditor.objective.none')).getAttribute('aria-pressed')).toBe('true');
    await page.click(key('mapEditor.resource.wheat'));
    // A partial match, because the objectives cover the whole map and still hold holy_2_2 from the
    // other tile.
    expect(await draftTile(page, 7, 6)).toMatchObject({
      terrains: ['grassland'],
      resources: ['wheat'],
      height: 0,
    });
    // The draft changes before the drawing is sure to have caught up, so the picture waits a
    // moment.
    await page.waitForTimeout(400);
    const image = await screenshot(page, 'editor-tiles-desktop');
    expect(compareWithReference(image, 'editor-tiles-desktop').ratio).toBeLessThan(MAX_DIFFERENT);
  });

  it('saves under the cleaned name', async () => {
    await page.click(key('mapEditor.save'));
    await page.locator(key('mapEditor.saveMapDialog')).waitFor();
    // The space becomes an underscore and the exclamation mark is dropped, giving My_Map. The
    // later tests use that cleaned name in keys, paths and addresses.
    await page.fill(key('mapEditor.saveMap.name'), 'My Map!');
    const image = await screenshot(page, 'editor-save-dialog');
    expect(compareWithReference(image, 'editor-save-dialog').ratio).toBeLessThan(MAX_DIFFERENT);
    await page.click(key('mapEditor.saveMap.save'));
    await expectToast(page, 'Map "My_Map" saved');
  });

  it('replaces the picture with a picked one, stored in slices, and shows it in the graphic view', async () => {
    // The wait for the chooser starts together with the click; started afterwards, it could miss
    // the event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.click(key('mapEditor.replaceImage')),
    ]);
    await chooser.setFiles({ name: 'coast.png', mimeType: 'image/png', buffer: landscapePng() });
    await page.locator(key('mapEditor.mapImageDialog')).waitFor();
    await page.click(key('mapEditor.sliceImage'));
    const dialog = await screenshot(page, 'editor-image-dialog');
    expect(compareWithReference(dialog, 'editor-image-dialog').ratio).toBeLessThan(MAX_DIFFERENT);
    await page.click(key('mapEditor.mapImage.apply'));
    await expectToast(page, 'Map image saved');
    // Polls, since the layer may finish loading after the toast. The count of 90 is one slice for
    // each tile of the 10 × 9 map.
    await page.waitForFunction(
      'velmoraEditorWorld.imageLayer.hasImage && velmoraEditorWorld.imageLayer.visible && velmoraEditorWorld.imageLayer.sliceCount === 90',
    );
    // The stored path points at the first slice, and slice names count from 1.
    expect(await page.evaluate('velmoraEditorController.state.imagePath')).toBe('maps/My_Map/1x1.jpg');
    // The wait for the toast above comes first; without it this could pass before the toast had
    // even appeared, and the picture would catch it.
    await noToast(page);
    const image = await screenshot(page, 'editor-graphic-desktop');
    expect(compareWithReference(image, 'editor-graphic-desktop').ratio).toBeLessThan(MAX_DIFFERENT);
  });

  it('exports a ZIP of the saved slices and the map as edited, its map file last', async () => {
    await page.click(key('mapEditor.export'));
    await page.locator(key('mapEditor.exportMapDialog')).waitFor();
    const image = await screenshot(page, 'editor-export-dialog');
    expect(compareWithReference(image, 'editor-export-dialog').ratio).toBeLessThan(MAX_DIFFERENT);
    // As with the file chooser, the download event is awaited before the click can cause it.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.click(key('mapEditor.exportMap.saveToDisk')),
    ]);
    expect(download.suggestedFilename()).toBe('My_Map.zip');
    // A fresh directory for each run keeps an earlier export from being read by mistake.
    const path = join(mkdtempSync(join(tmpdir(), 'velmora-export-')), 'My_Map.zip');
    await download.saveAs(path);
    const entries = unzipSync(readFileSync(path));
    const names = Object.keys(entries);
    // The keys follow the order of the archive's entries, as none of them looks like a number, so
    // the last key is the last entry.
    expect(names.at(-1)).toBe('My_Map/map.json');
    expect(names.filter((n) => /^My_Map\/\d+x\d+\.jpg$/.test(n))).toHaveLength(90);
    // 90 slices and one map file; an extra entry of any other name would fail here.
    expect(names).toHaveLength(91);
    const map = JSON.parse(strFromU8(entries['My_Map/map.json']!));
    expect([map.mapName, map.cols, map.rows, map.objectives[0].id]).toEqual(['My_Map', 10, 9, 'holy_2_2']);
    await expectToast(page, 'Saved to My_Map.zip');
  });

  it('lists the saved map under YOUR MAPS with a delete button, and reopens it', async () => {
    await page.click(key('mapEditor.close'));
    await page.locator(key('editorPicker.map.saved.My_Map')).waitFor();
    expect(await page.locator(key('editorPicker.delete.My_Map')).count()).toBe(1);
    expect(await page.locator('text=YOUR MAPS').count()).toBe(1);
    await noToast(page);
    const image = await screenshot(page, 'editor-picker-desktop');
    expect(compareWithReference(image, 'editor-picker-desktop').ratio).toBeLessThan(MAX_DIFFERENT);
    await page.click(key('editorPicker.map.saved.My_Map'));
    expect(await locationOf(page)).toBe('/editor/map?source=saved&name=My_Map');
    await sceneShown(page);
    // The view mode belongs to the reopened map: having a picture, it starts in the graphic view.
    expect(await page.evaluate('velmoraEditorController.state.viewMode')).toBe('graphic');
    // The height set before saving proves that the edits were stored with the map, not just its
    // picture.
    expect((await draftTile(page, 2, 2)).height).toBe(2);
  });

  it('starts a game on it from the new-game wizard', async () => {
    await page.goto(page.url().replace(/\/editor.*$/, '/new-game?mode=single-player'));
    await page.click(key('newGame.continueAction'));
    await page.click(key('newGame.changeMapAction'));
    await page.click(key('newGame.map.saved.My_Map'));
    await page.click(key('newGame.startAction'));
    // The pattern needs a slash right before "game", so the wizard's own /new-game? address does
    // not match it.
    await page.waitForURL(/\/game\?/);
    expect(await locationOf(page)).toMatch(/^\/game\?saveId=[A-Za-z0-9._-]+&name=My_Map&source=saved$/);
    // Starting a game takes far longer than a menu change, hence a limit of its own, still inside
    // the suite's 180 seconds.
    await page.waitForSelector('[data-testid="hudActionDeck.surface"]', { timeout: 120_000 });
  });

  it('deletes the saved map after asking', async () => {
    await page.goto(page.url().replace(/\/game.*$/, '/editor'));
    await page.click(key('editorPicker.delete.My_Map'));
    await page.click(key('game-confirmation-confirm'));
    await page.locator(key('editorPicker.map.saved.My_Map')).waitFor({ state: 'detached' });
    // The heading goes away with the last saved map.
    expect(await page.locator('text=YOUR MAPS').count()).toBe(0);
    // Checked in the last step because the page is shared: this covers errors gathered during all
    // the tests above.
    expect(app.errors).toEqual([]);
  });
});

// Stands apart from the desktop story and needs no saved map.
describe('the map editor on a phone', { timeout: 120_000 }, () => {
  const browser = useBrowser();

  it('lays the bars over the map and shows a map that cannot be opened as an error', async () => {
    const app = await openApp(browser(), '/editor/map', PHONE);
    const { page } = app;
    await page.click(key('mapEditor.newMap.create'));
    await sceneShown(page);
    const at = await tilePoint(page, 1, 1);
    await page.touchscreen.tap(at.x, at.y);
    await page.click(key('mapEditor.resource.wheat'));
    expect((await draftTile(page, 1, 1)).resources).toEqual(['wheat']);
    await page.waitForTimeout(400);
    let image = await screenshot(page, 'editor-tiles-phone');
    expect(compareWithReference(image, 'editor-tiles-phone').ratio).toBeLessThan(MAX_DIFFERENT);
    await page.click(key('gameOptions.optionsButton'));
    await page.locator(key('gameOptions.panel')).waitFor();
    image = await screenshot(page, 'editor-options-phone');
    expect(compareWithReference(image, 'editor-options-phone').ratio).toBeLessThan(MAX_DIFFERENT);
    // Pressing the area beside the panel closes it, which the next wait confirms.
    await page.click(key('mapEditor.optionsBarrier'));
    await page.locator(key('gameOptions.panel')).waitFor({ state: 'detached' });

    // Two names that must fail to open: one that was not saved, and one that decodes to ../saves
    // and so points out of the maps' folder.
    for (const name of ['missing', '..%2Fsaves']) {
      await page.goto(page.url().replace(/\/editor.*$/, `/editor/map?source=saved&name=${name}`));
      await page.locator('[data-key="mapEditor"][data-error]').waitFor();
    }
    // Checked after the loop, so it concerns the second name, which is refused for its form.
    expect(await page.locator('text=Not a safe map name').count()).toBe(1);
    image = await screenshot(page, 'editor-error-phone');
    expect(compareWithReference(image, 'editor-error-phone').ratio).toBeLessThan(MAX_DIFFERENT);
    await page.click(key('mapEditor.back'));
    await page.locator('[data-key="editorPicker"]').waitFor();
    image = await screenshot(page, 'editor-picker-phone');
    expect(compareWithReference(image, 'editor-picker-phone').ratio).toBeLessThan(MAX_DIFFERENT);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
