import { useEffect, useRef, useState } from 'react';

/** What a page's start settled to: its value once it is there, or the text of its failure. */
export interface StartedOnce<T> {
  readonly value: T | undefined;
  readonly error: string | undefined;
}

/**
 * Runs a developer page's start (a new game, played or opened) once per page, however often its
 * effect runs: StrictMode runs a new mount's effects twice, and a second game would take the next
 * save id, whose start positions differ, and race the first to the screen. `start` is kept stable
 * by the caller (`useCallback`).
 */
export function useStartedOnce<T>(start: () => Promise<T>): StartedOnce<T> {
  const [settled, setSettled] = useState<StartedOnce<T>>({ value: undefined, error: undefined });
  const started = useRef<Promise<T> | undefined>(undefined);
  useEffect(() => {
    started.current ??= start();
    let mounted = true;
    started.current.then(
      (value) => mounted && setSettled({ value, error: undefined }),
      (e: unknown) => mounted && setSettled({ value: undefined, error: String(e) }),
    );
    return () => {
      mounted = false;
    };
  }, [start]);
  return settled;
}
