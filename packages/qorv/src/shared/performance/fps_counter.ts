import { roundHalfAwayFromZero } from 'qorv_core/util';

/** Frames counted over windows of at least half a second. */
export const fpsSampleWindowMs = 500;

/** Counts frames and gives a new rate once per sampling window. */
export class FpsCounter {
  #lastSample = 0;
  #frames = 0;
  #rate = 0;

  get rate(): number {
    return this.#rate;
  }

  /** Counts one frame at `elapsedMs` since the ticker started; true when the rate changed. */
  tick(elapsedMs: number): boolean {
    this.#frames++;
    const window = elapsedMs - this.#lastSample;
    if (window < fpsSampleWindowMs) return false;
    this.#rate = window > 0 ? this.#frames / (window / 1000) : 0;
    this.#frames = 0;
    this.#lastSample = elapsedMs;
    return true;
  }
}

/** "60 FPS · 1.25Z"; empty when there is nothing to show. */
export function fpsBadgeText(
  showFps: boolean,
  rate: number,
  showZoom: boolean,
  zoom: number | undefined,
): string {
  const parts: string[] = [];
  if (showFps) parts.push(`${Math.min(999, Math.max(0, roundHalfAwayFromZero(rate)))} FPS`);
  if (showZoom && zoom !== undefined) parts.push(`${zoom.toFixed(2)}Z`);
  return parts.join(' · ');
}

/** The badge's widest size: 72 for one part (82 for the zoom alone), 138 for both. */
export function fpsBadgeMaxWidth(showFps: boolean, showZoom: boolean): number {
  if (showFps && showZoom) return 138;
  return showZoom ? 82 : 72;
}
