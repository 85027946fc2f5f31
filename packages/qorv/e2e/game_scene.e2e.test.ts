import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppPage, compareWithReference, openApp, screenshot, useBrowser } from './harness.ts';

const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
/** With reduced motion nothing on the map moves, so two runs draw the same picture. */
const STILL = { reducedMotion: 'reduce' } as const;
const MAPS = ['verdantia', 'terenos', 'myranth'] as const;
/**
 * In the page: how many of the canvas's pixels, as the last frame left them, differ by more than 2
 * in a channel from the same moment drawn whole, both read in one task so no frame comes between.
 */
const PIXELS_OFF_WHOLE = `(() => {
  const host = velmoraSceneHost;
  const gl = host.renderer.gl;
  const read = () => {
    const pixels = new Uint8Array(gl.drawingBufferWidth * gl.drawingBufferHeight * 4);
    gl.readPixels(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
    return pixels;
  };
  const drawn = read();
  host.stepMeasured(0);
  const whole = read();
  let differing = 0;
  for (let i = 0; i < drawn.length; i += 4) {
    if (Math.max(...[0, 1, 2].map((c) => Math.abs(drawn[i + c] - whole[i + c]))) > 2) differing++;
  }
  return differing;
})()`;
/** In the page: the game's renderer as `renderer`, and the marker of the player's unit as `marker`. */
const PLAYER_MARKER = `const renderer = velmoraScene.renderer;
  const own = renderer.currentState.units.find((u) => u.ownerPlayerId === 'p1');
  const marker = renderer.layers.unitMarkerLayer.markers.get(own.id);`;
/** In the page: the first marker drawn under the player's, on a hex drawn before its own, as `under`. */
const UNDER = `const hexes = marker.parent.parent.children;
  const under = [...renderer.layers.unitMarkerLayer.markers.values()].find(
    (m) => m !== marker && hexes.indexOf(m.parent) < hexes.indexOf(marker.parent),
  );`;
/**
 * The picture in `e2e/output`, compared with its reference: the page's fixed clock and save id deal
 * the same start positions every run, and with reduced motion nothing on the map moves.
 */
async function pictured(page: Page, name: string): Promise<void> {
  expect(compareWithReference(await screenshot(page, name), name).ratio).toBeLessThan(0.01);
}

/** Waits until the world is built, the camera is on the player and every marker's picture is in. */
async function shown(page: Page): Promise<void> {
  const timeout = 60_000;
  await page.waitForSelector('[data-testid="game-scene-stage"] canvas', { timeout });
  await page.waitForFunction(
    'globalThis.velmoraScene?.renderer.readyListenable.value && velmoraScene.renderer.initialCameraFocusReadyListenable.value',
    undefined,
    { timeout },
  );
  await page.waitForFunction(
    '[...velmoraScene.renderer.layers.unitMarkerLayer.markers.values()].every((m) => m.spriteController.sprite?.isReady ?? true)',
    undefined,
    { timeout },
  );
  await page.waitForTimeout(700);
}

/** Opens the scene page, runs `body` once the scene is shown, and closes the page whatever happens. */
async function withScene(
  browser: Browser,
  query: string,
  viewport: { width: number; height: number },
  body: (app: AppPage) => Promise<void>,
  motion: { reducedMotion: 'reduce' | 'no-preference'; deviceScaleFactor?: number } = STILL,
): Promise<void> {
  const app = await openApp(browser, `/?scene&${query}`, { viewport, ...motion });
  try {
    await shown(app.page);
    await body(app);
    expect(app.errors).toEqual([]);
  } finally {
    await app.close();
  }
}

describe('a running game drawn by the game renderer', { timeout: 180_000 }, () => {
  const browser = useBrowser();

  it.each(
    MAPS.flatMap((map) => [
      [`scene-${map}-desktop`, map, DESKTOP],
      [`scene-${map}-phone`, map, PHONE],
    ]) as [string, string, { width: number; height: number }][],
  )('draws a new game at turn 1 with the camera on the player (%s)', async (name, map, viewport) => {
    await withScene(browser(), `map=${map}`, viewport, async (app) => {
      // The player's own units are drawn, and the camera is centred on the first of them.
      const seen = (await app.page.evaluate(`(() => {
        const renderer = velmoraScene.renderer;
        const own = renderer.currentState.units.filter((u) => u.ownerPlayerId === 'p1');
        const marker = renderer.layers.unitMarkerLayer.markers.get(own[0].id);
        const { position, zoom } = renderer.camera.viewfinder;
        const size = renderer.camera.viewportSize;
        const centre = { x: position.x + size.x / 2 / zoom, y: position.y + size.y / 2 / zoom };
        return {
          drawn: own.every((u) => renderer.layers.unitMarkerLayer.markers.has(u.id)),
          offCentre: Math.hypot(centre.x - marker.position.x, centre.y - marker.position.y),
        };
      })()`)) as { drawn: boolean; offCentre: number };
      expect(seen.drawn).toBe(true);
      expect(seen.offCentre).toBeLessThan(2);
      await pictured(app.page, name);
    });
  });

  it.each(MAPS.map((map) => [map] as const))(
    'plays a move, a founded city and a fight through the command road in order (%s)',
    async (map) => {
      await withScene(browser(), `map=${map}&skirmish`, DESKTOP, async (app) => {
        const played = (await app.page.evaluate('velmoraPlayOpening()')) as {
          outcome: string;
          events: string[];
        }[];
        // The settler steps aside and starts founding, the warrior fights, the end of the turn founds the city.
        expect(played.map((p) => p.outcome)).toEqual(['applied', 'applied', 'applied', 'applied']);
        expect(played[0]!.events).toContain('UnitMoved');
        expect(played[2]!.events).toContain('CombatResolved');
        expect(played[3]!.events).toContain('CityFounded');
        const drawn = await app.page.evaluate(() => {
          const renderer = (
            globalThis as never as {
              velmoraScene: {
                renderer: {
                  layers: { cityMarkerLayer: { markers: Map<string, unknown> } };
                  currentState: { cities: unknown[] };
                };
              };
            }
          ).velmoraScene.renderer;
          return {
            markers: renderer.layers.cityMarkerLayer.markers.size,
            cities: renderer.currentState.cities.length,
          };
        });
        expect(drawn).toEqual({ markers: 1, cities: 1 });
        // The bursts of the founding and the fight are over by then.
        await app.page.waitForTimeout(1800);
        const name = `scene-${map}-opening`;
        await pictured(app.page, name);
      });
    },
  );

  it('draws the same picture after a pan away and back, the canvas keeping its size meanwhile', async () => {
    await withScene(browser(), 'map=verdantia', DESKTOP, async (app) => {
      // A pan of a cell's width and back, one step a frame, as a drag moves the camera.
      const sizes = (await app.page.evaluate(`new Promise((done) => {
        const canvas = document.querySelector('[data-testid="game-scene-stage"] canvas');
        const sizes = new Set();
        let frame = 0;
        const step = () => {
          sizes.add(canvas.width + 'x' + canvas.height);
          if (frame === 160) return done([...sizes]);
          velmoraPan(frame < 80 ? 9 : -9, frame < 80 ? 4 : -4);
          frame++;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      })`)) as string[];
      expect(sizes).toEqual([`${DESKTOP.width}x${DESKTOP.height}`]);
      // At rest again, the cells are drawn as sharp as before the pan.
      await app.page.waitForTimeout(700);
      await pictured(app.page, 'scene-verdantia-desktop');
    });
  });

  /**
   * Opens the scene with its animations on and the camera off the screen's middle (where a picture
   * turned upside down would still look right), and runs `script` in the page with the game's
   * `renderer`, the marker of the player's unit as `marker` and the scene's `host`. The script calls
   * `drawn()` once the last frame drew only a part of the canvas, over the pictures kept under what
   * changed: the canvas is read then, the same moment drawn whole and read again, all in one task so
   * no frame of the loop comes between, and the two must match.
   */
  async function expectDrawnOverPicturesAsWhole(
    viewport: { width: number; height: number },
    deviceScaleFactor: number,
    script: string,
  ): Promise<void> {
    await withScene(
      browser(),
      'map=verdantia',
      viewport,
      async (app) => {
        const drawn = await app.page.evaluate(`new Promise((done) => {
          ${PLAYER_MARKER}
          const host = velmoraSceneHost;
          velmoraPan(0, innerHeight / 4);
          const drawn = () => {
            // Read before the whole frame drawn to compare with, which draws over no picture.
            const overBackdrop = host.lastDrawnOverBackdrop;
            done({ differing: ${PIXELS_OFF_WHOLE}, overBackdrop });
          };
          ${script}
        })`);
        expect(drawn).toEqual({ differing: 0, overBackdrop: true });
      },
      { reducedMotion: 'no-preference', deviceScaleFactor },
    );
  }

  // The moved unit: the selected one jumping aside, or one drawn under it stepping beside it, which
  // the picture kept of what lies under the selection must then show where it stands.
  const JUMPS_ASIDE = 'marker.position = new marker.position.constructor(x + 140, y + 50)';
  const STEPS_BESIDE = 'under.position = new marker.position.constructor(x + 20, y + 6)';
  // Or one drawn under it stepping away and pulsing too: both draw over pictures of their own.
  const PULSES_AWAY =
    'under.position = new marker.position.constructor(x + 160, y + 60); under.selected = true';
  it.each([
    ['on a desktop', DESKTOP, 1, JUMPS_ASIDE],
    ['on a phone of three pixels a point', PHONE, 3, JUMPS_ASIDE],
    ['on a desktop, a unit drawn under it stepping beside it', DESKTOP, 1, STEPS_BESIDE],
    ['on a desktop, a unit drawn under it stepping away and pulsing too', DESKTOP, 1, PULSES_AWAY],
  ])(
    'draws a pulsing selection and a moved unit over the still screen exactly as a whole frame draws them (%s)',
    async (_, viewport, deviceScaleFactor, moves) => {
      // The selected unit pulses, then jumps aside. Where only the unit changed, the part is drawn
      // over the picture kept of what lies under it.
      await expectDrawnOverPicturesAsWhole(
        viewport,
        deviceScaleFactor,
        `${UNDER}
        marker.selected = true;
        let parts = 0;
        let movedAt;
        const check = () => {
          if (host.lastDrawn === 'part') parts++;
          if (movedAt === undefined && parts >= 6) {
            const { x, y } = marker.position;
            ${moves};
            movedAt = host.framesDrawn;
          }
          // A frame in which something else changed too (a loaded machine's frames gather more)
          // draws the box whole and proves nothing of the picture: the next pulse's does.
          if (
            movedAt === undefined ||
            host.framesDrawn === movedAt ||
            host.lastDrawn !== 'part' ||
            !host.lastDrawnOverBackdrop
          ) {
            return setTimeout(check, 5);
          }
          drawn();
        };
        check();`,
      );
    },
  );

  /**
   * In the page: calls `drawn()` once a frame of this kind has drawn over the pictures kept, or
   * after some ten seconds of frames without one, which is the fault itself.
   */
  const drawnOnceOverPictures = (kind: 'part' | 'whole') => `const from = host.framesDrawn;
    const check = () => {
      const waiting = host.lastDrawn !== '${kind}' || !host.lastDrawnOverBackdrop;
      if (host.framesDrawn < from + 3 || (waiting && host.framesDrawn < from + 120)) {
        return setTimeout(check, 5);
      }
      drawn();
    };
    check();`;

  /** In the page: the player's selected, and the first marker drawn under it, as `under`. */
  const UNDER_SELECTED = `${UNDER}
    marker.selected = true;
    const { x, y } = marker.position;
    const beside = (dx) => new marker.position.constructor(x + 20 + dx, y + 6);
    under.position = beside(0);`;

  it.each([
    ['once', 1],
    ['again and again', 4],
  ])(
    'draws a pulsing selection and a unit under it stepping in the same frame over the still screen exactly as a whole frame draws them (stepping %s)',
    async (_, times) => {
      // Their boxes meet: the frame that shows both changes still draws over a picture, the scene
      // without the selection taken anew, with the unit under it as it now stands; the steps after
      // draw the unit again over the picture kept of the scene without both.
      await expectDrawnOverPicturesAsWhole(
        DESKTOP,
        1,
        `${UNDER_SELECTED}
      let steps = 0;
      let steppedAt;
      const check = () => {
        if (steppedAt !== undefined && host.framesDrawn > steppedAt) {
          // The frame that showed the step with the pulse; one drawn whole (a step of the fog's
          // mist) proves nothing of the parts: step again.
          if (host.lastDrawn === 'part' && steps >= ${times}) return drawn();
          steppedAt = undefined;
        }
        if (steppedAt === undefined && host.lastDrawn === 'part' && host.lastDrawnOverBackdrop) {
          steps++;
          under.position = beside(steps % 2 === 0 ? 0 : 4);
          steppedAt = host.framesDrawn;
        }
        setTimeout(check, 5);
      };
      check();`,
      );
    },
  );

  it('draws a whole frame at rest with a pulsing selection drawn over the scene drawn without it exactly as a plain whole frame', async () => {
    // A whole frame at rest (a step of the fog's mist) keeps the picture under the selection from the
    // scene drawn without it, and draws the selection alone over it: the canvas must not show it.
    await expectDrawnOverPicturesAsWhole(
      DESKTOP,
      1,
      // The mist steps once a second.
      `${UNDER_SELECTED}
      ${drawnOnceOverPictures('whole')}`,
    );
  });

  it('draws two selections pulsing apart over the pictures a whole frame at rest kept of both exactly as a whole frame', async () => {
    // The whole frame draws the scene once without both and keeps the picture under each; the next
    // pulse draws each over its own, which must show the scene without it, the other one included.
    await expectDrawnOverPicturesAsWhole(
      DESKTOP,
      1,
      `${UNDER}
      marker.selected = true;
      under.selected = true;
      const { x, y } = marker.position;
      under.position = new marker.position.constructor(x + 400, y + 100);
      const from = host.framesDrawn;
      let seen = from;
      let apartFrames = 0;
      let wholeAt;
      const check = () => {
        if (host.framesDrawn !== seen) {
          seen = host.framesDrawn;
          const over = host.lastDrawnOverBackdrop;
          if (wholeAt !== undefined) {
            // The pulses after the whole frame, drawn over the pictures it kept.
            if (seen === wholeAt + 1 && host.lastDrawn === 'part' && over) return drawn();
            wholeAt = undefined;
            apartFrames = 0;
          } else if (host.lastDrawn === 'part' && over) apartFrames++;
          // Two pulses drawn apart over pictures of their own come first: then there are two to keep.
          else if (host.lastDrawn === 'whole' && over && apartFrames >= 2) wholeAt = seen;
          else apartFrames = 0;
        }
        if (host.framesDrawn > from + 240) return drawn();
        setTimeout(check, 5);
      };
      check();`,
    );
  });

  it.each([
    ['drawn under the other', 0],
    ['drawn over the other', 1],
  ])(
    'draws a pulsing selection and a unit standing with it on its hex over the still screen exactly as a whole frame draws them (the selection %s)',
    async (_, selectedPlace) => {
      // The two markers of one hex are drawn apart together: the pulse of either, and the other's
      // breathing, draw over one picture of the scene without both.
      await expectDrawnOverPicturesAsWhole(
        DESKTOP,
        1,
        `${UNDER}
      const layer = renderer.layers.unitMarkerLayer;
      const other = renderer.currentState.units.find((u) => layer.markers.get(u.id) === under);
      layer.sync({
        units: [own, other.copyWith({ col: own.col, row: own.row })],
        selectedUnitId: undefined,
        pendingAction: undefined,
        parent: renderer.world,
        cityHexes: [],
        attackTargetIds: new Set(),
        excavationTurns: new Map(),
        picksHexes: false,
      });
      const onHex = marker.parent.children;
      if (onHex.length !== 2) throw new Error('the two units stand on hexes of their own');
      onHex[${selectedPlace}].selected = true;
      ${drawnOnceOverPictures('part')}`,
      );
    },
  );

  /**
   * In the page: the sky's first clouds come at once, and one of them, made again, is the sky's
   * only cloud, halfway through its flight along the row `y` from `edge + from` to `edge + to`.
   */
  const oneCloudInRow = (
    edge: string,
    y: string,
    from: number,
    to: number,
  ) => `const layer = renderer.layers.cloudDriftLayer;
    layer.update(layer.secondsUntilNextSpawn + 0.01);
    const spawned = layer.cloudlets[0];
    for (const cloudlet of layer.cloudlets) cloudlet.dispose();
    layer.cloudlets.length = 0;
    const edge = ${edge};
    const at = (dx) => new marker.position.constructor(edge + dx, ${y});
    const cloud = new spawned.constructor(at(${from}), at(${to}), 60, spawned.tilt, 0.8, spawned.puffs, 0);
    cloud.elapsed = 30;
    layer.cloudlets.push(cloud);
    layer.add(cloud.component());`;

  it('draws a drifting cloud over the still screen exactly as a whole frame draws it, clipped to the discovered land', async () => {
    // A cloud flies over the edge of the land the player has discovered, so its clip shows, and a
    // frame draws only what its step changed, over the picture kept of what lies under it.
    await expectDrawnOverPicturesAsWhole(
      DESKTOP,
      1,
      // Its middle on the discovered land's eastern edge in the row of the player's unit.
      `${oneCloudInRow(
        `Math.max(
          ...renderer.layers.cloudDriftLayer.discoveredClip.segments
            .filter((segment) => segment.to && Math.abs(segment.to.y - marker.position.y) < 60)
            .map((segment) => segment.to.x),
        )`,
        'marker.position.y',
        -300,
        300,
      )}
      // A frame in which something else changed too (a unit's breathing) proves nothing of the
      // cloud's picture: the next step's does. The cloud steps in every frame.
      ${drawnOnceOverPictures('part')}`,
    );
  });

  it('draws a cloud flying fast over a pulsing selection, frame after frame over pictures, exactly as a whole frame', async () => {
    // The cloud comes from the west, flies over the selection and on: it outgrows its pictures and
    // takes them anew ahead of it, joins the selection's and parts from it again. A frame drawn
    // wrong would leave its mark where no later box draws again.
    await expectDrawnOverPicturesAsWhole(
      DESKTOP,
      1,
      `${oneCloudInRow('marker.position.x', 'marker.position.y', -6400, 5600)}
      marker.selected = true;
      const from = host.framesDrawn;
      const check = () => {
        const over = host.lastDrawn === 'part' && host.lastDrawnOverBackdrop;
        if ((host.framesDrawn >= from + 72 && over) || host.framesDrawn > from + 240) return drawn();
        setTimeout(check, 5);
      };
      check();`,
    );
  });

  it('draws a pulsing selection over its picture while the sky has a cloud far away, clipped out of sight', async () => {
    // The cloud layer's box then spans the discovered land, the selection with it, while the cloud
    // itself comes nowhere near: the selection still draws over the picture kept under it.
    await expectDrawnOverPicturesAsWhole(
      DESKTOP,
      1,
      `${oneCloudInRow('marker.position.x', 'marker.position.y', 4000, 4600)}
      marker.selected = true;
      ${drawnOnceOverPictures('part')}`,
    );
  });

  it('draws the tiles in tile view on a phone', async () => {
    await withScene(browser(), 'map=verdantia&view=tile', PHONE, async (app) => {
      await pictured(app.page, 'scene-verdantia-tiles-phone');
    });
  });
});
