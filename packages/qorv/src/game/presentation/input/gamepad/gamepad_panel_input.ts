/*
 * Turns the gamepad state into button and step events for one panel, either through a shared
 * router or by itself. On its own, an input change is filtered down to what the panel handles and
 * stored, and the ticker then feeds the stored snapshot to the frame controller once per frame,
 * which yields the events to deliver. Under a router none of that runs, and the class only keeps
 * its registered route up to date. The two modes exclude each other, so `attach` tears one down
 * before it sets up the other.
 */
import { type FrameScheduler, FrameTicker } from './frame_scheduler.ts';
import { GamepadFrameController } from './gamepad_frame_controller.ts';
import {
  deliverFrameEvents,
  filteredForHandlers,
  type GamepadDiscreteHandlers,
  type GamepadInputRoutePriority,
} from './gamepad_input_route.ts';
import type { GamepadInputRouteHandle, GamepadInputRouter } from './gamepad_input_router.ts';
import { GamepadInputSnapshot } from './gamepad_input_snapshot.ts';
import type { GamepadInputListenable } from './gamepad_input_value.ts';

export interface GamepadPanelInputOptions extends GamepadDiscreteHandlers {
  readonly input: GamepadInputListenable | undefined;
  readonly enabled: boolean;
  readonly priority: GamepadInputRoutePriority;
  readonly onInputActive?: (() => void) | undefined;
}

/**
 * Discrete gamepad events for a panel, menu or popup. Under a router it registers one route at its
 * priority; without one it runs its own frame controller on a ticker that runs only while input is
 * held or a repeat is pending.
 */
export class GamepadPanelInput {
  #options: GamepadPanelInputOptions;
  readonly #frameController = new GamepadFrameController();
  readonly #ticker: FrameTicker;
  #stored: GamepadInputSnapshot;
  #router: GamepadInputRouter | undefined;
  #handle: GamepadInputRouteHandle | undefined;
  /**
   * Set while the fallback is attached, which is how `attach` and `update` tell that there is a
   * subscription to replace or drop.
   */
  #unsubscribe: (() => void) | undefined;
  #inputActivePending = false;
  #disposed = false;

  constructor(
    options: GamepadPanelInputOptions,
    private readonly scheduler: FrameScheduler,
    router?: GamepadInputRouter,
  ) {
    this.#options = options;
    this.#ticker = new FrameTicker(scheduler, (elapsed) => this.#tick(elapsed));
    this.#stored = this.#filtered();
    // Buttons held while the panel opens are not presses in it.
    this.#frameController.prime(this.#stored);
    this.attach(router);
  }

  /** Switches between router mode (a router given) and fallback mode (none). */
  attach(router: GamepadInputRouter | undefined): void {
    if (router === undefined) {
      this.#handle?.dispose();
      this.#handle = undefined;
      this.#router = undefined;
      this.#attachFallback();
      return;
    }
    this.#detachFallback();
    // The same router again only refreshes the existing route instead of registering a second one.
    if (router === this.#router) {
      this.#handle?.update(this.#route());
      return;
    }
    this.#handle?.dispose();
    this.#router = router;
    this.#handle = router.register(this.#route());
  }

  update(options: GamepadPanelInputOptions): void {
    const previous = this.#options;
    this.#options = options;
    if (this.#handle) {
      this.#handle.update(this.#route());
      return;
    }
    if (options.input !== previous.input && this.#unsubscribe) {
      this.#unsubscribe();
      this.#unsubscribe = options.input?.subscribe(() => this.#handleInputChange());
    }
    // Filters again at once: disabling the panel while a button is held makes the stored snapshot
    // idle without waiting for the next input event.
    if (options.input !== previous.input || options.enabled !== previous.enabled) this.#handleInputChange();
  }

  dispose(): void {
    // An activity report already queued for after the frame is not cancelled here; this flag makes
    // it do nothing when it runs.
    this.#disposed = true;
    this.#handle?.dispose();
    this.#handle = undefined;
    this.#detachFallback();
  }

  #route() {
    const { input: _input, ...route } = this.#options;
    return route;
  }

  #filtered(): GamepadInputSnapshot {
    const { input, enabled } = this.#options;
    if (!enabled || input === undefined) return GamepadInputSnapshot.idle;
    return filteredForHandlers(input.value, this.#options);
  }

  #attachFallback(): void {
    if (this.#unsubscribe) return;
    // Without an input an empty function is stored, so the fallback still counts as attached and
    // `update` can subscribe once an input arrives.
    this.#unsubscribe = this.#options.input?.subscribe(() => this.#handleInputChange()) ?? (() => {});
    this.#handleInputChange();
  }

  #detachFallback(): void {
    if (!this.#unsubscribe) return;
    this.#unsubscribe();
    this.#unsubscribe = undefined;
    this.#stored = GamepadInputSnapshot.idle;
    // Forgets what was held, so that a later fallback does not start from buttons of this one.
    this.#frameController.prime(GamepadInputSnapshot.idle);
    this.#ticker.stop();
  }

  #handleInputChange(): void {
    this.#stored = this.#filtered();
    this.#notifyInputActive();
    this.#syncTicker();
  }

  #syncTicker(): void {
    // An idle snapshot alone is not enough to stop. After a release the controller still remembers
    // the button until its next frame, and stopping now would make the next press look like the
    // old hold.
    if (this.#stored.isIdle && this.#frameController.isIdle) this.#ticker.stop();
    else this.#ticker.start();
  }

  #tick(elapsed: number): void {
    const frame = this.#frameController.advance(this.#stored, elapsed);
    // Handlers are looked up at delivery, so those given by the latest `update` are called.
    if (!frame.isEmpty) deliverFrameEvents(frame, (handler) => this.#options[handler]);
    if (this.#stored.isIdle && this.#frameController.isIdle) this.#ticker.stop();
  }

  #notifyInputActive(): void {
    if (this.#stored.isIdle || this.#options.onInputActive === undefined || this.#inputActivePending) return;
    this.#inputActivePending = true;
    // However many input changes arrive before the frame ends, one report is queued. It checks the
    // snapshot again, so a press already released by then reports nothing.
    this.scheduler.afterFrame(() => {
      this.#inputActivePending = false;
      if (!this.#disposed && !this.#stored.isIdle) this.#options.onInputActive?.();
    });
  }
}
