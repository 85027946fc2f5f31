const PAIR = /(\d+)%\s*\/\s*(\d+)%/;

/** A share and the share it must reach, read from a row's value as "45% / 60%". */
export interface VictoryProgress {
  readonly current: number;
  readonly target: number;
}

export const VictoryProgresses = {
  /** The first pair of percentages anywhere in the value; none without one or with a target of 0. */
  tryParse(value: string): VictoryProgress | undefined {
    const match = PAIR.exec(value);
    if (match === null) return undefined;
    const current = Number.parseInt(match[1] ?? '', 10);
    const target = Number.parseInt(match[2] ?? '', 10);
    if (!Number.isFinite(current) || !Number.isFinite(target) || target <= 0) return undefined;
    return { current, target };
  },

  /** The share of the bar filled, from 0 to 1. */
  fraction: (progress: VictoryProgress): number =>
    progress.target < 1 ? 0 : Math.min(1, Math.max(0, progress.current / progress.target)),
} as const;
