import { type RefObject, useEffect } from 'react';
import { listen } from '../../../../shared/platform/listen.ts';

/**
 * The game screen holds the keyboard focus whenever nothing else does: once it is playing, and
 * whenever the focused control goes away (a closed dialog, a chip or panel a tap replaced), so the
 * keys and Tab start from the game instead of the page's body. While a modal dialog is open the
 * focus goes to the dialog instead, since Tab must not reach what it covers.
 */
export function useScreenFocus(screen: RefObject<HTMLElement | null>, playing: boolean): void {
  useEffect(() => {
    if (!playing) return;
    const refocus = () => {
      const element = openModal() ?? screen.current;
      const active = document.activeElement;
      if (element !== null && (active === null || active === document.body))
        element.focus({ preventScroll: true });
    };
    refocus();
    // The body holds the focus for a moment inside every move of the focus too (between the old
    // control's blur and the new one's focus, where a re-render the blur causes is observed): the
    // check waits for the page to settle, or it would take the focus from the control Tab reached.
    let frame = 0;
    const refocusOnceSettled = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(refocus);
    };
    // A removed control gives up the focus without an event of its own; a blur that leaves nothing
    // focused is checked too.
    const onFocusOut = (event: FocusEvent) => {
      if (event.relatedTarget === null) refocusOnceSettled();
    };
    const observer = new MutationObserver(() => {
      if (document.activeElement === document.body) refocusOnceSettled();
    });
    const stopListening = listen(document, 'focusout', onFocusOut);
    observer.observe(document.body, { childList: true, subtree: true });
    return () => {
      cancelAnimationFrame(frame);
      stopListening();
      observer.disconnect();
    };
  }, [screen, playing]);
}

/** The top modal dialog over the screen, if one is open. */
function openModal(): HTMLElement | null {
  const dialogs = document.querySelectorAll<HTMLElement>('[aria-modal="true"]');
  return dialogs.item(dialogs.length - 1);
}
