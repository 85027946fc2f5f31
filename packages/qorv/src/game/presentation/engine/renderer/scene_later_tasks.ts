import { type LaterTaskScheduler, laterTask } from '../../../../shared/engine/effects.ts';

/**
 * The later tasks of the scene's unit moves and fights, and of the layers' sync owed for a state
 * with nothing to play (`GameRendererStateSync.applyLater`), counted. Each is a completion the scene
 * still owes a sync (a marker to put where the state has it, the next move of a train to start), so
 * a frame drawn while one waits shows a state only half brought in: the turn's end with its unseen
 * moves not yet played through, the selected unit deselected before the turn start's focus comes. A
 * frame due meanwhile waits, and is asked for again once the last of them has run; none waits on a
 * frame, so the wait is no longer than their train.
 */
export class SceneLaterTasks {
  #pending = 0;
  #frameWaiting = false;

  constructor(private readonly frameDue: () => void) {}

  readonly schedule: LaterTaskScheduler = (task) => {
    this.#pending++;
    laterTask(() => {
      this.#pending--;
      try {
        task();
      } finally {
        this.#settle();
      }
    });
  };

  /** Whether a frame due now waits for the pending tasks; it is asked for again after them. */
  holdsFrame(): boolean {
    if (this.#pending === 0) return false;
    this.#frameWaiting = true;
    return true;
  }

  #settle(): void {
    if (this.#pending > 0 || !this.#frameWaiting) return;
    this.#frameWaiting = false;
    this.frameDue();
  }
}
