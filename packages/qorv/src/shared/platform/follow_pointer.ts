import { allOf, listen } from './listen.ts';

/**
 * Follows a pressed pointer's moves over a target until it is lifted or cancelled, then calls
 * `onEnd`; the result stops following early (an unmount), without `onEnd`.
 */
export function followPointer(
  target: Window | HTMLElement,
  onMove: (event: PointerEvent) => void,
  onEnd: () => void = () => {},
): () => void {
  const stop = allOf([
    listen(target, 'pointermove', onMove),
    listen(target, ['pointerup', 'pointercancel'], () => {
      stop();
      onEnd();
    }),
  ]);
  return stop;
}
