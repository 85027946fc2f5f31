import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BrowserGamepadEventSource } from '../game/presentation/input/gamepad/browser_gamepad_event_source.ts';
import { browserFrameScheduler } from '../game/presentation/input/gamepad/frame_scheduler.ts';
import type { GamepadMapDirection } from '../game/presentation/input/gamepad/gamepad_control_frame.ts';
import { GamepadInputAdapter } from '../game/presentation/input/gamepad/gamepad_input_adapter.ts';
import { GamepadPanelInput } from '../game/presentation/input/gamepad/gamepad_panel_input.ts';

/** The attribute that makes an element a gamepad-reachable menu control. */
export const MENU_GAMEPAD_ACTION = 'data-menu-gamepad-action';

/**
 * Sent to the focused control on a left or right step: `detail` is −1 or +1. A control that adjusts
 * itself (a slider, a choice) calls `preventDefault`, and the focus then stays where it is.
 */
export const MENU_GAMEPAD_ADJUST = 'menugamepadadjust';
export type MenuGamepadAdjustEvent = CustomEvent<-1 | 1>;

const DIALOG_CONTROLS = 'button, select, input, textarea, [tabindex="0"]';

/** The top-most open dialog over the screen, which takes the gamepad while it is open. */
function topDialog(): HTMLElement | undefined {
  const dialogs = document.querySelectorAll<HTMLElement>('[role="dialog"][aria-modal="true"]');
  return dialogs[dialogs.length - 1];
}

function focusableControls(scope: HTMLElement, dialog: boolean): HTMLElement[] {
  return [
    ...scope.querySelectorAll<HTMLElement>(dialog ? DIALOG_CONTROLS : `[${MENU_GAMEPAD_ACTION}]`),
  ].filter((element) => !element.hasAttribute('disabled') && element.getClientRects().length > 0);
}

function reveal(element: HTMLElement): void {
  requestAnimationFrame(() =>
    element.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'smooth' }),
  );
}

function focusControl(element: HTMLElement | undefined): void {
  if (!element) return;
  element.focus({ preventScroll: true });
  reveal(element);
}

/**
 * Drives the menu controls below it by gamepad: the cursor moves the focus in document order (left
 * and right first offer the focused control an adjustment), A activates, B runs `onCancel`. While a
 * dialog is open over the screen, the gamepad moves inside it and B closes it. A pointer press or
 * hover hides the gamepad focus again.
 */
export function MenuGamepadInputBinding({
  onCancel,
  children,
}: {
  onCancel?: () => void;
  children: ReactNode;
}) {
  const scopeRef = useRef<HTMLDivElement>(null);
  const [focusMode, setFocusMode] = useState(false);
  const handlers = useRef({ onCancel });
  handlers.current = { onCancel };

  useEffect(() => {
    const adapter = new GamepadInputAdapter(new BrowserGamepadEventSource());
    adapter.start();
    /** The dialog on top when one is open, else the binding's own controls. */
    const activeScope = () => {
      const dialog = topDialog();
      if (dialog) return { controls: focusableControls(dialog, true) };
      return scopeRef.current ? { controls: focusableControls(scopeRef.current, false) } : undefined;
    };
    const focused = (controls: readonly HTMLElement[]) => {
      const active = document.activeElement;
      return active instanceof HTMLElement && controls.includes(active) ? active : undefined;
    };
    const onCursorStep = (direction: GamepadMapDirection) => {
      setFocusMode(true);
      const active = activeScope();
      if (!active) return;
      const { controls } = active;
      const current = focused(controls);
      const forward = direction === 'down' || direction === 'right';
      if (current === undefined) {
        focusControl(forward ? controls[0] : controls.at(-1));
        return;
      }
      if (direction === 'left' || direction === 'right') {
        const adjust = new CustomEvent(MENU_GAMEPAD_ADJUST, { detail: forward ? 1 : -1, cancelable: true });
        if (!current.dispatchEvent(adjust)) return;
      }
      const index = controls.indexOf(current);
      const next = controls[index + (forward ? 1 : -1)] ?? (forward ? controls[0] : controls.at(-1));
      focusControl(next);
    };
    const onConfirm = () => {
      setFocusMode(true);
      const active = activeScope();
      if (!active) return;
      const target = focused(active.controls) ?? active.controls[0];
      if (!target) return;
      target.focus({ preventScroll: true });
      if (target instanceof HTMLSelectElement) target.showPicker?.();
      else target.click();
    };
    const input = new GamepadPanelInput(
      {
        input: adapter.input,
        enabled: true,
        priority: 'panel',
        onCursorStep,
        onConfirm,
        onCancel: () => {
          // An open dialog closes first; the screen's back action waits for the next cancel.
          const dialog = topDialog();
          if (dialog) dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
          else handlers.current.onCancel?.();
        },
      },
      browserFrameScheduler,
    );
    // Touch and mouse take over from the gamepad: the focus rings go at once.
    const pointerTakesOver = () => setFocusMode(false);
    const scope = scopeRef.current;
    scope?.addEventListener('pointerdown', pointerTakesOver);
    scope?.addEventListener('mousemove', pointerTakesOver);
    return () => {
      scope?.removeEventListener('pointerdown', pointerTakesOver);
      scope?.removeEventListener('mousemove', pointerTakesOver);
      input.dispose();
      adapter.dispose();
    };
  }, []);

  return (
    <div
      ref={scopeRef}
      className={focusMode ? 'menu-gamepad-scope menu-gamepad-focus' : 'menu-gamepad-scope'}
    >
      {children}
    </div>
  );
}

/** Lets a control answer the gamepad's left and right steps; return true when it adjusted. */
export function useMenuGamepadAdjust(adjust: (direction: -1 | 1) => boolean) {
  const ref = useRef<HTMLElement | null>(null);
  const latest = useRef(adjust);
  latest.current = adjust;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const listener = (event: Event) => {
      if (latest.current((event as MenuGamepadAdjustEvent).detail)) event.preventDefault();
    };
    element.addEventListener(MENU_GAMEPAD_ADJUST, listener);
    return () => element.removeEventListener(MENU_GAMEPAD_ADJUST, listener);
  }, []);
  return ref;
}
