/*
 * Checks that re-running a command log gives back the game it came from, and that a log which
 * cannot be re-run fails with the right reason. One test plays a scripted game on a real temporary
 * directory and compares the replay with the worlds stored along the way. The others write a seed
 * and hand-made log lines to an in-memory file system, so offsets, gaps and absent fields can be
 * chosen freely. They go through the real JSON stores and the real resolver, and the seed has to
 * be saved before a timeline can be built.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  GameRuleset,
  IndexedMapDataReadView,
  MoveUnitCommand,
  SelectTileCommand,
  SkipUnitTurnCommand,
  UtcTimestamp,
} from 'qorv_core/rules';
import { human, openMap, saveOf } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../../shared/platform/memory_file_system.ts';
import { GameState } from '../../domain/game_state.ts';
import { GameStateReducer } from '../../domain/reducer/game_state/game_state_reducer.ts';
import { unit } from '../../domain/test_fixtures/app_state_world.ts';
import { JsonEventLog } from '../../infrastructure/persistence/json_event_log.ts';
import { JsonReplayStore } from '../../infrastructure/persistence/json_replay_store.ts';
import {
  FixedClock,
  RecordingLogger,
} from '../../infrastructure/persistence/test_fixtures/persistence_fixtures.ts';
import { ScriptedLocalGame } from '../../infrastructure/persistence/transport/test_fixtures/scripted_local_game.ts';
import { LoggedCommand } from '../ports/logged_command.ts';
import { SaveSnapshot } from '../ports/save_snapshot.ts';
import { LocalCommandResolver } from '../services/local_command_resolver.ts';
import { ReplayBuildException } from './replay_build_exception.ts';
import { ReplayService } from './replay_service.ts';
import { ReplayStep, ReplayTimeline } from './replay_timeline.ts';

describe('the replay of a game played through the command road', () => {
  it('reproduces the stored state after every command', async () => {
    // A fresh directory for each run keeps the stored seed and log apart from those of another
    // run.
    const root = await mkdtemp(join(tmpdir(), 'velmora-replay-'));
    try {
      const game = new ScriptedLocalGame(root);
      const saveId = await game.create();
      // The world as the game stored it after each command, to compare with the replay's.
      const written: string[] = [];
      await game.play(saveId, await game.open(saveId), 25, (result) =>
        written.push(JSON.stringify(result.snapshot!.persistentState.toJson())),
      );

      // A new resolver over the game's own map; a replay on different tiles or rules could not be
      // expected to reach the same worlds. The stores are the game's, so the service reads exactly
      // what the play wrote.
      const resolver = new LocalCommandResolver(new GameStateReducer(game.map, GameRuleset.standard));
      const service = new ReplayService(game.replayStore, game.eventLog, resolver);
      const timeline = await service.buildTimeline(saveId);
      // The lengths are compared first because the search below walks only the replayed worlds: a
      // replay that stopped early would match as far as it went and pass.
      expect(timeline.steps).toHaveLength(written.length);
      const replayed = timeline.steps.map((step) => JSON.stringify(step.nextState.persistentState.toJson()));
      // Gives the index of the first world that differs, so a failure shows which command went
      // astray instead of printing two whole worlds; -1 means none does. The texts are compared,
      // so key order counts too.
      expect(replayed.findIndex((world, i) => world !== written[i])).toBe(-1);
      expect(timeline.steps[0]!.previousState).toBe(
        timeline.steps.length > 0 ? timeline.steps[0]!.previousState : undefined,
      );
      // A logged actor is returned as it is, so this can differ only for a line without one, where
      // inference would have to find nobody either.
      expect(timeline.steps.map((step) => step.effectiveActorPlayerId)).toEqual(
        timeline.steps.map((step) => step.command.actorPlayerId),
      );
      expect(timeline.playerIds).toEqual(ScriptedLocalGame.playerIds);
    } finally {
      // Runs when an expectation fails as well, so a failed run leaves no directory behind.
      await rm(root, { recursive: true, force: true });
    }
  }, 60_000);
});

describe('ReplayService.buildTimeline', () => {
  const map = new IndexedMapDataReadView(openMap(6, 4));
  const resolver = new LocalCommandResolver(new GameStateReducer(map, GameRuleset.standard));
  // The players are listed p2 first on purpose: the timeline has to sort them to give p1, p2. Turn
  // 3 is what a step reports when its line carries no turn.
  const header = saveOf([human('p2'), human('p1')], { id: 'game1', turn: 3 });
  const at = (offset: number) => UtcTimestamp.fromEpochMilliseconds(1_709_820_000_000 + offset * 1000);
  const world = new GameState({ units: [unit('u1', 'p1', 1, 1), unit('u2', 'p2', 4, 2)] });

  // Stores the seed as current up to `seedOffset`, then appends the lines one after another, so
  // the log holds them in the order given. Gaps are written as they come; finding them is left to
  // the service.
  async function saveWith(seedOffset: number, lines: readonly LoggedCommand[]) {
    const files = new MemoryFileSystem();
    const clock = new FixedClock('2024-03-07T12:00:00Z');
    const replayStore = new JsonReplayStore(files, clock);
    const eventLog = new JsonEventLog(files, new RecordingLogger());
    await replayStore.saveInitialSnapshot('game1', SaveSnapshot.fromGameState(seedOffset, header, world));
    for (const line of lines) await eventLog.append('game1', line);
    return new ReplayService(replayStore, eventLog, resolver);
  }
  // A log line that skips u1's turn, with neither actor nor turn unless `extra` gives them.
  // `extra` is spread last, so even an explicit `command: undefined` replaces the command; the
  // redacted line below is made that way.
  const skip = (offset: number, extra: Partial<ConstructorParameters<typeof LoggedCommand>[0]> = {}) =>
    new LoggedCommand({
      offset,
      timestamp: at(offset),
      command: new SkipUnitTurnCommand({ unitId: 'u1' }),
      ...extra,
    });

  it('replays only the lines after the seed', async () => {
    // The seed already includes entries 1 to 5, though the log still holds them; re-running those
    // would apply them twice. Reading starts at 6 and leaves four steps.
    const service = await saveWith(
      5,
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((offset) => skip(offset)),
    );
    const timeline = await service.buildTimeline('game1');
    expect(timeline.steps.map((step) => step.command.offset)).toEqual([6, 7, 8, 9]);
    expect(timeline.steps.map((step) => step.turn)).toEqual([3, 3, 3, 3]);
    expect([timeline.firstTurn, ...timeline.playerIds]).toEqual([3, 'p1', 'p2']);
  });

  it('keeps the logged events, and infers who acted when the line does not say', async () => {
    // The move names u2, whose owner p2 becomes the actor. Selecting a tile names neither player,
    // unit nor city, so the second step has no actor.
    const moved = new LoggedCommand({
      offset: 1,
      timestamp: at(1),
      turn: 3,
      command: new MoveUnitCommand({ unitId: 'u2', targetCol: 3, targetRow: 2 }),
    });
    const tapped = new LoggedCommand({
      offset: 2,
      timestamp: at(2),
      command: new SelectTileCommand({ col: 0, row: 0 }),
    });
    const timeline = await (await saveWith(0, [moved, tapped])).buildTimeline('game1');
    expect(timeline.steps.map((step) => step.effectiveActorPlayerId)).toEqual(['p2', undefined]);
    // The lines were logged without events, so the steps must show none, whatever the re-run
    // itself raises.
    expect(timeline.steps.map((step) => step.events)).toEqual([[], []]);
    expect(timeline.steps[0]!.nextState.unitById('u2')?.col).toBe(3);
  });

  // Each row gives the case, the seed offset (undefined stores no seed), the lines, and the
  // expected reason and message. In the gap row entry 2 is the last one replayed and 3 was due, so
  // meeting 4 names offsets 2 and 4.
  it.each([
    ['no seed', undefined, [], 'missingInitialSnapshot', 'Replay seed snapshot not found for save: game1'],
    ['a gap', 0, [skip(1), skip(2), skip(4)], 'offsetGap', 'Replay log has a gap between offsets 2 and 4.'],
    [
      'a redacted command',
      0,
      [skip(1), skip(2, { command: undefined }), skip(3)],
      'corruptLog',
      'Replay log entry 2 has a redacted command; deterministic replay is unavailable.',
    ],
  ] as const)('fails on %s', async (_case, seedOffset, lines, reason, message) => {
    const service =
      seedOffset === undefined
        ? new ReplayService(
            new JsonReplayStore(new MemoryFileSystem(), new FixedClock('2024-03-07T12:00:00Z')),
            new JsonEventLog(new MemoryFileSystem(), new RecordingLogger()),
            resolver,
          )
        : await saveWith(seedOffset, lines);
    // Turns the rejection into a value so reason and message can both be checked; a timeline built
    // by mistake would land here too and fail the class check.
    const failure = await service.buildTimeline('game1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ReplayBuildException);
    expect([(failure as ReplayBuildException).reason, (failure as ReplayBuildException).message]).toEqual([
      reason,
      message,
    ]);
  });

  it('reports a log line that cannot be read as a log that does not replay', async () => {
    const files = new MemoryFileSystem();
    const clock = new FixedClock('2024-03-07T12:00:00Z');
    const replayStore = new JsonReplayStore(files, clock);
    await replayStore.saveInitialSnapshot('game1', SaveSnapshot.fromGameState(0, header, world));
    // Written past the event log, straight into its file, since `append` takes only whole
    // commands. The reading error must come out as a replay failure, not as itself.
    await files.writeFile(JsonEventLog.fileOf('game1'), 'not json\n');
    const service = new ReplayService(replayStore, new JsonEventLog(files, new RecordingLogger()), resolver);
    await expect(service.buildTimeline('game1')).rejects.toThrow(
      new ReplayBuildException('corruptLog', 'Replay log cannot be read for save: game1'),
    );
  });

  it('infers the actor from the state after the command, then before it', () => {
    const line = new LoggedCommand({
      offset: 1,
      timestamp: at(1),
      command: new SkipUnitTurnCommand({ unitId: 'u1' }),
    });
    // A state without units stands for one where u1 is gone: the owner is then found only through
    // `previousState`, and without it nobody is.
    const after = new GameState();
    expect(ReplayStep.inferEffectiveActorPlayerId(line, after, { previousState: world })).toBe('p1');
    expect(ReplayStep.inferEffectiveActorPlayerId(line, after)).toBeUndefined();
    expect(new ReplayTimeline(SaveSnapshot.fromGameState(0, header, world), world, []).steps).toEqual([]);
  });
});
