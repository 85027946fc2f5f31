import { type KeyboardEvent, useEffect, useId, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { useBackHandler } from '../../navigation/back_handlers.ts';
import { ArgbColors } from '../../theme/argb_color.ts';
import { Palette } from '../../theme/palette.ts';
import type { GameOverlays, OverlayRoute } from './game_overlays.ts';
import { GameToastView } from './game_toast.tsx';

/** Draws the open dialogs and sheets over a barrier, and the toast; Escape is the back action. */
export function GameOverlayHost({ overlays }: { overlays: GameOverlays }) {
  const state = useSyncExternalStore(
    (onChange) => overlays.subscribe(onChange),
    () => overlays.state,
  );
  return (
    <>
      {state.routes.map((route, index) => (
        <RouteView key={route.id} route={route} top={index === state.routes.length - 1} />
      ))}
      {state.toast && (
        <GameToastView
          key={state.toast.id}
          toast={state.toast}
          onDismiss={() => overlays.hideToast(state.toast!.id)}
        />
      )}
    </>
  );
}

const focusable = 'input, textarea, select, button, [tabindex="0"]';
const heading = 'h1, h2, h3';

function RouteView({ route, top }: { route: OverlayRoute; top: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const titleId = useId();
  // The dialog is named by the title its content draws: the first heading inside it.
  useLayoutEffect(() => {
    const dialog = ref.current;
    const title = dialog?.querySelector<HTMLElement>(heading);
    if (!dialog || !title) return;
    if (!title.id) title.id = titleId;
    dialog.setAttribute('aria-labelledby', title.id);
  });
  // The system back (the browser's Back, a gamepad's cancel) closes the dialog before its screen.
  useBackHandler(() => route.close());
  useEffect(() => {
    // The route takes focus so that Escape reaches it; a route that asks for it hands the focus on
    // to its first control (the name field of a save dialog).
    if (!top || !ref.current) return;
    const first = route.requestFocus ? ref.current.querySelector<HTMLElement>(focusable) : null;
    (first ?? ref.current).focus({ preventScroll: true });
  }, [top, route.requestFocus]);
  const onKeyDown = (event: KeyboardEvent) => {
    if (!top) return;
    if (event.key === 'Tab') {
      keepTabInside(event, ref.current);
      return;
    }
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    route.close();
  };
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      data-key={route.shape === 'dialog' ? 'game-modal-route' : 'game-sheet-route'}
      className="game-overlay-route"
      onKeyDown={onKeyDown}
      onClick={(event) => {
        if (event.target === event.currentTarget && route.barrierDismissible) route.close();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        background: ArgbColors.cssAt(Palette.black, 0.54),
        display: 'flex',
        justifyContent: 'center',
        alignItems: route.shape === 'dialog' ? 'center' : 'flex-end',
        padding:
          route.shape === 'dialog'
            ? 'max(24px, env(safe-area-inset-top)) max(40px, env(safe-area-inset-right)) max(24px, env(safe-area-inset-bottom)) max(40px, env(safe-area-inset-left))'
            : 0,
        boxSizing: 'border-box',
        outline: 'none',
      }}
    >
      {route.content}
    </div>
  );
}

/**
 * Tab and Shift+Tab go round the dialog's own controls: what lies beneath a modal dialog cannot be
 * reached, so the focus never leaves it for the page it covers.
 */
function keepTabInside(event: KeyboardEvent, dialog: HTMLElement | null): void {
  if (!dialog) return;
  const controls = [...dialog.querySelectorAll<HTMLElement>(focusable)].filter(
    (control) => !control.hasAttribute('disabled') && control.tabIndex >= 0,
  );
  const first = controls[0];
  const last = controls.at(-1);
  if (first === undefined || last === undefined) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const outside = !(active instanceof HTMLElement) || !controls.includes(active);
  if (event.shiftKey ? outside || active === first : outside || active === last) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}
