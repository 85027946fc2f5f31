/*
 * Opens the app once per text size at each window size, walks it through the menu screens, and
 * gathers unreadable texts, image differences and page errors into one list that must end empty.
 */
import { describe, expect, it } from 'vitest';
import { compareWithReference, screenshot, useBrowser } from './harness.ts';
import { openAt, type Size, screens, show, sizes, textScales, unreadableTexts } from './menu_screens.ts';

describe('the menu screens', () => {
  const browser = useBrowser();

  it.each(Object.keys(sizes) as Size[])(
    'show every text whole at %s size in each text size, as in their reference images',
    { timeout: 120_000 },
    async (size) => {
      const faults: string[] = [];
      for (const textScale of textScales) {
        // Half the pixel density keeps the reference images small; the layout is the same.
        const app = await openAt(browser(), size, { textScale, deviceScaleFactor: 0.5 });
        for (const [name, path, screen] of screens) {
          await show(app.page, path, screen);
          const label = `${name}-${size}-${textScale}`;
          for (const fault of await unreadableTexts(app.page)) faults.push(`${label}: ${fault}`);
          const { ratio } = compareWithReference(await screenshot(app.page, label), label);
          // From 0.01 upwards a difference counts as a fault, so 0.0123 is listed as "1.2 %" and
          // 0.009 passes. Collecting rather than asserting here lets one run name the other faulty
          // screens too.
          if (ratio >= 0.01) faults.push(`${label}: ${(ratio * 100).toFixed(1)} % unlike its reference`);
        }
        for (const error of app.errors) faults.push(`${size}-${textScale}: ${error}`);
        await app.close();
      }
      expect(faults).toEqual([]);
    },
  );
});
