import { type RefObject, useEffect } from 'react';

/**
 * The game screen holds the keyboard focus whenever nothing else does: once it is playing, and
 * whenever the focused control goes away (a closed dialog, a chip or panel a tap replaced), so the
 * keys and Tab start from the game instead of the page's body.
 */
export function useScreenFocus(screen: RefObject<HTMLElement | null>, playing: boolean): void {
  useEffect(() => {
    if (!playing) return;
    const refocus = () => {
      const element = screen.current;
      const active = document.activeElement;
      if (element !== null && (active === null || active === document.body))
        element.focus({ preventScroll: true });
    };
    refocus();
    // A removed control gives up the focus without an event of its own; a blur that leaves nothing
    // focused is checked once the page has settled.
    let frame = 0;
    const onFocusOut = (event: FocusEvent) => {
      if (event.relatedTarget !== null) return;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(refocus);
    };
    const observer = new MutationObserver(() => {
      if (document.activeElement === document.body) refocus();
    });
    document.addEventListener('focusout', onFocusOut);
    observer.observe(document.body, { childList: true, subtree: true });
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('focusout', onFocusOut);
      observer.disconnect();
    };
  }, [screen, playing]);
}
