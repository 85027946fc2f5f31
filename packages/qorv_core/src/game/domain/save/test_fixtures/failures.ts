/** Runs `run` and returns what it threw; fails the test when nothing was thrown. */
export function thrownBy(run: () => unknown): Error {
  try {
    run();
  } catch (error) {
    if (error instanceof Error) return error;
    throw error;
  }
  throw new Error('expected a failure');
}

/** The class name, field path and message of an argument error, for table assertions. */
export function failureOf(run: () => unknown): { kind: string; path?: string; message: string } {
  const error = thrownBy(run) as Error & { path?: string };
  return error.path === undefined
    ? { kind: error.name, message: error.message }
    : { kind: error.name, path: error.path, message: error.message };
}
