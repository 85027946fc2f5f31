import { ArgumentError } from '../errors.ts';

/**
 * Runs `run` and returns what it threw, an error of `kind` (any error by default); fails the test when
 * nothing was thrown and throws on anything else.
 */
export function thrownBy<E extends Error = Error>(
  run: () => unknown,
  kind: abstract new (...args: never) => E = Error as unknown as abstract new (
    ...args: never[]
  ) => E,
): E {
  try {
    run();
  } catch (error) {
    if (error instanceof kind) return error;
    throw error;
  }
  throw new Error(`expected ${kind === (Error as unknown) ? 'a failure' : `a ${kind.name}`}`);
}

/** The class name, field path and message of an argument error, for table assertions. */
export function failureOf(run: () => unknown): { kind: string; path?: string; message: string } {
  const error = thrownBy(run) as Error & { path?: string };
  return error.path === undefined
    ? { kind: error.name, message: error.message }
    : { kind: error.name, path: error.path, message: error.message };
}

/** What a reader threw for bad input: its argument error. */
export const argumentFailure = (run: () => unknown): ArgumentError => thrownBy(run, ArgumentError);

/** The text of what a read threw, or "no failure" when it reads, so one table can name either. */
export const failureText = (read: () => unknown): string => {
  try {
    read();
  } catch (error) {
    return String(error);
  }
  return 'no failure';
};
