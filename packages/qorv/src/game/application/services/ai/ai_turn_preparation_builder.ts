import {
  type AiPlanPreparation,
  AiTurnPlanPrecomputeKey,
  type MctsRuntimeProfile,
  planningStateText,
} from 'qorv_core/ai';
import {
  type GameMode,
  type GameSave,
  type IndexedMapDataReadView,
  type Player,
  UtcTimestamp,
} from 'qorv_core/rules';
import type { GameState } from '../../../domain/game_state.ts';
import { MovementTurnResetProcessor } from '../../../domain/reducer/movement/movement_turn_reset_processor.ts';
import type { SaveSnapshot } from '../../ports/save_snapshot.ts';
import type {
  AiPlanMeeting,
  AiPlanPreparer,
  PreparedAiPlanRequestBody,
  StagedAiPlanRequest,
} from './ai_plan_worker.ts';
import type { AiRecentHostilityTracker } from './ai_recent_hostility_tracker.ts';
import type { AiStrategicPlanScope } from './ai_strategic_plan_scope.ts';

/** How long after its start a simultaneous turn's planning must be done. */
const SIMULTANEOUS_TURN_PLANNING_SECONDS = 115;

/**
 * A computer turn ready to play: the state it plays on, the key a precomputed plan is kept under,
 * and the request its planning thread gets, built only when the turn is planned.
 */
export interface PreparedAiTurn {
  readonly snapshot: SaveSnapshot;
  /** The player active and able to act. */
  readonly gameState: GameState;
  readonly player: Player;
  readonly precomputeKey: AiTurnPlanPrecomputeKey;
  /** Built at the first call, then kept: a turn that plays its precomputed plan never needs it. */
  readonly request: () => StagedAiPlanRequest;
}

/** The map a planning thread reads, under the key it keeps it by. */
export interface AiPlanningMap {
  readonly key: string;
  readonly view: IndexedMapDataReadView;
  /** The map file's text; asked for only when a thread does not hold the map yet. */
  readonly text: string;
}

/**
 * Turns a save's snapshot into a computer player's planning request: the state seen by that
 * player and the key a precomputed plan is kept under here; what this thread alone knows (the
 * recent hostility its event log records, the time limit, the tree search's profile) goes to a
 * planning thread with the state, and the thread works out the rest (`AiPlanPreparation`).
 */
export class AiTurnPreparationBuilder {
  readonly map: AiPlanningMap;
  readonly hostility: AiRecentHostilityTracker;
  /** What the tree search may spend now; the throttle and the battery saver decide. */
  readonly mctsRuntimeProfile: MctsRuntimeProfile;
  readonly #strategicPlans: AiStrategicPlanScope;
  readonly #prepare: AiPlanPreparer;
  readonly #plansAhead: boolean;

  constructor(args: {
    readonly map: AiPlanningMap;
    readonly strategicPlans: AiStrategicPlanScope;
    readonly hostility: AiRecentHostilityTracker;
    readonly mctsRuntimeProfile: MctsRuntimeProfile;
    /** The thread that works out the request; it keeps the strategic plans between turns. */
    readonly prepare: AiPlanPreparer;
    /**
     * The turns are worked out before they start, on a world projected from the save's time: their
     * deadline is not known yet, and the one they will have is further off than any search spends.
     */
    readonly plansAhead?: boolean;
  }) {
    this.map = args.map;
    this.hostility = args.hostility;
    this.mctsRuntimeProfile = args.mctsRuntimeProfile;
    this.#strategicPlans = args.strategicPlans;
    this.#prepare = args.prepare;
    this.#plansAhead = args.plansAhead ?? false;
  }

  /** None when the snapshot is of another save or the player is no computer player with settings. */
  prepare(playerId: string, saveId: string, snapshot: SaveSnapshot): PreparedAiTurn | undefined {
    const { save } = snapshot;
    if (save.id !== saveId) return undefined;
    const player = save.players.find((p) => p.id === playerId);
    if (player === undefined || player.kind !== 'ai' || player.ai === undefined) return undefined;
    const gameState = snapshot.toGameState({ activePlayerId: playerId, activePlayerCanAct: true });
    let request: StagedAiPlanRequest | undefined;
    return {
      snapshot,
      gameState,
      player,
      // From the snapshot as loaded, not the planning state.
      precomputeKey: AiTurnPlanPrecomputeKey.fromSnapshot(player, save, snapshot.persistentState),
      request: () => {
        request ??= this.#request(player, snapshot, gameState);
        return request;
      },
    };
  }

  /** The state's text first, so a thread can read it while the rest is worked out. */
  #request(player: Player, snapshot: SaveSnapshot, gameState: GameState): StagedAiPlanRequest {
    const stateText = this.#stateText(snapshot.save.gameMode, gameState, player.id);
    const meeting: AiPlanMeeting = { waiting: undefined, carried: undefined };
    const body = this.#body(player, snapshot, stateText, meeting);
    // Its failure (the thread shut down while preparing, say) is the plan's to report: a request
    // whose plan never waited for it, ended before it was sent, must not raise it again.
    body.catch(() => undefined);
    return { stateText, body, meeting };
  }

  /**
   * A preparation of the player's turn on the snapshot for a planning thread to warm up on, its
   * strategic plans the thread's own. Its read of the event log's tail is what the turns to come
   * read first, which the log then keeps.
   */
  async warmUpPreparation(player: Player, snapshot: SaveSnapshot): Promise<AiPlanPreparation> {
    const { save } = snapshot;
    const gameState = snapshot.toGameState({ activePlayerId: player.id, activePlayerCanAct: true });
    const stateText = this.#stateText(save.gameMode, gameState, player.id);
    const recentHostile = await this.hostility.hostilePlayerIds(player.id, save.id, snapshot.eventLogOffset);
    // The thread warms up on plans of its own: the set named here stays as it was.
    return this.#preparation(player, snapshot, stateText, [...recentHostile], this.#strategicPlans.name);
  }

  /**
   * Sent in the task of the state, with no wait for another: the thread works the request out and
   * plans it while this thread draws the turn's start.
   */
  async #body(
    player: Player,
    snapshot: SaveSnapshot,
    stateText: string,
    meeting: AiPlanMeeting,
  ): Promise<PreparedAiPlanRequestBody> {
    const { save } = snapshot;
    const recentHostile = await this.hostility.hostilePlayerIds(player.id, save.id, snapshot.eventLogOffset);
    const request = await this.#prepare(
      this.#preparation(
        player,
        snapshot,
        stateText,
        [...recentHostile],
        this.#strategicPlans.nameForPreparation(),
      ),
      meeting,
    );
    // A kept request's copy carries the map its thread was sent.
    return request.type === 'KeptAiPlanRequest' ? request : { ...request, mapText: this.map.text };
  }

  #preparation(
    player: Player,
    snapshot: SaveSnapshot,
    stateText: string,
    recentHostilePlayerIds: readonly string[],
    strategicPlans: string,
  ): AiPlanPreparation {
    const { save } = snapshot;
    const deadline = this.#plansAhead ? undefined : deadlineFor(save, snapshot.runtimeState.turnStartedAt);
    return {
      type: 'AiPlanPreparation',
      saveId: save.id,
      playerId: player.id,
      turn: save.turn,
      gameMode: save.gameMode,
      players: save.players.map((p) => p.toJson()),
      matchRules: save.matchRules.toJson(),
      mctsRuntimeProfile: this.mctsRuntimeProfile,
      mapKey: this.map.key,
      mapText: this.map.text,
      stateText,
      recentHostilePlayerIds,
      ...(deadline === undefined ? {} : { deadline: deadline.toIso8601String() }),
      strategicPlans,
    };
  }

  #stateText(mode: GameMode, gameState: GameState, playerId: string): string {
    return planningStateText(this.#planningState(mode, gameState, playerId).persistentState);
  }

  /** In hot seat the player plans with the full movement its units get back when it takes control. */
  #planningState(mode: GameMode, gameState: GameState, playerId: string): GameState {
    if (mode !== 'hotSeat') return gameState;
    return MovementTurnResetProcessor.run(gameState, this.map.view, playerId).state;
  }
}

/** Simultaneous turns only: 115 s after the turn started (the save time when unrecorded). */
export function deadlineFor(
  save: GameSave,
  turnStartedAt: UtcTimestamp | undefined,
): UtcTimestamp | undefined {
  if (save.gameMode === 'hotSeat') return undefined;
  const start = turnStartedAt ?? save.savedAt;
  return UtcTimestamp.fromEpochMilliseconds(
    start.epochMilliseconds + SIMULTANEOUS_TURN_PLANNING_SECONDS * 1000,
    start.microsecond,
  );
}
