/*
 * Checks that a first contact between players a and b is logged once, and only for the human a,
 * when a command of one player is queued right behind the other's. Each case rewrites the stored
 * save so that the warriors stand one step short of contact. It then wraps the notifier's
 * dispatch, so the second command goes out while the first still waits in the queue. The human's
 * command goes through the command controller and the computer's through the host. The log is read
 * only after both commands and the controller have settled.
 */
import { type GameCommand, MoveUnitCommand, SelectUnitCommand } from 'qorv_core/rules';
import { afterEach, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '../../../shared/state/provider_container.ts';
import { SaveSnapshot } from '../../application/ports/save_snapshot.ts';
import { type ControllerGame, openControllerGame } from '../../composition/test_fixtures/controller_game.ts';
import { GameCommandContext } from '../../domain/reducer/game_state/game_command_context.ts';
import { gameActivityLogProvider } from '../providers/game/game_activity_providers.ts';
import { gameCommandControllerProvider } from '../providers/game/game_command_controller_provider.ts';
import { gameStateProvider } from '../providers/game/game_state_notifier.ts';
import { gameRepositoryProvider } from '../providers/session/repository_providers.ts';
import { GameScreenAiTurnHost } from './game_screen_ai_turn_host.ts';

const open: ProviderContainer[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the containers over, so none is disposed again after
  // the next test.
  for (const container of open.splice(0)) container.dispose();
});

/**
 * A single-player game whose computer player's warrior stands just out of the human's sight: the
 * human's warrior one hex east, or the computer's one hex west, brings the two into contact.
 */
async function gameBeforeContact(): Promise<ControllerGame> {
  const game = await openControllerGame({ mode: 'multiplayer' });
  // Registered before anything below can fail, so the container is disposed even when the setup
  // throws.
  open.push(game.root);
  const repository = game.root.read(gameRepositoryProvider);
  const stored = await repository.load(game.saveId);
  const units = stored.persistentState.units.map((unit) =>
    unit.id === 'warrior_b' ? unit.copyWith({ col: 11, row: 5 }) : unit,
  );
  // Only the units change: the event log's offset and checksum are carried over as loaded, since
  // the edit adds no event.
  await repository.save(
    SaveSnapshot.fromPersistentState(
      stored.eventLogOffset,
      stored.save,
      stored.persistentState.copyWith({ units }),
      stored.eventLogChecksum,
    ),
  );
  // Any state built before the rewrite is dropped, so the read below starts from the edited units.
  game.game.invalidate(gameStateProvider(game.saveId));
  const reopened = await game.game.read(gameStateProvider(game.saveId).future);
  // Without this precondition the final contact check could pass though neither command had made
  // the contact.
  expect(reopened.diplomacy.hasContact('a', 'b')).toBe(false);
  return game;
}

function hostOf(game: ControllerGame): GameScreenAiTurnHost {
  return new GameScreenAiTurnHost(
    game.game,
    game.saveId,
    {},
    {
      isAlive: true,
      requestRebuild: () => undefined,
      afterFrame: (callback) => callback(),
    },
  );
}

/**
 * Either step brings the warriors from four columns apart (7 and 11) to three: 8 and 11 here, 7
 * and 10 for the computer's.
 */
const humanMakesContact = new MoveUnitCommand({ unitId: 'warrior_a', targetCol: 8, targetRow: 5 });
const computerMakesContact = new MoveUnitCommand({ unitId: 'warrior_b', targetCol: 10, targetRow: 5 });
/**
 * Moves nothing, so in the computer's case the contact can come only from the computer's step.
 */
const humanSelects = new SelectUnitCommand({ unitId: 'warrior_a' });
const computerMovesSettler = new MoveUnitCommand({ unitId: 'settler_b', targetCol: 21, targetRow: 15 });

describe('GameScreenAiTurnHost', () => {
  it.each<{ name: string; first: 'human' | 'computer'; human: GameCommand; computer: GameCommand }>([
    {
      name: "a human's command queued just ahead of a computer's",
      first: 'human',
      human: humanMakesContact,
      computer: computerMovesSettler,
    },
    {
      name: "a computer's command queued just ahead of a human's",
      first: 'computer',
      human: humanSelects,
      computer: computerMakesContact,
    },
  ])('notifies a first contact once when it is made by $name', async ({ first, human, computer }) => {
    const game = await gameBeforeContact();
    game.game.listen(gameCommandControllerProvider, () => undefined);
    game.root.listen(gameActivityLogProvider, () => undefined);
    const controller = game.game.read(gameCommandControllerProvider);
    const host = hostOf(game);
    const context = new GameCommandContext({ actorPlayerId: 'b', combatSeedTurn: 1 });
    const notifier = game.game.read(gameStateProvider(game.saveId).notifier);
    // Bound before the method is replaced below, so the wrapper reaches the real dispatch and not
    // itself.
    const dispatch = notifier.dispatchWithPreviousState.bind(notifier);
    const sendHuman = () => controller.dispatch(human);
    const sendComputer = () => host.dispatch(game.saveId, computer, context);
    const [sendFirst, sendSecond] = first === 'human' ? [sendHuman, sendComputer] : [sendComputer, sendHuman];
    let second: Promise<unknown> | undefined;
    let sent = false;
    notifier.dispatchWithPreviousState = (command, commandContext) => {
      const queued = dispatch(command, commandContext);
      // The second command is sent the moment the first enters the save's queue, before it has run.
      if (!sent) {
        // Set before the second send, because that send comes back through this wrapper and would
        // otherwise send again without end.
        sent = true;
        second = sendSecond();
      }
      return queued;
    };
    await sendFirst();
    await second;
    await controller.settled();
    expect(game.state().diplomacy.hasContact('a', 'b')).toBe(true);
    const met = game.root
      .read(gameActivityLogProvider)
      .filter((entry) => entry.event.type === 'CivilizationMet')
      .map((entry) => entry.playerId);
    // The whole list is compared, so a second entry for the same meeting fails, and so does one
    // logged for b.
    expect(met).toEqual(['a']);
  });
});
