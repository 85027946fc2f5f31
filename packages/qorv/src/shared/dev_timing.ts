/** Runs a step under a developer timing label, shown in the browser's performance panel. */
export async function timed<T>(label: string, run: () => Promise<T> | T): Promise<T> {
  const start = globalThis.performance?.now();
  try {
    return await run();
  } finally {
    if (start !== undefined) globalThis.performance?.measure?.(label, { start });
  }
}
