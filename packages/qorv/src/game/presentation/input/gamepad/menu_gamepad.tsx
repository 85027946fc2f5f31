import { listen } from '../../../../shared/platform/listen.ts';
import { useLatest } from '../../../../shared/widgets/use_latest.ts';
import './menu_gamepad.css';
import {
  type ButtonHTMLAttributes,
  type ReactNode,
  type Ref,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from 'react';
import { backHandlersProvider, useBackHandler } from '../../../../shared/navigation/back_handlers.ts';
import { SCREEN_FOCUS } from '../../../../shared/navigation/screen_focus.ts';
import { useRead } from '../../../../shared/state/provider_scope.tsx';
import { BrowserGamepadEventSource } from './browser_gamepad_event_source.ts';
import type { GamepadMapDirection } from './gamepad_control_frame.ts';
import { GamepadInputAdapter } from './gamepad_input_adapter.ts';
import type { GamepadInputListenable } from './gamepad_input_value.ts';
import { GamepadPanelInputListener } from './gamepad_input_views.tsx';

/** The attribute that makes an element a menu control, reached by the gamepad and the arrow keys. */
export const MENU_GAMEPAD_ACTION = 'data-menu-gamepad-action';
/** Marks an open list over a menu screen: while it is open, the gamepad and the arrows move in it. */
export const MENU_POPUP = 'data-menu-popup';

/** Sent to the focused control on a left or right step, −1 for left and +1 for right. */
export interface MenuGamepadAdjustIntent {
  readonly direction: -1 | 1;
}

/**
 * The event that carries a {@link MenuGamepadAdjustIntent}. A control that adjusts itself (a slider,
 * a choice) calls `preventDefault`, and the focus then stays where it is.
 */
export const MENU_GAMEPAD_ADJUST = 'menugamepadadjust';
export type MenuGamepadAdjustEvent = CustomEvent<MenuGamepadAdjustIntent>;

const DIALOG_CONTROLS = 'button, select, input, textarea, [tabindex="0"]';

/** The top-most open dialog over the screen, which takes the gamepad while it is open. */
function topDialog(): HTMLElement | undefined {
  const dialogs = document.querySelectorAll<HTMLElement>('[role="dialog"][aria-modal="true"]');
  return dialogs[dialogs.length - 1];
}

function isEnabled(element: HTMLElement): boolean {
  return !element.hasAttribute('disabled') && element.getAttribute('aria-disabled') !== 'true';
}

function controlsIn(scope: HTMLElement, selector: string): HTMLElement[] {
  return [...scope.querySelectorAll<HTMLElement>(selector)].filter(
    (element) => isEnabled(element) && element.getClientRects().length > 0,
  );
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

/** Text fields keep their own left, right, Home and End; sliders their Home and End. */
function keepsKey(element: HTMLElement, key: string): boolean {
  if (element instanceof HTMLTextAreaElement) return true;
  if (!(element instanceof HTMLInputElement)) return false;
  if (element.type === 'range') return key === 'Home' || key === 'End';
  return key !== 'ArrowUp' && key !== 'ArrowDown';
}

/** The controls of the dialog or list on top when one is open, else those of the binding's scope. */
function activeControls(scope: HTMLElement | null): HTMLElement[] | undefined {
  const dialog = topDialog();
  if (dialog) return controlsIn(dialog, DIALOG_CONTROLS);
  if (!scope) return undefined;
  const popup = [...scope.querySelectorAll<HTMLElement>(`[${MENU_POPUP}]`)].at(-1);
  return controlsIn(popup ?? scope, `[${MENU_GAMEPAD_ACTION}]`);
}

function focusedOf(controls: readonly HTMLElement[]): HTMLElement | undefined {
  const active = document.activeElement;
  return active instanceof HTMLElement && controls.includes(active) ? active : undefined;
}

/** One step of the cursor through `scope`'s controls (or those of a dialog or list over it). */
function stepFocus(scope: HTMLElement | null, direction: GamepadMapDirection): void {
  const controls = activeControls(scope);
  if (!controls || controls.length === 0) return;
  const current = focusedOf(controls);
  const forward = direction === 'down' || direction === 'right';
  if (current === undefined) {
    focusControl(forward ? controls[0] : controls.at(-1));
    return;
  }
  if (direction === 'left' || direction === 'right') {
    const intent: MenuGamepadAdjustIntent = { direction: forward ? 1 : -1 };
    const adjust = new CustomEvent(MENU_GAMEPAD_ADJUST, { detail: intent, cancelable: true });
    if (!current.dispatchEvent(adjust)) return;
  }
  const index = controls.indexOf(current);
  focusControl(controls[index + (forward ? 1 : -1)] ?? (forward ? controls[0] : controls.at(-1)));
}

/**
 * Whether the keyboard was used last, so that the focus a screen takes when it opens shows its ring
 * to keyboard users only, not after a tap or at start-up. Followed from the first binding on.
 */
let keyboardUsedLast = false;
let followingInput = false;
function followInput(): void {
  if (followingInput) return;
  followingInput = true;
  window.addEventListener('keydown', () => (keyboardUsedLast = true), true);
  window.addEventListener('pointerdown', () => (keyboardUsedLast = false), true);
}

/**
 * Once `scope` is drawn, its heading or else its first control takes the focus, unless something has
 * it already; the ring shows only to a keyboard user.
 */
function focusOnceDrawn(scope: RefObject<HTMLElement | null>): () => void {
  const frame = requestAnimationFrame(() => {
    const element = scope.current;
    if (!element || (document.activeElement && document.activeElement !== document.body)) return;
    const target =
      element.querySelector<HTMLElement>(`[${SCREEN_FOCUS}]`) ??
      controlsIn(element, `[${MENU_GAMEPAD_ACTION}]`)[0];
    target?.focus({ preventScroll: true, focusVisible: keyboardUsedLast });
  });
  return () => cancelAnimationFrame(frame);
}

/**
 * For a list drawn after its screen took the focus (it waited for its data): its first control
 * takes the focus once it is drawn, if nothing else has it.
 */
export function useFocusOnceDrawn(scope: RefObject<HTMLElement | null>): void {
  useEffect(() => focusOnceDrawn(scope), [scope]);
}

const KEY_STEPS: Readonly<Record<string, GamepadMapDirection>> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
};

/**
 * Drives the menu controls below it by gamepad and keyboard, as on a device: the cursor or the arrow
 * keys move the focus in reading order (left and right first offer the focused control an
 * adjustment), Home and End go to the ends, A (or Enter and Space) activates, and cancel runs the
 * system back: an open list or dialog closes first, then the screen's back action `onCancel`. While a
 * dialog or a list is open over the screen, the focus moves inside it. When the screen opens, its
 * first control (or the element marked {@link SCREEN_FOCUS}) takes the focus. A pointer press or hover
 * hides the gamepad focus again. A screen with a map leaves the arrow keys to the map
 * (`arrowKeys` false): the keyboard then moves through its controls with Tab.
 */
export function MenuGamepadInputBinding({
  onCancel,
  arrowKeys = true,
  children,
}: {
  onCancel?: () => void;
  arrowKeys?: boolean;
  children: ReactNode;
}) {
  const scopeRef = useRef<HTMLDivElement>(null);
  const [focusMode, setFocusMode] = useState(false);
  const [input, setInput] = useState<GamepadInputListenable>();
  const backHandlers = useRead(backHandlersProvider);
  useBackHandler(onCancel);

  useEffect(() => {
    followInput();
    return focusOnceDrawn(scopeRef);
  }, []);

  useEffect(() => {
    const adapter = new GamepadInputAdapter(new BrowserGamepadEventSource());
    adapter.start();
    setInput(adapter.input);
    return () => {
      setInput(undefined);
      adapter.dispose();
    };
  }, []);

  // The arrow keys, Home and End, while the focus is on a control of the screen or on nothing; a
  // page to read keeps them for scrolling while its text has the focus.
  useEffect(() => {
    if (!arrowKeys) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const direction = KEY_STEPS[event.key];
      if (direction === undefined && event.key !== 'Home' && event.key !== 'End') return;
      if (topDialog()) return;
      const scope = scopeRef.current;
      const controls = activeControls(scope);
      if (!controls) return;
      const active = document.activeElement;
      const current = focusedOf(controls);
      const nothingFocused = active === null || active === document.body;
      if (current === undefined && !nothingFocused) return;
      const reading = scope?.querySelector<HTMLElement>(`[${SCREEN_FOCUS}]`);
      if (current === undefined && reading) {
        // Back to the page's text: from there the keys scroll.
        reading.focus({ preventScroll: true });
        return;
      }
      if (current !== undefined && keepsKey(current, event.key)) return;
      event.preventDefault();
      if (direction !== undefined) stepFocus(scope, direction);
      else focusControl(event.key === 'Home' ? controls[0] : controls.at(-1));
    };
    return listen(window, 'keydown', onKeyDown);
  }, [arrowKeys]);

  // Touch and mouse take over from the gamepad: the focus rings go at once.
  useEffect(() => {
    const scope = scopeRef.current;
    if (!scope) return;
    return listen(scope, ['pointerdown', 'mousemove'], () => setFocusMode(false));
  }, []);

  const onConfirm = () => {
    setFocusMode(true);
    const controls = activeControls(scopeRef.current);
    const target = controls && (focusedOf(controls) ?? controls[0]);
    if (!target) return;
    target.focus({ preventScroll: true });
    target.click();
  };

  return (
    <GamepadPanelInputListener
      input={input}
      enabled
      priority="panel"
      onCursorStep={(direction) => {
        setFocusMode(true);
        stepFocus(scopeRef.current, direction);
      }}
      onConfirm={onConfirm}
      onCancel={() => backHandlers.back()}
    >
      <div
        ref={scopeRef}
        className={focusMode ? 'menu-gamepad-scope menu-gamepad-focus' : 'menu-gamepad-scope'}
      >
        {children}
      </div>
    </GamepadPanelInputListener>
  );
}

/**
 * A control of a menu screen that the gamepad and the arrow keys reach: a button whose activation
 * (a tap, a click, Enter, Space or the gamepad's confirm) calls `onActivate`. Without `onActivate`,
 * or when not `enabled`, it is disabled and takes no focus.
 */
export function MenuGamepadAction({
  onActivate,
  enabled = true,
  ref,
  children,
  ...button
}: Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'disabled' | 'type'> & {
  onActivate: (() => void) | undefined;
  enabled?: boolean;
  ref?: Ref<HTMLButtonElement>;
  children: ReactNode;
}) {
  const active = enabled && onActivate !== undefined;
  return (
    <button
      ref={ref}
      type="button"
      {...{ [MENU_GAMEPAD_ACTION]: '' }}
      {...button}
      disabled={!active}
      onClick={active ? onActivate : undefined}
    >
      {children}
    </button>
  );
}

/** Lets a control answer the gamepad's and the arrow keys' left and right; return true when it adjusted. */
export function useMenuGamepadAdjust(adjust: (intent: MenuGamepadAdjustIntent) => boolean) {
  const ref = useRef<HTMLElement | null>(null);
  const latest = useLatest(adjust);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    return listen(element, MENU_GAMEPAD_ADJUST, (event) => {
      if (latest.current((event as MenuGamepadAdjustEvent).detail)) event.preventDefault();
    });
  }, []);
  return ref;
}
