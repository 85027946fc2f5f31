/*
 * Runs world and view commands through DispatchCommandUseCase and LocalCommandTransport over an
 * in-memory file system, then checks the answers against the log lines, snapshots and lock files
 * they leave. The hook makes a fresh save before each test and puts it, with its stores, in
 * module-level variables that the helpers read. Tests that need a failing disk, a paused call or a
 * lock build a second road over the same files. A snapshot may reach its file after the command
 * has resolved, so a test that reads the file settles the repository, fires its manual timers or
 * closes the save first.
 */
import {
  EndTurnCommand,
  FocusTurnStartActionCommand,
  type GameCommand,
  GameRuleset,
  IndexedMapDataReadView,
  SelectUnitCommand,
  SetActivePlayerCommand,
  SkipUnitTurnCommand,
  StartCityFoundingCommand,
  SubmitTurnCommand,
} from 'qorv_core/rules';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AppendOptions,
  type FileContent,
  type FileSystem,
  type LineAppender,
  replaceThroughRename,
} from '../../../../shared/platform/file_system.ts';
import { MemoryFileSystem } from '../../../../shared/platform/memory_file_system.ts';
import { processWriterId } from '../../../../shared/platform/process_identity.ts';
import { FaultyFileSystem } from '../../../../shared/platform/test_fixtures/faulty_file_system.ts';
import type { LoggedCommand } from '../../../application/ports/logged_command.ts';
import { NewGameRequest } from '../../../application/ports/new_game_request.ts';
import { GameOpenElsewhereError } from '../../../application/ports/save_locks.ts';
import { SaveSnapshot } from '../../../application/ports/save_snapshot.ts';
import { DispatchCommandUseCase } from '../../../application/use_cases/dispatch_command_use_case.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { GameCommandContext } from '../../../domain/reducer/game_state/game_command_context.ts';
import { GameStateReducer } from '../../../domain/reducer/game_state/game_state_reducer.ts';
import { JsonEventLog } from '../json_event_log.ts';
import { JsonGameRepository } from '../json_game_repository.ts';
import { JsonSnapshotStore } from '../json_snapshot_store.ts';
import { FileSaveLocks } from '../locks/file_save_locks.ts';
import { LogLineSeal } from '../log_line_seal.ts';
import { SaveSnapshotCodec } from '../save_snapshot_codec.ts';
import { TimestampIdGenerator } from '../system/timestamp_id_generator.ts';
import { LocalSaveRoad } from '../test_fixtures/local_save_road.ts';
import {
  builtInMap,
  FixedClock,
  hotSeatRequest,
  ManualTimers,
  RecordingLogger,
} from '../test_fixtures/persistence_fixtures.ts';
import { watchedFileSystem } from '../test_fixtures/watched_file_system.ts';
import { LocalCommandTransport } from './local_command_transport.ts';

/**
 * The hook assigns these again before each test, so code that reads them has to run inside a test
 * or the hook. The `it.each` tables therefore hold functions and player ids: calling `skipOf('a')`
 * while a table is being declared would read `state` before it has a value.
 */
let files: MemoryFileSystem;
let clock: FixedClock;
let repository: JsonGameRepository;
let eventLog: JsonEventLog;
let snapshotStore: JsonSnapshotStore;
let useCase: DispatchCommandUseCase;
let saveId: string;
/**
 * The world as the new save holds it. Commands do not update this variable; a test that builds on
 * an earlier command passes that result's `currentState` on itself.
 */
let state: GameState;

/**
 * Built once for the whole file while the save and its stores are made anew per test, which holds
 * as long as the reducer carries nothing over from one command to the next.
 */
const reducer = new GameStateReducer(new IndexedMapDataReadView(builtInMap('terenos')), GameRuleset.standard);
const asA = { context: new GameCommandContext({ actorPlayerId: 'a' }) };

beforeEach(async () => {
  files = new MemoryFileSystem();
  // One clock serves the id generator, the repository, the snapshot store and the transport, so a
  // test that advances it moves them together.
  clock = new FixedClock('2024-03-07T13:15:03.042Z');
  const logger = new RecordingLogger();
  repository = new JsonGameRepository({ files, clock, idGenerator: new TimestampIdGenerator(clock), logger });
  eventLog = new JsonEventLog(files, logger);
  snapshotStore = new JsonSnapshotStore(files, clock);
  // This transport is handed no locks. The tests about locking and closing go through
  // LocalSaveRoad instead.
  useCase = new DispatchCommandUseCase(
    new LocalCommandTransport(reducer, repository, eventLog, snapshotStore, clock),
  );
  saveId = await repository.create(hotSeatRequest());
  // The active player given here is the player shown. Commands sent without a context act for that
  // player, and `b` counts as the one who is not shown.
  state = (await repository.load(saveId)).toGameState({ activePlayerId: 'a' });
});

/**
 * Reads through the shared event log, also when a test wrote with another JsonEventLog over the
 * same files. Draining the iterator into an array lets a test compare length and order at once.
 */
async function logged(): Promise<LoggedCommand[]> {
  const entries: LoggedCommand[] = [];
  for await (const entry of eventLog.readAll(saveId)) entries.push(entry);
  return entries;
}

/** The road over another view of the save's files, with timers the test fires. */
function roadOver(over: FileSystem) {
  const timers = new ManualTimers();
  const logger = new RecordingLogger();
  // Shadows the outer `repository`. Its delayed snapshot writes wait on `timers`, so they stay
  // pending until the test fires them, a checkpoint takes their place or the save is closed.
  const repository = new JsonGameRepository({
    files: over,
    clock,
    idGenerator: new TimestampIdGenerator(clock),
    logger,
    timers,
  });
  // Only the repository and the snapshot store work on `over`; the log is still the shared one on
  // `files`. A fault put into `over` therefore hits snapshots and leaves the log lines intact.
  const road = new DispatchCommandUseCase(
    new LocalCommandTransport(reducer, repository, eventLog, new JsonSnapshotStore(over, clock), clock, {
      logger,
    }),
  );
  return { repository, road, timers, logger };
}

/** A point a spied call waits at: `reached` once it is there, until `letGo`. */
function holdPoint() {
  // A promise runs its executor synchronously, so `arrive` and `letGo` are both set by the time
  // the object is returned, which is what the definite assignment marks rely on.
  let arrive!: () => void;
  const reached = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  let letGo!: () => void;
  const held = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  return {
    reached,
    letGo,
    // Called from inside the spied method, which stays parked on the returned promise. Once
    // `letGo` has run, later calls pass straight through, because the promise is already resolved.
    reach: () => {
      arrive();
      return held;
    },
  };
}

/**
 * Finds the player's first unit in the starting world, so it gives the same unit however many
 * commands a test has run, with the values it had before them.
 */
const unitOf = (playerId: string) => state.units.find((unit) => unit.ownerPlayerId === playerId)!;
/** The player's unit skips its turn: the world command the tests log. */
const skipOf = (playerId: string) => new SkipUnitTurnCommand({ unitId: unitOf(playerId).id });

describe('LocalCommandTransport', () => {
  it('logs the first world command at offset 1, chained to the start the new save records, and stores that offset with the snapshot', async () => {
    // The log's start: the save's id and its seed, which records it as the first snapshot does.
    const created = await repository.load(saveId);
    // The seed is read as raw JSON from its file, so the comparison covers what was stored and not
    // just what the repository answers.
    const seed = JSON.parse(await files.readText(`saves/${saveId}/replay_initial_snapshot.json`));
    // Rebuilt without a log checksum. The start is derived from this snapshot's checksum and then
    // recorded in the snapshot, so hashing a snapshot that already held it would be circular.
    const bare = SaveSnapshot.fromPersistentState(0, created.save, created.persistentState);
    const start = LogLineSeal.start(saveId, SaveSnapshotCodec.checksumOf(bare));
    expect([created.eventLogChecksum, seed.eventLogChecksum]).toEqual([start, start]);
    const result = await useCase.execute(skipOf('a'), state, saveId, asA);
    expect(result.logOffset).toBe(1);
    expect(result.checkpoint).toBe(false);
    // No `settle` comes before this load: the repository has to answer with the new offset as soon
    // as the command has resolved.
    expect((await repository.load(saveId)).eventLogOffset).toBe(1);
    const [entry] = await logged();
    expect(entry?.command?.type).toBe('SkipUnitTurn');
    expect(entry?.actorPlayerId).toBe('a');
    expect(entry?.turn).toBe(1);
    const line = (await files.readText(JsonEventLog.fileOf(saveId))).trimEnd();
    // The seal is checked against `start` as the previous checksum, which ties the first line to
    // this very save. The line break is trimmed off first, since it is added after sealing.
    expect(LogLineSeal.holds(line, LogLineSeal.open(line)!, start)).toBe(true);
  });

  it('keeps client-only commands out of the log but stores their state', async () => {
    await useCase.execute(skipOf('a'), state, saveId, asA);
    const unit = unitOf('a');
    const result = await useCase.execute(new SelectUnitCommand({ unitId: unit.id }), state, saveId);
    // `logOffset` is the offset of the last logged entry and not a count of commands: two commands
    // have run here, and the second left it at 1.
    expect(result.logOffset).toBe(1);
    expect(result.checkpoint).toBe(false);
    expect(await logged()).toHaveLength(1);
    expect(result.currentState.selectedUnitId).toBe(unit.id);
    expect((await repository.load(saveId)).eventLogOffset).toBe(1);
  });

  it("stores the snapshot again at the command's time for a command of the view that leaves the stored world and turn, and anew for one that changes the turn", async () => {
    const settler = state.units.find((unit) => unit.ownerPlayerId === 'a' && unit.type === 'settler')!;
    // Each on the state the one before leaves; the founding's draft is stored with the turn.
    const cases: readonly { readonly command: GameCommand; readonly again: boolean }[] = [
      { command: new FocusTurnStartActionCommand({ playerId: 'a' }), again: true },
      { command: new SetActivePlayerCommand({ playerId: 'a', canAct: false }), again: true },
      { command: new SetActivePlayerCommand({ playerId: 'a', canAct: true }), again: true },
      { command: new SelectUnitCommand({ unitId: settler.id }), again: true },
      { command: new StartCityFoundingCommand(), again: false },
    ];
    // The cases form a chain, so their order matters: the founding needs the settler that the case
    // before it selects.
    let shown = state;
    for (const { command, again } of cases) {
      const before = await repository.load(saveId);
      // Moving the clock gives the new snapshot a time of its own, so the check on `savedAt` fails
      // if the command stored nothing.
      clock.advance(1000);
      const result = await useCase.execute(command, shown, saveId, asA);
      expect(result.outcome, command.type).toBe('applied');
      shown = result.currentState;
      const after = await repository.load(saveId);
      expect(after.save.savedAt.equals(clock.nowUtc()), command.type).toBe(true);
      expect(after.isSameButCameraOrTime(before), command.type).toBe(again);
      // Compares identity, not content: a command that leaves the world alone has to hand on the
      // very same object, while the founding's draft has to produce a new one.
      expect(after.persistentState === before.persistentState, command.type).toBe(again);
    }
    expect(shown.interaction.cityFoundingDraft).toBeDefined();
    expect(await logged()).toEqual([]);
  });

  it('writes a save only while it holds its lock: a game open elsewhere is refused before anything is written', async () => {
    const road = new LocalSaveRoad({ files, map: builtInMap('terenos'), clock });
    // A lock file with an id other than this process's writer id stands for another process that
    // has the game open.
    await files.writeFile(FileSaveLocks.fileOf(saveId), JSON.stringify({ id: 'elsewhere' }));
    const before = await files.readText(JsonSnapshotStore.fileOf(saveId));
    await expect(road.dispatch.execute(skipOf('a'), state, saveId, asA)).rejects.toBeInstanceOf(
      GameOpenElsewhereError,
    );
    // The new save has no log file until its first line is appended, so an absent file shows that
    // the refused command wrote no line.
    expect(await files.stat(JsonEventLog.fileOf(saveId))).toBeUndefined();
    expect(await files.readText(JsonSnapshotStore.fileOf(saveId))).toBe(before);
    await files.remove(FileSaveLocks.fileOf(saveId));
    // The same road takes the same command once the foreign lock is gone, so a refusal does not
    // leave the road unusable.
    const taken = await road.dispatch.execute(skipOf('a'), state, saveId, asA);
    expect(taken.logOffset).toBe(1);
    expect(JSON.parse(await files.readText(FileSaveLocks.fileOf(saveId))).id).toBe(processWriterId());
    await road.transport.close(saveId);
    expect(await files.stat(FileSaveLocks.fileOf(saveId))).toBeUndefined();
  });

  it.each<[string, (road: LocalSaveRoad) => Promise<unknown>]>([
    [
      'sent after the close',
      async (road) => {
        await road.transport.close(saveId);
        return road.dispatch.execute(skipOf('a'), state, saveId, asA);
      },
    ],
    [
      'sent as the save was closed, its lock still being taken',
      async (road) => {
        // The save's first command: its lock is still being taken.
        const sent = road.dispatch.execute(skipOf('a'), state, saveId, asA);
        // `sent` is deliberately not awaited before the close. Awaiting it would let the command
        // finish first, and the test would no longer cover the overlap.
        await road.transport.close(saveId);
        return sent;
      },
    ],
    [
      'as it read where the log ends, its lock taken',
      async (road) => {
        // The original is bound before the spy replaces it; calling `road.eventLog.head` from
        // within the mock would reach a spied method again. The mock serves one call, so later
        // reads go to the original.
        const head = road.eventLog.head.bind(road.eventLog);
        const reading = holdPoint();
        vi.spyOn(road.eventLog, 'head').mockImplementationOnce(async (id) => {
          await reading.reach();
          return head(id);
        });
        const sent = road.dispatch.execute(skipOf('a'), state, saveId, asA);
        await reading.reached;
        // The close starts while the command is parked in `head`, and is awaited after `letGo`.
        // Awaiting it first could hang, with the close waiting for a command that nothing
        // releases.
        const closed = road.transport.close(saveId);
        reading.letGo();
        await closed;
        return sent;
      },
    ],
  ])(
    'refuses a command of a closed save %s, writing nothing and keeping no lock',
    async (_when, closeAndSend) => {
      const road = new LocalSaveRoad({ files, map: builtInMap('terenos'), clock });
      const result = await closeAndSend(road);
      // A closed save answers with a refused result, whereas a game open elsewhere rejects with an
      // error.
      expect(result).toMatchObject({ outcome: 'refused', refusal: 'game_not_open' });
      // Settling first lets a snapshot write that was still under way land, so the checks below
      // would see it.
      await road.repository.settle(saveId);
      expect(await files.stat(FileSaveLocks.fileOf(saveId))).toBeUndefined();
      expect(await files.stat(JsonEventLog.fileOf(saveId))).toBeUndefined();
      expect((await road.repository.load(saveId)).eventLogOffset).toBe(0);
    },
  );

  it('lets go of the lock only once a command past it as the save closed has ended and its snapshot is written', async () => {
    const road = new LocalSaveRoad({ files, map: builtInMap('terenos'), clock, timers: new ManualTimers() });
    const lockFile = FileSaveLocks.fileOf(saveId);
    const append = road.eventLog.append.bind(road.eventLog);
    const appending = holdPoint();
    // Starts undefined so that a spy that did not run cannot pass for either answer.
    let lockedWhileWritten: boolean | undefined;
    vi.spyOn(road.eventLog, 'append').mockImplementation(async (...args) => {
      await appending.reach();
      // Sampled after the hold is released, when the close has already had a task of its own to
      // run. A close that dropped the lock too early would make this false.
      lockedWhileWritten = (await files.stat(lockFile)) !== undefined;
      return append(...args);
    });
    const sent = road.dispatch.execute(skipOf('a'), state, saveId, asA);
    await appending.reached;
    // Not awaited yet: the close waits for the command, and the command waits for `letGo` below,
    // so an `await` here would hang.
    const closed = road.transport.close(saveId);
    // Whatever the close does without waiting is done by the next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    appending.letGo();
    expect((await sent).logOffset).toBe(1);
    await closed;
    expect(lockedWhileWritten).toBe(true);
    expect(await files.stat(lockFile)).toBeUndefined();
    // Written by the close itself: the timer that would write it behind never fires here.
    expect(JsonSnapshotStore.decode(await files.readText(JsonSnapshotStore.fileOf(saveId))).offset).toBe(1);
    expect(await logged()).toHaveLength(1);
  });

  it('writes the snapshot waiting behind the last command as the save closes, and then lets go of the lock', async () => {
    const road = new LocalSaveRoad({ files, map: builtInMap('terenos'), clock, timers: new ManualTimers() });
    // This command has fully resolved before the close begins, so the close finds no running
    // command, just a snapshot that is still waiting to be written.
    expect((await road.dispatch.execute(skipOf('a'), state, saveId, asA)).logOffset).toBe(1);
    await road.transport.close(saveId);
    // The timer that would write it behind never fires here.
    const stored = JsonSnapshotStore.decode(await files.readText(JsonSnapshotStore.fileOf(saveId)));
    expect([stored.offset, await files.stat(FileSaveLocks.fileOf(saveId))]).toEqual([1, undefined]);
  });

  it('reports a command in the log as taken though its checkpoint, written behind it, fails, and stores it later', async () => {
    const faulty = new FaultyFileSystem(files);
    const { road, repository: behind, logger, timers } = roadOver(faulty);
    // The fault reaches the snapshot's writes alone, since `roadOver` keeps the log on the healthy
    // files. That is why the command below can resolve with offset 1.
    faulty.failWrites('no_space');
    const ended = await road.execute(new EndTurnCommand({ playerId: 'a' }), state, saveId, asA);
    expect([ended.logOffset, ended.checkpoint]).toEqual([1, true]);
    expect((await logged()).map((entry) => entry.command?.type)).toEqual(['EndTurn']);
    // The warning comes from a write that runs behind the command, so the command's own promise
    // says nothing about when it appears.
    await vi.waitFor(() =>
      expect(logger.warnings[0]?.message).toBe(
        `The checkpoint of save ${saveId} at 1 was not stored; the command stands in the log`,
      ),
    );
    // Heal before firing: the fired timer starts the next attempt to store the state, which would
    // fail again on a disk that is still full.
    faulty.heal();
    timers.fire();
    await behind.settle(saveId);
    expect((await new JsonSnapshotStore(new MemoryFileSystem(), clock).latest(saveId)) ?? 'none').toBe(
      'none',
    );
    expect(JSON.parse(await files.readText(JsonSnapshotStore.fileOf(saveId))).offset).toBe(1);
  });

  it('refuses a command once the log was cut behind the game, before writing anything', async () => {
    await useCase.execute(skipOf('a'), state, saveId, asA);
    // After this close the next command learns the log's end from the file again. The emptied file
    // gives 0 while the snapshot stands at 1, and that gap is what the transport rejects.
    await eventLog.close(saveId);
    await files.writeFile(JsonEventLog.fileOf(saveId), '');
    await expect(useCase.execute(new EndTurnCommand({ playerId: 'a' }), state, saveId, asA)).rejects.toThrow(
      `Save ${saveId} is damaged: its command log ends at 0, its snapshot at 1; opening it again mends it`,
    );
    expect(await files.readText(JsonEventLog.fileOf(saveId))).toBe('');
  });

  it.each<[string, (played: readonly SaveSnapshot[]) => SaveSnapshot, string]>([
    [
      'a log that ran on behind it',
      (played) => played[0]!,
      'its command log ends at 3, its snapshot at 1; opening it again mends it',
    ],
    [
      'a log it was not built on',
      (played) =>
        SaveSnapshot.fromPersistentState(3, played[2]!.save, played[2]!.persistentState, 'feedf00d'),
      'its command log at 3 is not the one its snapshot was built on; opening it again mends it',
    ],
  ])(
    'refuses a command resolved against a stale snapshot (%s), whoever opened the save, writing nothing',
    async (_what, staleOf, detail) => {
      // Index `i` holds the snapshot at offset `i + 1`. The first row stores `played[0]`, at
      // offset 1 under a log of 3 entries. The second keeps offset 3 but carries another checksum,
      // so the offsets agree and just the checksum can give it away.
      const played: SaveSnapshot[] = [];
      let current = state;
      for (const [command, actor] of [
        [skipOf('a'), 'a'],
        [skipOf('b'), 'b'],
        [new EndTurnCommand({ playerId: 'a' }), 'a'],
      ] as const) {
        const context = new GameCommandContext({ actorPlayerId: actor });
        const result = await useCase.execute(command, current, saveId, { context });
        played.push(result.snapshot!);
        current = result.currentState;
      }
      // Confirms the offsets that the table's rows and their expected messages are built on.
      expect(played.map((snapshot) => snapshot.eventLogOffset)).toEqual([1, 2, 3]);
      // Waits for the first repository's delayed write, which could otherwise land later and
      // replace the stale snapshot saved below.
      await repository.settle(saveId);
      await eventLog.close(saveId);
      const log = await files.readText(JsonEventLog.fileOf(saveId));
      // A road that never went through the opener, over a snapshot left behind the log.
      const behind = new JsonGameRepository({
        files,
        clock,
        idGenerator: new TimestampIdGenerator(clock),
        logger: new RecordingLogger(),
      });
      await behind.save(staleOf(played));
      // The transport gets a new JsonEventLog, so it starts with nothing remembered from the
      // commands above and has to compare the stored log with the stale snapshot.
      const staleRoad = new DispatchCommandUseCase(
        new LocalCommandTransport(
          reducer,
          behind,
          new JsonEventLog(files, new RecordingLogger()),
          snapshotStore,
          clock,
        ),
      );
      // The damage shows as a rejection and not as a refused result, and it comes before the
      // append: the log's text has to stay as it was.
      await expect(staleRoad.execute(skipOf('a'), state, saveId, asA)).rejects.toThrow(
        `Save ${saveId} is damaged: ${detail}`,
      );
      expect(await files.readText(JsonEventLog.fileOf(saveId))).toBe(log);
    },
  );

  it("takes another player's command apart from the shown player's open choice, which stays open", async () => {
    // Sent without a context, so it counts as the shown player's own skip and leaves a pending
    // action that can still be undone.
    const skipped = await useCase.execute(skipOf('a'), state, saveId);
    const open = skipped.currentState.interaction.pendingAction;
    expect(open?.type).toBe('unitTurnSkip');
    // b acts while a, whose skip can still be undone, is the player shown.
    const asB = { context: new GameCommandContext({ actorPlayerId: 'b' }) };
    const b = await useCase.execute(skipOf('b'), skipped.currentState, saveId, asB);
    expect(b.outcome).toBe('applied');
    // Shows that b's skip took effect in the world, so the unchanged choice below is not merely
    // the sign of a command that did nothing.
    expect(b.currentState.unitById(unitOf('b').id)?.movementPoints).toBe(0);
    // `toBe` asks for the same object: the choice has to be carried over untouched, not rebuilt
    // with equal content.
    expect(b.currentState.interaction.pendingAction).toBe(open);
  });

  it("writes a computer player's lines as one batch, flushed by its end of turn, the shown player's each at once, making the snapshot's texts while a line flushes", async () => {
    const flushes: boolean[] = [];
    const steps: string[] = [];
    const log = new (class extends JsonEventLog {
      override async append(
        id: string,
        entry: LoggedCommand,
        options?: AppendOptions,
      ): Promise<LoggedCommand> {
        // An absent option counts as a flush. This is recorded before the line is handed over,
        // while the step below is recorded after the append has resolved, which lets `steps` show
        // what happened in between.
        flushes.push(options?.flush !== false);
        const appended = await super.append(id, entry, options);
        steps.push(`appended ${appended.offset}`);
        return appended;
      }
    })(files, new RecordingLogger());
    const prepared: SaveSnapshot[] = [];
    // The spy replaces `prepare`, so no texts are made ahead in this test; it records when the
    // transport asks for them and for which snapshot.
    vi.spyOn(snapshotStore, 'prepare').mockImplementation((snapshot) => {
      prepared.push(snapshot);
      steps.push('prepared');
    });
    const road = new DispatchCommandUseCase(
      new LocalCommandTransport(reducer, repository, log, snapshotStore, clock),
    );
    const asB = { context: new GameCommandContext({ actorPlayerId: 'b' }) };
    await road.execute(skipOf('b'), state, saveId, asB);
    await road.execute(new EndTurnCommand({ playerId: 'b' }), state, saveId, asB);
    const shown = await road.execute(skipOf('a'), state, saveId);
    // b's skip is batched, b's end of turn flushes that batch along with its own line, and the
    // shown player's skip flushes at once.
    expect(flushes).toEqual([false, true, true]);
    expect((await logged()).map((entry) => entry.offset)).toEqual([1, 2, 3]);
    // A batched line waits for nothing; a flushed one's wait makes the texts of the state to store.
    expect(steps).toEqual(['appended 1', 'prepared', 'appended 2', 'prepared', 'appended 3']);
    // The batched line prepares nothing, so index 1 belongs to the third command. Sharing the same
    // `units` object shows that the prepared state is the one that gets stored.
    expect(prepared[1]?.persistentState.units).toBe(shown.snapshot?.persistentState.units);
  });

  it('tells what a flushed command leaves before its line is handed over: the snapshot it stores but for its checksum, and its entry', async () => {
    const told: { offset: number; snapshot: SaveSnapshot; entry: LoggedCommand; appended: boolean }[] = [];
    const asB = { context: new GameCommandContext({ actorPlayerId: 'b' }) };
    // A spy without a mock implementation still calls the original; it is used here to count the
    // appends.
    const append = vi.spyOn(eventLog, 'append');
    const execute = (command: GameCommand, context?: { context: GameCommandContext }) => {
      // Counted before the command starts. If the count has not grown when `whileLogging` is
      // called, the line had not yet been handed over, and `appended` is false.
      const appends = append.mock.calls.length;
      return useCase.execute(command, state, saveId, {
        ...context,
        whileLogging: ({ snapshot, entry }) =>
          told.push({ offset: entry.offset, snapshot, entry, appended: append.mock.calls.length > appends }),
      });
    };
    await execute(skipOf('b'), asB);
    const ended = await execute(new EndTurnCommand({ playerId: 'b' }), asB);
    const shown = await execute(skipOf('a'));
    // The computer's batched line is not flushed: nothing is told of it.
    expect(told.map((t) => [t.offset, t.appended])).toEqual([
      [2, false],
      [3, false],
    ]);
    const entries = await logged();
    // The batched first command told nothing, so `told[0]` belongs to offset 2 and pairs with
    // `entries[1]`; hence the `i + 1` below.
    for (const [i, result] of [ended, shown].entries()) {
      const { snapshot, entry } = told[i]!;
      // The snapshot's log checksum is left out of the comparison: the told snapshot comes before
      // the line is appended and does not carry it.
      expect([snapshot.save, snapshot.persistentState, snapshot.eventLogOffset]).toEqual([
        result.snapshot?.save,
        result.snapshot?.persistentState,
        result.logOffset,
      ]);
      expect(snapshot.persistentState).toBe(result.snapshot?.persistentState);
      expect(entry.inLogOf(saveId, undefined).toJson()).toEqual(entries[i + 1]?.toJson());
    }
  });

  it('takes nothing of a command whose line fails after its waiter heard what it leaves', async () => {
    // Here the fault sits under the log, the reverse of the checkpoint test above: the repository
    // and the snapshot store keep working on healthy files.
    const faulty = new FaultyFileSystem(files);
    const road = new DispatchCommandUseCase(
      new LocalCommandTransport(
        reducer,
        repository,
        new JsonEventLog(faulty, new RecordingLogger()),
        snapshotStore,
        clock,
      ),
    );
    const before = await repository.load(saveId);
    const told: number[] = [];
    faulty.failWrites('no_space');
    await expect(
      road.execute(new EndTurnCommand({ playerId: 'a' }), state, saveId, {
        ...asA,
        whileLogging: ({ entry }) => told.push(entry.offset),
      }),
    ).rejects.toThrow();
    // The waiter heard of offset 1 although the command then rejected. Whoever uses `whileLogging`
    // has to discard what it was told when the command fails.
    expect(told).toEqual([1]);
    expect(await logged()).toEqual([]);
    // Identity again: the repository still answers with the snapshot object it had before, so the
    // failed command replaced nothing.
    expect(await repository.load(saveId)).toBe(before);
  });

  it('checkpoints every submission of a simultaneous turn, the one that leaves it waiting too', async () => {
    const simultaneous = await repository.create(
      new NewGameRequest({ ...hotSeatRequest(), mode: 'multiplayer' }),
    );
    const shown = (await repository.load(simultaneous)).toGameState({ activePlayerId: 'a' });
    const asB = { context: new GameCommandContext({ actorPlayerId: 'b' }) };
    // b submits while a is still to come, so the turn stays open. The submission by a below
    // completes it, and the stored turn becomes 2. Both count as checkpoints.
    const first = await useCase.execute(new SubmitTurnCommand({ playerId: 'b' }), shown, simultaneous, asB);
    const last = await useCase.execute(
      new SubmitTurnCommand({ playerId: 'a' }),
      first.currentState,
      simultaneous,
      asA,
    );
    expect([first.checkpoint, last.checkpoint, last.snapshot?.save.turn]).toEqual([true, true, 2]);
  });

  it("records in the snapshot the checksum of the log's entry it is built on", async () => {
    const skip = await useCase.execute(skipOf('a'), state, saveId, asA);
    const [entry] = await logged();
    expect(entry?.checksum).toMatch(/^[0-9a-f]{8}$/);
    // The link from a snapshot to its log: offset and checksum together name the entry it was
    // built on, and the test with the stale snapshots relies on this pair.
    expect(skip.snapshot?.eventLogChecksum).toBe(entry?.checksum);
    // A command kept out of the log keeps the checksum of the entry before it.
    const select = await useCase.execute(
      new SelectUnitCommand({ unitId: unitOf('a').id }),
      skip.currentState,
      saveId,
    );
    expect((await repository.load(saveId)).eventLogChecksum).toBe(entry?.checksum);
    expect(select.snapshot?.eventLogChecksum).toBe(entry?.checksum);
  });

  it('takes a checkpoint at an end of turn and at every 50th logged command only', async () => {
    const end = await useCase.execute(new EndTurnCommand({ playerId: 'a' }), state, saveId, asA);
    expect([end.logOffset, end.checkpoint]).toEqual([1, true]);
    const checkpoints: number[] = [];
    let current = end.currentState;
    // The end of turn took offset 1. Each round adds one logged skip, so round `i` logs at `i +
    // 2`: offset 50 falls at `i` = 48, and the last round reaches 52.
    for (let i = 0; i < 51; i++) {
      // The selection is kept out of the log, so it must not move the count towards the next
      // checkpoint.
      const result = await useCase.execute(new SelectUnitCommand({ unitId: 'none' }), current, saveId);
      expect(result.checkpoint).toBe(false);
      // No unit has this id, yet the command still takes an offset; the interval counts logged
      // commands, whether or not they change the world.
      const skip = await useCase.execute(
        new SkipUnitTurnCommand({ unitId: 'gone' }),
        result.currentState,
        saveId,
      );
      if (skip.checkpoint) checkpoints.push(skip.logOffset);
      current = skip.currentState;
    }
    expect(checkpoints).toEqual([50]);
    // The store is at 52 and not at 50: states after the last checkpoint are stored too, just not
    // as checkpoints.
    expect((await snapshotStore.latest(saveId))?.offset).toBe(52);
    expect(await logged()).toHaveLength(52);
  });

  it('writes the snapshot of an ordinary command behind it, unflushed, and a checkpoint flushed right behind it', async () => {
    const writes: string[] = [];
    const recorded = watchedFileSystem(files, (member, args) => {
      // Both recorded members take their options third. For a rename the first argument is the
      // source, which is why the expected texts name the temporary file.
      const [path, , options] = args as [string, unknown, { flush?: boolean } | undefined];
      // Cuts the varying part out of a temporary name, so that `snapshot.json.0a1f.12.3.tmp` is
      // recorded as `snapshot.json.tmp` and can be compared as fixed text.
      const name = path
        .split('/')
        .pop()
        ?.replace(/\.[0-9a-f]+\.\d+\.\d+\.tmp$/, '.tmp');
      // A call without the option is recorded as flushed, so a write counts as unflushed when it
      // says so explicitly.
      if (member === 'writeFile' || member === 'rename')
        writes.push(`${member} ${name} flush ${options?.flush ?? true}`);
      if (member === 'flush') writes.push(`flush ${name}`);
    });
    const { repository: recordedRepository, road, timers } = roadOver(recorded);
    await road.execute(skipOf('a'), state, saveId, asA);
    // The command has resolved and the snapshot is still unwritten. Log lines would not show up
    // here, since the log does not go through the watched files.
    expect(writes).toEqual([]);
    timers.fire();
    await recordedRepository.settle(saveId);
    expect(writes).toEqual([
      'writeFile snapshot.json.tmp flush false',
      'rename snapshot.json.tmp flush false',
    ]);
    writes.length = 0;
    // The checkpoint supersedes the write its command left waiting, off the command's path.
    const end = await road.execute(new EndTurnCommand({ playerId: 'a' }), state, saveId, asA);
    expect(end.checkpoint).toBe(true);
    await recordedRepository.settle(saveId);
    expect(writes).toEqual(['writeFile snapshot.json.tmp flush true', 'rename snapshot.json.tmp flush true']);
    // Fires whatever the skip left waiting. The count stays at 2, so the checkpoint replaced that
    // write and did not merely overtake it.
    timers.fire();
    await recordedRepository.settle(saveId);
    expect(writes).toHaveLength(2);
    expect(JsonSnapshotStore.decode(await files.readText(JsonSnapshotStore.fileOf(saveId))).offset).toBe(2);
  });

  it('sends a checkpoint along with its line where the appender takes one, written once the line is in, byte for byte the same', async () => {
    /** The save's files after a command and an end of turn, and the steps of their writes. */
    const played = async (follows: boolean) => {
      const own = new MemoryFileSystem();
      const steps: string[] = [];
      // Of the files' members only these two are watched; the rest is the memory file system's own.
      const files = new Proxy(own, {
        get(target, key, receiver) {
          if (key === 'writeFile')
            return (path: string, content: FileContent) => {
              // This also matches the seed's file name, which ends in the same text. The seed is
              // written on creation, and `steps` is emptied after that.
              if (path.includes('snapshot.json')) steps.push('snapshot');
              return target.writeFile(path, content);
            };
          // With `follows` false the memory file system's own appender is handed out unwrapped, so
          // the plain run records no line steps, just the snapshot's write.
          if (key !== 'openAppender' || !follows) {
            const member = Reflect.get(target, key, receiver);
            return typeof member === 'function' ? member.bind(target) : member;
          }
          return async (path: string): Promise<LineAppender> => {
            const appender = await target.openAppender(path);
            return {
              exclusive: appender.exclusive,
              appendLine: (line, options) => {
                // Asking for the following file means taking charge of it: `settle` below has to
                // be given a promise for its write. A command without a checkpoint yields
                // undefined.
                const following = options?.followedBy?.();
                if (following !== undefined) steps.push(`follows ${following.to.split('/').pop()}`);
                // `followedBy` is not passed on to the inner appender, because this wrapper does
                // that write itself.
                const appended = appender
                  .appendLine(line, { flush: options?.flush, whileFlushing: options?.whileFlushing })
                  .then(() => steps.push(`line ${JSON.parse(line).offset}`));
                // The replacement is chained to the append, so the snapshot cannot be on disk
                // ahead of the line it is built on. It goes through the proxy, which records it as
                // the `snapshot` step.
                following?.settle(
                  appended.then(() =>
                    replaceThroughRename(files, following.temporary, following.to, following.content),
                  ),
                );
                // `push` returns the new length; mapping it to undefined keeps that number out of
                // the appender's result.
                return appended.then(() => undefined);
              },
              close: () => appender.close(),
            };
          };
        },
      });
      const repository = new JsonGameRepository({
        files,
        clock,
        idGenerator: new TimestampIdGenerator(clock),
        logger: new RecordingLogger(),
        timers: new ManualTimers(),
      });
      const id = await repository.create(hotSeatRequest());
      // Drops the steps of creating the save, leaving those of the two commands.
      steps.length = 0;
      const road = new DispatchCommandUseCase(
        new LocalCommandTransport(
          reducer,
          repository,
          new JsonEventLog(files, new RecordingLogger()),
          new JsonSnapshotStore(files, clock),
          clock,
        ),
      );
      const shown = (await repository.load(id)).toGameState({ activePlayerId: 'a' });
      const skip = new SkipUnitTurnCommand({
        unitId: shown.units.find((unit) => unit.ownerPlayerId === 'a')!.id,
      });
      await road.execute(skip, shown, id, asA);
      await road.execute(new EndTurnCommand({ playerId: 'a' }), shown, id, asA);
      await repository.settle(id);
      return {
        steps,
        log: await own.readText(JsonEventLog.fileOf(id)),
        snapshot: await own.readText(JsonSnapshotStore.fileOf(id)),
      };
    };
    const plain = await played(false);
    // The runs can match byte for byte because both start from the same unmoved clock with a fresh
    // id generator; the save's id goes into the start of the log's chain, so another id would
    // change the checksums.
    const followed = await played(true);
    expect(followed.steps).toEqual(['line 1', 'follows snapshot.json', 'line 2', 'snapshot']);
    expect(plain.steps).toEqual(['snapshot']);
    expect([followed.log, followed.snapshot]).toEqual([plain.log, plain.snapshot]);
    expect(JsonSnapshotStore.decode(followed.snapshot).offset).toBe(2);
  });

  it('counts a command whose snapshot write fails behind it, and writes its state with the next one', async () => {
    const failing = { write: false };
    const flaky = new Proxy(files, {
      get(target, key) {
        const member = Reflect.get(target, key);
        // The flag is read when `writeFile` is looked up, so switching it between commands takes
        // effect without building another road.
        if (key === 'writeFile' && failing.write)
          return async () => {
            throw new Error('disk full');
          };
        // Methods are bound to the target, so they run on the real file system and not on the
        // proxy.
        return typeof member === 'function' ? member.bind(target) : member;
      },
    });
    const { repository: flakyRepository, road, timers, logger } = roadOver(flaky);
    failing.write = true;
    const first = await road.execute(skipOf('a'), state, saveId, asA);
    expect(first.logOffset).toBe(1);
    timers.fire();
    // The command itself has already succeeded; the failed write surfaces for whoever settles the
    // save, and as a warning in the log.
    await expect(flakyRepository.settle(saveId)).rejects.toThrow('disk full');
    expect(logger.warnings.map((warning) => warning.channel)).toEqual(['JsonSnapshotStore']);
    // The next command builds on the state that missed the disk.
    failing.write = false;
    // A selection adds no log entry, so the offset stays at 1. Its snapshot write carries the
    // whole current state, including the skip that did not reach the disk.
    const second = await road.execute(
      new SelectUnitCommand({ unitId: unitOf('a').id }),
      first.currentState,
      saveId,
    );
    expect(second.logOffset).toBe(1);
    timers.fire();
    await flakyRepository.settle(saveId);
    const onDisk = JsonSnapshotStore.decode(await files.readText(JsonSnapshotStore.fileOf(saveId)));
    expect(onDisk.offset).toBe(1);
    const unitId = unitOf('a').id;
    const skipped = first.currentState.units.find((unit) => unit.id === unitId);
    // Makes sure the skip changed the unit at all; otherwise the comparison with the disk below
    // would pass on the untouched starting unit too.
    expect(skipped).not.toEqual(unitOf('a'));
    expect(onDisk.state.persistentState.units.find((unit) => unit.id === unitId)).toEqual(skipped);
    expect(await logged()).toHaveLength(1);
  });

  it.each<[string, 'applied' | 'refused', string | undefined]>([
    ['a', 'applied', undefined],
    ['b', 'refused', 'unit_not_controlled'],
  ])(
    "answers an order for player %s's unit with its outcome, and logs it",
    async (owner, outcome, refusal) => {
      // The actor is a in both rows, so the second is an order for a unit that a does not control.
      // It is refused by the rules and still takes offset 1 in the log.
      const result = await useCase.execute(skipOf(owner), state, saveId, asA);
      expect([result.outcome, result.refusal, result.logOffset]).toEqual([outcome, refusal, 1]);
      expect((await logged()).map((entry) => entry.command?.type)).toEqual(['SkipUnitTurn']);
    },
  );

  it('refuses a malformed command, without a throw, before it touches the log or the snapshot', async () => {
    const before = await files.readText(JsonSnapshotStore.fileOf(saveId));
    // An empty id makes the command itself unreadable. Unlike an order the rules refuse, it gets
    // no log entry and no snapshot.
    const result = await useCase.execute(new SkipUnitTurnCommand({ unitId: '' }), state, saveId, asA);
    expect([result.outcome, result.refusal, result.snapshot]).toEqual([
      'refused',
      'command_unreadable',
      undefined,
    ]);
    // The caller gets back the very state object it passed in, so it can carry on from the result
    // without treating this refusal apart.
    expect(result.currentState).toBe(state);
    expect(await logged()).toEqual([]);
    expect(await files.readText(JsonSnapshotStore.fileOf(saveId))).toBe(before);
  });
});
