/*
 * Once mounted, creates one gamepad adapter over the browser's event source, starts it, and
 * disposes it on unmount. Nothing renders until the adapter exists; then the children receive its
 * input through a render function, inside a router scope that also carries the dead zone and
 * camera sensitivity. The enabled flag only reaches the route taken from the renderer's input.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { GameRendererInput } from '../../engine/input/game_renderer_input.ts';
import { BrowserGamepadEventSource } from '../../input/gamepad/browser_gamepad_event_source.ts';
import type { GamepadControlSettings } from '../../input/gamepad/gamepad_control_settings.ts';
import { GamepadEventMapper } from '../../input/gamepad/gamepad_event_mapper.ts';
import { GamepadInputAdapter } from '../../input/gamepad/gamepad_input_adapter.ts';
import type { GamepadInputListenable } from '../../input/gamepad/gamepad_input_value.ts';
import { GamepadInputRouterScope, useGamepadInputRoute } from '../../input/gamepad/gamepad_input_views.tsx';

/**
 * A component of its own so that the hook runs beneath the router scope; called in the binding
 * itself, it would run outside the scope that the binding renders.
 */
function RendererGamepadRoute({ input, enabled }: { input: GameRendererInput; enabled: boolean }) {
  useGamepadInputRoute(input.gamepadRoute(enabled));
  return null;
}

/**
 * Feeds the pad into the scene: one adapter for the binding's life (new settings give it a new
 * mapper, never a new subscription), its router, and the renderer's route while `enabled`.
 */
export function GamepadRendererInputBinding({
  input,
  settings,
  enabled,
  children,
}: {
  input: GameRendererInput;
  settings: GamepadControlSettings;
  enabled: boolean;
  children: (gamepadInput: GamepadInputListenable) => ReactNode;
}) {
  const [adapter, setAdapter] = useState<GamepadInputAdapter>();
  const initial = useRef(settings);
  useEffect(() => {
    const created = new GamepadInputAdapter(
      new BrowserGamepadEventSource(),
      new GamepadEventMapper(initial.current),
    );
    created.start();
    setAdapter(created);
    return () => created.dispose();
  }, []);
  const applied = useRef(settings);
  useEffect(() => {
    // Settings that change before the adapter exists are not lost: applied still holds the first
    // ones, so the run after setAdapter sees the difference and installs a new mapper.
    if (adapter === undefined || applied.current.equals(settings)) return;
    applied.current = settings;
    adapter.updateMapper(new GamepadEventMapper(settings));
  }, [adapter, settings]);
  if (adapter === undefined) return null;
  return (
    <GamepadInputRouterScope
      input={adapter.input}
      deadzone={settings.deadzone}
      cameraSensitivity={settings.cameraSensitivity}
    >
      <RendererGamepadRoute input={input} enabled={enabled} />
      {children(adapter.input)}
    </GamepadInputRouterScope>
  );
}
