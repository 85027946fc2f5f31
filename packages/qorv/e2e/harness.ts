import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pixelmatch from 'pixelmatch';
import { type Browser, type BrowserContextOptions, chromium, type Locator, type Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';

const here = dirname(fileURLToPath(import.meta.url));
const referenceDir = join(here, 'reference');
const outputDir = join(here, 'output');

/** Debian's Chromium, or the one named by `CHROMIUM_PATH`; a browser is never downloaded. */
export function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(path)) {
    throw new Error(
      `No Chromium at ${path}: install it with "apt-get install -y chromium" or set CHROMIUM_PATH.`,
    );
  }
  return path;
}

/** A headless Chromium with a fresh profile and nothing running in the background. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * One browser for the tests of a file (or of a `describe` block), launched before them and closed
 * after them; call it at the top of the block and read the browser in the tests.
 */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  return () => {
    if (!browser) throw new Error('The browser is launched before the tests run.');
    return browser;
  };
}

/**
 * The browser of a block's tests and the app page each test opens on it (`track(await open…)`):
 * after every test the page must have seen no error, and it is closed either way.
 */
export function useAppPages(): { browser: () => Browser; track(app: AppPage): AppPage } {
  const browser = useBrowser();
  let current: AppPage | undefined;
  afterEach(async () => {
    const app = current;
    current = undefined;
    try {
      expect(app?.errors ?? []).toEqual([]);
    } finally {
      await app?.close();
    }
  });
  return {
    browser,
    track(app) {
      current = app;
      return app;
    },
  };
}

/** The phone and desktop viewports of the game's browser tests. */
export const gameViewports = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1440, height: 900 },
} as const;

/**
 * The screens the game's looks are recorded at: a phone upright and on its side, a laptop and a
 * desktop; reference images of a view at each are named after the size.
 */
export const lookSizes = {
  phone: { width: 390, height: 844 },
  'phone-landscape': { width: 844, height: 390 },
  laptop: { width: 1280, height: 800 },
  desktop: { width: 1440, height: 900 },
} as const;
export type LookSize = keyof typeof lookSizes;
export const lookSizeNames = Object.keys(lookSizes) as LookSize[];

/** A page at a look size: a phone, upright or on its side, is touched; the others take a mouse. */
export function lookContext(size: LookSize): BrowserContextOptions {
  const touched = size.startsWith('phone');
  return { viewport: lookSizes[size], hasTouch: touched, isMobile: touched };
}

/**
 * A new game of the play page (`/?play&map=verdantia` and the query's further options) at a look
 * size, in English at half the pixel density (the pictures stay small; what they show stands as on
 * the device), once the start-up overlay has lifted, the page's hooks are set, the first unit is
 * selected and the first-turn tour is skipped. A game with a turn limit (`&turns=`) is dealt from a fixed moment, so every run starts
 * on the same hexes.
 */
export async function openNewGameAt(
  browser: Browser,
  size: LookSize,
  query: string,
  options: BrowserContextOptions = {},
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<AppPage> {
  const app = await openApp(
    browser,
    `/?play&map=verdantia${query}`,
    { ...lookContext(size), locale: 'en-US', deviceScaleFactor: 0.5, ...options },
    beforeLoad,
  );
  app.page.setDefaultTimeout(240_000);
  await app.page.waitForFunction(PLAY_PAGE_READY);
  await app.page.locator('[data-testid="selectionInfo.action.move"]').waitFor();
  await skipFirstTurnTour(app.page);
  return app;
}

/** The address of the served production build, with an optional path and query. */
export function appUrl(path = '/'): string {
  return new URL(path, inject('appUrl')).href;
}

export interface AppPage {
  readonly page: Page;
  /** Console errors and uncaught page errors seen so far. */
  readonly errors: string[];
  close(): Promise<void>;
}

/** The bubble of the first-turn tour, which every new save shows on its first turn. */
export const FIRST_TURN_TOUR = '[data-key="firstTurnCoachmarks.bubble"]';

/**
 * Waits for the first-turn tour and closes it by its Skip button (`press`, a click unless the test
 * presses another way), as a player who knows the game does; skipped, it stays away from that save,
 * reloads included. Call it only where the tour is sure to come: on a save's first turn once
 * something of the player's is selected, the HUD is quiet and the camera has come to rest, so the
 * wait is for a state, never for a time.
 */
export async function skipFirstTurnTour(
  page: Page,
  press: (control: Locator) => Promise<void> = (control) => control.click(),
): Promise<void> {
  const bubble = page.locator(FIRST_TURN_TOUR);
  await press(bubble.locator('[data-key="firstTurnCoachmarks.skip"]'));
  await bubble.waitFor({ state: 'detached' });
}

/**
 * Opens the app in a new browser context (its own storage, so tests do not share settings) and
 * waits until the page has drawn its screen (a developer page loads its code lazily first) and its fonts have loaded; `beforeLoad`
 * prepares the page before the app's first script runs (installs a clock the test moves by hand, say).
 */
export async function openApp(
  browser: Browser,
  path = '/',
  options: BrowserContextOptions = {},
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 }, ...options });
  const page = await context.newPage();
  await beforeLoad?.(page);
  const errors = pageErrors(page);
  await page.goto(appUrl(path));
  await page.waitForFunction(() => {
    const root = document.getElementById('root');
    return root === null || root.childElementCount > 0;
  });
  await waitForFonts(page);
  return { page, errors, close: () => context.close() };
}

/** The console errors and uncaught errors the page shows from now on, as they come. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The page's path and query, as a player reads the address after the host. */
export const locationOf = (page: Page): Promise<string> =>
  page.evaluate(() => location.pathname + location.search);

/** Saves a language as the user's choice, for the pages the app opens next in this context. */
export async function chooseLanguage(page: Page, language: string): Promise<void> {
  await page.evaluate(
    (code) =>
      localStorage.setItem(
        'velmora.preference.language.locale',
        JSON.stringify({ type: 'string', value: code }),
      ),
    language,
  );
}

export interface CatalogueRow {
  readonly key: string;
  readonly text: string;
}

/**
 * The rows of the developer page `/?catalogue` in one language (the language saved as the user's
 * choice): every key of the app's or the game's groups with its text printed from sample arguments.
 */
export async function catalogueRows(
  page: Page,
  language: string,
  section: 'app' | 'game',
): Promise<CatalogueRow[]> {
  await page.goto(appUrl('/'));
  await chooseLanguage(page, language);
  await page.goto(appUrl('/?catalogue'));
  const table = page.locator(`[data-key="catalogue"][data-locale="${language}"]`);
  await (section === 'game' ? table.and(page.locator('[data-game-loaded]')) : table).waitFor();
  return page.$$eval(`[data-key="catalogue"] tr[data-section="${section}"]`, (rows) =>
    rows.map((row) => ({
      key: row.getAttribute('data-key') ?? '',
      text: row.querySelector('[data-text]')?.textContent ?? '',
    })),
  );
}

/** The play page has dealt its game: the loading cover is gone and its test hooks are on the page. */
export const PLAY_PAGE_READY = `"velmoraPlay" in globalThis && document.querySelector('[data-testid="game-startup-loading-overlay"]') === null`;

export async function waitForFonts(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** The font families the page has actually loaded. */
export function loadedFontFamilies(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/"/g, '')),
  );
}

/** Saves a screenshot under `e2e/output` (ignored by git) to look at, and returns it. */
export async function screenshot(page: Page, name: string, selector?: string): Promise<Buffer> {
  mkdirSync(outputDir, { recursive: true });
  const target = selector ? page.locator(selector) : page;
  const image = await target.screenshot({ animations: 'disabled' });
  writeFileSync(join(outputDir, `${name}.png`), image);
  return image;
}

/** The sizes the reference pictures of a menu screen are taken at: a phone held upright, and a desktop. */
const pictureViewports = [
  ['phone', lookSizes.phone],
  ['desktop', lookSizes.laptop],
] as const;

/**
 * Expects the page to look as its reference pictures `name-phone` and `name-desktop` show it, with
 * what changes from run to run (`masked` selectors) covered and, at each size, the `inView` element
 * scrolled to the middle; `of` takes the picture of that element alone, wherever the page is
 * scrolled. It leaves the page at the desktop size.
 */
export async function expectLooksLike(
  page: Page,
  name: string,
  { masked = [], inView, of }: { masked?: readonly string[]; inView?: string; of?: string } = {},
): Promise<void> {
  for (const [size, viewport] of pictureViewports) {
    await page.setViewportSize(viewport);
    // Centred at each size, so the picture does not depend on where the page was scrolled before.
    if (inView !== undefined) await centreOnceSettled(page, inView);
    else
      await page.evaluate(
        () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
      );
    await waitForFonts(page);
    const picture = `${name}-${size}`;
    mkdirSync(outputDir, { recursive: true });
    const image = await (of === undefined ? page : page.locator(of)).screenshot({
      animations: 'disabled',
      mask: masked.map((selector) => page.locator(selector)),
    });
    writeFileSync(join(outputDir, `${picture}.png`), image);
    expect(compareWithReference(image, picture).ratio, picture).toBeLessThan(0.02);
  }
}

/**
 * Scrolls the element to the middle and again until two frames later it stays where the scroll put
 * it: a layout that follows the new size through a resize observer (a row turning compact) lands a
 * frame or more after the size changed and moves everything under it.
 */
async function centreOnceSettled(page: Page, selector: string): Promise<void> {
  const element = page.locator(selector).first();
  let previous: string | undefined;
  for (let scrolls = 0; scrolls < 20; scrolls++) {
    const placed = await element.evaluate(
      (target) =>
        new Promise<string>((settled) => {
          target.scrollIntoView({ block: 'center', behavior: 'instant' });
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const { top, height } = target.getBoundingClientRect();
              settled(`${top} ${height} ${document.documentElement.scrollHeight}`);
            }),
          );
        }),
    );
    if (placed === previous) return;
    previous = placed;
  }
  throw new Error(`${selector} kept moving after being scrolled into view`);
}

export interface ImageComparison {
  readonly differentPixels: number;
  readonly ratio: number;
}

/**
 * Compares a screenshot with `e2e/reference/{name}.png`. A missing reference is written when
 * `UPDATE_REFERENCES=1`, and is an error otherwise; the difference image goes to `e2e/output`.
 */
export function compareWithReference(image: Buffer, name: string): ImageComparison {
  const referencePath = join(referenceDir, `${name}.png`);
  if (process.env.UPDATE_REFERENCES === '1') {
    mkdirSync(referenceDir, { recursive: true });
    writeFileSync(referencePath, image);
  }
  if (!existsSync(referencePath)) {
    throw new Error(`No reference image ${name}.png; run with UPDATE_REFERENCES=1 to record it.`);
  }
  return imageDifference(image, readFileSync(referencePath), name);
}

/**
 * How much two pictures differ, pixel by pixel; pictures of other sizes differ whole. With a name,
 * the difference image goes to `e2e/output`.
 */
export function imageDifference(image: Buffer, other: Buffer, name?: string): ImageComparison {
  const actual = PNG.sync.read(image);
  const expected = PNG.sync.read(other);
  if (actual.width !== expected.width || actual.height !== expected.height) {
    return { differentPixels: actual.width * actual.height, ratio: 1 };
  }
  const diff = new PNG({ width: actual.width, height: actual.height });
  const differentPixels = pixelmatch(actual.data, expected.data, diff.data, actual.width, actual.height, {
    threshold: 0.1,
  });
  if (differentPixels > 0 && name !== undefined) {
    mkdirSync(outputDir, { recursive: true });
    writeFileSync(join(outputDir, `${name}.diff.png`), PNG.sync.write(diff));
  }
  return { differentPixels, ratio: differentPixels / (actual.width * actual.height) };
}

const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * The serious and critical accessibility faults axe-core finds on the page, as "rule: element" lines.
 * Its experimental rules run too: one of them checks that a control's name holds its visible text.
 */
export async function seriousAccessibilityViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const results = await axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'label-content-name-mismatch': { enabled: true } },
    });
    return results.violations.map(({ id, impact, nodes }) => ({
      id,
      impact,
      targets: nodes.map((node) => node.target.join(' ')),
    }));
  });
  return violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .flatMap(({ id, targets }) => targets.map((target) => `${id}: ${target}`));
}
