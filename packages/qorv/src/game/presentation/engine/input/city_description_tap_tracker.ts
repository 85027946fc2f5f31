/** The longest gap between the two taps on a city that open its description, in milliseconds. */
export const CITY_DOUBLE_TAP_WINDOW_MS = 360;

/** Recognises a second tap on the same city within 360 ms (exactly 360 counts). */
export class CityDescriptionTapTracker {
  #lastCityId: string | undefined;
  #lastTapMs: number | undefined;

  /** `clock` gives monotonic milliseconds. */
  constructor(readonly clock: () => number) {}

  static withStopwatch(): CityDescriptionTapTracker {
    return new CityDescriptionTapTracker(() => performance.now());
  }

  /** Whether this tap completes a double tap; a third quick tap starts over. */
  registerTap(cityId: string): boolean {
    const now = this.clock();
    const last = this.#lastTapMs;
    const double =
      this.#lastCityId === cityId && last !== undefined && now - last <= CITY_DOUBLE_TAP_WINDOW_MS;
    this.#lastCityId = cityId;
    this.#lastTapMs = double ? undefined : now;
    return double;
  }

  clear(): void {
    this.#lastCityId = undefined;
    this.#lastTapMs = undefined;
  }
}
