const reported = new Set<string>();
let warn: (message: string, error: unknown) => void = (message, error) => console.warn(message, error);

/**
 * Sheets and atlases that failed to load, each told once: their markers keep their fallback picture,
 * and a map full of markers of one missing sheet does not fill the console.
 */
export const SheetLoadFailures = {
  report(assetPath: string, error: unknown): void {
    if (reported.has(assetPath)) return;
    reported.add(assetPath);
    warn(`Picture ${assetPath} did not load; its markers keep their fallback`, error);
  },

  /** Where the reports go; tests collect them. */
  useWarning(next: (message: string, error: unknown) => void): void {
    warn = next;
    reported.clear();
  },
} as const;
