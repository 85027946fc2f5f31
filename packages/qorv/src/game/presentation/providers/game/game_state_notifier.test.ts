/*
 * These tests drive the game state provider of a save through its whole path: a command is
 * dispatched, appended to the event log, stored and then published to listeners. Local games run
 * over in-memory files, with a log whose appends can be held or made to fail, so that a test can
 * act while a dispatch is under way. The online part scripts the server's side of the stream
 * instead. Each test opens its own game in a child container over a root container, and the roots
 * are disposed after it.
 */
import {
  CameraState,
  CityInitialTerritorySelector,
  CityRuleset,
  EndTurnCommand,
  FoundCityCommand,
  type GameCommand,
  GameLengthPresets,
  type GameMode,
  MapSelection,
  MatchRules,
  SubmitTurnCommand,
} from 'qorv_core/rules';
import { ackMessageIdFor, type MultiplayerClientMessage, MultiplayerServerMessage } from 'qorv_server_client';
import { afterEach, describe, expect, it } from 'vitest';
import type { MultiplayerStreamConnector } from '../../../../api/transport/live_event_subscription.ts';
import { MemoryFileSystem } from '../../../../shared/platform/memory_file_system.ts';
import type { ProviderSubscription } from '../../../../shared/state/provider.ts';
import { ProviderContainer } from '../../../../shared/state/provider_container.ts';
import type { EventLog, LogAppendOptions } from '../../../application/ports/event_log.ts';
import type { LoggedCommand } from '../../../application/ports/logged_command.ts';
import { GameOpenElsewhereError } from '../../../application/ports/save_locks.ts';
import { SaveSnapshot } from '../../../application/ports/save_snapshot.ts';
import {
  HotSeatEndTurnStrategy,
  MultiplayerEndTurnStrategy,
} from '../../../application/services/player_control/end_turn_strategy.ts';
import { PlayerControlCoordinator } from '../../../application/services/player_control/player_control_coordinator.ts';
import { PlayerControlState } from '../../../application/services/player_control/player_control_state.ts';
import { GameSession } from '../../../application/session/game_session.ts';
import { networkSessionOf } from '../../../application/session/test_fixtures/network_sessions.ts';
import { ConfirmHandoffUseCase } from '../../../application/use_cases/confirm_handoff_use_case.ts';
import { CreateLocalGameUseCase } from '../../../application/use_cases/create_local_game_use_case.ts';
import { EndTurnUseCase } from '../../../application/use_cases/end_turn_use_case.ts';
import {
  memoryAppContainer,
  terenos,
  terenosMaps,
} from '../../../composition/test_fixtures/memory_app_container.ts';
import {
  ackOf,
  MATCH_ID,
  matchStart,
  peerEntryOf,
  wireSnapshotOf,
} from '../../../composition/test_fixtures/online_match_fixtures.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { GameCommandContext } from '../../../domain/reducer/game_state/game_command_context.ts';
import { JsonEventLog } from '../../../infrastructure/persistence/json_event_log.ts';
import { FileSaveLocks } from '../../../infrastructure/persistence/locks/file_save_locks.ts';
import {
  hotSeatRequest,
  player,
  RecordingLogger,
} from '../../../infrastructure/persistence/test_fixtures/persistence_fixtures.ts';
import { gameHandoffProvider } from '../player/game_handoff_provider.ts';
import { activeGameSessionProvider, gameSessionProvider } from '../session/game_session_providers.ts';
import {
  multiplayerStreamConnectorProvider,
  networkSessionRefreshCoordinatorProvider,
  networkSessionStateProvider,
} from '../session/network_session_providers.ts';
import {
  eventLogProvider,
  gameClockProvider,
  gameRepositoryProvider,
  networkGameRepositoryProvider,
} from '../session/repository_providers.ts';
import { gameActivityHistoryProvider } from './game_activity_providers.ts';
import { gameStateProvider } from './game_state_notifier.ts';

/**
 * A timer fires only after the promise callbacks already queued have run, so one tick lets work in
 * flight go on until it waits for something else.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An event log whose appends wait until `release` is called (a dispatch in flight), or fail once. */
class GatedEventLog implements EventLog {
  /**
   * Undefined means open: awaiting it lets an append through at once.
   */
  #gate: Promise<void> | undefined;
  /**
   * Works for one append only: the failing append resets it before throwing, so the one after it
   * succeeds.
   */
  failNext = false;
  #release = () => undefined as undefined;
  constructor(readonly inner: EventLog) {}
  /**
   * The promise's callback runs at once, so `release` already has its resolver when this returns.
   * Holding twice without a release between would lose the first resolver and leave its waiters
   * stuck.
   */
  hold(): void {
    this.#gate = new Promise((resolve) => {
      this.#release = () => resolve() as undefined;
    });
  }
  /**
   * Appends already waiting keep their own reference to the promise, so clearing the field does
   * not strand them; it only opens the way for later ones.
   */
  release(): void {
    this.#release();
    this.#gate = undefined;
  }
  /**
   * The gate comes before the failure check, so a flag set while an append waits still hits that
   * append. A failure is thrown before the inner log is called, so no line is written.
   */
  async append(saveId: string, entry: LoggedCommand, options?: LogAppendOptions): Promise<LoggedCommand> {
    await this.#gate;
    if (this.failNext) {
      this.failNext = false;
      throw new Error('disk full');
    }
    return this.inner.append(saveId, entry, options);
  }
  /**
   * Reads are not gated, so the log can be looked at while an append is held.
   */
  readSince(saveId: string, offset?: number) {
    return this.inner.readSince(saveId, offset);
  }
  latestOffset(saveId: string) {
    return this.inner.latestOffset(saveId);
  }
  head(saveId: string) {
    return this.inner.head(saveId);
  }
  readAll(saveId: string) {
    return this.inner.readAll(saveId);
  }
  close(saveId: string) {
    return this.inner.close(saveId);
  }
}

/**
 * Only root containers are collected here. `splice(0)` empties the list as it hands them over, so
 * no container is disposed again after a later test.
 */
const open: ProviderContainer[] = [];
afterEach(() => {
  for (const container of open.splice(0)) container.dispose();
});

/** A new local game on a shipped map, opened in a game screen's scope as the app does. */
async function openNewGame(
  mode: GameMode = 'hotSeat',
  /** Done to the save's files between its creation and its opening. */
  beforeOpening: (files: MemoryFileSystem, saveId: string) => Promise<void> = async () => {},
) {
  const files = new MemoryFileSystem();
  const logger = new RecordingLogger();
  // The gate wraps the JSON log over the same files as the rest of the game, so what gets through
  // it is really written and can be read back.
  const eventLog = new GatedEventLog(new JsonEventLog(files, logger));
  const root = memoryAppContainer({
    files,
    logger,
    maps: terenosMaps({ listAvailableMaps: async () => [] }),
    overrides: [eventLogProvider.overrideWithValue(eventLog)],
  });
  // Registered before the first await, so the container is disposed even when the rest of the
  // opening fails.
  open.push(root);
  const repository = root.read(gameRepositoryProvider);
  const selection = new MapSelection('terenos', 'asset');
  const saveId = await new CreateLocalGameUseCase(repository, root.read(gameClockProvider)).execute(
    mode,
    terenos,
    MatchRules.forGameLength(GameLengthPresets.minutes90),
    [player('a'), player('b', 'japan')],
    selection,
    { name: '  Evening game  ' },
  );
  // It has to run here: the save id is known only after creation, and a file such as a lock must
  // be in place before the session and the state are opened.
  await beforeOpening(files, saveId);
  const sessionProvider = gameSessionProvider({ selection, saveId });
  const sessionSubscription = root.listen(sessionProvider, () => undefined);
  const session = await root.read(sessionProvider.future);
  // The game screen's scope is a child container that sees this session as the active one, while
  // the repositories and the log still come from the root.
  const game = new ProviderContainer({
    parent: root,
    overrides: [activeGameSessionProvider.overrideWithValue(session)],
  });
  const stateProvider = gameStateProvider(saveId);
  const states: GameState[] = [];
  // This listener records the published values, skipping loading and error states. It also keeps
  // the state provider in use; a test closes it to see what happens once nobody listens.
  const subscription: ProviderSubscription<unknown> = game.listen(stateProvider, (next) => {
    if (next.type === 'data') states.push(next.value as GameState);
  });
  const bootstrapped = await game.read(stateProvider.future);
  return {
    root,
    game,
    saveId,
    repository,
    eventLog,
    session,
    sessionSubscription,
    stateProvider,
    states,
    subscription,
    bootstrapped,
  };
}

/** The player's settler founds its city where it stands. */
function foundCapital(state: GameState, playerId = 'a'): FoundCityCommand {
  // The given state must still contain a settler of this player, or the `!` lets undefined through
  // and the next call breaks.
  const settler = state.units.find((u) => u.ownerPlayerId === playerId && u.type === 'settler')!;
  const controlledHexes = CityInitialTerritorySelector.select(
    settler,
    state.cities,
    terenos.indexedReadView(),
    CityRuleset.standard,
  );
  return new FoundCityCommand({ founderId: settler.id, controlledHexes });
}

describe('gameStateProvider', () => {
  it('bootstraps a new local game for its first human player, and serializes dispatches from two callers', async () => {
    const { game, saveId, repository, stateProvider, bootstrapped } = await openNewGame();
    expect((await repository.load(saveId)).save.name).toBe('Evening game');
    expect(bootstrapped.activePlayerId).toBe('a');
    expect(bootstrapped.activePlayerCanAct).toBe(true);

    const notifier = game.read(stateProvider.notifier);
    // Both dispatches start before either has finished. Consecutive offsets show that the second
    // waited for the first, and turn 2 shows that it built on the first one's result, as the turn
    // ends only when both players have ended theirs.
    const [first, second] = await Promise.all([
      notifier.dispatchTransition(new EndTurnCommand({ playerId: 'a' })),
      notifier.dispatchTransition(new EndTurnCommand({ playerId: 'b' })),
    ]);
    expect(second.logOffset).toBe(first.logOffset + 1);
    expect((await repository.load(saveId)).save.turn).toBe(2);
    expect(notifier.appliedLogOffset).toBe(second.logOffset);
    // Compared by identity: the published value is the very object the second dispatch returned.
    expect(game.read(stateProvider).value).toBe(second.currentState);
  });

  it('reloads the activity history after each logged command, and a failed dispatch leaves state and offset alone', async () => {
    const { root, game, saveId, stateProvider, bootstrapped, eventLog } = await openNewGame();
    const history = gameActivityHistoryProvider(saveId);
    root.listen(history, () => undefined);
    expect((await root.read(history.future)).length).toBe(0);
    const notifier = game.read(stateProvider.notifier);
    await notifier.dispatchTransition(foundCapital(bootstrapped));
    // The founding was logged but gives no history line, so the records read further down come
    // from the turn ends that follow.
    expect((await root.read(history.future)).length).toBe(0);
    await notifier.dispatchTransition(new EndTurnCommand({ playerId: 'a' }));
    const ended = await notifier.dispatchTransition(new EndTurnCommand({ playerId: 'b' }));
    const records = [...(await root.read(history.future))];
    expect(records.length).toBeGreaterThan(0);
    expect(records.every((r) => r.offset > 1 && r.offset <= ended.logOffset)).toBe(true);

    const before = game.read(stateProvider).value;
    // The append throws before anything is written. The shown state and the applied offset
    // therefore stay as they were, and the next command takes the offset the failed one would have
    // had, `ended.logOffset + 1`.
    eventLog.failNext = true;
    await expect(notifier.dispatchTransition(new EndTurnCommand({ playerId: 'a' }))).rejects.toThrow(
      'disk full',
    );
    expect(game.read(stateProvider).value).toBe(before);
    expect(notifier.appliedLogOffset).toBe(ended.logOffset);
    const next = await notifier.dispatchTransition(new EndTurnCommand({ playerId: 'a' }));
    expect(next.logOffset).toBe(ended.logOffset + 1);
  });

  it('says, as it publishes, whether the command came from a player acting behind the shown one', async () => {
    const { game, stateProvider, bootstrapped } = await openNewGame();
    const notifier = game.read(stateProvider.notifier);
    const behind: boolean[] = [];
    // The flag is read inside the listener because it describes the publish under way; a value
    // read later could belong to another command.
    game.listen(stateProvider, () => behind.push(notifier.publishingBehind));
    // The screen shows `a` while the command is made by `b`, so this publish counts as behind. The
    // founding below carries no context and is the shown player's own, hence `[true, false]`.
    await notifier.dispatchTransition(
      new EndTurnCommand({ playerId: 'b' }),
      new GameCommandContext({ actorPlayerId: 'b' }),
    );
    await notifier.dispatchTransition(foundCapital(bootstrapped));
    expect([behind, notifier.publishingBehind]).toEqual([[true, false], false]);
  });

  it('holds back what commands acting behind the shown player left, until it is asked for or a command publishes', async () => {
    const { game, stateProvider, states } = await openNewGame('multiplayer');
    const notifier = game.read(stateProvider.notifier);
    const asB = new GameCommandContext({ actorPlayerId: 'b', canAct: true });
    // The last argument asks for the result to be held back rather than published.
    const held = async (command: GameCommand) =>
      (await notifier.dispatchWithPreviousState(command, asB, true)).result;
    const shown = () => game.read(stateProvider).value!;
    const behind: boolean[] = [];
    game.listen(stateProvider, () => behind.push(notifier.publishingBehind));
    const founded = await held(foundCapital(shown(), 'b'));
    // Nothing has been published, yet `latestState` is already the state with the new city; from
    // here on it runs ahead of what the screen shows.
    expect([founded.outcome, behind, notifier.latestState]).toEqual(['applied', [], founded.currentState]);
    // The next command is taken on the held state; the screen's own publishes it with its own change.
    const own = await notifier.dispatchTransition(foundCapital(shown()));
    // Two commands led to a single publish. It holds both changes and is not marked as behind,
    // since the shown player's own command caused it.
    expect([states.at(-1), behind, notifier.latestState]).toEqual([
      own.currentState,
      [false],
      own.currentState,
    ]);
    // Player `a` submits first, which publishes a second `false`; only `b` is then missing, so the
    // next submission ends the turn.
    await notifier.dispatchTransition(new SubmitTurnCommand({ playerId: 'a' }));
    // A command that ends the turn publishes though held: the save's new turn comes with it.
    const ended = await held(new SubmitTurnCommand({ playerId: 'b' }));
    // The third entry is `true` because `b` caused this publish, and the published turn goes from
    // 1 to 2.
    expect([shown(), behind, notifier.publishedTurn]).toEqual([ended.currentState, [false, false, true], 2]);
    // Sorted, because the check is that both cities survived the held publish, not which comes
    // first in the list.
    expect(
      shown()
        .cities.map((city) => city.ownerPlayerId)
        .sort(),
    ).toEqual(['a', 'b']);
  });

  it('publishes what held-back commands left when the next one fails: their lines are in the log', async () => {
    const { game, stateProvider, states, eventLog } = await openNewGame('multiplayer');
    const notifier = game.read(stateProvider.notifier);
    const asB = new GameCommandContext({ actorPlayerId: 'b', canAct: true });
    const held = async (command: GameCommand) =>
      (await notifier.dispatchWithPreviousState(command, asB, true)).result;
    const founded = await held(foundCapital(game.read(stateProvider).value!, 'b'));
    eventLog.failNext = true;
    // The failing command is itself a held one, and its failure still brings the earlier founding
    // to the screen. Without that, the log would hold a line whose effect the screen does not
    // show.
    await expect(held(new SubmitTurnCommand({ playerId: 'b' }))).rejects.toThrow('disk full');
    expect([states.at(-1), notifier.latestState]).toEqual([founded.currentState, founded.currentState]);
    // Asked for with nothing held, nothing is published again.
    const published = states.length;
    // The failure above already published what was held, so this call must leave the number of
    // recorded states unchanged.
    notifier.publishHeld();
    expect(states.length).toBe(published);
  });

  it('says, as it publishes, the turn of the save its state was stored with: the new one once a turn ends', async () => {
    const { game, stateProvider } = await openNewGame('multiplayer');
    const notifier = game.read(stateProvider.notifier);
    // The first entry is read before any command has published, so it is undefined. The submission
    // by `b` leaves turn 1 running and gives 1; the one by `a` completes the turn and gives 2.
    const published: (number | undefined)[] = [notifier.publishedTurn];
    game.listen(stateProvider, () => published.push(notifier.publishedTurn));
    await notifier.dispatchTransition(
      new SubmitTurnCommand({ playerId: 'b' }),
      new GameCommandContext({ actorPlayerId: 'b' }),
    );
    await notifier.dispatchTransition(new SubmitTurnCommand({ playerId: 'a' }));
    expect(published).toEqual([undefined, 1, 2]);
  });

  it('opens a game another process plays only to view: shown as stored, every command refused', async () => {
    const { game, saveId, repository, stateProvider, bootstrapped, eventLog } = await openNewGame(
      'hotSeat',
      async (files, id) => {
        // The lock names another owner on another host and is written before the game is opened,
        // so the opening finds the save already taken.
        await files.writeFile(FileSaveLocks.fileOf(id), JSON.stringify({ id: 'other', pid: 7, host: 'far' }));
      },
    );
    const notifier = game.read(stateProvider.notifier);
    expect(notifier.viewOnlyBecause?.toString()).toBe(
      `GameOpenElsewhereException: This game is open elsewhere: ${saveId}`,
    );
    // The first player is still the one shown, as in a normal opening, but may not act.
    expect([bootstrapped.activePlayerId, bootstrapped.activePlayerCanAct]).toEqual(['a', false]);
    await expect(notifier.dispatchTransition(new EndTurnCommand({ playerId: 'a' }))).rejects.toBeInstanceOf(
      GameOpenElsewhereError,
    );
    // Unlike a command, storing the camera does not reject here; it simply leaves the save alone.
    // The stored x therefore stays 0 rather than becoming 3, and the log stays at offset 0.
    await notifier.storeCamera(new CameraState(3, 4, 2));
    expect(await eventLog.latestOffset(saveId)).toBe(0);
    expect((await repository.load(saveId)).save.camera.x).toBe(0);
  });

  it('does not publish a dispatch that finishes after its notifier was replaced', async () => {
    const { game, stateProvider, eventLog, states } = await openNewGame();
    const stale = game.read(stateProvider.notifier);
    eventLog.hold();
    const inFlight = stale.dispatchTransition(new EndTurnCommand({ playerId: 'a' }));
    // Gives the dispatch time to reach the held append, so that the invalidation below meets a
    // command that is truly in flight.
    await tick();
    game.invalidate(stateProvider);
    // Counted before the release, so that only values published from here on are checked.
    const published = states.length;
    eventLog.release();
    const result = await inFlight;
    // The caller still gets its answer: the command was logged even though its notifier is no
    // longer the current one.
    expect(result.logOffset).toBeGreaterThan(0);
    await game.read(stateProvider.future);
    // The check goes by identity. The replacement may well load the same game from the save, but
    // the stale notifier's own result object must not appear among the published states.
    expect(states.slice(published)).not.toContain(result.currentState);
    expect(stale.mounted).toBe(false);
  });

  it('stores the camera behind a command in flight, so neither overwrites the other', async () => {
    const { game, saveId, repository, stateProvider, eventLog } = await openNewGame();
    const notifier = game.read(stateProvider.notifier);
    eventLog.hold();
    const ended = notifier.dispatchTransition(new EndTurnCommand({ playerId: 'a' }));
    // Called while the command still waits at the gate. If this read the save now and wrote it
    // back after the command had stored its own, the finished turn would be lost; in the opposite
    // order the camera would be.
    const stored = notifier.storeCamera(new CameraState(7, 8, 1.5));
    await tick();
    eventLog.release();
    await Promise.all([ended, stored]);
    const snapshot = await repository.load(saveId);
    expect(snapshot.save.camera).toEqual(new CameraState(7, 8, 1.5));
    // The camera and the ended turn are both in the one save, so each write was built on the
    // other's result.
    expect(snapshot.save.playerStates.get('a')).toBe('finished');
  });

  it('keeps the state alive while a dispatch runs after its last listener left, then disposes it', async () => {
    const { game, stateProvider, eventLog, subscription, states } = await openNewGame();
    const notifier = game.read(stateProvider.notifier);
    eventLog.hold();
    const inFlight = notifier.dispatchTransition(new EndTurnCommand({ playerId: 'a' }));
    // This was the only listener on the state, so from here on only the running dispatch keeps the
    // notifier alive.
    subscription.close();
    // Two ticks leave room for a disposal to happen, so that `mounted` being true below means
    // something.
    await tick();
    await tick();
    expect(notifier.mounted).toBe(true);
    eventLog.release();
    const result = await inFlight;
    // The recording listener is closed, so the result does not appear in `states`; the notifier
    // itself still took it on, as the next check shows.
    expect(states.at(-1)).not.toBe(result.currentState);
    expect(notifier.state.value).toBe(result.currentState);
    // Once the dispatch is over nothing holds the notifier any more, and a tick later it is
    // disposed.
    await tick();
    expect(notifier.mounted).toBe(false);
  });
});

describe('EndTurnUseCase and the hand-off through the game state', () => {
  it('submits a simultaneous turn and completes it when the last player submits', async () => {
    const { game, saveId, repository, stateProvider } = await openNewGame();
    const notifier = game.read(stateProvider.notifier);
    // The use case takes a function that returns only the interface effects of a command, so this
    // unwraps them from the full transition.
    const dispatch = async (command: Parameters<typeof notifier.dispatchTransition>[0]) =>
      (await notifier.dispatchTransition(command)).uiEffects;
    const endTurn = new EndTurnUseCase(repository, MultiplayerEndTurnStrategy);
    const start = (await repository.load(saveId)).save;
    const submitted = await endTurn.execute(PlayerControlCoordinator.initial(start), dispatch, start);
    // After submitting, `a` stays the active player but may no longer act, because `b` has yet to
    // submit.
    expect(submitted?.controlState).toEqual(new PlayerControlState('a', false));
    expect(game.read(stateProvider).value?.hasSubmittedTurn('a')).toBe(true);
    // Starts from the save the first submission returned, not from `start`, so that `b` is the
    // last one missing and the turn moves from 1 to 2.
    const completed = await endTurn.execute(
      PlayerControlCoordinator.stateForPlayer('b', submitted!.save),
      dispatch,
      submitted!.save,
    );
    expect(completed?.save.turn).toBe(2);
    expect(completed?.controlState.activePlayerId).toBe('b');
    expect(completed?.controlState.canAct).toBe(true);
    expect(submitted?.handoff).toBeUndefined();
  });

  it('raises the hot-seat hand-off, whose confirmation activates the next player and then resets movement', async () => {
    const { game, saveId, repository, stateProvider } = await openNewGame();
    const notifier = game.read(stateProvider.notifier);
    const sent: string[] = [];
    const dispatch = async (command: Parameters<typeof notifier.dispatchTransition>[0]) => {
      // Types are noted before the dispatch, so the list gives the order in which the use cases
      // sent their commands.
      sent.push(command.type);
      return (await notifier.dispatchTransition(command)).uiEffects;
    };
    const start = (await repository.load(saveId)).save;
    const ended = await new EndTurnUseCase(repository, HotSeatEndTurnStrategy).execute(
      PlayerControlCoordinator.initial(start),
      dispatch,
      start,
    );
    // The turn is still 1 and not new, because `b` has not yet played it.
    expect(ended?.handoff).toEqual({
      playerId: 'b',
      playerName: 'Leader b',
      colorValue: 0xff3d5fa8,
      turn: 1,
      newTurn: false,
    });
    // Ending the turn does not switch players by itself: `a` stays active without being able to
    // act until the hand-off is confirmed.
    expect(ended?.controlState.activePlayerId).toBe('a');
    expect(ended?.controlState.canAct).toBe(false);
    const handoff = game.read(gameHandoffProvider.notifier);
    game.listen(gameHandoffProvider, () => undefined);
    handoff.setPending(ended!.handoff!);
    expect(game.read(gameHandoffProvider)?.playerId).toBe('b');

    // Drops what ending the turn sent. The array is emptied in place because `dispatch` keeps
    // writing to this same one.
    sent.length = 0;
    const confirmed = await new ConfirmHandoffUseCase(repository).execute(
      ended!.controlState,
      dispatch,
      'b',
      true,
      saveId,
    );
    handoff.clear();
    // The order matters: the next player becomes active first, and the movement reset follows.
    expect(sent).toEqual(['SetActivePlayer', 'ResetUnitMovement']);
    expect(confirmed?.controlState.activePlayerId).toBe('b');
    expect(game.read(stateProvider).value?.activePlayerId).toBe('b');
    expect(game.read(gameHandoffProvider)).toBeUndefined();
    // With an empty save id there is no game to hand over, so the confirmation gives undefined.
    expect(
      await new ConfirmHandoffUseCase(repository).execute(ended!.controlState, dispatch, 'b', true, ''),
    ).toBeUndefined();
  });
});

/** An online match's game over a scripted live stream: the commands it sends, and the server's answers. */
async function openOnlineMatch() {
  const logger = new RecordingLogger();
  // Stays undefined until the game opens its stream; the server's messages can be delivered only
  // after that.
  let handlers: Parameters<ReturnType<MultiplayerStreamConnector>['listen']>[0] | undefined;
  const sent: MultiplayerClientMessage[] = [];
  const connector: MultiplayerStreamConnector = ({ input }) => ({
    listen: (given) => {
      handlers = given;
      // Everything the game puts into its outgoing stream lands in `sent`, where a test can pick
      // up the message it has to answer.
      input.drainTo(
        (message) => void sent.push(message),
        () => undefined,
      );
      return { cancel: async () => undefined };
    },
  });
  const start = matchStart();
  const root = memoryAppContainer({
    logger,
    overrides: [
      multiplayerStreamConnectorProvider.overrideWithValue(connector),
      networkGameRepositoryProvider.overrideWithValue({ load: async () => start } as never),
      networkSessionRefreshCoordinatorProvider.overrideWithValue({
        // The only method this object has; `as never` gets it past the type check, so a call to
        // another one would fail at run time.
        currentToken: async () => networkSessionOf().token,
      } as never),
    ],
  });
  open.push(root);
  // Set before the state provider is first read, so that the match opens as player `a` of this
  // match.
  root.read(networkSessionStateProvider.notifier).set(networkSessionOf({ matchId: MATCH_ID, playerId: 'a' }));
  const game = new ProviderContainer({
    parent: root,
    overrides: [
      activeGameSessionProvider.overrideWithValue(
        new GameSession(hotSeatRequest().mapData, 'graphic', undefined, 'multiplayer', undefined, MATCH_ID),
      ),
    ],
  });
  const stateProvider = gameStateProvider(MATCH_ID);
  game.listen(stateProvider, () => undefined);
  await game.read(stateProvider.future);
  // The stream may open some time after the state is ready, so this polls for the handlers;
  // `server` would have nothing to call before that.
  while (handlers === undefined) await tick();
  // The default id is enough for messages that answer nothing. An acknowledgement needs the id
  // made from the client's message, or it could not be matched to its command.
  const server = (parts: ConstructorParameters<typeof MultiplayerServerMessage>[3], id = 's') =>
    handlers!.onData(new MultiplayerServerMessage(id, MATCH_ID, 0, parts));
  server({});
  return { start, game, stateProvider, sent, server, notifier: game.read(stateProvider.notifier) };
}

describe('gameStateProvider of an online match', () => {
  it("keeps a peer's later entry that the stream applied while a command of this device waited for its acknowledgement", async () => {
    const match = await openOnlineMatch();
    // Not awaited, as the command can finish only once the acknowledgement below has been
    // delivered.
    const submitted = match.notifier.dispatchTransition(new SubmitTurnCommand({ playerId: 'a' }));
    // The answer's id is made from the sent message, so the test has to wait until that message
    // has left.
    while (match.sent.length === 0) await tick();
    // The peer's warrior moved at offset 2 and reached the stream before this command's answer at 1.
    const peer = match.start.persistentState.units.find((unit) => unit.ownerPlayerId === 'b')!;
    // The snapshot at offset 2 differs from the start only in the peer's unit, which stands one
    // column further on; that column shows later which state won.
    const moved = SaveSnapshot.fromPersistentState(
      2,
      match.start.save,
      match.start.persistentState.copyWith({
        units: match.start.persistentState.units.map((unit) =>
          unit === peer ? unit.copy({ col: peer.col + 1 }) : unit,
        ),
      }),
    );
    match.server({ event: peerEntryOf(2), snapshot: wireSnapshotOf(moved, 2) });
    // The peer's entry must be applied before the acknowledgement goes out, otherwise the two
    // would arrive in the usual order and the case would not be tested.
    while (match.notifier.appliedLogOffset < 2) await tick();
    // This answer stands at offset 1 while the game is already at 2. Taking its state as the
    // newest would put the peer's unit back one column.
    match.server({ ack: ackOf(match.start, { offset: 1 }) }, ackMessageIdFor(match.sent[0]!.clientMessageId));
    const result = await submitted;

    expect(result.outcome).toBe('applied');
    expect(match.notifier.appliedLogOffset).toBe(2);
    const shown = match.game.read(match.stateProvider).value as GameState;
    expect(shown.unitById(peer.id)?.col).toBe(peer.col + 1);
    // The dispatch answers with the state now shown, including the peer's move, and not with an
    // older one as of offset 1.
    expect(result.currentState).toBe(shown);
  });
});

it('gives the default state for an empty save id, and every dispatch answers it untouched', async () => {
  const { game } = await openNewGame();
  // The container of an opened game is used only for its scope; the empty id makes a separate
  // state with no save behind it.
  const empty = gameStateProvider('');
  game.listen(empty, () => undefined);
  const state = await game.read(empty.future);
  expect(state.activePlayerId).toBe('');
  const result = await game.read(empty.notifier).dispatchTransition(new SubmitTurnCommand({ playerId: 'a' }));
  // The identical object comes back at offset 0, so the command was neither applied nor logged.
  expect(result.currentState).toBe(state);
  expect(result.logOffset).toBe(0);
});
