/*
 * Opens the served app and checks its heading, its loaded fonts and that it raised no errors.
 */
import { describe, expect, it } from 'vitest';
import { loadedFontFamilies, openApp, useBrowser } from './harness.ts';

describe('the served app', () => {
  const browser = useBrowser();

  it('loads without errors and draws its text in the bundled fonts', async () => {
    const app = await openApp(browser());
    await expect(app.page.locator('h1').textContent()).resolves.toBe('Velmora');
    const fonts = await loadedFontFamilies(app.page);
    // Other font families may be loaded as well; these two must be.
    expect(fonts).toEqual(expect.arrayContaining(['Cinzel', 'Lato']));
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
