/** Whether the application is in the background; the computer runtime pauses while it is. */
export interface AppLifecycle {
  readonly paused: boolean;
  /** Calls `listener` at every change; the returned function stops it. */
  subscribe(listener: (paused: boolean) => void): () => void;
}

/** A lifecycle its owner sets: headless games and tests. */
export class ManualAppLifecycle implements AppLifecycle {
  readonly #listeners = new Set<(paused: boolean) => void>();
  #paused = false;

  get paused(): boolean {
    return this.#paused;
  }

  set(paused: boolean): void {
    if (paused === this.#paused) return;
    this.#paused = paused;
    for (const listener of [...this.#listeners]) listener(paused);
  }

  subscribe(listener: (paused: boolean) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/**
 * The page's own lifecycle: hidden (another tab, a minimised window, a locked phone) or being left
 * is paused; shown again is resumed.
 */
export function browserAppLifecycle(page: Document = document, view: Window = window): AppLifecycle {
  const lifecycle = new ManualAppLifecycle();
  lifecycle.set(page.visibilityState === 'hidden');
  page.addEventListener('visibilitychange', () => lifecycle.set(page.visibilityState === 'hidden'));
  view.addEventListener('pagehide', () => lifecycle.set(true));
  view.addEventListener('pageshow', () => lifecycle.set(page.visibilityState === 'hidden'));
  return lifecycle;
}
