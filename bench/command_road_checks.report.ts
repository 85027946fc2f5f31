import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { LoggedCommand } from 'qorv/testing';
import {
  DeveloperGameLogger,
  DispatchCommandUseCase,
  encodeJsonFile,
  FileSaveLocks,
  GameCommandContext,
  GameStateReducer,
  JsonEventLog,
  JsonGameRepository,
  JsonSnapshotStore,
  LocalCommandTransport,
  LogLineSeal,
  NodeFileSystem,
  SystemClock,
  TimestampIdGenerator,
} from 'qorv/testing';
import { GameRuleset, MoveUnitCommand } from 'qorv_core/rules';
import { lateGameMap, lateGameSnapshot, unitsSteppingEast } from './late_game_world.ts';

const MOVES = 61;
const REPEATS = 2_000;

/**
 * What the checks of the saves cost one command, beside the command's whole way along the road
 * (the late-game world of the road's figures above): the line's save id and checksum, and the
 * look at the lock the road holds (the folder check of the file system is one set lookup per
 * path). Goal: at most 5% more per command.
 */
export async function report(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'velmora-road-checks-'));
  try {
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
    const locks = new FileSaveLocks(files, clock, logger);
    const transport = new LocalCommandTransport(
      new GameStateReducer(lateGameMap(), GameRuleset.standard),
      repository,
      eventLog,
      new JsonSnapshotStore(files, clock),
      clock,
      { locks },
    );
    const road = new DispatchCommandUseCase(transport);
    const world = lateGameSnapshot({ players: 4, cities: 40, units: 225, seed: 7 });
    const saveId = 'road_checks';
    const snapshot = world.copyWith({ save: world.save.copyWith({ id: saveId }) });
    const state = snapshot.toGameState({ activePlayerId: snapshot.save.players[0]!.id });
    const acting = { context: new GameCommandContext({ actorPlayerId: state.activePlayerId }) };
    const mover = unitsSteppingEast(state, acting.context)[0]!;
    await repository.save(snapshot);
    await repository.settle(saveId);
    const moveTimes: number[] = [];
    for (let i = 0; i < MOVES; i++) {
      const started = performance.now();
      await road.execute(
        new MoveUnitCommand({ unitId: mover.id, targetCol: mover.col + 1, targetRow: mover.row }),
        state,
        saveId,
        acting,
      );
      moveTimes.push(performance.now() - started);
      await repository.save(snapshot);
      await repository.settle(saveId);
    }
    let entry: LoggedCommand | undefined;
    for await (const logged of eventLog.readSince(saveId, MOVES)) entry = logged;
    const logged = entry!;
    const bytes = encodeJsonFile(logged.toJson()).length;
    // The line as it was written before it carried its save and its checksum, and as it is now.
    const plain = async () => encodeJsonFile(logged.toJson()).length;
    const proven = async () => {
      const { checksum } = LogLineSeal.seal(encodeJsonFile(logged.inLogOf(saveId, undefined).toJson()));
      return logged.inLogOf(saveId, checksum);
    };
    const lease = await locks.acquire(saveId);
    const held = new Map([[saveId, Promise.resolve(lease)]]);
    const leaseLook = async () => (await held.get(saveId)) === lease;
    const checks = (await median(proven)) - (await median(plain)) + (await median(leaseLook));
    await lease.release();
    const move = sorted(moveTimes)[Math.floor(MOVES / 2)]!;
    console.log("\nThe checks of a command: its log line's save id and checksum, the lock the road holds");
    console.log(`  a move through the road (median of ${MOVES})       ${move.toFixed(3)} ms/op`);
    console.log(`  its checks (a log line of ${bytes} bytes)            ${checks.toFixed(4)} ms/op`);
    console.log(
      `  more per command                              ${((100 * checks) / move).toFixed(2)} %  (goal: at most 5 %)`,
    );
    await transport.close(saveId);
    await eventLog.close(saveId);
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}

/** The median time of one call, in milliseconds, over runs of `REPEATS` calls. */
async function median(run: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let r = 0; r < 9; r++) {
    const started = performance.now();
    for (let i = 0; i < REPEATS; i++) await run();
    times.push((performance.now() - started) / REPEATS);
  }
  return sorted(times)[4]!;
}

function sorted(values: readonly number[]): number[] {
  return [...values].sort((a, b) => a - b);
}
