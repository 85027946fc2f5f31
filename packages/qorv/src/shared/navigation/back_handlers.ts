import { useEffect, useRef } from 'react';
import { provider } from '../state/provider.ts';
import { useRead } from '../state/provider_scope.tsx';

interface BackHandler {
  current: () => void;
}

/**
 * The back actions of what is on screen, the newest on top: a screen declares its own, and a list
 * or dialog opened over it declares how it closes. The system back (the browser's Back or the
 * phone's back gesture, Escape, a gamepad's cancel) runs the topmost one, so an open list closes
 * before its screen is left.
 */
export class BackHandlers {
  readonly #stack: BackHandler[] = [];

  /** Puts a handler on top until the returned function takes it away again. */
  register(handler: BackHandler): () => void {
    this.#stack.push(handler);
    return () => {
      const index = this.#stack.lastIndexOf(handler);
      if (index >= 0) this.#stack.splice(index, 1);
    };
  }

  /** Runs the topmost handler; false when nothing on screen has a back action. */
  back(): boolean {
    const top = this.#stack.at(-1);
    if (top === undefined) return false;
    top.current();
    return true;
  }
}

export const backHandlersProvider = provider('backHandlersProvider', () => new BackHandlers(), {
  keepAlive: true,
});

/**
 * Declares the back action of a screen, or how an open list or dialog closes, while the calling
 * view is shown and `handler` is given. It keeps its place in the stack across renders: only
 * giving a handler after none (a list opening) puts it on top.
 */
export function useBackHandler(handler: (() => void) | undefined): void {
  const handlers = useRead(backHandlersProvider);
  const latest = useRef<BackHandler>({ current: () => {} });
  if (handler !== undefined) latest.current.current = handler;
  const active = handler !== undefined;
  useEffect(() => (active ? handlers.register(latest.current) : undefined), [handlers, active]);
}
