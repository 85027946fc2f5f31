/**
 * The one animation loop of the assets editor: while it runs, every frame it asks each preview on
 * screen to draw itself, and previews off the screen are left alone. No view state changes per frame.
 */
export class PreviewAnimator {
  readonly #painters = new Map<Element, () => void>();
  readonly #visible = new Set<Element>();
  readonly #observer: IntersectionObserver | undefined;
  #frame: number | undefined;

  constructor() {
    this.#observer =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver((entries) => {
            for (const entry of entries) {
              if (entry.isIntersecting) this.#visible.add(entry.target);
              else this.#visible.delete(entry.target);
            }
          });
  }

  /** Draws the preview of `element` with each frame while it is on screen; gives the way out. */
  register(element: Element, paint: () => void): () => void {
    this.#painters.set(element, paint);
    if (this.#observer) this.#observer.observe(element);
    else this.#visible.add(element);
    return () => {
      this.#painters.delete(element);
      this.#visible.delete(element);
      this.#observer?.unobserve(element);
    };
  }

  /** Runs the loop while `running` holds, else stops it. */
  setRunning(running: boolean): void {
    if (running && this.#frame === undefined) this.#frame = requestAnimationFrame(this.#tick);
    if (!running && this.#frame !== undefined) {
      cancelAnimationFrame(this.#frame);
      this.#frame = undefined;
    }
  }

  dispose(): void {
    this.setRunning(false);
    this.#observer?.disconnect();
    this.#painters.clear();
    this.#visible.clear();
  }

  readonly #tick = () => {
    for (const element of this.#visible) this.#painters.get(element)?.();
    this.#frame = requestAnimationFrame(this.#tick);
  };
}
