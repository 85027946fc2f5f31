import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { LineAppender } from 'qorv/testing';
import {
  DeveloperGameLogger,
  DispatchCommandUseCase,
  FileSaveLocks,
  GameCommandContext,
  GameStateReducer,
  GameStorage,
  JsonEventLog,
  JsonGameRepository,
  JsonSnapshotStore,
  LocalCommandTransport,
  LoggedCommand,
  LogLineSeal,
  NodeFileSystem,
  SaveSnapshot,
  StoredSnapshot,
  SystemClock,
  TimestampIdGenerator,
} from 'qorv/testing';
import { EndTurnCommand, GameRuleset, MoveUnitCommand } from 'qorv_core/rules';
import type { AsyncBenchCase, AsyncBenchSuite } from './harness.ts';
import { lateGameMap, lateGameSnapshot, unitsSteppingEast } from './late_game_world.ts';

const LOG_LENGTHS = [10, 1_000, 10_000];
/** The moves of the computer turn played through the road, as a late-game turn of one player has. */
const TURN_MOVES = 20;
const roots: string[] = [];
const appenders: LineAppender[] = [];

// One command through the whole road (load the snapshot, resolve, append to the log, hand the
// snapshot on to be written behind, a checkpoint at an end of turn) on saves whose logs already
// hold 10 to 10,000 commands. After each run the snapshot is put back, so every run starts from the
// same state; the log grows by its line, as in play, so it stays open between commands. The cases of
// the rules alone are put back by the same reset, untimed as everywhere: none of them runs on caches
// kept warmer than those of the road it is compared with.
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
      const acting = { context: new GameCommandContext({ actorPlayerId: state.activePlayerId }) };
      const mover = unitsSteppingEast(state, acting.context)[0]!;
      const logFile = JsonEventLog.fileOf(saveId);
      await repository.save(snapshot);
      await repository.settle(saveId);
      const lines: string[] = [];
      let previous: string | undefined;
      for (let i = 0; i < length; i++) {
        const sealed = LogLineSeal.seal(
          JSON.stringify(
            new LoggedCommand({
              offset: i + 1,
              saveId,
              timestamp: clock.nowUtc(),
              turn: 160,
              command: new EndTurnCommand({ playerId: 'x' }),
            }).toJson(),
          ),
          previous,
        );
        lines.push(sealed.line);
        previous = sealed.checksum;
      }
      await files.writeFile(logFile, `${lines.join('\n')}\n`);
      // As the command before it would have left the save: the same world, level with the log (which
      // grows by each run's line), written by this same repository, and on disk, so no write left
      // behind by one run lands in the next.
      const reset = async () => {
        const head = await eventLog.head(saveId);
        await repository.save(
          SaveSnapshot.fromPersistentState(
            head.offset,
            snapshot.save,
            snapshot.persistentState,
            head.checksum,
          ),
        );
        await repository.settle(saveId);
      };
      await reset();
      const move = () =>
        road.execute(
          new MoveUnitCommand({ unitId: mover.id, targetCol: mover.col + 1, targetRow: mover.row }),
          state,
          saveId,
          acting,
        );
      cases.push({
        name: `move a unit (log of ${length})`,
        run: move,
        reset,
        boundedBy: 'the rules alone: that move',
      });
      // The snapshot written behind the command, as it is once a burst of commands pauses. No one
      // waits for the write: its wall time is the disk's; its event-loop time is what it costs the screen.
      cases.push({
        name: `move a unit, then its snapshot on disk (log of ${length})`,
        run: async () => {
          await move();
          await repository.settle(saveId);
        },
        reset,
        boundedBy: 'the rules alone: that move',
      });
      const endTurn = new EndTurnCommand({ playerId: state.activePlayerId });
      cases.push({
        name: `end a turn (log of ${length})`,
        run: () => road.execute(endTurn, state, saveId, acting),
        reset,
        boundedBy: 'the rules alone: that end of turn',
      });
      if (length !== 1_000) continue;
      const moveOfMover = new MoveUnitCommand({
        unitId: mover.id,
        targetCol: mover.col + 1,
        targetRow: mover.row,
      });
      cases.push(
        {
          name: 'the rules alone: that move',
          reset,
          run: () => reducer.reduce(state, moveOfMover, acting.context),
        },
        {
          name: 'the rules alone: that end of turn',
          reset,
          run: () => reducer.reduce(state, endTurn, acting.context),
        },
      );
      // What the disk takes alone, whatever the road does: the floor under the figures above.
      const scratch = `${GameStorage.saveDirectory(saveId)}/disk_alone.log`;
      const appender = await files.openAppender(scratch);
      appenders.push(appender);
      const line = lines[lines.length - 1]!;
      const snapshotText = JsonSnapshotStore.encode(new StoredSnapshot(0, snapshot, clock.nowUtc()));
      const scratchSnapshot = `${GameStorage.saveDirectory(saveId)}/disk_alone.json`;
      await files.writeFile(scratchSnapshot, snapshotText);
      cases.push(
        {
          name: 'the disk alone: a log line appended and flushed',
          run: () => appender.appendLine(line),
        },
        {
          name: "the disk alone: a snapshot's text written and renamed over the last",
          run: async () => {
            await files.writeFile(`${scratchSnapshot}.tmp`, snapshotText, { flush: false });
            await files.rename(`${scratchSnapshot}.tmp`, scratchSnapshot, { flush: false });
          },
        },
      );
      // A computer player's turn behind the player shown: its moves are one batch of log lines,
      // flushed by its end of turn, and its snapshots are written behind each burst.
      const computer = snapshot.save.players[1]!.id;
      const behind = { context: new GameCommandContext({ actorPlayerId: computer }) };
      const computerMovers = unitsSteppingEast(state, behind.context);
      let next = 0;
      const computerMove = () => {
        const unit = computerMovers[next++ % computerMovers.length]!;
        return road.execute(
          new MoveUnitCommand({ unitId: unit.id, targetCol: unit.col + 1, targetRow: unit.row }),
          state,
          saveId,
          behind,
        );
      };
      const rules = new GameCommandContext({ actorPlayerId: computer });
      let ruleNext = 0;
      cases.push(
        {
          name: "a computer player's move (its turn's batch)",
          run: computerMove,
          reset,
          boundedBy: 'the rules alone: a move',
        },
        {
          name: "a computer player's move, then its snapshot on disk",
          run: async () => {
            await computerMove();
            await repository.settle(saveId);
          },
          reset,
          boundedBy: 'the rules alone: a move',
        },
        {
          name: "a computer player's end of turn, its batch flushed",
          run: () => road.execute(new EndTurnCommand({ playerId: computer }), state, saveId, behind),
          reset,
          boundedBy: 'the rules alone: an end of turn',
        },
        {
          name: `a computer turn: ${TURN_MOVES} moves, the end of turn, the snapshots written`,
          run: async () => {
            let shown = state;
            for (let i = 0; i < TURN_MOVES; i++) {
              const unit = computerMovers[i % computerMovers.length]!;
              const result = await road.execute(
                new MoveUnitCommand({ unitId: unit.id, targetCol: unit.col + 1, targetRow: unit.row }),
                shown,
                saveId,
                behind,
              );
              shown = result.currentState;
            }
            await road.execute(new EndTurnCommand({ playerId: computer }), shown, saveId, behind);
            await repository.settle(saveId);
          },
          reset,
          boundedBy: `the rules alone: ${TURN_MOVES} moves and the end of turn`,
        },
        {
          name: `the rules alone: ${TURN_MOVES} moves and the end of turn`,
          reset,
          run: () => {
            let current = state;
            for (let i = 0; i < TURN_MOVES; i++) {
              const unit = computerMovers[i % computerMovers.length]!;
              current = reducer.reduce(
                current,
                new MoveUnitCommand({ unitId: unit.id, targetCol: unit.col + 1, targetRow: unit.row }),
                rules,
              ).state;
            }
            return reducer.reduce(current, new EndTurnCommand({ playerId: computer }), rules);
          },
        },
        {
          name: 'the rules alone: a move',
          reset,
          run: () => {
            const unit = computerMovers[ruleNext++ % computerMovers.length]!;
            return reducer.reduce(
              state,
              new MoveUnitCommand({ unitId: unit.id, targetCol: unit.col + 1, targetRow: unit.row }),
              rules,
            );
          },
        },
        {
          name: 'the rules alone: an end of turn',
          reset,
          run: () => reducer.reduce(state, new EndTurnCommand({ playerId: computer }), rules),
        },
      );
    }
    return cases;
  },
  dispose: async () => {
    await Promise.all(appenders.map((appender) => appender.close()));
    await Promise.all(roots.map((root) => rm(root, { recursive: true, force: true })));
  },
};
