import type { AiTurnPlan, AiTurnPlanPrecomputeCache } from 'qorv_core/ai';
import type { SaveSnapshot } from '../ports/save_snapshot.ts';
import type { AiPlanExecutor } from '../services/ai/ai_plan_worker.ts';
import type { AiTurnPlanHeadStart } from '../services/ai/ai_turn_plan_head_start.ts';
import type { AiTurnPreparationBuilder, PreparedAiTurn } from '../services/ai/ai_turn_preparation_builder.ts';
import type { AiTerminalLogging, AiTurnReport, AiTurnRunner } from '../services/ai/ai_turn_runner.ts';

/**
 * Prepares a computer turn from a snapshot, then plays it, or plans it ahead into the cache, or asks
 * for its fresh plan while it waits for its frame.
 */
export class RunAiTurnUseCase {
  /** The turn `begin` prepared, for `execute` to play on the same snapshot. */
  #begun: PreparedAiTurn | undefined;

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
    this.#begun = prepared;
  }

  /** None when the snapshot no longer has this computer player. */
  async execute(args: {
    readonly interCommandDelayMs: number;
    readonly onStalePrecomputeDropped: () => void | Promise<void>;
    readonly playerId: string;
    readonly saveId: string;
    readonly snapshot: SaveSnapshot;
    readonly whileTerminalLogging?: (logging: AiTerminalLogging) => void;
  }): Promise<AiTurnReport | undefined> {
    const { prepared, begun } = this.#preparedWithBegunPlan(args);
    if (prepared === undefined) return undefined;
    const { save } = prepared.snapshot;
    const precomputed = this.precomputeCache.consume(prepared.precomputeKey);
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
      whileTerminalLogging: args.whileTerminalLogging,
    });
  }

  /**
   * The turn `begin` prepared on this snapshot when the head start gives the plan begun for it.
   * Else the turn is prepared afresh: the request it plans with is its own, not one a failed plan
   * was sent.
   */
  #preparedWithBegunPlan(args: {
    readonly playerId: string;
    readonly saveId: string;
    readonly snapshot: SaveSnapshot;
  }): { readonly prepared: PreparedAiTurn | undefined; readonly begun: Promise<AiTurnPlan> | undefined } {
    const kept = this.#begun;
    this.#begun = undefined;
    if (
      kept?.snapshot === args.snapshot &&
      kept.player.id === args.playerId &&
      kept.snapshot.save.id === args.saveId
    ) {
      const begun = this.headStart.take(kept);
      if (begun !== undefined) return { prepared: kept, begun };
    }
    const prepared = this.builder.prepare(args.playerId, args.saveId, args.snapshot);
    return { prepared, begun: prepared === undefined ? undefined : this.headStart.take(prepared) };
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
