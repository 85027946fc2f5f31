/*
 * Checks in real tabs that a save can be held by one tab at a time and is freed by release or by
 * closing the tab. Both main tabs share one browser context and origin, without which their locks
 * would not meet. The lock code is bundled once by `pageScript` and added to each tab, which then
 * keeps its own `saveLocks` and `leases`. The tests share these tabs, so each one releases what it
 * took.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SaveLease, SaveLocks } from '../src/game/application/ports/save_locks.ts';
import { type AppPage, openApp, useBrowser } from './harness.ts';
import { pageScript } from './page_script.ts';

/**
 * These live in the page because a lease has methods and cannot be passed back to the test.
 */
declare global {
  interface Window {
    saveLocks: SaveLocks;
    leases: SaveLease[];
  }
}

/** The browser's save locks, bundled for the page. */
function locksScript(): Promise<string> {
  // The import is relative to the folder given below, not to this test.
  return pageScript(
    `import { WebSaveLocks } from './web_save_locks.ts';
      window.saveLocks = new WebSaveLocks();
      window.leases = [];`,
    'game/infrastructure/persistence/locks',
  );
}

/** Takes the save's lock in the page: "held", or the refusal's text. */
function acquire(page: Page, saveId: string): Promise<string> {
  // A refusal is turned into text inside the page, so the test can compare the error's name and
  // message as a plain result.
  return page.evaluate(
    (id) =>
      window.saveLocks.acquire(id).then(
        (lease) => {
          window.leases.push(lease);
          return 'held';
        },
        (error: Error) => String(error),
      ),
    saveId,
  );
}

/**
 * `splice(0)` empties the list as it hands the leases over, so a later call does not release them
 * twice.
 */
const releaseAll = (page: Page) =>
  page.evaluate(() =>
    Promise.all(window.leases.splice(0).map((lease) => lease.release())).then(() => undefined),
  );

describe('save locks in the browser', () => {
  const browser = useBrowser();
  let app: AppPage;
  let second: Page;
  beforeAll(async () => {
    app = await openApp(browser());
    // A second tab of the same origin.
    second = await app.page.context().newPage();
    await second.goto(app.page.url());
    const script = await locksScript();
    for (const page of [app.page, second]) await page.addScriptTag({ content: script });
  });
  afterAll(() => app.close());

  it('let one tab hold a game and refuse a second tab until the first lets go', async () => {
    expect(await acquire(app.page, 's1')).toBe('held');
    // The same tab may take its own game again. That leaves two leases, and `releaseAll` lets both
    // go before the second tab tries.
    expect(await acquire(app.page, 's1')).toBe('held');
    expect(await acquire(second, 's1')).toBe('GameOpenElsewhereException: This game is open elsewhere: s1');
    expect(await acquire(second, 's2')).toBe('held');
    await releaseAll(app.page);
    expect(await acquire(second, 's1')).toBe('held');
    expect(await acquire(app.page, 's1')).toBe('GameOpenElsewhereException: This game is open elsewhere: s1');
    await releaseAll(second);
  });

  it('let go of the games of a tab that is closed while playing', async () => {
    // A tab of its own, so that closing it leaves the two shared tabs usable.
    const third = await app.page.context().newPage();
    await third.goto(app.page.url());
    await third.addScriptTag({ content: await locksScript() });
    expect(await acquire(third, 's3')).toBe('held');
    expect(await acquire(app.page, 's3')).toMatch(/open elsewhere/);
    await third.close();
    // The browser lets the closed tab's locks go a moment later.
    await expect.poll(() => acquire(app.page, 's3'), { timeout: 10_000 }).toBe('held');
    await releaseAll(app.page);
  });
});
