import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LoggedCommand } from '../packages/qorv/src/game/application/ports/logged_command.ts';
import { DispatchCommandUseCase } from '../packages/qorv/src/game/application/use_cases/dispatch_command_use_case.ts';
import { GameCommandContext } from '../packages/qorv/src/game/domain/reducer/game_state/game_command_context.ts';
import { GameStateReducer } from '../packages/qorv/src/game/domain/reducer/game_state/game_state_reducer.ts';
import { JsonEventLog } from '../packages/qorv/src/game/infrastructure/persistence/json_event_log.ts';
import { JsonGameRepository } from '../packages/qorv/src/game/infrastructure/persistence/json_game_repository.ts';
import { JsonSnapshotStore } from '../packages/qorv/src/game/infrastructure/persistence/json_snapshot_store.ts';
import { FileSaveLocks } from '../packages/qorv/src/game/infrastructure/persistence/locks/file_save_locks.ts';
import { LogLineSeal } from '../packages/qorv/src/game/infrastructure/persistence/log_line_seal.ts';
import { DeveloperGameLogger } from '../packages/qorv/src/game/infrastructure/persistence/system/developer_game_logger.ts';
import { SystemClock } from '../packages/qorv/src/game/infrastructure/persistence/system/system_clock.ts';
import { TimestampIdGenerator } from '../packages/qorv/src/game/infrastructure/persistence/system/timestamp_id_generator.ts';
import { LocalCommandTransport } from '../packages/qorv/src/game/infrastructure/persistence/transport/local_command_transport.ts';
import { NodeFileSystem } from '../packages/qorv/src/shared/platform/node_file_system.ts';
import { EndTurnCommand } from '../packages/qorv_core/src/game/domain/command/turn_commands.ts';
import { MoveUnitCommand } from '../packages/qorv_core/src/game/domain/command/unit_commands.ts';
import { GameRuleset } from '../packages/qorv_core/src/game/domain/ruleset/game_ruleset.ts';
import type { AsyncBenchCase, AsyncBenchSuite } from './harness.ts';
import { lateGameMap, lateGameSnapshot } from './late_game_world.ts';

const LOG_LENGTHS = [10, 1_000, 10_000];
const roots: string[] = [];

// One command through the whole road (load the snapshot, resolve, append to the log, hand the
// snapshot on to be written behind, a checkpoint at an end of turn) on saves whose logs already
// hold 10 to 10,000 commands. After each run the snapshot is put back, so every run starts from the
// same state; the log grows by its line, as in play, so it stays open between commands.
export const asyncSuite: AsyncBenchSuite = {
  title:
    'One command through the command road (4 players, 40 cities, 225 units; the log flushed per command, the snapshot written behind it and flushed at checkpoints)',
  cases: async () => {
    const root = await mkdtemp(join(tmpdir(), 'velmora-road-bench-'));
    roots.push(root);
    const files = new NodeFileSystem(root);
    const clock = SystemClock.instance;
    const logger = DeveloperGameLogger.instance;
    const repository = new JsonGameRepository({
      files,
      clock,
      idGenerator: new TimestampIdGenerator(clock),
      logger,
    });
    const eventLog = new JsonEventLog(files, logger);
    const snapshots = new JsonSnapshotStore(files, clock);
    const reducer = new GameStateReducer(lateGameMap(), GameRuleset.standard);
    // As the app plays a game: the road holds the save's lock.
    const locks = new FileSaveLocks(files, clock, logger);
    const road = new DispatchCommandUseCase(
      new LocalCommandTransport(reducer, repository, eventLog, snapshots, clock, { locks }),
    );
    const cases: AsyncBenchCase[] = [];
    for (const length of LOG_LENGTHS) {
      const world = lateGameSnapshot({ players: 4, cities: 40, units: 225, seed: 7 });
      const saveId = `road_${length}`;
      const snapshot = world.copyWith({ save: world.save.copyWith({ id: saveId }) });
      const state = snapshot.toGameState({ activePlayerId: snapshot.save.players[0]!.id });
      const mover = state.units.find(
        (unit) => unit.ownerPlayerId === state.activePlayerId && unit.type === 'warrior',
      )!;
      const acting = { context: new GameCommandContext({ actorPlayerId: state.activePlayerId }) };
      const logFile = JsonEventLog.fileOf(saveId);
      await repository.save(snapshot);
      await repository.settle(saveId);
      const lines = Array.from(
        { length },
        (_, i) =>
          LogLineSeal.seal(
            JSON.stringify(
              new LoggedCommand({
                offset: i + 1,
                saveId,
                timestamp: clock.nowUtc(),
                turn: 160,
                command: new EndTurnCommand({ playerId: 'x' }),
              }).toJson(),
            ),
          ).line,
      );
      await files.writeFile(logFile, `${lines.join('\n')}\n`);
      // As the command before it would have left the save: written by this same repository, and
      // on disk, so no write left behind by one run lands in the next.
      const reset = async () => {
        await repository.save(snapshot);
        await repository.settle(saveId);
      };
      const move = () =>
        road.execute(
          new MoveUnitCommand({ unitId: mover.id, targetCol: mover.col + 1, targetRow: mover.row }),
          state,
          saveId,
          acting,
        );
      cases.push({ name: `move a unit (log of ${length})`, run: move, reset });
      // The snapshot written behind the command, as it is once a burst of commands pauses.
      cases.push({
        name: `move a unit, its snapshot written (log of ${length})`,
        run: async () => {
          await move();
          await repository.settle(saveId);
        },
        reset,
      });
      cases.push({
        name: `end a turn (log of ${length})`,
        run: () =>
          road.execute(new EndTurnCommand({ playerId: state.activePlayerId }), state, saveId, acting),
        reset,
      });
    }
    return cases;
  },
  dispose: async () => {
    await Promise.all(roots.map((root) => rm(root, { recursive: true, force: true })));
  },
};
