/*
 * Checks reading and following the reduced-motion setting against a stubbed `matchMedia`, both
 * missing and switchable by the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { followReducedMotion, prefersReducedMotion } from './reduced_motion.ts';

/** The platform's setting as a media query list the test switches. */
function platformSetting(reduced: boolean) {
  // A real `EventTarget` lets the code under test add and remove its listener as on a browser's
  // list, while `matches` stays writable.
  const query = Object.assign(new EventTarget(), { matches: reduced });
  const asked: string[] = [];
  vi.stubGlobal('matchMedia', (text: string) => {
    asked.push(text);
    return query;
  });
  const change = (to: boolean) => {
    // Set before the event goes out, because the listener reads `query.matches` rather than the
    // event.
    query.matches = to;
    query.dispatchEvent(new Event('change'));
  };
  return { asked, change };
}

describe('the platform reduced-motion setting', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads as off, and follows nothing, where the platform has no such setting', () => {
    vi.stubGlobal('matchMedia', undefined);
    expect(prefersReducedMotion()).toBe(false);
    // The returned stop function is called too, so it must exist even with nothing to follow.
    expect(() => followReducedMotion(() => {})()).not.toThrow();
  });

  it('reads the setting and hands on each change until it stops following', () => {
    const setting = platformSetting(true);
    expect(prefersReducedMotion()).toBe(true);
    const seen: boolean[] = [];
    const stop = followReducedMotion((reduced) => seen.push(reduced));
    setting.change(false);
    setting.change(true);
    stop();
    setting.change(false);
    expect(seen).toEqual([false, true]);
    // The set ignores how often the query was asked, but a differing query text would fail.
    expect(new Set(setting.asked)).toEqual(new Set(['(prefers-reduced-motion: reduce)']));
  });
});
