import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Keeps every percentage a loading panel shows, in the order shown, in `window.loadingPercentages`. */
function recordInPage(): void {
  const shown: string[] = [];
  Object.assign(window, { loadingPercentages: shown });
  new MutationObserver(() => {
    for (const element of document.querySelectorAll('[data-key="gameLoading.progressPercent"]')) {
      const text = element.textContent ?? '';
      if (shown.at(-1) !== text) shown.push(text);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** Records the percentages from the next page the tab loads on, before the app's own code runs. */
export async function recordPercentagesFromNextPage(page: Page): Promise<void> {
  await page.addInitScript(recordInPage);
}

/** Records the percentages of the page shown, for a visit that goes on without loading a page. */
export async function recordPercentagesHere(page: Page): Promise<void> {
  await page.evaluate(recordInPage);
}

/** The percentages recorded rose or stood still, never went back; and there were some. */
export async function expectPercentagesNeverWentBack(page: Page): Promise<void> {
  const shown = await page.evaluate(
    () => (window as unknown as { loadingPercentages: string[] }).loadingPercentages,
  );
  const values = shown.map((text) => Number.parseInt(text, 10));
  expect(values.length, shown.join(' ')).toBeGreaterThan(1);
  const sorted = [...values].sort((a, b) => a - b);
  expect(values, shown.join(' ')).toEqual(sorted);
}
