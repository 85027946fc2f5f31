import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, screenshot } from './harness.ts';

describe('the UI kit', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser.close());

  it('draws the kit', async () => {
    const app = await openApp(browser, '/?kit');
    await screenshot(app.page, 'kit-gallery');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
