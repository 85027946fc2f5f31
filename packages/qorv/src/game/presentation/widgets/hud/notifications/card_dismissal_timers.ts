import type { RuntimeTimers } from '../../../../application/ports/runtime_timers.ts';

/** How long a card fades out before it is removed, wherever a card is made. */
export const CARD_EXIT_MS = 350;

/** What the owner of the cards is told: which card is leaving, and which one to remove. */
export interface CardDismissalHost {
  /** Whether the owner is still on screen; a late timer does nothing otherwise. */
  readonly mounted: () => boolean;
  /** The leaving card changed (an id, or undefined): the owner redraws. */
  readonly onExiting: (id: number | undefined) => void;
  /** The card's time is up: the owner takes it out of its list. */
  readonly onDismiss: (id: number) => void;
}

/**
 * Takes short-lived cards away one at a time: the first card is held, then fades out for 350 ms,
 * then is dismissed, and the next build holds the new first card. A running hold belongs to the
 * card that was first when it started; new cards and rebuilds never restart or stretch it.
 */
export class CardDismissalTimers {
  #cancelHold: (() => void) | undefined;
  #cancelExit: (() => void) | undefined;
  #exitingId: number | undefined;

  constructor(
    readonly timers: Pick<RuntimeTimers, 'startTimer'>,
    readonly host: CardDismissalHost,
  ) {}

  get exitingId(): number | undefined {
    return this.#exitingId;
  }

  /**
   * Called on every build with the cards shown, first first, and the hold of the first; also
   * called when there is nothing to show, which stops the timers (the cards are kept).
   */
  schedule(shownIds: readonly number[], holdMsOfFirst: () => number): void {
    const first = shownIds[0];
    if (first === undefined) {
      this.cancel();
      return;
    }
    if (this.#exitingId !== undefined) {
      if (shownIds.includes(this.#exitingId)) return;
      this.cancel();
    }
    if (this.#cancelHold !== undefined || this.#cancelExit !== undefined) return;
    this.#cancelHold = this.timers.startTimer(holdMsOfFirst(), () => {
      this.#cancelHold = undefined;
      if (!this.host.mounted()) return;
      this.#exitingId = first;
      this.host.onExiting(first);
      this.#cancelExit = this.timers.startTimer(CARD_EXIT_MS, () => {
        this.#cancelExit = undefined;
        if (!this.host.mounted()) return;
        this.cancel();
        this.host.onDismiss(first);
        this.host.onExiting(undefined);
      });
    });
  }

  /** Stops both timers and forgets the leaving card: a handoff, a tap, an unmount. */
  cancel(): void {
    this.#cancelHold?.();
    this.#cancelExit?.();
    this.#cancelHold = undefined;
    this.#cancelExit = undefined;
    this.#exitingId = undefined;
  }
}
