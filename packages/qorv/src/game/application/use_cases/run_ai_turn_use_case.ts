import type { AiTurnPlan, AiTurnPlanPrecomputeCache } from 'qorv_core/ai';
import type { SaveSnapshot } from '../ports/save_snapshot.ts';
import type { AiPlanExecutor } from '../services/ai/ai_plan_worker.ts';
import type { AiTurnPlanHeadStart } from '../services/ai/ai_turn_plan_head_start.ts';
import type { AiTurnPreparationBuilder } from '../services/ai/ai_turn_preparation_builder.ts';
import type { AiTurnReport, AiTurnRunner } from '../services/ai/ai_turn_runner.ts';

/**
 * Prepares a computer turn from a snapshot, then plays it, or plans it ahead into the cache, or asks
 * for its fresh plan while it waits for its frame.
 */
export class RunAiTurnUseCase {
  constructor(
    readonly builder: AiTurnPreparationBuilder,
    readonly runner: AiTurnRunner,
    readonly precomputeCache: AiTurnPlanPrecomputeCache,
    readonly headStart: AiTurnPlanHeadStart,
  ) {}

  /**
   * Asks for the turn's fresh plan now, for the turn to take when it starts on the same world;
   * nothing when a plan of that world was precomputed.
   */
  begin(args: { readonly playerId: string; readonly saveId: string; readonly snapshot: SaveSnapshot }): void {
    const prepared = this.builder.prepare(args.playerId, args.saveId, args.snapshot);
    if (prepared === undefined || this.precomputeCache.peek(prepared.precomputeKey) !== undefined) return;
    this.headStart.begin(prepared, () => this.runner.planExecutor(prepared.request()));
  }

  /** None when the snapshot no longer has this computer player. */
  async execute(args: {
    readonly interCommandDelayMs: number;
    readonly onStalePrecomputeDropped: () => void | Promise<void>;
    readonly playerId: string;
    readonly saveId: string;
    readonly snapshot: SaveSnapshot;
  }): Promise<AiTurnReport | undefined> {
    const prepared = this.builder.prepare(args.playerId, args.saveId, args.snapshot);
    if (prepared === undefined) return undefined;
    const { save } = prepared.snapshot;
    const precomputed = this.precomputeCache.consume(prepared.precomputeKey);
    const begun = this.headStart.take(prepared);
    if (precomputed === undefined) {
      // Plans of this player and turn under another key were planned for another world.
      const removed = this.precomputeCache.retainWhere((key) => !key.isOfTurn(prepared.precomputeKey));
      if (removed > 0) await args.onStalePrecomputeDropped();
    }
    return this.runner.run({
      turn: {
        playerId: args.playerId,
        saveId: args.saveId,
        turn: save.turn,
        strategyId: prepared.player.ai?.strategyId ?? 'unknown strategy',
      },
      request: prepared.request,
      state: prepared.gameState,
      interCommandDelayMs: args.interCommandDelayMs,
      precomputed,
      begun,
      terminal: save.gameMode === 'multiplayer' ? 'submitTurn' : 'endTurn',
    });
  }

  /** The plan under the snapshot's key, started now or already in flight; none as for `execute`. */
  async precompute(args: {
    readonly planExecutor: AiPlanExecutor;
    readonly playerId: string;
    readonly saveId: string;
    readonly snapshot: SaveSnapshot;
  }): Promise<Promise<AiTurnPlan> | undefined> {
    const prepared = this.builder.prepare(args.playerId, args.saveId, args.snapshot);
    if (prepared === undefined) return undefined;
    return this.precomputeCache.start(prepared.precomputeKey, async () =>
      args.planExecutor(prepared.request()),
    );
  }
}
