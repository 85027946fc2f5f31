/**
 * Named timing hooks around costly steps (map loading, grid rebuilds). They run the step and record
 * nothing; the labels mark where a profiler should look.
 */
export const DevPerformance = {
  timeSync(_label: string, action: () => void): void {
    action();
  },
  timeAsync<T>(_label: string, action: () => Promise<T>): Promise<T> {
    return action();
  },
} as const;
