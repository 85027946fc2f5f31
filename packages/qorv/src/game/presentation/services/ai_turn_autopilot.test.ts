/*
 * Runs the computer-turn autopilot against a real local game held in memory, with the frames, the
 * runtime's timers and the application lifecycle moved by hand. openGame builds a root provider
 * scope, a game scope under it and the autopilot, and draws no frame itself, so a test chooses
 * when the first computer turn may start. Tests then loop over drawing, advancing the fake clock
 * and waiting a little real time, because plans are computed on threads that the fake clock does
 * not move. Progress is read from the stored save, the published state and the runtime log. The
 * scopes stay registered until the hook after each test closes them.
 */
import { buildSync } from 'esbuild';
import {
  CityInitialTerritorySelector,
  CityRuleset,
  FoundCityCommand,
  GameLengthPresets,
  type GameMode,
  MapSelection,
  MatchRules,
} from 'qorv_core/rules';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mapRepositoryProvider } from '../../../map/providers/map_providers.ts';
import { MemoryPreferenceStore } from '../../../shared/persistence/memory_preference_store.ts';
import { ManualAppLifecycle } from '../../../shared/platform/app_lifecycle.ts';
import type { FrameScheduler } from '../../../shared/platform/frame_scheduler.ts';
import { MemoryFileSystem } from '../../../shared/platform/memory_file_system.ts';
import { preferenceStoreProvider } from '../../../shared/providers/settings_providers.ts';
import { ProviderContainer } from '../../../shared/state/provider_container.ts';
import { AiTurnProcessPreparer } from '../../application/services/ai/ai_turn_process_preparer.ts';
import { aiCommandContext } from '../../application/services/ai/ai_turn_runner.ts';
import { FakeRuntimeTimers } from '../../application/services/ai/test_fixtures/fake_runtime_timers.ts';
import { CreateLocalGameUseCase } from '../../application/use_cases/create_local_game_use_case.ts';
import { gameAdapterOverrides } from '../../composition/game_adapters.ts';
import { computerPlayer } from '../../composition/test_fixtures/ai_runtime_game.ts';
import { RecordingRuntimeLog } from '../../composition/test_fixtures/headless_ai_runtime.ts';
import type { GameState } from '../../domain/game_state.ts';
import { bundledAiPlanThreadFactory } from '../../infrastructure/ai/test_fixtures/bundled_ai_plan_threads.ts';
import {
  builtInMap,
  FixedClock,
  player,
  RecordingLogger,
} from '../../infrastructure/persistence/test_fixtures/persistence_fixtures.ts';
import {
  aiPlanThreadFactoryProvider,
  aiPlanWorkersProvider,
  aiRuntimeLogProvider,
  appLifecycleProvider,
  frameSchedulerProvider,
  runtimeTimersProvider,
} from '../providers/ai/ai_runtime_providers.ts';
import { gameEventNotificationsProvider } from '../providers/game/game_activity_providers.ts';
import { gameCommandControllerProvider } from '../providers/game/game_command_controller_provider.ts';
import { gameStateProvider } from '../providers/game/game_state_notifier.ts';
import { gameHandoffProvider } from '../providers/player/game_handoff_provider.ts';
import { gamePlayerControlControllerProvider } from '../providers/player/game_player_control_controller.ts';
import {
  activeGameSessionProvider,
  gameSessionProvider,
} from '../providers/session/game_session_providers.ts';
import {
  documentsFileSystemProvider,
  gameClockProvider,
  gameLoggerProvider,
  gameRepositoryProvider,
} from '../providers/session/repository_providers.ts';
import { AiTurnAutoPilot } from './ai_turn_autopilot.ts';
import { type AiTurnAutoPilotScreen, GameScreenAiTurnHost } from './game_screen_ai_turn_host.ts';

const verdantia = builtInMap('verdantia');
const bundledAiPlanThreads = bundledAiPlanThreadFactory(buildSync);
/**
 * The order matters: the players are created in it after the human, and tests compare it with the
 * order in which turns are logged.
 */
const COMPUTERS = ['cpu1', 'cpu2', 'cpu3'];

/** Frames the test draws: post-frame work waits for the next `draw`. */
class FakeFrames implements FrameScheduler {
  #queued: (() => void)[] = [];
  afterFrame(callback: () => void): void {
    this.#queued.push(callback);
  }
  draw(): void {
    // splice(0) empties the queue before the first callback runs, so work queued by a callback
    // waits for the next draw instead of running in this one.
    for (const callback of this.#queued.splice(0)) callback();
  }
}

const open: ProviderContainer[] = [];
afterEach(async () => {
  // openGame pushes the root scope first and the game scope second, so reversing closes the child
  // before its parent. The workers are read and shut down before dispose, while the scope can
  // still be read.
  for (const container of open.splice(0).reverse()) {
    await container.read(aiPlanWorkersProvider).shutdown();
    container.dispose();
  }
});

/** A new game of a human and three computers, opened in a game screen's scope, with its autopilot. */
async function openGame(
  mode: GameMode,
  { inBackground = false, screen = {} }: { inBackground?: boolean; screen?: AiTurnAutoPilotScreen } = {},
) {
  const timers = new FakeRuntimeTimers();
  const frames = new FakeFrames();
  const lifecycle = new ManualAppLifecycle();
  // Set before the autopilot exists: its constructor looks at the paused flag once, besides
  // subscribing, and that is how a game opened in the background is recognised.
  lifecycle.set(inBackground);
  const log = new RecordingRuntimeLog();
  const root = new ProviderContainer({
    overrides: [
      ...gameAdapterOverrides(),
      documentsFileSystemProvider.overrideWithValue(new MemoryFileSystem()),
      gameClockProvider.overrideWithValue(new FixedClock('2026-12-27T10:00:00.000Z')),
      gameLoggerProvider.overrideWithValue(new RecordingLogger()),
      mapRepositoryProvider.overrideWithValue({
        listAvailableMaps: async () => [],
        // Whatever map is asked for, the same built-in one comes back, matching the selection used
        // below and the map passed when tests pick city territory.
        loadMap: async () => verdantia,
        resolveImagePath: async () => undefined,
        deleteSavedMap: async () => {},
      }),
      aiPlanThreadFactoryProvider.overrideWithValue(bundledAiPlanThreads),
      runtimeTimersProvider.overrideWithValue(timers),
      frameSchedulerProvider.overrideWithValue(frames),
      appLifecycleProvider.overrideWithValue(lifecycle),
      aiRuntimeLogProvider.overrideWithValue(log),
      preferenceStoreProvider.overrideWithValue(async () => new MemoryPreferenceStore()),
    ],
  });
  open.push(root);
  const repository = root.read(gameRepositoryProvider);
  const selection = new MapSelection('verdantia', 'asset');
  const saveId = await new CreateLocalGameUseCase(repository, root.read(gameClockProvider)).execute(
    mode,
    verdantia,
    MatchRules.forGameLength(GameLengthPresets.minutes90),
    [player('human'), ...COMPUTERS.map((id, i) => computerPlayer(id, 'japan', 11 + i))],
    selection,
  );
  const sessionProvider = gameSessionProvider({ selection, saveId });
  root.listen(sessionProvider, () => undefined);
  // The session is awaited before the child scope is made, so the override holds a loaded session
  // rather than a pending one.
  const game = new ProviderContainer({
    parent: root,
    overrides: [activeGameSessionProvider.overrideWithValue(await root.read(sessionProvider.future))],
  });
  open.push(game);
  // The state has to be loaded before the autopilot is constructed, since the constructor queues
  // its first rebuild as a microtask and that rebuild reads the shown state.
  await game.read(gameStateProvider(saveId).future);
  const pilot = new AiTurnAutoPilot(game, saveId, screen);
  // Judged by the stored save, not by the screen. It holds as soon as no computer is active, and
  // stops holding when a new turn makes them active again.
  const computersDone = async () => {
    const save = (await repository.load(saveId)).save;
    return COMPUTERS.every((id) => save.playerStates.get(id) !== 'active');
  };
  /** Draws frames and moves the timers on until `until` holds. */
  const drive = async (until: () => boolean | Promise<boolean>) => {
    // Thirty seconds of real time, half of the 60,000 ms each test is allowed, so a stuck game
    // fails with the message below rather than with a bare timeout.
    const deadline = performance.now() + 30_000;
    while (!(await until())) {
      if (performance.now() > deadline) {
        const save = (await repository.load(saveId)).save;
        const shown = game.read(gameStateProvider(saveId)).value;
        throw new Error(
          `Stuck at turn ${save.turn} ${[...save.playerStates]} control ${game.read(gamePlayerControlControllerProvider)} shown ${shown?.activePlayerId}/${shown?.activePlayerCanAct}; last lines: ${log.lines.slice(-3).map((l) => l.message)}`,
        );
      }
      // Each pass draws first, so that a turn waiting for a frame can start, then moves the fake
      // clock by 50 ms, enough to cover one 40 ms pause after a visible command.
      frames.draw();
      timers.advance(50);
      // A real wait, not a fake one: it gives the planning threads and pending promises time to
      // deliver their results before the condition is checked again.
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
  };
  /** The human ends its turn as the game screen does, through the player control. */
  const humanEndsTurn = async () => {
    // The save is loaded at the moment of the call, so the control ends the turn on what is stored
    // now and not on a copy from before the computers played.
    await game
      .read(gamePlayerControlControllerProvider.notifier)
      .endTurn((await repository.load(saveId)).save);
  };
  return {
    root,
    game,
    saveId,
    repository,
    pilot,
    frames,
    timers,
    lifecycle,
    log,
    computersDone,
    drive,
    humanEndsTurn,
  };
}

describe('the computer-turn autopilot of a game screen', () => {
  it('plays the computers of a simultaneous game after the frame, keeping the human on screen', async () => {
    const { game, saveId, repository, pilot, timers, log, computersDone, drive, humanEndsTurn } =
      await openGame('multiplayer');
    // No frame has been drawn yet, so the computer turn cannot have started.
    expect(pilot.runtime.scheduler.running).toBe(false);
    await drive(computersDone);
    // The human stays the active player of what the screen shows.
    const shown = game.read(gameStateProvider(saveId));
    expect(shown.value?.activePlayerId).toBe('human');
    // The second word of a line that starts with "turn player=cpu1" is "player=cpu1". Comparing
    // the whole list checks the order as well as that each computer played once.
    expect(log.matching(/^turn player=/).map((m) => m.split(' ')[1])).toEqual(
      COMPUTERS.map((id) => `player=${id}`),
    );
    // The 40 ms pauses after visible commands ran on the fake timers.
    expect(timers.elapsed).toBeGreaterThan(0);

    // The human submits through the same road; the next turn's computers play by themselves.
    await humanEndsTurn();
    // The turn number is needed too: the computers of turn 1 are already done here, so
    // computersDone alone could hold before turn 2 begins.
    await drive(async () => (await repository.load(saveId)).save.turn === 2 && (await computersDone()));
    // Three computers over two turns: three lines from the first and three from the second.
    expect(log.matching(/^turn player=/)).toHaveLength(6);
    expect(log.lines.filter((l) => l.level === 'warning')).toEqual([]);
  }, 60_000);

  it('lends the runtime a session that reads the game as it is at each look, not as it was when taken', async () => {
    const { game, saveId, pilot, computersDone, drive } = await openGame('multiplayer');
    const session = pilot.runtime.host.session();
    const before = session.shownState;
    await drive(computersDone);
    const shown = game.read(gameStateProvider(saveId)).value;
    // Makes the next check meaningful: had the published state stayed the same object, a session
    // that kept its first state would pass as well.
    expect(shown).not.toBe(before);
    expect(session.shownState).toBe(shown);
    expect(session.game).toBe(game.read(activeGameSessionProvider));
    expect(session.controlledPlayerId).toBe(game.read(gamePlayerControlControllerProvider).activePlayerId);
  }, 60_000);

  it('asks for the plan of a computer turn found due at once, and starts the turn after the next frame', async () => {
    const { root, pilot, frames, timers, computersDone, drive, humanEndsTurn } =
      await openGame('multiplayer');
    const { coordinator, scheduler } = pilot.runtime;
    const threads = root.read(aiPlanWorkersProvider);
    // The first computer of the next turn is found due once the human's end of turn shows.
    await drive(computersDone);
    // Asked for, not merely busy: a plan can start and end between two looks at the threads.
    let asked = false;
    // Both threads are wrapped because the plan may be asked of either. Binding keeps the original
    // method on its own thread object, and the request still goes through, so the turn really gets
    // planned.
    for (const thread of [threads.foreground, threads.precompute]) {
      const execute = thread.execute.bind(thread);
      thread.execute = (request) => {
        asked = true;
        return execute(request);
      };
    }
    const schedule = coordinator.scheduleTurn.bind(coordinator);
    let scheduled = false;
    coordinator.scheduleTurn = (request) => {
      // Cleared just before the real call, so requests made earlier, while the first computers
      // played, do not count. Only a plan asked for from this point on sets it again.
      asked = false;
      schedule(request);
      scheduled = true;
    };
    // Moves everything except frames: the fake clock is advanced by zero, and the short real wait
    // lets promises and threads go on.
    const settle = async () => {
      timers.advance(0);
      await new Promise((resolve) => setTimeout(resolve, 2));
    };
    await humanEndsTurn();
    // Frames are drawn only until the turn is scheduled. The loop must stop there, since one more
    // draw would start the turn before the check that it is still waiting.
    while (!scheduled) {
      frames.draw();
      await settle();
    }
    // No frame is drawn meanwhile: the plan is asked for while the turn waits for one.
    while (!asked) await settle();
    // The plan has been asked for but the turn has not begun. The single draw that follows starts
    // it before draw returns, which is why nothing is awaited between the two checks.
    expect(scheduler.running).toBe(false);
    frames.draw();
    expect(scheduler.running).toBe(true);
  }, 60_000);

  it("starts a computer's turn chained after another's after the next frame, with no rebuild between them, its plan asked as the turn before's end is stored", async () => {
    // The spies sit on the prototypes and are set before openGame, because the instances are
    // created inside it. They still call the real methods. This one counts requests made through
    // the host, not those the autopilot makes on itself.
    const hostRebuilds = vi.spyOn(GameScreenAiTurnHost.prototype, 'requestRebuild');
    const begun = vi.spyOn(AiTurnProcessPreparer.prototype, 'beginPlan');
    const prepared = vi.spyOn(AiTurnProcessPreparer.prototype, 'prepare');
    const { pilot, frames, timers, log, computersDone } = await openGame('multiplayer');
    const { scheduler } = pilot.runtime;
    // Draws until the first turn starts but leaves the fake clock alone, so no pause of that turn
    // runs out before the frames are withheld.
    while (!scheduler.running) {
      frames.draw();
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    const played = () => log.matching(/^turn player=/).map((m) => m.split(' ')[1]);
    const deadline = performance.now() + 30_000;
    // With draw false the clock and the threads go on but no frame comes, which separates what a
    // turn needs to finish from what the next one needs to start.
    const until = async (done: () => boolean | Promise<boolean>, draw: boolean) => {
      while (!(await done())) {
        if (performance.now() > deadline) throw new Error(`Stuck after ${played().length} computer turns`);
        if (draw) frames.draw();
        timers.advance(50);
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
    };
    // With no frame drawn, the first computer plays its turn and the second waits for one.
    await until(() => played().length === 1 && !scheduler.running, false);
    // Ten more looks, 500 ms on the fake clock, give the second computer's turn every chance to
    // start without a frame before the check that it has not.
    for (let looks = 0; looks < 10; looks++) {
      timers.advance(50);
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    expect([played(), scheduler.running]).toEqual([['player=cpu1'], false]);
    await until(computersDone, true);
    expect(played()).toEqual(COMPUTERS.map((id) => `player=${id}`));
    // The first start holds the scene's ambient frames and the last end lets the scheduler look
    // again; in between, a rebuild would only find a turn running.
    expect(hostRebuilds).toHaveBeenCalledTimes(2);
    // The second and third plans are asked on what the end of the turn before leaves, while its
    // line is flushed, and their turns play those very processes: no turn is prepared twice.
    expect(
      begun.mock.calls.map(([request, after]) => [request.playerId, after?.entry.actorPlayerId]),
    ).toEqual([
      ['cpu1', undefined],
      ['cpu2', 'cpu1'],
      ['cpu3', 'cpu2'],
    ]);
    expect(prepared).toHaveBeenCalledTimes(3);
    for (const spy of [hostRebuilds, begun, prepared]) spy.mockRestore();
  }, 60_000);

  it('starts the thread planning the computers at the rebuild that finds them, and none in the background', async () => {
    const { root, pilot, frames, lifecycle } = await openGame('multiplayer', { inBackground: true });
    const thread = root.read(aiPlanWorkersProvider).foreground;
    // Several frames with real waits between them, so a thread started late by a queued rebuild
    // would be noticed too.
    for (let draws = 0; draws < 5; draws++) {
      frames.draw();
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    expect(thread.isRunning).toBe(false);
    lifecycle.set(false);
    for (;;) {
      frames.draw();
      // Read at once: the computer's turn asks the thread for its plan only a few steps later.
      if (pilot.runtime.scheduler.running) break;
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    expect(thread.isRunning).toBe(true);
  }, 60_000);

  it("publishes a computer's commands the human cannot see once, with the next one shown or the turn's end", async () => {
    const atTransition: (GameState | undefined)[] = [];
    // A placeholder, because the screen must be handed to openGame before there is a game to read.
    // It is replaced once the game is open and before anything is dispatched.
    let shown = (): GameState | undefined => undefined;
    const screen: AiTurnAutoPilotScreen = {
      applyTransition: async () => {
        atTransition.push(shown());
      },
    };
    const { game, saveId, pilot, log, computersDone, drive } = await openGame('multiplayer', { screen });
    const notifier = game.read(gameStateProvider(saveId).notifier);
    shown = () => game.read(gameStateProvider(saveId)).value;
    const before = shown()!;
    const settler = before.units.find((unit) => unit.ownerPlayerId === 'cpu1' && unit.type === 'settler')!;
    const controlledHexes = CityInitialTerritorySelector.select(
      settler,
      before.cities,
      verdantia,
      CityRuleset.standard,
    );
    const { host } = pilot.runtime;
    // Sent straight through the runtime's host, before any frame is drawn, so the autopilot's own
    // turns do not mix with this one command.
    const founded = await host.dispatch(
      saveId,
      new FoundCityCommand({ founderId: settler.id, controlledHexes }),
      aiCommandContext(1, 'cpu1'),
    );
    // The command is applied and the notifier's latest state has moved on, while the published
    // state is still the one from before: the change is held back, not lost.
    expect([founded.outcome, shown(), notifier.latestState]).toEqual([
      'applied',
      before,
      founded.currentState,
    ]);
    // A transition the scene plays shows on the state published first.
    await host.present(founded.currentState, []);
    // Exactly one transition was played, and at that moment the published state already included
    // the city.
    expect(atTransition).toEqual([founded.currentState]);

    const behind: boolean[] = [];
    game.listen(gameStateProvider(saveId), () => behind.push(notifier.publishingBehind));
    await drive(computersDone);
    const turns = log.matching(/^turn player=/);
    // Adds up the commands each turn reports in its log line. One publication per command and one
    // per turn end would reach this sum plus the number of turns, so 10 commands over 3 turns
    // allow at most 12 and show that some were merged.
    const dispatched = turns.reduce((sum, line) => sum + Number(/ dispatched=(\d+)/.exec(line)![1]), 0);
    // Each computer's turn end publishes what its commands left; none is left held.
    expect(behind.filter(Boolean).length).toBeLessThan(dispatched + turns.length);
    expect(notifier.latestState).toBe(shown());
  }, 60_000);

  it('shows the human the cards of its turn when a computer player completes the turn', async () => {
    const { game, saveId, repository, drive, humanEndsTurn } = await openGame('multiplayer');
    game.listen(gameEventNotificationsProvider, () => undefined);
    // The first frame gives the human the control; the computer players start once its rebuild is done.
    await drive(() => game.read(gamePlayerControlControllerProvider).activePlayerId === 'human');
    const shown = () => game.read(gameStateProvider(saveId)).value!;
    const settler = shown().units.find((unit) => unit.ownerPlayerId === 'human' && unit.type === 'settler')!;
    const controlledHexes = CityInitialTerritorySelector.select(
      settler,
      shown().cities,
      verdantia,
      CityRuleset.standard,
    );
    await game
      .read(gameCommandControllerProvider)
      .dispatch(new FoundCityCommand({ founderId: settler.id, controlledHexes }));
    // The human submits before any computer player has played, so the last computer player's
    // submission finalizes the turn and founds the city.
    await humanEndsTurn();
    // Waits on the stored turn number, which changes only once the last computer has submitted, as
    // the human already has.
    await drive(async () => (await repository.load(saveId)).save.turn === 2);
    const founded = game
      .read(gameEventNotificationsProvider)
      .filter((card) => card.event.type === 'CityFounded');
    // Comparing the whole list also rules out a second card for the same city and a card addressed
    // to a computer. The turn is 2 although the command was given in turn 1.
    expect(founded.map(({ playerId, turn }) => ({ playerId, turn }))).toEqual([
      { playerId: 'human', turn: 2 },
    ]);
  }, 60_000);

  it("holds the scene's ambient frames from a computer turn's start over the next ones, until none is due", async () => {
    const holds: { held: boolean; running: boolean; turnsPlayed: number }[] = [];
    const opened = await openGame('multiplayer', {
      screen: {
        // The callback uses opened and turnsPlayed, which are assigned only after openGame
        // returns. That works because a hold needs a running turn, a turn needs a frame, and
        // openGame draws none.
        holdAmbientFrames: (held) =>
          holds.push({ held, running: opened.pilot.runtime.scheduler.running, turnsPlayed: turnsPlayed() }),
      },
    });
    const { pilot, log, computersDone, drive, humanEndsTurn } = opened;
    const turnsPlayed = () => log.matching(/^turn player=/).length;
    await drive(computersDone);
    // The save can show the computers done before the scheduler has settled, so the release is
    // awaited through the scheduler itself.
    await drive(() => !pilot.runtime.scheduler.due);
    // One hold over the three computers' turns: none is released between two of them.
    expect(holds).toEqual([
      { held: true, running: true, turnsPlayed: 0 },
      { held: false, running: false, turnsPlayed: 3 },
    ]);
    // The view going away while the computers play leaves no scene held.
    await humanEndsTurn();
    // The third entry is the hold of the next turn's computers. Stopping right there leaves the
    // scene held when the autopilot is disposed, which is the case to check.
    await drive(() => holds.length === 3);
    expect(holds[2]!.held).toBe(true);
    pilot.dispose();
    expect(holds.at(-1)!.held).toBe(false);
  }, 60_000);

  it('stops the planning threads in the background, and plays nothing more once disposed', async () => {
    const { root, game, pilot, lifecycle, log, drive, humanEndsTurn } = await openGame('hotSeat');
    const workers = root.read(aiPlanWorkersProvider);
    // In hot seat the human plays first; meanwhile the computers after it are planned ahead.
    await drive(() => pilot.runtime.planCache.length === COMPUTERS.length);
    expect(workers.precompute.isRunning).toBe(true);

    lifecycle.set(true);
    // Checked with no wait after the lifecycle change: the autopilot passes it on within the call,
    // so the cache is empty and the thread stopped by the time set returns.
    expect(pilot.runtime.planCache.length).toBe(0);
    expect(workers.precompute.isRunning).toBe(false);
    lifecycle.set(false);
    await drive(() => pilot.runtime.planCache.length === COMPUTERS.length);
    // One start for the first planning and one after the return from the background. A higher
    // count would mean the thread was restarted needlessly.
    expect(workers.precompute.threadsStarted).toBe(2);

    pilot.dispose();
    // Taken after dispose, so lines written by the shutdown itself are left out and only what
    // follows the human's end of turn is compared.
    const before = log.lines.length;
    await humanEndsTurn();
    expect(pilot.runtime.planCache.length).toBe(0);
    expect(log.lines.slice(before)).toEqual([]);
    expect(game.read(gameHandoffProvider)).toBeUndefined();
  }, 60_000);
});
