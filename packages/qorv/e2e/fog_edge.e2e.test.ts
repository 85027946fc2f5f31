import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { openApp, screenshot, useAppPages } from './harness.ts';

/** Land no one has seen on the showcase's map, with neither city, unit nor cloud near it. */
const REVEALED = { col: 8, row: 26 };

interface EdgeOnScreen {
  /** The edge's two ends in the screenshot's pixels. */
  readonly from: { x: number; y: number };
  readonly to: { x: number; y: number };
  /** Grid units per screenshot pixel across the screen. */
  readonly unitsPerPixel: number;
}

interface ShowcaseHooks {
  velmoraUnitsWorld: {
    camera: { viewfinder: { zoom: number; position: { x: number; y: number } } };
    revealAround(col: number, row: number, radius: number): void;
    fog: { clear(): void; overlay?: { shaderQuad?: unknown } };
    pictureLoaded: Promise<unknown>;
  };
}

/**
 * The edge between the revealed hex north of the middle one and the unseen hex north-east of it: an
 * oblique edge, from the first hex's corner at -60° to its corner at 0°.
 */
function edgeOnScreen(page: Page, ratio: number): Promise<EdgeOnScreen> {
  return page.evaluate(
    ({ col, row, ratio }) => {
      const world = (globalThis as unknown as ShowcaseHooks).velmoraUnitsWorld;
      const { zoom, position } = world.camera.viewfinder;
      const halfHeight = 30 * Math.sqrt(3);
      const c = col;
      const r = row - 1;
      const cx = c * 90 + 60;
      const cy = halfHeight + r * 2 * halfHeight + ((c & 1) === 1 ? halfHeight : 0);
      const onScreen = (x: number, y: number) => ({
        x: (x - position.x) * zoom * ratio,
        y: (y * 0.62 - position.y) * zoom * ratio,
      });
      return {
        from: onScreen(cx + 30, cy - halfHeight),
        to: onScreen(cx + 60, cy),
        unitsPerPixel: 1 / (zoom * ratio),
      };
    },
    { ...REVEALED, ratio },
  );
}

const brightness = (image: PNG, x: number, y: number) => {
  const i = (y * image.width + x) * 4;
  return (image.data[i]! + image.data[i + 1]! + image.data[i + 2]!) / 3;
};

interface EdgeProfile {
  /** How far from the true edge the fog reaches half its depth, per row of pixels. */
  readonly offsets: number[];
  /** How wide the fog takes to go from a tenth to nine tenths of its depth, across the edge. */
  readonly width: number;
}

/**
 * Reads the fog across the edge row by row, as the share of the light it takes from the map (the
 * same screen without the fog lends the light), between the clear side and the unseen one: where
 * each row crosses half the fog's depth, and how wide the rows' mean takes to cross it.
 */
function profileOf(fogged: PNG, clear: PNG, edge: EdgeOnScreen): EdgeProfile {
  const { from, to } = edge;
  const slope = (to.x - from.x) / (to.y - from.y);
  // Sideways along a row, the edge is crossed 1 / sin of its angle wider than across it.
  const across = Math.abs(to.y - from.y) / Math.hypot(to.x - from.x, to.y - from.y);
  const reach = Math.ceil(24 / edge.unitsPerPixel / across) + 4;
  const top = Math.ceil(Math.min(from.y, to.y) + Math.abs(to.y - from.y) * 0.2);
  const bottom = Math.floor(Math.max(from.y, to.y) - Math.abs(to.y - from.y) * 0.2);
  const rows: { edgeX: number; taken: number[] }[] = [];
  for (let y = top; y <= bottom; y++) {
    const edgeX = from.x + (y + 0.5 - from.y) * slope;
    const start = Math.floor(edgeX) - reach;
    const taken: number[] = [];
    for (let x = start; x <= start + 2 * reach; x++) {
      taken.push(1 - brightness(fogged, x, y) / Math.max(1, brightness(clear, x, y)));
    }
    rows.push({ edgeX: edgeX - start - 0.5, taken });
  }
  /** Where a profile, clear at its start (west) and fogged at its end (east), crosses a share of its depth. */
  const crossing = (taken: readonly number[], share: number) => {
    const inside = taken.slice(0, 4).reduce((a, b) => a + b) / 4;
    const outside = taken.slice(-4).reduce((a, b) => a + b) / 4;
    const level = inside + (outside - inside) * share;
    const i = Math.max(
      1,
      taken.findIndex((t) => t >= level),
    );
    return i - 1 + (level - taken[i - 1]!) / (taken[i]! - taken[i - 1]! || 1);
  };
  const offsets = rows.map((row) => crossing(row.taken, 0.5) - row.edgeX);
  const mean = rows[0]!.taken.map((_, i) => rows.reduce((sum, row) => sum + row.taken[i]!, 0) / rows.length);
  return { offsets, width: (crossing(mean, 0.9) - crossing(mean, 0.1)) * across };
}

describe("the fog's edge", { timeout: 300_000 }, () => {
  const pages = useAppPages();

  it.each([
    ['near, at a laptop pixel ratio', 2, 2],
    ['at the first view of a phone', 0.83, 3],
    ['far, at a plain pixel ratio', 0.35, 1],
  ] as const)('follows the hex outline, smooth and narrow, %s', async (_, zoom, ratio) => {
    const { page } = pages.track(
      await openApp(pages.browser(), `/?cities&still&zoom=${zoom}&focus=${REVEALED.col},${REVEALED.row}`, {
        viewport: { width: 390, height: 500 },
        deviceScaleFactor: ratio,
      }),
    );
    page.setDefaultTimeout(120_000);
    await page.waitForFunction('"velmoraUnitsWorld" in globalThis');
    await page.evaluate('velmoraUnitsWorld.pictureLoaded');
    await page.waitForFunction('!!velmoraUnitsWorld.fog.overlay?.shaderQuad');
    const drawn = () =>
      page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await page.evaluate(({ col, row }) => {
      (globalThis as unknown as ShowcaseHooks).velmoraUnitsWorld.revealAround(col, row, 1);
    }, REVEALED);
    await drawn();
    const edge = await edgeOnScreen(page, ratio);
    const fogged = PNG.sync.read(await screenshot(page, `fog-edge-${zoom}x-${ratio}`));
    await page.evaluate(() => (globalThis as unknown as ShowcaseHooks).velmoraUnitsWorld.fog.clear());
    await drawn();
    const clear = PNG.sync.read(await screenshot(page, `fog-edge-${zoom}x-${ratio}-clear`));

    const { offsets, width } = profileOf(fogged, clear, edge);
    const pixelsPerUnit = 1 / edge.unitsPerPixel;
    expect(offsets.length).toBeGreaterThan(4);
    // On the outline, and smooth: every row crosses half the fog's depth on the hexes' edge, within
    // a grid unit and a half (the terrain's own light varies), never in steps of the mask's texels.
    expect(Math.max(...offsets.map(Math.abs))).toBeLessThan(Math.max(1.5, 1.5 * pixelsPerUnit));
    // Crisp: the fog comes in over a few grid units, or three pixels where those are fewer.
    expect(width).toBeLessThan(Math.max(3, 8 * pixelsPerUnit));
  });
});
