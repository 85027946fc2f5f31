import type { ScreenRect } from './first_turn_coachmark_targets.ts';

const sameBox = (a: ScreenRect | undefined, b: ScreenRect | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.left === b.left &&
    a.top === b.top &&
    a.width === b.width &&
    a.height === b.height);

/** A laid-out box as a screen rectangle; an element without one (not displayed) has none. */
function screenRect(box: DOMRectReadOnly): ScreenRect | undefined {
  if (box.width <= 0 && box.height <= 0) return undefined;
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

/**
 * Follows an element's box on the screen, told from the frames' own layout, so that following it
 * never lays the page out and a box at rest costs nothing, however busy the page around it.
 *
 * An intersection observer whose root is the box last told reports the first frame in which the
 * element leaves it: it moved, or it grew. A resize observer reports the frames in which it shrank
 * inside it. The browser snaps such a root to whole pixels, so the first report of a box gives the
 * share of the element that the root covers at rest, and a second observer then watches for the
 * share to fall below it; a move of less than a pixel shows once the moves add up to one.
 */
export class ElementBoxFollower {
  #box: ScreenRect | undefined;
  /**
   * The screen's size, as the last report on the whole screen gave it: reading the page's own
   * would lay it out again in the middle of the HUD's writes.
   */
  #screen = { width: 0, height: 0 };
  #positions: IntersectionObserver | undefined;
  readonly #sizes: ResizeObserver;
  #stopped = false;

  constructor(
    private readonly element: Element,
    private readonly onBox: (box: ScreenRect | undefined) => void,
  ) {
    this.#sizes = new ResizeObserver(() => this.read());
    this.#sizes.observe(element);
  }

  /** Reads the box again in the next frame (the screen's size changed: the root with it). */
  read(): void {
    this.#watch(undefined, undefined);
  }

  stop(): void {
    this.#stopped = true;
    this.#positions?.disconnect();
    this.#sizes.disconnect();
  }

  /**
   * Watches the element from `from`, the box last told (the whole screen when none), for its share
   * to fall below `share`; without a share, the first report tells what it is at rest.
   */
  #watch(from: ScreenRect | undefined, share: number | undefined): void {
    const screen = this.#screen;
    const rootMargin =
      from === undefined
        ? '0px'
        : [
            -from.top,
            -(screen.width - from.left - from.width),
            -(screen.height - from.top - from.height),
            -from.left,
          ]
            .map((inset) => `${inset}px`)
            .join(' ');
    this.#observe(rootMargin, share ?? 0, (box, ratio, root) => {
      if (from === undefined && root !== null) this.#screen = { width: root.width, height: root.height };
      if (from === undefined || !sameBox(box, from)) this.#told(box);
      else if (share === undefined) {
        if (ratio > 0) this.#watch(box, ratio * (1 - 1e-6));
        else this.#waitForScreen();
      }
    });
  }

  /** Off the screen the root covers nothing of it: it is read again once some of it shows. */
  #waitForScreen(): void {
    this.#observe('0px', 0, (_, ratio) => {
      if (ratio > 0) this.read();
    });
  }

  #told(box: ScreenRect | undefined): void {
    if (!sameBox(box, this.#box)) {
      this.#box = box;
      this.onBox(box);
    }
    // An element without a box is read again by the resize observer once it has one.
    if (box === undefined) this.#positions?.disconnect();
    else this.#watch(box, undefined);
  }

  #observe(
    rootMargin: string,
    threshold: number,
    onReport: (box: ScreenRect | undefined, ratio: number, root: DOMRectReadOnly | null) => void,
  ): void {
    this.#positions?.disconnect();
    if (this.#stopped) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (entry === undefined || this.#positions !== observer) return;
        onReport(screenRect(entry.boundingClientRect), entry.intersectionRatio, entry.rootBounds);
      },
      { rootMargin, threshold },
    );
    this.#positions = observer;
    observer.observe(this.element);
  }
}
