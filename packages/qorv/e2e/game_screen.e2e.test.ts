import { describe, expect, it } from 'vitest';
import {
  compareWithReference,
  gameViewports,
  screenshot,
  skipFirstTurnTour,
  useAppPages,
  waitForFonts,
} from './harness.ts';
import { expectPercentagesNeverWentBack, recordPercentagesFromNextPage } from './loading_percentages.ts';
import { openWithSaves, useSave } from './saved_game_pages.ts';
import { singlePlayerSave } from './saved_games.ts';

// The desktop picture is the smaller laptop screen, where the HUD's panels sit closest to the map.
const SIZES = [
  ['phone', gameViewports.phone],
  ['desktop', { width: 1280, height: 800 }],
] as const;

const OVERLAY = '[data-key="gameScreen.startupLoadingOverlay"]';

describe('the game screen on /game', { timeout: 240_000 }, () => {
  const pages = useAppPages();
  const save = useSave(singlePlayerSave);

  it.each(SIZES)(
    'shows its loading panel, then the running game once it lifts (%s)',
    async (size, viewport) => {
      // The start-up preload waits for the sprites' frame adjustments and the fog's shader: held back
      // until the loading panel's picture is taken, they keep the panel up however fast the rest loads.
      let releaseAdjustments!: () => void;
      const adjustmentsHeld = new Promise<void>((release) => {
        releaseAdjustments = release;
      });
      // Every file the game asks for is one the build ships. The preview server answers a missing
      // file with the app's page, so a file that comes back as a page was not there either.
      const refused: string[] = [];
      const { page } = pages.track(
        await openWithSaves(
          pages.browser(),
          save().files,
          `/game?saveId=${save().saveId}&name=terenos&source=asset`,
          { viewport, locale: 'en-US' },
          async (page) => {
            page.on('response', (response) => {
              const isFile = /\.\w+$/.test(new URL(response.url()).pathname);
              const isPage = (response.headers()['content-type'] ?? '').startsWith('text/html');
              if (response.status() >= 400 || (isFile && isPage)) refused.push(response.url());
            });
            await page.route(
              (url) =>
                /animation_frame_adjustments\.json$|fog_of_war\.frag$|shader_check_worker[^/]*\.js$/.test(
                  url.pathname,
                ),
              async (route) => {
                await adjustmentsHeld;
                await route.continue();
              },
            );
            await recordPercentagesFromNextPage(page);
          },
        ),
      );
      // Which figure the overlay shows changes a few pixels of the bar and the text only.
      await page.waitForSelector(`${OVERLAY} [data-key="gameLoading.progressPercent"]`, { timeout: 120_000 });
      await waitForFonts(page);
      const loading = `game-screen-loading-${size}`;
      const loadingImage = await screenshot(page, loading);
      releaseAdjustments();
      expect(compareWithReference(loadingImage, loading).ratio).toBeLessThan(0.01);

      await page.waitForSelector(OVERLAY, { state: 'detached', timeout: 120_000 });
      await page.waitForSelector('[data-testid="hudActionDeck.surface"]');
      await expectPercentagesNeverWentBack(page);
      await skipFirstTurnTour(page);
      // The HUD's pictures arrive after the overlay lifts: the picture waits for them, and for two
      // frames that draw them.
      await page.waitForLoadState('networkidle', { timeout: 120_000 });
      await page.evaluate(
        () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
      );
      const running = `game-screen-running-${size}`;
      expect(compareWithReference(await screenshot(page, running), running).ratio).toBeLessThan(0.02);
      expect(refused).toEqual([]);
    },
  );

  it("has its units' sheets in when its loading overlay lifts, so the first frame without it draws them", async () => {
    const { page } = pages.track(
      await openWithSaves(
        pages.browser(),
        save().files,
        `/game?saveId=${save().saveId}&name=terenos&source=asset`,
        { viewport: { width: 1280, height: 800 }, locale: 'en-US' },
        async (page) => {
          await page.addInitScript((overlay) => {
            // The sheets the page has been answered when the overlay leaves the page.
            const answered = new Set<string>();
            const fetchFile = globalThis.fetch;
            globalThis.fetch = async (input, init) => {
              const response = await fetchFile(input, init);
              const sheet = /sprites\/units\/(\w+)\.png$/.exec(response.url)?.[1];
              if (sheet !== undefined) answered.add(sheet);
              return response;
            };
            const sheetsAtLift = new Promise((resolve) => {
              let shown = false;
              new MutationObserver(() => {
                if (document.querySelector(overlay) !== null) shown = true;
                else if (shown) resolve([...answered].sort());
              }).observe(document, { childList: true, subtree: true });
            });
            Object.assign(globalThis, { sheetsAtLift });
          }, OVERLAY);
        },
      ),
    );
    const sheets = await page.evaluate(
      () => (globalThis as { sheetsAtLift?: Promise<string[]> }).sheetsAtLift,
    );
    expect(sheets).toEqual(['settler', 'warrior']);
  });
});
