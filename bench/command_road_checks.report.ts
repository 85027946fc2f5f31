import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import type { ContentPiece, LoggedCommand } from 'qorv/testing';
import {
  contentPieces,
  DeveloperGameLogger,
  DispatchCommandUseCase,
  FileSaveLocks,
  GameCommandContext,
  GameStateReducer,
  JsonEventLog,
  JsonGameRepository,
  JsonSnapshotStore,
  LocalCommandTransport,
  LogLineSeal,
  NodeFileSystem,
  SaveSnapshot,
  SaveSnapshotCodec,
  SystemClock,
  TimestampIdGenerator,
} from 'qorv/testing';
import { GameRuleset, MoveUnitCommand } from 'qorv_core/rules';
import { encodeJsonFile } from 'qorv_core/util';
import { lateGameMap, lateGameSnapshot, unitsSteppingEast } from './late_game_world.ts';

const MOVES = 61;
const REPEATS = 2_000;

/**
 * What the checks of the saves cost one command, beside the command's whole way along the road
 * (the late-game world of the road's figures above): on its path, the line's save id and its
 * checksum chained to the line before, the look at the lock the road holds and the look at where
 * the log ends (the state resolved against must lead there); behind it, the checksum the snapshot
 * written for it carries (the CRC of the members it changed, joined with those kept). Goal: at most
 * 5% more per command, counting a snapshot written for every command, as a player's commands,
 * a quarter of a second apart or more, each get.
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
    // Level with the log, which grows by each move's line.
    const reset = async () => {
      const head = await eventLog.head(saveId);
      await repository.save(
        SaveSnapshot.fromPersistentState(head.offset, snapshot.save, snapshot.persistentState, head.checksum),
      );
      await repository.settle(saveId);
    };
    await reset();
    const moveTimes: number[] = [];
    let moved: SaveSnapshot | undefined;
    for (let i = 0; i < MOVES; i++) {
      const started = performance.now();
      const result = await road.execute(
        new MoveUnitCommand({ unitId: mover.id, targetCol: mover.col + 1, targetRow: mover.row }),
        state,
        saveId,
        acting,
      );
      moveTimes.push(performance.now() - started);
      moved = result.snapshot;
      await reset();
    }
    let entry: LoggedCommand | undefined;
    for await (const logged of eventLog.readSince(saveId, MOVES)) entry = logged;
    const logged = entry!;
    const bytes = encodeJsonFile(logged.toJson()).length;

    // On the path: the line as it was written before it carried its save and its checksum, and as
    // it is now; the lock's look; where the log ends, against the snapshot it must lead to.
    const plain = async () => encodeJsonFile(logged.toJson()).length;
    const proven = async () => {
      const { checksum } = LogLineSeal.seal(
        encodeJsonFile(logged.inLogOf(saveId, undefined).toJson()),
        'feedf00d',
      );
      return logged.inLogOf(saveId, checksum);
    };
    const lease = await locks.acquire(saveId);
    const held = new Map([[saveId, Promise.resolve(lease)]]);
    const leaseLook = async () => (await held.get(saveId)) === lease;
    const head = await eventLog.head(saveId);
    const leadsTo = async () =>
      head.offset === moved!.eventLogOffset && head.checksum === moved!.eventLogChecksum;
    const onPath =
      (await median(proven)) - (await median(plain)) + (await median(leaseLook)) + (await median(leadsTo));

    // Behind it: the snapshot's checksum, as Node's file system works it out when it writes the
    // move's snapshot (the browser's in its worker, off the screen's thread): the CRC of its bytes.
    // The texts of the move's snapshot, and their bytes, are made first, untimed, as the write is
    // handed them and encodes them.
    const before = SaveSnapshotCodec.toPieces(snapshot);
    const after = SaveSnapshotCodec.toPieces(moved!);
    const bytesOf = (pieces: readonly ContentPiece[]) =>
      pieces.reduce((sum, piece) => sum + (typeof piece === 'string' ? Buffer.byteLength(piece) : 0), 0);
    // The members' pieces: after the opening and the header, before the log position and the seal.
    const changed = after.slice(2, -4).filter((piece, index) => piece !== before[index + 2]);
    const encoded = (state: SaveSnapshot) =>
      SaveSnapshotCodec.toPieces(state).map((piece) =>
        typeof piece === 'string' ? Buffer.from(piece, 'utf8') : piece,
      );
    let written: ContentPiece[] = [];
    const snapshotCheck = await timedBetween(
      () => {
        written = encoded(snapshot);
      },
      () => contentPieces(written, crc32),
      () => {
        written = encoded(moved!);
      },
      () => contentPieces(written, crc32),
    );
    const snapshotBytes = bytesOf(after);
    const changedBytes = bytesOf(changed);
    // On reading, once per opening: the checksum of the whole state.
    const text = new TextDecoder().decode(Buffer.concat(contentPieces(after)));
    const readCheck = await median(
      async () => SaveSnapshotCodec.checkSeal({ checksum: '' }, text, 'snapshot.json'),
      50,
    );

    await lease.release();
    const move = sorted(moveTimes)[Math.floor(MOVES / 2)]!;
    const checks = onPath + snapshotCheck;
    console.log(
      '\nThe checks of a command: its log line chained to the one before, the lock, where the log ends, its snapshot sealed',
    );
    console.log(`  a move through the road (median of ${MOVES})       ${move.toFixed(3)} ms/op`);
    console.log(`  on its path (a log line of ${bytes} bytes)           ${onPath.toFixed(4)} ms/op`);
    console.log(
      `  its snapshot's checksum (${(changedBytes / 1024).toFixed(0)} of ${(snapshotBytes / 1024).toFixed(0)} KB changed)       ${snapshotCheck.toFixed(4)} ms/op`,
    );
    console.log(
      `  more per command                              ${((100 * checks) / move).toFixed(2)} %  (goal: at most 5 %)`,
    );
    console.log(`  the snapshot's checksum read back, on opening  ${readCheck.toFixed(4)} ms`);
    await transport.close(saveId);
    await eventLog.close(saveId);
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}

/**
 * The median time of `timed`, in milliseconds, each time after `setUp` untimed, over runs that
 * go from one of the two states to the other and back.
 */
async function timedBetween(
  setUpA: () => void,
  timedA: () => unknown,
  setUpB: () => void,
  timedB: () => unknown,
): Promise<number> {
  const times: number[] = [];
  for (let r = 0; r < 9; r++) {
    let total = 0;
    for (let i = 0; i < REPEATS / 2; i++) {
      for (const [setUp, timed] of [
        [setUpA, timedA],
        [setUpB, timedB],
      ] as const) {
        setUp();
        const started = performance.now();
        timed();
        total += performance.now() - started;
      }
    }
    times.push(total / REPEATS);
  }
  return sorted(times)[4]!;
}

/** The median time of one call, in milliseconds, over runs of `repeats` calls. */
async function median(run: () => Promise<unknown>, repeats = REPEATS): Promise<number> {
  const times: number[] = [];
  for (let r = 0; r < 9; r++) {
    const started = performance.now();
    for (let i = 0; i < repeats; i++) await run();
    times.push((performance.now() - started) / repeats);
  }
  return sorted(times)[4]!;
}

function sorted(values: readonly number[]): number[] {
  return [...values].sort((a, b) => a - b);
}
