import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, loadedFontFamilies, openApp } from './harness.ts';

describe('the served app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser.close());

  it('loads without errors and draws its text in the bundled fonts', async () => {
    const app = await openApp(browser);
    await expect(app.page.locator('h1').textContent()).resolves.toBe('Velmora');
    const fonts = await loadedFontFamilies(app.page);
    expect(fonts).toEqual(expect.arrayContaining(['Cinzel', 'Lato']));
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
