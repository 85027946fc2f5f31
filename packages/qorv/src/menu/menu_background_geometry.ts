import { clamp } from 'qorv_core/util';

export interface MenuBackgroundGeometry {
  /** Drift amplitudes of the moving picture. */
  readonly ax: number;
  readonly ay: number;
  /** Bleed margins around the picture, so the drift never shows an edge. */
  readonly mx: number;
  readonly my: number;
  /** The 3:2 size that covers the area. */
  readonly baseWidth: number;
  readonly baseHeight: number;
  readonly boxWidth: number;
  readonly boxHeight: number;
  readonly breathing: boolean;
}

/** How the animated menu picture drifts over an area of `width` × `height`. */
export function menuBackgroundGeometry(width: number, height: number): MenuBackgroundGeometry {
  const w = Math.max(1, width);
  const h = Math.max(1, height);
  const ax = clamp(0.028 * w, 12, 42);
  const ay = clamp(0.026 * h, 10, 36);
  const mx = clamp(ax + 0.035 * w, 56, 160);
  const my = clamp(ay + 0.04 * h, 64, 180);
  const [baseWidth, baseHeight] = w / h > 1.5 ? [w, w / 1.5] : [1.5 * h, h];
  return {
    ax,
    ay,
    mx,
    my,
    baseWidth,
    baseHeight,
    boxWidth: baseWidth + 2 * mx,
    boxHeight: baseHeight + 2 * my,
    breathing: w >= 900 && h >= 620,
  };
}

/** The seconds of one drift cycle. */
export const MENU_BACKGROUND_CYCLE_SECONDS = 56;

/** How far, in pixels, the picture may move between two drawn frames and still look smooth. */
const SMOOTH_STEP_PX = 1 / 3;

/**
 * The milliseconds between two frames of the drift: as long as the picture's fastest point (a
 * corner, drifting and breathing at once) takes to move a third of a pixel. The drift is slow, so
 * this is a fraction of the display's rate, and every frame not drawn is a whole page composited
 * less.
 */
export function menuBackgroundFrameIntervalMs(geometry: MenuBackgroundGeometry): number {
  const angularSpeed = (2 * Math.PI) / MENU_BACKGROUND_CYCLE_SECONDS;
  const breathingSpeed = geometry.breathing ? 0.012 * 0.5 * angularSpeed : 0;
  const cornerSpeed = Math.hypot(
    geometry.ax * angularSpeed + (breathingSpeed * geometry.boxWidth) / 2,
    geometry.ay * 0.82 * angularSpeed + (breathingSpeed * geometry.boxHeight) / 2,
  );
  return (1000 * SMOOTH_STEP_PX) / cornerSpeed;
}

/** The picture's offset and scale at cycle position `v` (0..1). */
export function menuBackgroundTransform(
  geometry: MenuBackgroundGeometry,
  v: number,
  motion: boolean,
): { readonly dx: number; readonly dy: number; readonly scale: number } {
  const theta = 2 * Math.PI * v;
  const base = geometry.breathing ? 1.08 : 1.04;
  if (!motion) return { dx: 0, dy: 0, scale: base };
  return {
    dx: geometry.ax * Math.sin(theta),
    dy: geometry.ay * Math.sin(0.82 * theta),
    scale: base + (geometry.breathing ? 0.012 * Math.sin(0.5 * theta) : 0),
  };
}
