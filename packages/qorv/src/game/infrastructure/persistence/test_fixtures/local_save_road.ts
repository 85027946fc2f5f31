import { GameRuleset, type MapData } from 'qorv_core/rules';
import type { FileSystem } from '../../../../shared/platform/file_system.ts';
import type { Clock } from '../../../application/ports/clock.ts';
import type { GameLogger } from '../../../application/ports/game_logger.ts';
import type { RuntimeTimers } from '../../../application/ports/runtime_timers.ts';
import { ReplayService } from '../../../application/replay/replay_service.ts';
import { LocalCommandResolver } from '../../../application/services/local_command_resolver.ts';
import {
  type BootstrapGameStateResult,
  BootstrapGameStateUseCase,
} from '../../../application/use_cases/bootstrap_game_state_use_case.ts';
import { DispatchCommandUseCase } from '../../../application/use_cases/dispatch_command_use_case.ts';
import { GameStateReducer } from '../../../domain/reducer/game_state/game_state_reducer.ts';
import { JsonEventLog } from '../json_event_log.ts';
import { JsonGameRepository } from '../json_game_repository.ts';
import { JsonReplayStore } from '../json_replay_store.ts';
import { JsonSnapshotStore } from '../json_snapshot_store.ts';
import { LocalSaveOpener } from '../local_save_opener.ts';
import { FileSaveLocks, type LockHolderProbe } from '../locks/file_save_locks.ts';
import { SystemClock } from '../system/system_clock.ts';
import { TimestampIdGenerator } from '../system/timestamp_id_generator.ts';
import { LocalCommandTransport } from '../transport/local_command_transport.ts';
import { FixedClock, RecordingLogger } from './persistence_fixtures.ts';
import { replayDifference } from './replay_difference.ts';

/**
 * Everything a game on this device goes through, over one documents directory and one map, wired
 * as the app wires it: the repository, the log, the stores, the save locks, the command road, and
 * the opener the bootstrap opens a save with.
 */
export class LocalSaveRoad {
  readonly clock: Clock;
  readonly logger: GameLogger;
  readonly repository: JsonGameRepository;
  readonly eventLog: JsonEventLog;
  readonly snapshots: JsonSnapshotStore;
  readonly replay: JsonReplayStore;
  readonly locks: FileSaveLocks;
  readonly resolver: LocalCommandResolver;
  readonly transport: LocalCommandTransport;
  readonly dispatch: DispatchCommandUseCase;
  readonly opener: LocalSaveOpener;
  readonly bootstrap: BootstrapGameStateUseCase;

  constructor(options: {
    readonly files: FileSystem;
    readonly map: MapData;
    readonly clock?: Clock;
    readonly logger?: GameLogger;
    /** How other processes holding a save are told alive or gone; none can be by default. */
    readonly holders?: LockHolderProbe;
    readonly timers?: RuntimeTimers;
  }) {
    const files = options.files;
    const clock = options.clock ?? new FixedClock('2026-12-27T10:00:00.000Z');
    const logger = options.logger ?? new RecordingLogger();
    this.clock = clock;
    this.logger = logger;
    this.repository = new JsonGameRepository({
      files,
      clock,
      idGenerator: new TimestampIdGenerator(clock),
      logger,
      timers: options.timers,
    });
    this.eventLog = new JsonEventLog(files, logger);
    this.snapshots = new JsonSnapshotStore(files, clock, { logger, timers: options.timers });
    this.replay = new JsonReplayStore(files, clock);
    // Locks are judged by the files' own times: against the real clock, whatever the game's says.
    this.locks = new FileSaveLocks(files, SystemClock.instance, logger, options.holders);
    const reducer = new GameStateReducer(options.map.indexedReadView(), GameRuleset.standard);
    this.resolver = new LocalCommandResolver(reducer);
    this.transport = new LocalCommandTransport(
      reducer,
      this.repository,
      this.eventLog,
      this.snapshots,
      clock,
      {
        locks: this.locks,
        logger,
      },
    );
    this.dispatch = new DispatchCommandUseCase(this.transport);
    this.opener = new LocalSaveOpener({
      eventLog: this.eventLog,
      snapshots: this.snapshots,
      replay: this.replay,
      locks: this.locks,
      resolver: this.resolver,
      clock,
      logger,
    });
    this.bootstrap = new BootstrapGameStateUseCase(this.repository, this.dispatch, this.opener);
  }

  /** Opens the save as a game screen does. */
  open(saveId: string, preferredPlayerId?: string): Promise<BootstrapGameStateResult> {
    return this.bootstrap.executeWithResult(preferredPlayerId, saveId);
  }

  /**
   * Where the save's replay (its seed played forward over its log, as the replay screen does) ends
   * elsewhere than its snapshot: a text naming the difference, or undefined when both agree.
   */
  async replayDifference(saveId: string): Promise<string | undefined> {
    const timeline = await new ReplayService(this.replay, this.eventLog, this.resolver).buildTimeline(saveId);
    return replayDifference(timeline, await this.repository.load(saveId));
  }

  /** Leaves the game as a game screen does: what waits is written, the log closed, the lock let go. */
  async close(saveId: string, opened: BootstrapGameStateResult): Promise<void> {
    await this.repository.settle(saveId);
    await this.eventLog.close(saveId);
    await this.transport.close(saveId);
    await opened.lease?.release();
  }
}
