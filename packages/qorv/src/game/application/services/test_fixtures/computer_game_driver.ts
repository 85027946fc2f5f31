import {
  AiContext,
  AiEmpireAssessment,
  AiRng,
  type AiStrategy,
  type AiTurnPlan,
  BasicStrategy,
  type CityAttackThreatFacts,
  CitySiteSearchCache,
  CivilizationProfileRegistry,
  GameView,
  isStrategicPlanDue,
  type MonotonicClock,
  RandomStrategy,
  type StrategicPlan,
  StrategicPlanner,
  stoppedClock,
} from 'qorv_core/ai';
import {
  AiDifficulty,
  AiPlayer,
  type AiStrategyId,
  CameraState,
  type GameCommand,
  type GameLengthConfig,
  GameLengthPresets,
  GameRuleset,
  GameSave,
  type MapData,
  MatchRules,
  PaceBalance,
  type PersistentGameState,
  Player,
  type PlayerCountry,
  SetActivePlayerCommand,
  StartingUnits,
  StartingWorld,
  SubmitTurnCommand,
  UtcTimestamp,
} from 'qorv_core/rules';
import type { GameState } from '../../../domain/game_state.ts';
import { GameCommandContext } from '../../../domain/reducer/game_state/game_command_context.ts';
import { GameStateReducer } from '../../../domain/reducer/game_state/game_state_reducer.ts';
import type { TransitionOutcome } from '../../../domain/reducer/game_state/game_state_transition.ts';
import { SaveSnapshot } from '../../ports/save_snapshot.ts';
import { stateForComputerCommand } from '../../use_cases/dispatch_command_use_case.ts';
import { LocalCommandResolver } from '../local_command_resolver.ts';

const COUNTRIES: readonly PlayerCountry[] = ['poland', 'japan', 'egypt', 'brazil', 'france', 'india'];
const NOW = UtcTimestamp.tryParse('2026-01-01T12:00:00Z') as UtcTimestamp;

export interface ComputerGameOptions {
  readonly map: MapData;
  readonly mapName: string;
  readonly playerCount: number;
  readonly strategyId: Extract<AiStrategyId, 'basic' | 'random'>;
  readonly seed: number;
  /** Times plans and turns; a stopped clock reports zeros. */
  readonly clock: MonotonicClock;
  /** Of every seat; normal by default. */
  readonly difficulty?: AiDifficulty;
  /** Plans every seat in place of the strategy `strategyId` names (the tree search, say). */
  readonly strategy?: AiStrategy;
  /** The match's length; 90 minutes by default. */
  readonly gameLength?: GameLengthConfig;
}

/**
 * One player's plan for a turn, what the rules made of its commands and how long planning took.
 * Beside the applied ones, a command may be refused or accepted without changing anything (a move
 * that an unseen unit blocks at its first step, say, which the player could not have foreseen).
 */
export interface PlayedPlan {
  readonly playerId: string;
  readonly plan: AiTurnPlan;
  readonly refused: readonly GameCommand[];
  /** Commands the rules accepted that changed nothing. */
  readonly unchanged: readonly GameCommand[];
  readonly planMicros: number;
}

/** One player's turn: its played plan, with the view and context it planned from. */
export interface PlayerTurnRecord extends PlayedPlan {
  readonly view: GameView<CityAttackThreatFacts>;
  /** The context the player planned with, its strategic plan included. */
  readonly context: AiContext;
  /** What the turn's strategic plan cost when it was rebuilt this turn, else 0. */
  readonly strategicPlanMicros: number;
  /** Playing the plan's commands through the rules. */
  readonly applyMicros: number;
  /** The game right after this player's commands. */
  readonly after: PersistentGameState;
}

export interface TurnRecord {
  readonly turn: number;
  readonly players: readonly PlayerTurnRecord[];
  /** Applying the commands and finishing the turn, planning excluded. */
  readonly pipelineMicros: number;
}

/**
 * Plays a game of computer players the way a local game runs: each player's plan goes command by
 * command through the app's command resolver (the reducer with the player as actor), then every
 * player submits and the last submission runs the simultaneous turn pipeline. The strategic plan
 * is rebuilt when due, as the turn runtime caches it, and its city-site search keeps its sites.
 */
export class ComputerGameDriver {
  readonly options: ComputerGameOptions;
  readonly players: readonly Player[];
  readonly resolver: LocalCommandResolver;
  readonly strategy: AiStrategy;
  save: GameSave;
  state: GameState;
  readonly #plans = new Map<string, StrategicPlan>();
  readonly #citySites = new Map<string, CitySiteSearchCache>();
  #snapshot: SaveSnapshot | undefined;

  /** Four basic players seeded from 5 on a stopped clock: the game the checks of played games share. */
  static ofFourBasicPlayers(
    map: MapData,
    mapName: string,
    options: Partial<ComputerGameOptions> = {},
  ): ComputerGameDriver {
    return new ComputerGameDriver({
      map,
      mapName,
      playerCount: 4,
      strategyId: 'basic',
      seed: 5,
      clock: stoppedClock,
      ...options,
    });
  }

  constructor(options: ComputerGameOptions) {
    this.options = options;
    this.players = Array.from({ length: options.playerCount }, (_, i) => {
      const id = `p${i + 1}`;
      return new Player({
        id,
        name: `Computer ${id}`,
        colorValue: 0xff000000 + i * 0x202020,
        country: COUNTRIES[i % COUNTRIES.length] as PlayerCountry,
        kind: 'ai',
        ai: new AiPlayer({
          strategyId: options.strategyId,
          difficulty: options.difficulty ?? 'normal',
          persona: 'balanced',
          seed: options.seed + i,
        }),
      });
    });
    const map = options.map.indexedReadView();
    this.resolver = new LocalCommandResolver(new GameStateReducer(map, GameRuleset.standard));
    this.strategy =
      options.strategy ??
      (options.strategyId === 'basic' ? new BasicStrategy(options.clock) : RandomStrategy.instance);
    this.save = new GameSave({
      id: `computer-${options.seed}`,
      schemaVersion: 3,
      name: 'Computer game',
      mapName: options.mapName,
      mapSource: 'asset',
      turn: 1,
      playerStates: new Map(this.players.map((p) => [p.id, 'active'] as const)),
      savedAt: NOW,
      camera: new CameraState(0, 0, 1),
      matchRules: MatchRules.forGameLength(options.gameLength ?? GameLengthPresets.minutes90),
      players: this.players,
      gameMode: 'multiplayer',
    });
    const units = StartingUnits.unitsForPlayers(this.players, map, { startPositionSeed: options.seed });
    const world = StartingWorld.persistentState({
      players: this.players,
      map,
      units,
      artifactSeed: options.seed,
    });
    this.state = SaveSnapshot.fromPersistentState(0, this.save, world).toGameState();
  }

  get ruleset(): GameRuleset {
    return GameRuleset.standard.copyWith({
      paceBalance: PaceBalance.forGameLength(this.save.matchRules.gameLength),
    });
  }

  playTurn(): TurnRecord {
    const turn = this.save.turn;
    const { clock } = this.options;
    // The resolver reads the header and the submissions of the snapshot it is given; the state
    // itself travels beside it, so one snapshot per turn serves every command.
    this.#snapshot = SaveSnapshot.fromGameState(0, this.save, this.state);
    const records: PlayerTurnRecord[] = [];
    let pipelineMicros = 0;
    for (const player of this.players) {
      // Switching the acting player brings its fog up to date and clears the previous player's
      // pending interactions, such as an undoable skip; the player then plans from that state.
      const switchStart = clock.nowMicros();
      this.play(new SetActivePlayerCommand({ playerId: player.id, canAct: true }), player.id);
      pipelineMicros += clock.nowMicros() - switchStart;
      const view = this.viewFor(player.id, this.state.persistentState, turn);
      const planStart = clock.nowMicros();
      const { context, strategicPlanMicros } = this.contextFor(player, view, turn);
      const plan = this.strategy.plan(view, context);
      const planMicros = clock.nowMicros() - planStart - strategicPlanMicros;
      const applyStart = clock.nowMicros();
      const { refused, unchanged } = this.playCommands(plan.commands, player.id);
      const applyMicros = clock.nowMicros() - applyStart;
      pipelineMicros += applyMicros;
      records.push({
        playerId: player.id,
        view,
        context,
        plan,
        refused,
        unchanged,
        planMicros,
        strategicPlanMicros,
        applyMicros,
        after: this.state.persistentState,
      });
    }
    const submitStart = clock.nowMicros();
    for (const player of this.players) this.play(new SubmitTurnCommand({ playerId: player.id }), player.id);
    pipelineMicros += clock.nowMicros() - submitStart;
    return { turn, players: records, pipelineMicros };
  }

  viewFor(playerId: string, state: PersistentGameState, turn: number): GameView<CityAttackThreatFacts> {
    return GameView.fromPersistentState<CityAttackThreatFacts>({
      state,
      activeHostilePlayerIds: [],
      defaultNeutralPlayerIds: [],
      playerId,
      ignoreFogOfWar: false,
      map: this.resolver.reducer.mapView,
      pendingCityAttackThreats: [],
      pressureTargetPlayerIds: [],
      recentHostilePlayerIds: [],
      ruleset: this.ruleset,
      turn,
    });
  }

  /**
   * Plays one player's planned commands in order, each from a state without another command's
   * pending interaction (a skip's undo, say), and sorts out those that were not applied.
   */
  playCommands(
    commands: readonly GameCommand[],
    playerId: string,
  ): { refused: GameCommand[]; unchanged: GameCommand[] } {
    const refused: GameCommand[] = [];
    const unchanged: GameCommand[] = [];
    for (const command of commands) {
      this.state = stateForComputerCommand(this.state);
      const outcome = this.play(command, playerId);
      if (outcome === 'refused') refused.push(command);
      else if (outcome === 'unchanged') unchanged.push(command);
    }
    return { refused, unchanged };
  }

  /** Applies one command: what the rules made of it, a refusal told from a command taken without a change. */
  play(command: GameCommand, playerId: string): TransitionOutcome {
    this.#snapshot ??= SaveSnapshot.fromGameState(0, this.save, this.state);
    const snapshot = this.#snapshot.copyWith({ save: this.save });
    const resolution = this.resolver.resolve(
      snapshot,
      command,
      new GameCommandContext({ actorPlayerId: playerId, canAct: true }),
      this.state,
      NOW,
    );
    this.save = resolution.save;
    this.state = resolution.state;
    return resolution.outcome;
  }

  /**
   * The player's planning context for the turn, with the strategic plan of basic players rebuilt
   * when due. A game of other players may set their difficulty and random seed.
   */
  contextFor(
    player: Player,
    view: GameView<CityAttackThreatFacts>,
    turn: number,
    seat: { readonly difficulty?: AiDifficulty; readonly rngSeed?: number } = {},
  ): { context: AiContext; strategicPlanMicros: number } {
    const ai = player.ai as AiPlayer;
    const civProfile = CivilizationProfileRegistry.profileFor(player.country);
    let context = new AiContext({
      ruleset: view.ruleset,
      mapData: view.map,
      turn,
      rng: AiRng.fromTurn(seat.rngSeed ?? ai.seed, player.id, turn),
      persona: civProfile.persona,
      difficulty: seat.difficulty ?? this.options.difficulty ?? AiDifficulty.normal,
      civProfile,
      ownControlPercent: 0,
      knownPlayerCount: this.players.length,
    });
    if (this.options.strategyId !== 'basic') return { context, strategicPlanMicros: 0 };
    const { clock } = this.options;
    const start = clock.nowMicros();
    let plan = this.#plans.get(player.id);
    let strategicPlanMicros = 0;
    const place = this.players.indexOf(player);
    if (plan === undefined || isStrategicPlanDue(turn, plan.computedAtTurn, place)) {
      const assessment = AiEmpireAssessment.fromView(view, context);
      let citySites = this.#citySites.get(player.id);
      if (citySites === undefined) {
        citySites = new CitySiteSearchCache();
        this.#citySites.set(player.id, citySites);
      }
      plan = StrategicPlanner.standard.build(assessment, context, view, plan?.mode, plan, citySites);
      this.#plans.set(player.id, plan);
      strategicPlanMicros = clock.nowMicros() - start;
    }
    context = context.copyWith({ strategicPlan: plan });
    return { context, strategicPlanMicros };
  }
}
