import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { useLatest } from '../../../../shared/widgets/use_latest.ts';
import { browserFrameScheduler } from './frame_scheduler.ts';
import type { GamepadMapDirection } from './gamepad_control_frame.ts';
import type { GamepadInputRoute } from './gamepad_input_route.ts';
import { type GamepadInputRouteHandle, GamepadInputRouter } from './gamepad_input_router.ts';
import type { GamepadInputListenable } from './gamepad_input_value.ts';
import { GamepadPanelInput, type GamepadPanelInputOptions } from './gamepad_panel_input.ts';

const RouterContext = createContext<GamepadInputRouter | undefined>(undefined);

/** The router of the nearest scope above, or none. */
export function useGamepadInputRouter(): GamepadInputRouter | undefined {
  return useContext(RouterContext);
}

/** Owns one gamepad router for the views below it. */
export function GamepadInputRouterScope({
  input,
  deadzone,
  cameraSensitivity,
  children,
}: {
  input: GamepadInputListenable;
  deadzone: number;
  cameraSensitivity: number;
  children: ReactNode;
}) {
  const [router, setRouter] = useState<GamepadInputRouter>();
  // The router lives as long as the scope; new inputs and settings go through it below.
  const initial = useRef({ input, deadzone, cameraSensitivity });
  useEffect(() => {
    const { input, deadzone, cameraSensitivity } = initial.current;
    const created = new GamepadInputRouter(input, browserFrameScheduler, { deadzone, cameraSensitivity });
    setRouter(created);
    return () => created.dispose();
  }, []);
  useEffect(() => router?.replaceInput(input), [router, input]);
  useEffect(
    () => router?.updateFrameSettings({ deadzone, cameraSensitivity }),
    [router, deadzone, cameraSensitivity],
  );
  return router ? <RouterContext.Provider value={router}>{children}</RouterContext.Provider> : null;
}

/**
 * Keeps one route registered while the view is shown: with the router of the nearest scope, or with
 * `router` for views shown outside it (dialogs in an overlay).
 */
export function useGamepadInputRoute(route: GamepadInputRoute, router?: GamepadInputRouter): void {
  const scoped = useGamepadInputRouter();
  const target = router ?? scoped;
  const handle = useRef<GamepadInputRouteHandle | undefined>(undefined);
  const latest = useLatest(route);
  // Registered once per router; later routes replace it through the handle.
  useEffect(() => {
    if (!target) return;
    handle.current = target.register(latest.current);
    return () => {
      handle.current?.dispose();
      handle.current = undefined;
    };
  }, [target]);
  useEffect(() => handle.current?.update(route));
}

/**
 * Discrete gamepad events for the panel, menu or popup it wraps: a route of the nearest router at
 * its priority, or its own frame controller where no router is in scope.
 */
export function GamepadPanelInputListener({
  children,
  ...options
}: GamepadPanelInputOptions & { children: ReactNode }) {
  const router = useGamepadInputRouter();
  const input = useRef<GamepadPanelInput | undefined>(undefined);
  const latest = useLatest(options);
  useEffect(() => {
    const created = new GamepadPanelInput(latest.current, browserFrameScheduler, router);
    input.current = created;
    return () => {
      created.dispose();
      input.current = undefined;
    };
  }, [router]);
  useEffect(() => input.current?.update(options));
  return children;
}

const SCROLL_STEP = 92;

/**
 * A vertical scroll view that the gamepad scrolls and that swallows every other button; it is at
 * most `maxHeight` high (its parent's height by default).
 */
export function GamepadScrollable({
  input,
  onCancel,
  maxHeight = '100%',
  children,
}: {
  input: GamepadInputListenable | undefined;
  onCancel: () => void;
  maxHeight?: number | string;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const swallow = () => {};
  const onCursorStep = (direction: GamepadMapDirection) => {
    const element = ref.current;
    if (!element || (direction !== 'up' && direction !== 'down')) return;
    const max = element.scrollHeight - element.clientHeight;
    const target = Math.min(
      max,
      Math.max(0, element.scrollTop + (direction === 'up' ? -SCROLL_STEP : SCROLL_STEP)),
    );
    if (target !== element.scrollTop) element.scrollTo({ top: target, behavior: 'smooth' });
  };
  return (
    <GamepadPanelInputListener
      input={input}
      enabled
      priority="panel"
      onCursorStep={onCursorStep}
      onCancel={onCancel}
      onConfirm={swallow}
      onInspect={swallow}
      onMoveMode={swallow}
      onHudFocusPrevious={swallow}
      onHudFocusNext={swallow}
      onFocusPrevious={swallow}
      onFocusNext={swallow}
      onPrimaryAction={swallow}
    >
      <div ref={ref} style={{ overflowY: 'auto', maxHeight }}>
        {children}
      </div>
    </GamepadPanelInputListener>
  );
}
