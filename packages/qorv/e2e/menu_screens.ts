/** The menu screens at the sizes and text sizes the end-to-end tests look at, and what they check. */
import type { Browser, Page } from 'playwright-core';
import { openApp } from './harness.ts';

/** Every menu screen, by its location and the key of its root. */
export const screens = [
  ['main-menu', '/', 'mainMenu'],
  ['options', '/options', 'options'],
  ['manual', '/manual', 'manual'],
  ['credits', '/credits', 'credits'],
  ['load-game', '/load-game', 'loadGame'],
  ['editor-picker', '/editor', 'editorPicker'],
  ['not-found', '/nowhere?x=1', 'notFound'],
] as const;

export const sizes = {
  phone: { width: 390, height: 844 },
  tablet: { width: 768, height: 1024 },
  desktop: { width: 1440, height: 900 },
} as const;
export type Size = keyof typeof sizes;

export const textScales = ['standard', 'large', 'extra_large'] as const;

/** A page of the app at a size, with the text size and language given; it shows screens in turn. */
export async function openAt(
  browser: Browser,
  size: Size,
  options: { textScale?: string; deviceScaleFactor?: number; locale?: string } = {},
) {
  const app = await openApp(browser, '/', {
    locale: options.locale ?? 'en-US',
    viewport: sizes[size],
    isMobile: size === 'phone',
    hasTouch: size !== 'desktop',
    reducedMotion: 'reduce',
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
  });
  if (options.textScale !== undefined) {
    await app.page.evaluate(
      (value) =>
        localStorage.setItem(
          'velmora.preference.accessibility.text_scale',
          JSON.stringify({ type: 'string', value }),
        ),
      options.textScale,
    );
  }
  return app;
}

export async function show(page: Page, path: string, screen: string): Promise<void> {
  await page.goto(new URL(path, page.url()).href);
  await page.waitForSelector(`[data-key="${screen}"]`);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // The stored text size is read after the first frame; the focus is put once the screen is drawn.
  await page.waitForFunction(() => document.activeElement !== document.body);
}

/**
 * The texts of the page that the player cannot read: cut by an ellipsis or a line clamp, or held by
 * a box that clips without scrolling, or out of the window, unless the same text is shown whole
 * elsewhere on the page. A text inside a scrolling area counts where the area itself stands, since
 * scrolling brings it into view.
 */
export function unreadableTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const whole = new Set<string>();
    const scrolls = (style: CSSStyleDeclaration) =>
      ['auto', 'scroll'].includes(style.overflowY) || ['auto', 'scroll'].includes(style.overflowX);
    const clips = (style: CSSStyleDeclaration) => style.overflow !== 'visible';
    const outside = (inner: DOMRect, outer: { top: number; bottom: number; left: number; right: number }) =>
      inner.top < outer.top - 1 ||
      inner.bottom > outer.bottom + 1 ||
      inner.left < outer.left - 1 ||
      inner.right > outer.right + 1;
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent?.trim() ?? '')
        .join(' ')
        .trim();
      if (text === '' || element.getClientRects().length === 0) continue;
      const before = problems.length;
      let rect = element.getBoundingClientRect();
      for (let box: HTMLElement | null = element; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.textOverflow === 'ellipsis' && box.scrollWidth > box.clientWidth + 1)
          problems.push(`cut with an ellipsis: "${text}"`);
        if (style.webkitLineClamp !== 'none' && box.scrollHeight > box.clientHeight + 1)
          problems.push(`cut after ${style.webkitLineClamp} lines: "${text}"`);
        if (box === element) continue;
        if (scrolls(style)) rect = box.getBoundingClientRect();
        else if (clips(style) && outside(rect, box.getBoundingClientRect()))
          problems.push(`clipped by a box: "${text}"`);
      }
      if (outside(rect, { top: 0, left: 0, bottom: innerHeight, right: innerWidth }))
        problems.push(`out of the window: "${text}"`);
      if (problems.length === before) whole.add(text);
    }
    return [...new Set(problems)].filter(
      (problem) => !whole.has(problem.slice(problem.indexOf('"') + 1, -1)),
    );
  });
}

/**
 * The controls smaller than a finger: a hit area under 44 × 44, the area being the control's box
 * together with the box of a `::before` that stands out around it (the kit's `.touch-target`).
 * Controls whose key starts with one of `except` (a developer page's own) are left out.
 */
export function smallTargets(page: Page, except: readonly string[] = []): Promise<string[]> {
  return page.evaluate(
    (skipped) =>
      [
        ...document.querySelectorAll<HTMLElement>(
          'button, a[href], input, select, textarea, [role="button"], [role="option"], [role="switch"], [role="tab"], [role="checkbox"], [role="slider"]',
        ),
      ]
        .filter((element) => element.getClientRects().length > 0)
        .filter((element) => getComputedStyle(element).visibility !== 'hidden')
        .filter((element) => {
          const key = element.getAttribute('data-key') ?? element.getAttribute('data-testid') ?? '';
          return !skipped.some((prefix) => key.startsWith(prefix));
        })
        .map((element) => {
          const rect = element.getBoundingClientRect();
          const before = getComputedStyle(element, '::before');
          let { width, height } = rect;
          if (before.content !== 'none' && before.position === 'absolute') {
            const inset = (side: string) => Number.parseFloat(side) || 0;
            width = Math.max(width, rect.width - inset(before.left) - inset(before.right));
            height = Math.max(height, rect.height - inset(before.top) - inset(before.bottom));
          }
          return { element, width, height };
        })
        .filter(({ width, height }) => width < 43.5 || height < 43.5)
        .map(
          ({ element, width, height }) =>
            `${element.getAttribute('data-key') ?? element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.textContent} ` +
            `(${Math.round(width)} × ${Math.round(height)})`,
        ),
    except,
  );
}
