import {
  AiEmpireAssessment,
  type AiPlanRequestBody,
  type AiStrategicPlanProvider,
  AiTurnPlanPrecomputeKey,
  CityThreatAssessor,
  DiplomacyAiPolicy,
  type MctsRuntimeProfile,
  PressureTargetResolver,
  planningInputsOf,
  planningStateText,
} from 'qorv_core/ai';
import {
  type GameCommand,
  GameCommandSerializer,
  type GameMode,
  GameRuleset,
  type GameSave,
  type IndexedMapDataReadView,
  type PersistentGameState,
  type Player,
  ResetUnitMovementCommand,
  StabilityInputBuilder,
  UtcTimestamp,
} from 'qorv_core/rules';
import type { GameState } from '../../../domain/game_state.ts';
import { MovementTurnResetProcessor } from '../../../domain/reducer/movement/movement_turn_reset_processor.ts';
import type { SaveSnapshot } from '../../ports/save_snapshot.ts';
import type { StagedAiPlanRequest } from './ai_plan_worker.ts';
import type { AiRecentHostilityTracker } from './ai_recent_hostility_tracker.ts';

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
 * player, its view's inputs and context, the strategic plan (cached across turns), the commands
 * that must come first, and the key a precomputed plan is kept under.
 */
export class AiTurnPreparationBuilder {
  readonly map: AiPlanningMap;
  readonly strategicPlans: AiStrategicPlanProvider;
  readonly hostility: AiRecentHostilityTracker;
  /** What the tree search may spend now; the throttle and the battery saver decide. */
  readonly mctsRuntimeProfile: MctsRuntimeProfile;
  /** The session's rules (the standard ones unless its providers replace some). */
  readonly ruleset: GameRuleset;
  readonly #yieldToEventLoop: () => Promise<void>;

  constructor(args: {
    readonly map: AiPlanningMap;
    readonly strategicPlans: AiStrategicPlanProvider;
    readonly hostility: AiRecentHostilityTracker;
    readonly mctsRuntimeProfile: MctsRuntimeProfile;
    readonly ruleset?: GameRuleset;
    /**
     * Lets other tasks run between the longer steps, so that a late-game preparation never holds
     * the screen's thread for a frame or more; by default the steps run on.
     */
    readonly yieldToEventLoop?: () => Promise<void>;
  }) {
    this.map = args.map;
    this.strategicPlans = args.strategicPlans;
    this.hostility = args.hostility;
    this.mctsRuntimeProfile = args.mctsRuntimeProfile;
    this.ruleset = args.ruleset ?? GameRuleset.standard;
    this.#yieldToEventLoop = args.yieldToEventLoop ?? (() => Promise.resolve());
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
    const state = this.#planningState(snapshot.save.gameMode, gameState, player.id).persistentState;
    return { stateText: planningStateText(state), body: this.#body(player, snapshot, state) };
  }

  async #body(
    player: Player,
    snapshot: SaveSnapshot,
    state: PersistentGameState,
  ): Promise<AiPlanRequestBody> {
    const { save } = snapshot;
    const saveId = save.id;
    const playerId = player.id;
    const recentHostile = await this.hostility.hostilePlayerIds(playerId, saveId, snapshot.eventLogOffset);
    const pressure = PressureTargetResolver.standard.resolve({
      objectives: this.map.view.objectives,
      rules: save.matchRules,
      playerId,
      players: save.players,
      state,
      turn: save.turn,
    });
    const threats = CityThreatAssessor.assess(playerId, state);
    const hegemony = StabilityInputBuilder.hegemonyContextFor({
      mapView: this.map.view,
      playerId,
      persistentState: state,
    });
    const deadline = deadlineFor(save, snapshot.runtimeState.turnStartedAt);
    const base: AiPlanRequestBody = {
      type: 'AiPlanRequest',
      saveId,
      playerId,
      turn: save.turn,
      mctsRuntimeProfile: this.mctsRuntimeProfile,
      player: player.toJson(),
      matchRules: save.matchRules.toJson(),
      mapKey: this.map.key,
      mapText: this.map.text,
      preparationCommands: [],
      activeHostilePlayerIds: [...threats.pendingHostilePlayerIds],
      // Every other player that is not a human.
      defaultNeutralPlayerIds: save.players
        .filter((p) => p.id !== playerId && p.kind !== 'human')
        .map((p) => p.id),
      pressureTargetPlayerIds: [...pressure.pressureTargetPlayerIds],
      recentHostilePlayerIds: [...recentHostile],
      pendingCityAttackThreats: threats.pendingCityAttackThreats.map((threat) => ({
        attackerPlayerId: threat.attackerPlayerId,
        attackerUnitId: threat.attackerUnitId,
        cityId: threat.cityId,
        col: threat.attackerPosition.col,
        row: threat.attackerPosition.row,
      })),
      ...(deadline === undefined ? {} : { deadline: deadline.toIso8601String() }),
      ownControlPercent: hegemony.scoreShare,
      knownPlayerCount: hegemony.knownPlayerCount,
    };
    await this.#yieldToEventLoop();
    const { view, context } = planningInputsOf(base, this.map.view, state, this.ruleset);
    const planningContext = context.copyWith({ scoreRace: pressure.scoreRace });
    const assessment = AiEmpireAssessment.fromView(view, planningContext);
    const strategicPlan = this.strategicPlans.resolve(assessment, planningContext, player, save, view);
    const commands: GameCommand[] = [
      ...preparationCommandsFor(save.gameMode, playerId),
      ...DiplomacyAiPolicy.commandsFor(view, planningContext.copyWith({ strategicPlan })),
    ];
    await this.#yieldToEventLoop();
    return {
      ...base,
      preparationCommands: commands.map((command) => GameCommandSerializer.toJson(command)),
      strategicPlan: strategicPlan.toData(),
    };
  }

  /** In hot seat the player plans with the full movement its units get back when it takes control. */
  #planningState(mode: GameMode, gameState: GameState, playerId: string): GameState {
    if (mode !== 'hotSeat') return gameState;
    return MovementTurnResetProcessor.run(gameState, this.map.view, playerId).state;
  }
}

/** In hot seat the player's units get their movement back when it takes control. */
export function preparationCommandsFor(mode: GameMode, playerId: string): GameCommand[] {
  return mode === 'hotSeat' ? [new ResetUnitMovementCommand({ playerId })] : [];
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
