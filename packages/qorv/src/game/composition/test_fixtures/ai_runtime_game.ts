import type { AiPlanRequestBody } from 'qorv_core/ai';
import {
  type AiDifficulty,
  AiPlayer,
  type AiStrategyId,
  GameLengthPresets,
  type GameMode,
  GameRuleset,
  type IndexedMapDataReadView,
  type MapData,
  MapDataCodec,
  MatchRules,
  Player,
} from 'qorv_core/rules';
import type { FileSystem } from '../../../shared/platform/file_system.ts';
import { MemoryFileSystem } from '../../../shared/platform/memory_file_system.ts';
import type { Clock } from '../../application/ports/clock.ts';
import { NewGameRequest } from '../../application/ports/new_game_request.ts';
import type {
  AiPlanPreparer,
  PreparedAiPlanRequestBody,
} from '../../application/services/ai/ai_plan_worker.ts';
import { AiRecentHostilityTracker } from '../../application/services/ai/ai_recent_hostility_tracker.ts';
import { AiStrategicPlanScope } from '../../application/services/ai/ai_strategic_plan_scope.ts';
import {
  type AiPlanningMap,
  AiTurnPreparationBuilder,
} from '../../application/services/ai/ai_turn_preparation_builder.ts';
import { DispatchCommandUseCase } from '../../application/use_cases/dispatch_command_use_case.ts';
import { GameStateReducer } from '../../domain/reducer/game_state/game_state_reducer.ts';
import { inProcessAiPlanner } from '../../infrastructure/ai/in_process_ai_planner.ts';
import { JsonEventLog } from '../../infrastructure/persistence/json_event_log.ts';
import { JsonGameRepository } from '../../infrastructure/persistence/json_game_repository.ts';
import { JsonSnapshotStore } from '../../infrastructure/persistence/json_snapshot_store.ts';
import { TimestampIdGenerator } from '../../infrastructure/persistence/system/timestamp_id_generator.ts';
import {
  builtInMap,
  FixedClock,
  player,
  RecordingLogger,
} from '../../infrastructure/persistence/test_fixtures/persistence_fixtures.ts';
import { LocalCommandTransport } from '../../infrastructure/persistence/transport/local_command_transport.ts';

/** How the computers of a game play. */
export interface ComputerSettings {
  readonly strategyId: AiStrategyId;
  readonly difficulty: AiDifficulty;
}

export const computerPlayer = (
  id: string,
  country: Player['country'],
  seed: number,
  { strategyId, difficulty }: ComputerSettings = { strategyId: 'basic', difficulty: 'normal' },
): Player =>
  new Player({
    id,
    name: `Computer ${id}`,
    colorValue: 0xff802020,
    country,
    kind: 'ai',
    ai: new AiPlayer({ strategyId, difficulty, persona: 'balanced', seed }),
  });

/**
 * A local game on a shipped map over the real command road, in memory unless given its files: one
 * human and three computers.
 */
export class AiRuntimeGame {
  readonly clock: Clock;
  readonly files: FileSystem;
  readonly logger = new RecordingLogger();
  readonly repository: JsonGameRepository;
  readonly eventLog: JsonEventLog;
  /** The save's snapshots, written behind the commands. */
  readonly snapshots: JsonSnapshotStore;
  readonly dispatch: DispatchCommandUseCase;
  readonly mapData: MapData;
  readonly mapView: IndexedMapDataReadView;
  readonly planningMap: AiPlanningMap;
  readonly players: readonly Player[];
  readonly ruleset: GameRuleset;

  /** `mapData` stands for the shipped map where its file cannot be found from here (a bundle). */
  constructor(
    readonly mapName: 'myranth' | 'terenos' | 'verdantia' = 'verdantia',
    options: {
      readonly computers?: ComputerSettings;
      readonly mapData?: MapData;
      /** The session's rules, for the command road and for planning. */
      readonly ruleset?: GameRuleset;
      /** Where the saves are kept. */
      readonly files?: FileSystem;
      /**
       * The game's clock, a fixed one unless given. The planning threads read the real time: a
       * simultaneous turn's deadline, taken from this clock, only leaves the tree search its time
       * when this clock is the real one too.
       */
      readonly clock?: Clock;
    } = {},
  ) {
    this.clock = options.clock ?? new FixedClock('2026-12-27T10:00:00.000Z');
    this.files = options.files ?? new MemoryFileSystem();
    const { computers } = options;
    this.ruleset = options.ruleset ?? GameRuleset.standard;
    this.players = [
      player('human'),
      computerPlayer('cpu1', 'japan', 11, computers),
      computerPlayer('cpu2', 'egypt', 12, computers),
      computerPlayer('cpu3', 'brazil', 13, computers),
    ];
    const mapData = options.mapData ?? builtInMap(mapName);
    this.mapData = mapData;
    this.mapView = mapData.indexedReadView();
    this.planningMap = { key: mapName, view: this.mapView, text: MapDataCodec.toJson(mapData) };
    this.repository = new JsonGameRepository({
      files: this.files,
      clock: this.clock,
      idGenerator: new TimestampIdGenerator(this.clock),
      logger: this.logger,
    });
    this.eventLog = new JsonEventLog(this.files, this.logger);
    this.snapshots = new JsonSnapshotStore(this.files, this.clock);
    const transport = new LocalCommandTransport(
      new GameStateReducer(this.mapView, this.ruleset),
      this.repository,
      this.eventLog,
      this.snapshots,
      this.clock,
    );
    this.dispatch = new DispatchCommandUseCase(transport);
  }

  create(mode: GameMode = 'multiplayer'): Promise<string> {
    return this.repository.create(
      new NewGameRequest({
        name: 'Computer runtime game',
        mapName: this.mapName,
        mapSource: 'asset',
        mode,
        matchRules: MatchRules.forGameLength(GameLengthPresets.minutes90),
        players: this.players,
        mapData: this.mapData,
      }),
    );
  }

  /** Works out its requests on this thread unless told where. */
  preparationBuilder(
    prepare: AiPlanPreparer = inProcessAiPlanner(this.ruleset).prepare,
  ): AiTurnPreparationBuilder {
    return new AiTurnPreparationBuilder({
      map: this.planningMap,
      strategicPlans: new AiStrategicPlanScope(),
      hostility: new AiRecentHostilityTracker(this.eventLog),
      mctsRuntimeProfile: 'interactive',
      prepare,
    });
  }
}

/** The request a preparation on this thread gave: at hand, not kept by a planning thread. */
export async function requestAtHand(body: Promise<PreparedAiPlanRequestBody>): Promise<AiPlanRequestBody> {
  const request = await body;
  if (request.type === 'KeptAiPlanRequest') throw new Error('Expected a request prepared on this thread');
  return request;
}
