import type { WireMatch } from 'qorv_core/protocol';
import type { UtcTimestamp } from 'qorv_core/rules';
import type { RuntimeTimers } from '../../../application/ports/runtime_timers.ts';

/** A start time already passed is polled again after this long. */
const OVERDUE_REFRESH_MS = 1_000;
const COUNTDOWN_TICK_MS = 1_000;

/** What the countdown reads of the lobby and what it calls there. */
export interface LobbyAutoStartPorts {
  readonly clock: () => UtcTimestamp;
  readonly timers: RuntimeTimers;
  readonly inQuickplay: () => boolean;
  readonly activeMatch: () => WireMatch | undefined;
  readonly canContinue: () => boolean;
  /** Loads the match again at its start time. */
  readonly refresh: () => void;
  /** Draws the queue again, so its remaining seconds go down. */
  readonly notify: () => void;
}

interface Countdown {
  readonly matchId: string;
  readonly autoStartAt: UtcTimestamp;
  cancel: () => void;
}

/**
 * The countdown to a quickplay match's automatic start: a tick every second while it waits, and a
 * refresh of the match at its start time (a second after it, when that time has passed), so the
 * lobby follows the match out of "open". At most one of each timer runs.
 */
export class LobbyAutoStartCoordinator {
  #cancelRefresh: (() => void) | undefined;
  #countdown: Countdown | undefined;

  constructor(private readonly ports: LobbyAutoStartPorts) {}

  schedule(match: WireMatch): void {
    this.#cancelRefresh?.();
    this.#cancelRefresh = undefined;
    this.#scheduleCountdown(match);
    const startsAt = this.#trackedStart(match);
    if (startsAt === undefined) return;
    const untilStart = startsAt.epochMilliseconds - this.ports.clock().epochMilliseconds;
    const delay = untilStart < 0 ? OVERDUE_REFRESH_MS : untilStart;
    const cancel = this.ports.timers.startTimer(delay, () => {
      if (this.#cancelRefresh === cancel) this.#cancelRefresh = undefined;
      if (this.ports.canContinue()) this.ports.refresh();
    });
    this.#cancelRefresh = cancel;
  }

  cancel(): void {
    this.#cancelRefresh?.();
    this.#cancelRefresh = undefined;
    this.cancelCountdown();
  }

  cancelCountdown(): void {
    this.#countdown?.cancel();
    this.#countdown = undefined;
  }

  /** The start time of a match this lobby counts down to: an open quickplay match with one. */
  #trackedStart(match: WireMatch): UtcTimestamp | undefined {
    const { ports } = this;
    if (!ports.canContinue() || !ports.inQuickplay() || match.state !== 'open') return undefined;
    return match.autoStartAt;
  }

  #scheduleCountdown(match: WireMatch): void {
    this.cancelCountdown();
    const autoStartAt = this.#trackedStart(match);
    if (autoStartAt === undefined) return;
    const countdown: Countdown = { matchId: match.id, autoStartAt, cancel: () => {} };
    const tick = () => {
      if (!this.#isCurrent(countdown)) {
        if (this.#countdown === countdown) this.#countdown = undefined;
        return;
      }
      this.ports.notify();
      if (autoStartAt.compareTo(this.ports.clock()) > 0) {
        countdown.cancel = this.ports.timers.startTimer(COUNTDOWN_TICK_MS, tick);
      } else if (this.#countdown === countdown) {
        this.#countdown = undefined;
      }
    };
    countdown.cancel = this.ports.timers.startTimer(COUNTDOWN_TICK_MS, tick);
    this.#countdown = countdown;
  }

  /** A changed start time ends the old countdown: the update that carried it starts a new one. */
  #isCurrent(countdown: Countdown): boolean {
    const { ports } = this;
    if (this.#countdown !== countdown || !ports.canContinue() || !ports.inQuickplay()) return false;
    const active = ports.activeMatch();
    return (
      active?.id === countdown.matchId &&
      active.autoStartAt !== undefined &&
      active.autoStartAt.equals(countdown.autoStartAt)
    );
  }
}
