/** The world scale of map markers: 1 to 2.4, and 1 for a value that is not finite. */
export function clampMarkerScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(2.4, Math.max(1, scale));
}
