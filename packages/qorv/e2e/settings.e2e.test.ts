/*
 * Checks language and text size as the browser shows them. The first two tests read a sample text
 * on the kit page, under different device locales and then after a choice and a reload. The last
 * walks the message catalogue in each language, looking for texts that failed to print and for
 * keys that read the same everywhere.
 */
import { describe, expect, it } from 'vitest';
import { catalogueLanguages } from '../src/l10n/message.ts';
import { catalogueRows, openApp, useBrowser, waitForFonts } from './harness.ts';

describe('settings in the browser', () => {
  const browser = useBrowser();

  it('follows the device locale while nothing is saved', async () => {
    // The region is dropped when the language is matched: de-AT gives de, while pt-BR below has no
    // match and falls back to English.
    const app = await openApp(browser(), '/?kit', { locale: 'de-AT' });
    await expect(app.page.locator('[data-key="text-sample"]').textContent()).resolves.toBe(
      'Beispieltext aus dem Spiel',
    );
    await expect(app.page.evaluate(() => document.documentElement.lang)).resolves.toBe('de');
    await app.close();
    const unsupported = await openApp(browser(), '/?kit', { locale: 'pt-BR' });
    await expect(unsupported.page.locator('[data-key="text-sample"]').textContent()).resolves.toBe(
      'Sample game text',
    );
    await unsupported.close();
  });

  it('keeps the chosen language and text size across a reload', async () => {
    const app = await openApp(browser(), '/?kit', { locale: 'en-US' });
    const { page } = app;
    // Reads the computed size, so it shows the scale as applied, not merely as stored.
    const sampleSize = () =>
      page.locator('[data-key="text-sample"]').evaluate((e) => getComputedStyle(e).fontSize);
    await expect(sampleSize()).resolves.toBe('14px');
    await page.click('[data-key="language-pl"]');
    await page.click('[data-key="text-scale-extra_large"]');
    await expect(page.locator('[data-key="text-sample"]').textContent()).resolves.toBe(
      'Przykładowy tekst gry',
    );
    await page.reload();
    await waitForFonts(page);
    await expect(page.locator('[data-key="text-sample"]').textContent()).resolves.toBe(
      'Przykładowy tekst gry',
    );
    // 14 px times the extra-large factor 1.3.
    await expect(sampleSize()).resolves.toBe('18.2px');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('prints every key in each of the six languages', async () => {
    const context = await browser().newContext();
    const page = await context.newPage();
    const texts = new Map<string, string[]>();
    for (const language of catalogueLanguages) {
      const rows = await catalogueRows(page, language, 'app');
      expect(rows.length).toBeGreaterThan(200);
      // A text counts as unprinted when it is empty, contains "undefined", or still holds a
      // numbered placeholder such as {0}.
      const unprinted = rows.filter(({ text }) => text === '' || /undefined|\{\d+\}/.test(text));
      expect(unprinted, language).toEqual([]);
      // Collects a key's texts across the languages, one per row. A key whose texts are all equal
      // shrinks to a set of one below and counts as identical.
      for (const { key, text } of rows) texts.set(key, [...(texts.get(key) ?? []), text]);
    }
    // Every language has its own words: few keys read the same in all six (names, "OK", "PROD").
    const identical = [...texts].filter(([, all]) => new Set(all).size === 1).map(([key]) => key);
    // The manual's nine button and help labels ("A", "RB", "?" …) read the same everywhere by design.
    expect(identical.length).toBeLessThan(19);
    await context.close();
  }, 60_000);
});
