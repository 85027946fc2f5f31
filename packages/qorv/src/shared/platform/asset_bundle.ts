/**
 * The application's bundled assets, keyed by their path under the package ("assets/maps/x/map.json").
 * The browser serves them through the build; tests read them from disk.
 */
export interface AssetBundle {
  /** Every asset key of the bundle's manifest. */
  manifestKeys(): Promise<readonly string[]>;
  loadString(key: string): Promise<string>;
  loadBytes(key: string): Promise<Uint8Array>;
}

/** A missing or unreadable asset. */
export class AssetNotFoundError extends Error {
  override readonly name = 'AssetNotFoundError';
  constructor(readonly key: string) {
    super(`Unable to load asset: "${key}".`);
  }
}
