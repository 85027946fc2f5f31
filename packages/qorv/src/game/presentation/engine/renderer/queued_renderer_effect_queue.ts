import type { RendererEffect } from '../../../domain/reducer/game_state/ui_effect.ts';

/** One list of effects held until the world is built, with the result its waiter sees. */
export class QueuedRendererEffectBatch {
  readonly effects: readonly RendererEffect[];
  readonly completion: Promise<void>;
  private settled = false;
  private resolve!: () => void;
  private reject!: (error: unknown) => void;

  constructor(effects: readonly RendererEffect[]) {
    this.effects = Object.freeze([...effects]);
    this.completion = new Promise<void>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    // A batch nobody waits for may fail; that is no unhandled rejection.
    this.completion.catch(() => {});
  }

  get isCompleted(): boolean {
    return this.settled;
  }

  complete(): void {
    if (this.settled) return;
    this.settled = true;
    this.resolve();
  }

  completeError(error: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.reject(error);
  }
}

/** The effects that arrived before the world was built, batch by batch in arrival order. */
export class QueuedRendererEffectQueue {
  private readonly batches: QueuedRendererEffectBatch[] = [];
  private activeBatch: QueuedRendererEffectBatch | undefined;

  get isEmpty(): boolean {
    return this.batches.length === 0;
  }

  enqueue(effects: readonly RendererEffect[]): QueuedRendererEffectBatch {
    const batch = new QueuedRendererEffectBatch(effects);
    this.batches.push(batch);
    return batch;
  }

  /** The next batch to play, now the active one. */
  take(): QueuedRendererEffectBatch | undefined {
    const batch = this.batches.shift();
    this.activeBatch = batch;
    return batch;
  }

  /** Every held effect, batch by batch. */
  *pendingEffects(): Generator<RendererEffect> {
    for (const batch of this.batches) yield* batch.effects;
  }

  /** Fails the playing batch and every held one, and forgets them. */
  cancelAll(error: unknown): void {
    this.activeBatch?.completeError(error);
    for (const batch of this.batches) batch.completeError(error);
    this.batches.length = 0;
  }

  finish(batch: QueuedRendererEffectBatch): void {
    if (this.activeBatch === batch) this.activeBatch = undefined;
  }
}
