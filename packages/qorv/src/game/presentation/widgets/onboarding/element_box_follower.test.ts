/*
 * Checks which boxes the follower tells, and when, against a simulated page. The fake observers
 * share one `box` variable: `drawAt` changes it and draws frames, the observers report what they
 * notice, and the follower answers by replacing its intersection observer, which reports again
 * until the box is settled. The tests then compare the list of boxes told, where a missing or
 * repeated entry shows a change lost or told twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ElementBoxFollower } from './element_box_follower.ts';
import type { ScreenRect } from './first_turn_coachmark_targets.ts';

const SCREEN = { width: 800, height: 600 };
const NO_BOX: ScreenRect = { left: 0, top: 0, width: 0, height: 0 };

/**
 * A page whose frames are drawn by hand, with observers that report as the browser's do: an
 * intersection observer at its first frame and at each frame whose share of the element crosses
 * its threshold, its root snapped inward to whole pixels; a resize observer at its first frame and
 * at each frame in which the element's size changed.
 */
function page(initial: ScreenRect) {
  let box = initial;
  let created = 0;
  const intersections = new Set<FakeIntersectionObserver>();
  const sizes = new Set<FakeResizeObserver>();

  // For the deck at rest the root is 321 to 506 across and 531 to 578 down, so it covers 185 × 47
  // of 186 × 48, about 0.974. A pixel to the right leaves 184.7 × 47, about 0.972, which falls
  // below the share at rest.
  const share = (rootMargin: string, of: ScreenRect) => {
    const [top, right, bottom, left] = rootMargin.split(' ').map((inset) => Number.parseFloat(inset));
    const [t, r, b, l] = [top, right ?? top, bottom ?? top, left ?? right ?? top] as number[];
    const root = {
      left: Math.ceil(-l!),
      top: Math.ceil(-t!),
      right: Math.floor(SCREEN.width + r!),
      bottom: Math.floor(SCREEN.height + b!),
    };
    const width = Math.min(root.right, of.left + of.width) - Math.max(root.left, of.left);
    const height = Math.min(root.bottom, of.top + of.height) - Math.max(root.top, of.top);
    const area = of.width * of.height;
    return area <= 0 || width <= 0 || height <= 0 ? 0 : (width * height) / area;
  };

  class FakeIntersectionObserver {
    /**
     * Undefined until the first frame, so that frame reports whichever side of the threshold the
     * element is on.
     */
    #above: boolean | undefined;
    constructor(
      private readonly callback: IntersectionObserverCallback,
      private readonly options: IntersectionObserverInit,
    ) {
      created++;
    }
    observe() {
      intersections.add(this);
    }
    disconnect() {
      intersections.delete(this);
    }
    frame() {
      const ratio = share(this.options.rootMargin ?? '0px', box);
      const threshold = this.options.threshold as number;
      // At threshold 0 the comparison has to be strict, or an element wholly outside the root
      // would count as showing.
      const above = threshold === 0 ? ratio > 0 : ratio >= threshold;
      if (this.#above === above) return;
      this.#above = above;
      const boundingClientRect = { ...box } as DOMRectReadOnly;
      const rootBounds = (this.options.rootMargin === '0px' ? { ...SCREEN } : {}) as DOMRectReadOnly;
      this.callback(
        [{ boundingClientRect, intersectionRatio: ratio, rootBounds } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      );
    }
  }

  class FakeResizeObserver {
    #size: string | undefined;
    constructor(private readonly callback: () => void) {}
    observe() {
      sizes.add(this);
    }
    disconnect() {
      sizes.delete(this);
    }
    frame() {
      const size = `${box.width}x${box.height}`;
      if (this.#size === size) return;
      this.#size = size;
      this.callback();
    }
  }

  // Stubbed before the follower is made, because its constructor already creates a resize
  // observer. The element can be an empty object, as the fakes measure `box` instead.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  const told: (ScreenRect | undefined)[] = [];
  const follower = new ElementBoxFollower({} as Element, (shown) => told.push(shown));
  /** Lays the page out with the element at `next` and draws frames until no observer reports. */
  const drawAt = (next: ScreenRect = box) => {
    box = next;
    // A new box settles well within ten frames: one to tell it, one to learn its share at rest,
    // and one for the first report of the observer that watches that share. Looping over copies
    // leaves an observer made by an intersection report to the next frame.
    for (let frame = 0; frame < 10; frame++) {
      for (const observer of [...sizes]) observer.frame();
      for (const observer of [...intersections]) observer.frame();
    }
  };
  return { follower, told, drawAt, observersMade: () => created };
}

afterEach(() => vi.unstubAllGlobals());

/**
 * The fractions matter: on whole pixels the snapped root would cover the entire element and the
 * share at rest would be 1.
 */
const deck = { left: 320.3, top: 530.7, width: 186, height: 48 };
const moved = (by: Partial<ScreenRect>) => ({ ...deck, ...by });

describe('ElementBoxFollower', () => {
  let shown: ReturnType<typeof page>;
  beforeEach(() => {
    shown = page(deck);
    shown.drawAt();
  });

  it('tells the box once and then rests, making no observer while nothing moves', () => {
    expect(shown.told).toEqual([deck]);
    const made = shown.observersMade();
    for (let frame = 0; frame < 5; frame++) shown.drawAt();
    expect(shown.told).toEqual([deck]);
    expect(shown.observersMade()).toBe(made);
  });

  // Shrinking to 136 needs the resize observer: the root then covers 135.3 / 136 of the width,
  // more than the 185 / 186 at rest, so the share never falls below its threshold.
  it.each<[string, ScreenRect]>([
    ['a pixel to the right', moved({ left: deck.left + 1 })],
    ['a pixel up', moved({ top: deck.top - 1 })],
    ['grown wider', moved({ width: 236 })],
    ['shrunk inside its box', moved({ width: 136 })],
    ['moved and shrunk', moved({ left: 100, width: 96 })],
    ['partly off the screen', moved({ left: 700 })],
  ])('tells the box %s', (_, next) => {
    shown.drawAt(next);
    expect(shown.told).toEqual([deck, next]);
    shown.drawAt(deck);
    expect(shown.told).toEqual([deck, next, deck]);
  });

  // Both changes of size reach the follower through the resize observer, since the intersection
  // observer is disconnected while there is no box.
  it('tells an element that stops being laid out as boxless, and its box when it comes back', () => {
    shown.drawAt(NO_BOX);
    shown.drawAt(deck);
    expect(shown.told).toEqual([deck, undefined, deck]);
  });

  // The right inset becomes positive here, -(800 - 900 - 186) = 286, so the root reaches past the
  // screen to 1086 and still surrounds the element.
  it('follows an element off the screen back onto it', () => {
    const away = moved({ left: 900 });
    shown.drawAt(away);
    shown.drawAt(deck);
    expect(shown.told).toEqual([deck, away, deck]);
  });

  it('tells nothing once stopped', () => {
    shown.follower.stop();
    shown.drawAt(moved({ left: 10 }));
    expect(shown.told).toEqual([deck]);
  });
});
