/*
 * Drives the command controller through a two-player game opened by a fixture, and checks what
 * reaches the save, the renderer, the HUD and the notifications. A typical test opens a game,
 * reads the controller from the game's container and dispatches commands for player a, ending the
 * round for both players when it needs a new turn. The renderer records the transitions and camera
 * effects it is given and can hold transitions back, which makes the order of queued commands
 * visible. Opened containers are collected and disposed after each test.
 */
import {
  AllPlayersSubmittedEvent,
  CameraState,
  CityInitialTerritorySelector,
  CityRuleset,
  EndTurnCommand,
  FocusNextPendingActionCommand,
  FocusTurnStartActionCommand,
  FoundCityCommand,
  SelectUnitCommand,
  StartCityFoundingCommand,
  StartUnitProductionCommand,
  TileTappedCommand,
  TurnEndedEvent,
} from 'qorv_core/rules';
import { afterEach, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '../../../shared/state/provider_container.ts';
import type { DispatchCommandResult } from '../../application/use_cases/dispatch_command_use_case.ts';
import { type ControllerGame, openControllerGame } from '../../composition/test_fixtures/controller_game.ts';
import { gameEventNotificationsProvider } from '../providers/game/game_activity_providers.ts';
import { gameCommandControllerProvider } from '../providers/game/game_command_controller_provider.ts';
import { hudFeedbackProvider } from '../providers/hud/hud_feedback_provider.ts';
import { networkSessionStateProvider } from '../providers/session/network_session_providers.ts';
import { gameRepositoryProvider } from '../providers/session/repository_providers.ts';
import type { GameCommandController } from './game_command_controller.ts';

const open: ProviderContainer[] = [];
afterEach(() => {
  // Splicing from 0 empties the list as it hands over the containers, so none is disposed twice
  // and the next test starts with an empty list.
  for (const container of open.splice(0)) container.dispose();
});

async function opened(options: Parameters<typeof openControllerGame>[0] = {}): Promise<ControllerGame> {
  const game = await openControllerGame(options);
  open.push(game.root);
  return game;
}

function controllerOf(game: ControllerGame) {
  // The empty listener gives the provider a subscriber before it is read, so the controller does
  // not hang on the read alone.
  game.game.listen(gameCommandControllerProvider, () => undefined);
  return game.game.read(gameCommandControllerProvider);
}

/**
 * The assertion is not checked at run time: when the owner has no settler left, callers fail on
 * reading its id.
 */
const settlerOf = (game: ControllerGame, owner: string) =>
  game.state().units.find((unit) => unit.ownerPlayerId === owner && unit.type === 'settler')!;

function foundCityCommand(game: ControllerGame, owner: string): FoundCityCommand {
  const settler = settlerOf(game, owner);
  // The territory is worked out from the settler and the cities as they stand now, so build the
  // command just before dispatching it.
  const controlledHexes = CityInitialTerritorySelector.select(
    settler,
    game.state().cities,
    game.mapData.indexedReadView(),
    CityRuleset.standard,
  );
  return new FoundCityCommand({ founderId: settler.id, controlledHexes });
}

/** A founding is settled by the end of the round. */
async function foundCity(controller: GameCommandController, game: ControllerGame): Promise<void> {
  await controller.dispatch(foundCityCommand(game, 'a'));
  await endRound(controller);
  expect(game.state().cities.some((city) => city.ownerPlayerId === 'a')).toBe(true);
}

/**
 * Both players must end their turn for the round to close. The two commands are awaited in order,
 * so on return the game is in its next turn.
 */
async function endRound(controller: GameCommandController): Promise<void> {
  await controller.dispatch(new EndTurnCommand({ playerId: 'a' }));
  await controller.dispatch(new EndTurnCommand({ playerId: 'b' }));
}

describe('GameCommandController', () => {
  it('resolves a command only after the transition of the one before it has played', async () => {
    const game = await opened();
    const renderer = game.renderer!;
    const controller = controllerOf(game);
    // A held transition stays unfinished until releaseOne, which lets the test look at the save
    // between two commands.
    renderer.holdTransitions = true;
    const settler = settlerOf(game, 'a');
    const first = controller.dispatch(new SelectUnitCommand({ unitId: settler.id }));
    // Neither dispatch is awaited: both have to be queued while the first transition is still
    // held, or there would be nothing to wait behind.
    const second = controller.dispatch(new EndTurnCommand({ playerId: 'a' }));
    await until(() => renderer.heldCount === 1);
    // The end of the turn waits behind the selection's transition: nothing of it is in the save yet.
    expect((await game.root.read(gameRepositoryProvider).load(game.saveId)).save.playerStates.get('a')).toBe(
      'active',
    );
    expect(renderer.transitions).toHaveLength(1);
    renderer.releaseOne();
    await first;
    // The count is 1 again for another reason: the selection's transition was let go, and this one
    // belongs to the end of the turn.
    await until(() => renderer.heldCount === 1);
    expect(renderer.transitions).toHaveLength(2);
    expect(renderer.transitions[1]!.state.activePlayerId).toBe('a');
    renderer.releaseOne();
    await second;
    // Starts and ends alternate, so the second transition began only after the first was done.
    expect(renderer.played).toEqual([
      'transition ',
      'transition done',
      expect.stringMatching(/^transition /),
      'transition done',
    ]);
  });

  it('turns a failing dispatch into a scrubbed warning and the previous state, and runs the next command', async () => {
    const game = await opened();
    const controller = controllerOf(game);
    const notifier = game.game.read(
      (await import('../providers/game/game_state_notifier.ts')).gameStateProvider(game.saveId).notifier,
    );
    // Bound before the method is replaced, so the wrapper reaches the real dispatch with the right
    // receiver and does not call itself.
    const original = notifier.dispatchWithPreviousState.bind(notifier);
    let failures = 1;
    notifier.dispatchWithPreviousState = (command, context) => {
      // The counter goes from 1 to 0 on the first call, which rejects; the second call finds 0,
      // which is not above 0, and passes through.
      if (failures-- > 0)
        return Promise.reject(new Error('transport lost: Bearer abc.def-123 refreshToken=s3cr3t-value'));
      return original(command, context);
    };
    const before = game.state();
    // The two commands are alike and queued together, so the second shows that a failure ahead of
    // it does not stop the queue.
    const [failed, next] = await Promise.all([
      controller.dispatchTransition(new SelectUnitCommand({ unitId: settlerOf(game, 'a').id })),
      controller.dispatchTransition(new SelectUnitCommand({ unitId: settlerOf(game, 'a').id })),
    ]);
    expect(failed.uiEffects).toEqual([]);
    // Identity, not equality: the failed dispatch hands back the very state that was there before.
    expect(failed.currentState).toBe(before);
    expect(failed.logOffset).toBe(0);
    expect(failed.checkpoint).toBe(false);
    expect(next.outcome).toBe('applied');
    expect(game.state().selectedUnitId).toBe(settlerOf(game, 'a').id);
    const warning = game.logger.warnings.find((w) => w.message === 'command dispatch failed')!;
    expect(warning.channel).toBe('GameCommandController');
    // The words around the credentials survive and just their values are replaced, so the warning
    // still tells what went wrong.
    expect((warning.error as Error).message).toBe(
      'transport lost: Bearer [redacted] refreshToken=[redacted]',
    );
  });

  it('dispatches nothing without an active game session', async () => {
    const game = await opened();
    const { ProviderContainer } = await import('../../../shared/state/provider_container.ts');
    // This container hangs directly below the root and not below the game's own, so the controller
    // read from it has no game session.
    const outside = new ProviderContainer({ parent: game.root });
    open.push(outside);
    outside.listen(gameCommandControllerProvider, () => undefined);
    const effects = await outside
      .read(gameCommandControllerProvider)
      .dispatch(new EndTurnCommand({ playerId: 'a' }));
    // An empty list of effects alone would not prove that nothing ran; the save must also still
    // hold player a as active.
    expect(effects).toEqual([]);
    expect((await game.root.read(gameRepositoryProvider).load(game.saveId)).save.playerStates.get('a')).toBe(
      'active',
    );
  });

  // After the title come the snapshot, the completed turns of the events, and the expected results
  // of turnFor and eventTurnFor. In the last row undefined becomes a TurnEndedEvent without a
  // completed turn, so the 7 of the next event is taken, while turnFor stays with the snapshot's
  // 4.
  it.each([
    ['the snapshot turn when the result has a snapshot', 'snapshot', [], 4, 4],
    ['the current save turn without a snapshot', 'none', [], 1, 1],
    ['the completed turn of the first event that has one', 'snapshot', [undefined, 7], 4, 7],
  ] as const)('takes %s', async (_, snapshot, completed, turn, eventTurn) => {
    const game = await opened();
    const controller = controllerOf(game);
    // The row without a snapshot falls back to the current save, so that save has to be loaded
    // before turnFor is asked.
    await game.game.read(
      (await import('../providers/session/game_save_providers.ts')).gameSaveProvider(game.saveId).future,
    );
    const stored = await game.root.read(gameRepositoryProvider).load(game.saveId);
    const result: DispatchCommandResult = {
      outcome: 'applied',
      refusal: undefined,
      currentState: game.state(),
      uiEffects: [],
      events: completed.map((done) =>
        done === undefined
          ? new TurnEndedEvent({ playerId: 'a' })
          : new AllPlayersSubmittedEvent({ turn: done, playerIds: ['a', 'b'] }),
      ),
      snapshot:
        snapshot === 'none' ? undefined : stored.copyWith({ save: stored.save.copyWith({ turn: 4 }) }),
      logOffset: 1,
      checkpoint: false,
    };
    expect(controller.turnFor(result)).toBe(turn);
    expect(controller.eventTurnFor(result)).toBe(eventTurn);
  });

  it('shows only the first blocked action of a command, and plays its cues without a scene', async () => {
    const game = await opened({ withRenderer: false });
    const controller = controllerOf(game);
    game.game.listen(hudFeedbackProvider, () => undefined);
    const settler = settlerOf(game, 'a');
    await controller.dispatch(new SelectUnitCommand({ unitId: settler.id }));
    const water = game.mapData.tiles.find((tile) => tile.primaryTerrain === 'ocean')!;
    const effects = await controller.dispatch(new TileTappedCommand({ col: water.col, row: water.row }));
    const blocked = effects.filter((effect) => effect.type === 'ShowHudFeedbackEffect');
    expect(blocked.length).toBeGreaterThan(0);
    // The returned effects may hold several blocked actions; the HUD shows one, and its reason
    // must be that of the first.
    const shown = game.game.read(hudFeedbackProvider);
    expect(shown).toHaveLength(1);
    expect(shown[0]!.kind).toBe('actionBlocked');
    expect(shown[0]!.reason).toBe((blocked[0] as { reason: string }).reason);
    expect(shown[0]!.title).toBe('');
  });

  it('shows the production bubbles of a turn start once per save, turn and player, and again for a new controller', async () => {
    const game = await opened();
    const renderer = game.renderer!;
    let controller = controllerOf(game);
    // The bubble needs a city that produces something, so the city is founded, and its round
    // ended, before the warrior is ordered.
    await foundCity(controller, game);
    const city = game.state().cities.find((candidate) => candidate.ownerPlayerId === 'a')!;
    await controller.dispatch(new StartUnitProductionCommand({ cityId: city.id, unitType: 'warrior' }));
    // Counts in the last transition alone. The 0 that follows a 1 therefore also shows that the
    // repeated focus did play a transition, just without the bubble.
    const bubbles = () =>
      renderer.transitions
        .at(-1)!
        .effects.filter((effect) => effect.type === 'ShowCityProductionBubbleEffect').length;
    await controller.dispatch(new FocusTurnStartActionCommand({ playerId: 'a' }));
    expect(bubbles()).toBe(1);
    await controller.dispatch(new FocusTurnStartActionCommand({ playerId: 'a' }));
    expect(bubbles()).toBe(0);
    // The turn has not changed here, so the bubble can come back only because the new controller
    // does not know what the old one showed.
    game.game.invalidate(gameCommandControllerProvider);
    controller = game.game.read(gameCommandControllerProvider);
    await controller.dispatch(new FocusTurnStartActionCommand({ playerId: 'a' }));
    expect(bubbles()).toBe(1);
    await endRound(controller);
    await controller.dispatch(new FocusTurnStartActionCommand({ playerId: 'a' }));
    expect(bubbles()).toBe(1);
  });

  it("focuses a turn start once, leaving it as the player has it when announced again, and a new turn's afresh", async () => {
    const game = await opened();
    const controller = controllerOf(game);
    // Transitions and camera effects are counted before and after a call; equal counts show that
    // it played nothing on the map.
    const played = () => game.renderer!.transitions.length;
    const moves = () => game.renderer!.effects.length;
    await controller.focusTurnStartMapTarget('a');
    const focused = game.state().selectedUnitId;
    expect(focused).toBeDefined();
    let before = [played(), moves()];
    // The call resolves to true although nothing is played, so true must not be read as a sign
    // that the map moved.
    await expect(controller.focusTurnStartMapTarget('a')).resolves.toBe(true);
    expect([played(), moves()]).toEqual(before);

    const other = game.state().units.find((unit) => unit.ownerPlayerId === 'a' && unit.id !== focused)!;
    await controller.dispatch(new SelectUnitCommand({ unitId: other.id }));
    before = [played(), moves()];
    await expect(controller.focusTurnStartMapTarget('a')).resolves.toBe(true);
    expect([played(), moves(), game.state().selectedUnitId]).toEqual([...before, other.id]);

    await endRound(controller);
    // The new turn is focused although the earlier one already was, and the choice falls on the
    // same unit as in the first turn.
    await controller.focusTurnStartMapTarget('a');
    expect(game.state().selectedUnitId).toBe(focused);
  });

  it('decides a conditional command on the state the commands queued ahead of it left', async () => {
    const game = await opened();
    const controller = controllerOf(game);
    const seen: (string | undefined)[] = [];
    const focusing = controller.focusTurnStartMapTarget('a');
    // Queued behind the focus without waiting for it, so the predicate has a state change ahead of
    // it that it must see.
    const stepIfNothingSelected = controller.dispatchWhen(
      new FocusNextPendingActionCommand({ playerId: 'a' }),
      (state) => {
        seen.push(state?.selectedUnitId);
        return state?.selectedUnitId === undefined;
      },
    );
    // Nothing is selected yet: a predicate asked at this point would say true, and the command
    // would run.
    expect(game.state().selectedUnitId).toBeUndefined();
    await focusing;
    const focused = game.state().selectedUnitId;
    await expect(stepIfNothingSelected).resolves.toBe(false);
    // The predicate was asked once and saw the focused unit, so the command was dropped, the
    // promise gave false and the selection stayed.
    expect([seen, game.state().selectedUnitId]).toEqual([[focused], focused]);
    await expect(
      controller.dispatchWhen(new FocusNextPendingActionCommand({ playerId: 'a' }), () => true),
    ).resolves.toBe(true);
    expect(game.state().selectedUnitId).not.toBe(focused);
  });

  it('leaves a founding the player has begun when the turn start is announced after it', async () => {
    const game = await opened();
    const controller = controllerOf(game);
    await controller.dispatch(new SelectUnitCommand({ unitId: settlerOf(game, 'a').id }));
    await controller.dispatch(new StartCityFoundingCommand());
    const founding = game.state().interaction;
    // Makes sure a draft exists; without one the comparison at the end would hold for an untouched
    // interaction and prove nothing.
    expect(founding.cityFoundingDraft).toBeDefined();
    await expect(controller.focusTurnStartMapTarget('a')).resolves.toBe(true);
    expect(game.state().interaction.equals(founding)).toBe(true);
  });

  it("keeps what the player picked on the map in this turn when the turn's first focus comes after it", async () => {
    const game = await opened();
    const controller = controllerOf(game);
    // The first turn serves to learn which unit the focus chooses by itself, so that the picks
    // below can fall on another.
    await controller.focusTurnStartMapTarget('a');
    const focused = game.state().selectedUnitId;
    const other = game.state().units.find((unit) => unit.ownerPlayerId === 'a' && unit.id !== focused)!;
    // Both ways of picking count: naming the unit, and tapping the tile it stands on.
    const picks = [
      new SelectUnitCommand({ unitId: other.id }),
      new TileTappedCommand({ col: other.col, row: other.row }),
    ];
    for (const pick of picks) {
      // The computers hand the new turn back after the player has already picked a unit in it.
      await endRound(controller);
      // The pick has to come before this turn's first focus. After it, the focus would be skipped
      // as a repeat and the pick would not be what is tested.
      await controller.dispatch(pick);
      expect(game.state().selectedUnitId).toBe(other.id);
      const before = game.renderer!.transitions.length;
      await expect(controller.focusTurnStartMapTarget('a')).resolves.toBe(true);
      expect([game.renderer!.transitions.length, game.state().selectedUnitId]).toEqual([before, other.id]);
    }

    // A pick of an earlier turn holds no later one.
    await endRound(controller);
    // No pick was made in this turn, so the focus chooses for itself again and returns to its own
    // unit, not to the one picked last.
    await controller.focusTurnStartMapTarget('a');
    expect(game.state().selectedUnitId).toBe(focused);
  });

  it('adds the events of a command to the notifications with the turn it was played in', async () => {
    const game = await opened();
    const controller = controllerOf(game);
    // The notifications are read from the root container, so the listener sits there, and it is
    // attached before the founding whose event it must receive.
    game.root.listen(gameEventNotificationsProvider, () => undefined);
    await foundCity(controller, game);
    const cards = game.root.read(gameEventNotificationsProvider);
    const founded = cards.find((card) => card.event.type === 'CityFounded');
    // The round has ended by now, yet the card bears turn 1, in which the founding was played. Its
    // previous state is the one before the city existed.
    expect(founded?.turn).toBe(1);
    expect(founded?.previousState?.cities).toEqual([]);
  });

  it('stores the camera through the game queue, but never for the active online match', async () => {
    const game = await opened();
    const controller = controllerOf(game);
    await controller.saveCamera();
    const repository = game.root.read(gameRepositoryProvider);
    expect((await repository.load(game.saveId)).save.camera).toEqual(game.renderer!.cameraState);
    // Differs from the camera just stored, so a second write would show in the save.
    game.renderer!.cameraState = new CameraState(1, 2, 3);
    // The match id is all this session is given; being equal to the save's id, it makes the open
    // game the active online match.
    game.root.read(networkSessionStateProvider.notifier).set({
      matchId: game.saveId,
    } as never);
    await controller.saveCamera();
    // The zoom is still that of the first write, so the camera set afterwards was not stored.
    expect((await repository.load(game.saveId)).save.camera?.zoom).toBe(1.5);
  });

  it('moves the camera to a chosen city or unit in 0.48 s, and does nothing for one that does not exist', async () => {
    const game = await opened();
    const controller = controllerOf(game);
    const settler = settlerOf(game, 'a');
    const first = game.state().units.find((unit) => unit.ownerPlayerId === 'a')!;
    await controller.focusUnitMapTarget(settler.id);
    await controller.focusCityMapTarget('no-such-city');
    await controller.jumpToPlayerStart('a');
    // Three calls leave two effects: the unknown city adds none. The jump to the player's start
    // goes to the first unit of a in the list, whatever its type.
    expect(game.renderer!.effects.map(String)).toEqual([
      `SmoothCameraEffect(col: ${settler.col}, row: ${settler.row}, durationSeconds: 0.48)`,
      `JumpCameraEffect(col: ${first.col}, row: ${first.row})`,
    ]);
  });

  it('detaches no troop while no unit is selected', async () => {
    const game = await opened();
    const controller = controllerOf(game);
    // No unit has been selected in the newly opened game, so the call must return without playing
    // a transition.
    await controller.detachTroop('infantry' as never);
    expect(game.renderer!.transitions).toEqual([]);
  });
});

/**
 * Polls up to 1000 times, giving way to timers and pending promises between checks. It returns at
 * once when the condition already holds, and the closing expectation fails the test when it never
 * does, instead of letting it hang.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 1000 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(condition()).toBe(true);
}
