import type { ReactNode } from 'react';
import { StateNotifier } from '../../state/state_notifier.ts';

export type OverlayShape = 'dialog' | 'bottomSheet';
export type GameToastTone = 'info' | 'success' | 'warning' | 'error';

export interface OverlayRoute {
  readonly id: number;
  readonly shape: OverlayShape;
  readonly barrierDismissible: boolean;
  readonly requestFocus: boolean;
  readonly content: ReactNode;
  /** Closes the route with a value; no value for a dismissal. */
  readonly close: (value?: unknown) => void;
}

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly tone: GameToastTone;
}

export interface OverlayState {
  readonly routes: readonly OverlayRoute[];
  readonly toast: ToastEntry | undefined;
}

export type OverlayBuilder<T> = (close: (value?: T) => void) => ReactNode;

export const toastDurationMs = 2800;

/**
 * The dialogs, sheets and the toast over the screen. Screens open them through this holder and get a
 * promise of the value each is closed with; the overlay host at the root draws them.
 */
export class GameOverlays extends StateNotifier<OverlayState> {
  #nextId = 1;
  #toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super({ routes: [], toast: undefined });
  }

  showGameModal<T>(
    builder: OverlayBuilder<T>,
    options: { barrierDismissible?: boolean; requestFocus?: boolean } = {},
  ): Promise<T | undefined> {
    return this.#open('dialog', builder, options.barrierDismissible ?? true, options.requestFocus ?? false);
  }

  showGameBottomSheet<T>(builder: OverlayBuilder<T>): Promise<T | undefined> {
    return this.#open('bottomSheet', builder, true, false);
  }

  /** Dismisses the top route without a value, as the barrier and the back action do. */
  dismissTop(): void {
    this.state.routes.at(-1)?.close();
  }

  /** Replaces the toast on screen, if any, by a new one shown for 2.8 s. */
  showToast(message: string, tone: GameToastTone): void {
    clearTimeout(this.#toastTimer);
    const toast = { id: this.#nextId++, message, tone };
    this.state = { ...this.state, toast };
    this.#toastTimer = setTimeout(() => this.hideToast(toast.id), toastDurationMs);
  }

  hideToast(id: number): void {
    if (this.state.toast?.id !== id) return;
    clearTimeout(this.#toastTimer);
    this.state = { ...this.state, toast: undefined };
  }

  override dispose(): void {
    clearTimeout(this.#toastTimer);
    super.dispose();
  }

  #open<T>(
    shape: OverlayShape,
    builder: OverlayBuilder<T>,
    barrierDismissible: boolean,
    requestFocus: boolean,
  ) {
    return new Promise<T | undefined>((resolve) => {
      const id = this.#nextId++;
      let closed = false;
      const close = (value?: unknown) => {
        if (closed) return;
        closed = true;
        this.state = { ...this.state, routes: this.state.routes.filter((route) => route.id !== id) };
        resolve(value as T | undefined);
      };
      const route: OverlayRoute = {
        id,
        shape,
        barrierDismissible,
        requestFocus,
        content: builder(close),
        close,
      };
      this.state = { ...this.state, routes: [...this.state.routes, route] };
    });
  }
}
