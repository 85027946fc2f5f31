/** One computer turn to run: the save, its turn when scheduled, the player, and their key. */
export interface AiTurnRunRequest {
  readonly saveId: string;
  readonly turn: number;
  readonly playerId: string;
  readonly key: string;
}

/**
 * Which computer turns are due, running or done: a player's turn runs at most once to completion
 * per save and turn, and one computer turn at a time runs on the device.
 */
export class AiTurnRunScheduler {
  readonly #completedKeys = new Set<string>();
  #scheduledKey: string | undefined;
  #running = false;

  get running(): boolean {
    return this.#running;
  }

  /** A turn is scheduled and has neither started nor finished: the next computer's, between two. */
  get due(): boolean {
    return !this.#running && this.#scheduledKey !== undefined && !this.#completedKeys.has(this.#scheduledKey);
  }

  static turnKey(playerId: string, saveId: string, turn: number): string {
    return `${saveId}:${turn}:${playerId}`;
  }

  /** None while a turn runs, or when this key is already scheduled or completed. */
  schedule(playerId: string, saveId: string, turn: number): AiTurnRunRequest | undefined {
    if (this.#running) return undefined;
    const key = AiTurnRunScheduler.turnKey(playerId, saveId, turn);
    if (key === this.#scheduledKey || this.#completedKeys.has(key)) return undefined;
    this.#scheduledKey = key;
    return { saveId, turn, playerId, key };
  }

  canStart(request: AiTurnRunRequest): boolean {
    return !this.#running && !this.#completedKeys.has(request.key);
  }

  markStarted(request: AiTurnRunRequest): void {
    this.#running = true;
    this.#scheduledKey = request.key;
  }

  markCompleted(request: AiTurnRunRequest): void {
    this.#completedKeys.add(request.key);
  }

  markFinished(request: AiTurnRunRequest): void {
    this.#running = false;
    if (this.#scheduledKey === request.key) this.#scheduledKey = undefined;
  }

  resetForSave(): void {
    this.#completedKeys.clear();
    this.#scheduledKey = undefined;
  }

  resetScheduledKey(): void {
    this.#scheduledKey = undefined;
  }
}
