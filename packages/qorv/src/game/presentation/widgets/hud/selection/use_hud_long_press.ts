import { useRef } from 'react';

const LONG_PRESS_MS = 500;

/**
 * A tap and a long press on one element: holding the pointer down for half a second runs
 * `onLongPress` and swallows the click that follows; the browser's own long-press menu stays shut.
 */
export function useHudLongPress(onTap: () => void, onLongPress: () => void) {
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; long: boolean }>({ long: false });
  const cancel = () => clearTimeout(press.current.timer);
  return {
    onPointerDown: () => {
      press.current.long = false;
      cancel();
      press.current.timer = setTimeout(() => {
        press.current.long = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    onClick: () => {
      if (press.current.long) {
        press.current.long = false;
        return;
      }
      onTap();
    },
  };
}
