type EventMapOf<T> = T extends Window
  ? WindowEventMap
  : T extends Document
    ? DocumentEventMap
    : T extends HTMLElement
      ? HTMLElementEventMap
      : T extends MediaQueryList
        ? MediaQueryListEventMap
        : Record<never, never>;

/** The event a target hands its listeners for a type: the platform's own, or a bare `Event`. */
type EventOf<T, K extends string> = K extends keyof EventMapOf<T> ? EventMapOf<T>[K] : Event;

/**
 * Adds one listener for one or several events of a target and gives back what removes it again,
 * with the same capture flag: a listener added in the capture phase is only removed as one.
 */
export function listen<T extends EventTarget, K extends string>(
  target: T,
  types: K | readonly K[],
  listener: (event: EventOf<T, K>) => void,
  options?: AddEventListenerOptions,
): () => void {
  const all: readonly string[] = typeof types === 'string' ? [types] : types;
  const heard = listener as (event: Event) => void;
  for (const type of all) target.addEventListener(type, heard, options);
  return () => {
    for (const type of all) target.removeEventListener(type, heard, options);
  };
}

/** One clean-up for several: each runs in turn. */
export function allOf(cleanUps: readonly (() => void)[]): () => void {
  return () => {
    for (const cleanUp of cleanUps) cleanUp();
  };
}
