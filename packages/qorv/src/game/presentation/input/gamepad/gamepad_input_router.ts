/*
 * Runs frames while a route is registered and input is held or not yet settled, and hands their
 * events to the routes. An input change stores the new snapshot and wakes the ticker; each tick
 * then advances the frame controller with that snapshot and dispatches the result. The
 * controller's memory of what was held is shared by the routes, so it is brought up to date when
 * the input source or the settings are replaced or a route is added.
 */
import { type FrameScheduler, FrameTicker } from './frame_scheduler.ts';
import type { GamepadControlFrame } from './gamepad_control_frame.ts';
import { GamepadFrameController } from './gamepad_frame_controller.ts';
import {
  deliverFrameEvents,
  filteredInput,
  type GamepadInputRoute,
  GamepadInputRoutePriority,
} from './gamepad_input_route.ts';
import type { GamepadInputSnapshot } from './gamepad_input_snapshot.ts';
import type { GamepadInputListenable } from './gamepad_input_value.ts';

interface RegisteredRoute {
  readonly route: GamepadInputRoute;
  readonly registrationOrder: number;
}

export class GamepadInputRouteHandle {
  #disposed = false;

  constructor(
    private readonly router: GamepadInputRouter,
    readonly id: number,
  ) {}

  update(route: GamepadInputRoute): void {
    if (!this.#disposed) this.router.update(this.id, route);
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.router.unregister(this.id);
  }
}

/**
 * One screen's gamepad router: one frame per displayed frame, the analog frame to every enabled route
 * that wants it, each discrete event to the first route (by priority, newest first) with its handler.
 */
export class GamepadInputRouter {
  readonly #routes = new Map<number, RegisteredRoute>();
  /**
   * Ids whose `onInputActive` call is pending; an id is in here at most once, so several changes
   * before the call give one call.
   */
  readonly #awaitingInputActive = new Set<number>();
  readonly #ticker: FrameTicker;
  #nextId = 0;
  #input: GamepadInputListenable;
  #snapshot: GamepadInputSnapshot;
  #frameController: GamepadFrameController;
  #unsubscribe: () => void;
  #disposed = false;

  constructor(
    input: GamepadInputListenable,
    private readonly scheduler: FrameScheduler,
    settings: { deadzone?: number; cameraSensitivity?: number } = {},
  ) {
    this.#ticker = new FrameTicker(scheduler, (elapsed) => this.#tick(elapsed));
    // Settings left undefined fall back to the controller's defaults, 0.24 and 1.
    this.#frameController = new GamepadFrameController(settings.deadzone, settings.cameraSensitivity);
    this.#input = input;
    this.#snapshot = input.value;
    // Buttons already held count as seen; without this they would fire as new presses on the first
    // tick.
    this.#frameController.prime(this.#snapshot);
    this.#unsubscribe = input.subscribe(() => this.#handleInputChanged());
    this.#syncTicker();
  }

  get isTicking(): boolean {
    return this.#ticker.isRunning;
  }

  register(route: GamepadInputRoute): GamepadInputRouteHandle {
    const id = this.#nextId++;
    this.#routes.set(id, { route, registrationOrder: id });
    // Whatever is held now was meant for someone else: the new route sees only fresh presses.
    this.#frameController.consumeCurrentInput(this.#snapshot);
    this.#scheduleInputActive(id);
    this.#syncTicker();
    return new GamepadInputRouteHandle(this, id);
  }

  update(id: number, route: GamepadInputRoute): void {
    const registered = this.#routes.get(id);
    if (registered === undefined) return;
    // Keeps the old order: a route that is merely refreshed must not overtake newer ones of the
    // same priority.
    this.#routes.set(id, { route, registrationOrder: registered.registrationOrder });
    this.#scheduleInputActive(id);
    this.#syncTicker();
  }

  unregister(id: number): void {
    this.#routes.delete(id);
    this.#syncTicker();
  }

  replaceInput(input: GamepadInputListenable): void {
    // Priming again with the same input would restart a running repeat at 0.28 s.
    if (input === this.#input) return;
    this.#unsubscribe();
    this.#input = input;
    this.#snapshot = input.value;
    this.#frameController.prime(this.#snapshot);
    this.#unsubscribe = input.subscribe(() => this.#handleInputChanged());
    this.#syncTicker();
  }

  updateFrameSettings(settings: { cameraSensitivity: number; deadzone: number }): void {
    const current = this.#frameController;
    if (current.cameraSensitivity === settings.cameraSensitivity && current.deadzone === settings.deadzone)
      return;
    this.#frameController = new GamepadFrameController(settings.deadzone, settings.cameraSensitivity);
    // The new controller remembers nothing; priming keeps held buttons from firing again and makes
    // a held direction wait 0.28 s.
    this.#frameController.prime(this.#snapshot);
    this.#syncTicker();
  }

  dispose(): void {
    this.#disposed = true;
    this.#awaitingInputActive.clear();
    this.#unsubscribe();
    this.#ticker.stop();
  }

  #handleInputChanged(): void {
    this.#snapshot = this.#input.value;
    for (const id of this.#routes.keys()) this.#scheduleInputActive(id);
    this.#syncTicker();
  }

  #scheduleInputActive(id: number): void {
    const route = this.#routes.get(id)?.route;
    if (route?.onInputActive === undefined || filteredInput(route, this.#snapshot).isIdle) return;
    if (this.#awaitingInputActive.has(id)) return;
    this.#awaitingInputActive.add(id);
    this.scheduler.afterFrame(() => {
      // Cleared first so that a later change can schedule the next call. Route and snapshot are
      // then looked up afresh, since by now the route may be gone or replaced, or the input
      // released.
      this.#awaitingInputActive.delete(id);
      if (this.#disposed) return;
      const current = this.#routes.get(id)?.route;
      if (current !== undefined && !filteredInput(current, this.#snapshot).isIdle) current.onInputActive?.();
    });
  }

  #syncTicker(): void {
    if (this.#disposed) return;
    // After a release the snapshot is idle but the controller still holds the old state, so the
    // ticker must run once more to clear it.
    const busy = !this.#snapshot.isIdle || !this.#frameController.isIdle;
    if (this.#routes.size > 0 && busy) this.#ticker.start();
    else this.#ticker.stop();
  }

  #tick(elapsed: number): void {
    this.#dispatch(this.#frameController.advance(this.#snapshot, elapsed), elapsed);
    if (this.#snapshot.isIdle && this.#frameController.isIdle) this.#ticker.stop();
  }

  #dispatch(frame: GamepadControlFrame, elapsed: number): void {
    if (frame.isEmpty) return;
    // Works on a copy, so a handler that registers or removes routes does not change who gets this
    // frame. Panel 0, modal 1 and panel 2 come out as modal 1, panel 2, panel 0: the later
    // registration decides only between equal priorities.
    const ordered = [...this.#routes.values()]
      .filter(({ route }) => route.enabled)
      .sort(
        (a, b) =>
          GamepadInputRoutePriority.indexOf(b.route.priority) -
            GamepadInputRoutePriority.indexOf(a.route.priority) || b.registrationOrder - a.registrationOrder,
      )
      .map(({ route }) => route);
    for (const route of ordered) route.onFrame?.(frame, elapsed);
    // Looks up each event on its own: a modal without `onConfirm` lets confirm through to a panel,
    // while an empty handler there stops it.
    deliverFrameEvents(frame, (handler) => ordered.find((route) => route[handler] !== undefined)?.[handler]);
  }
}
