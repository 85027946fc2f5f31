/** The effective text size: the device's scale times the user's setting, kept readable. */
export function effectiveTextScale(deviceScale: number, settingFactor: number): number {
  return Math.min(1.65, Math.max(0.85, deviceScale * settingFactor));
}

/** The frame-rate overlay shows for the frame rate, or for the map zoom while a zoom exists. */
export function showsPerformanceOverlay(
  settings: { readonly showFps: boolean; readonly showMapZoom: boolean },
  zoom: number | undefined,
): boolean {
  return settings.showFps || (settings.showMapZoom && zoom !== undefined);
}
