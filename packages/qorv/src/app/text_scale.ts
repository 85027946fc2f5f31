/** The effective text size: the device's scale times the user's setting, kept readable. */
export function effectiveTextScale(deviceScale: number, settingFactor: number): number {
  return Math.min(1.65, Math.max(0.85, deviceScale * settingFactor));
}
