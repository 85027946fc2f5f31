/*
 * Checks which commands opening a save dispatches and which state and log offset it gives back,
 * with the dispatch use case running over in-memory files. Each case builds its own save through
 * localGame, opens it with the bootstrap and compares the recorded command types or the resulting
 * state. The test and the bootstrap share one dispatch, so commands a test sends itself land in
 * the same record.
 */
import { EndTurnCommand, type GameCommand, type GameMode, SubmitTurnCommand } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../../shared/platform/memory_file_system.ts';
import type { GameState } from '../../domain/game_state.ts';
import { LocalSaveRoad } from '../../infrastructure/persistence/test_fixtures/local_save_road.ts';
import {
  builtInMap,
  hotSeatRequest,
} from '../../infrastructure/persistence/test_fixtures/persistence_fixtures.ts';
import { NewGameRequest } from '../ports/new_game_request.ts';
import { BootstrapGameStateUseCase } from './bootstrap_game_state_use_case.ts';
import { DispatchCommandUseCase } from './dispatch_command_use_case.ts';

const map = builtInMap('terenos');

/** The dispatch use case over the local files, recording the command types it is given. */
class RecordingDispatch extends DispatchCommandUseCase {
  readonly sent: string[] = [];
  override execute(command: GameCommand, state: GameState, saveId: string) {
    this.sent.push(command.type);
    return super.execute(command, state, saveId);
  }
}

async function localGame(mode: GameMode = 'hotSeat') {
  const road = new LocalSaveRoad({ files: new MemoryFileSystem(), map });
  const dispatch = new RecordingDispatch(road.transport);
  const saveId = await road.repository.create(new NewGameRequest({ ...hotSeatRequest(), mode }));
  const bootstrap = new BootstrapGameStateUseCase(road.repository, dispatch, road.opener);
  return { repository: road.repository, dispatch, saveId, bootstrap };
}

describe('BootstrapGameStateUseCase', () => {
  // The id x is not in the save, so it takes the same path as no preference at all: the
  // coordinator's initial control, which gives a.
  it.each([
    ['the preferred player', 'b', 'b'],
    ['the first player for an unknown preferred player', 'x', 'a'],
    ['the first player without a preference', undefined, 'a'],
  ])('a hot-seat save opens for %s, with no focus command', async (_, preferred, expected) => {
    const { bootstrap, saveId, dispatch } = await localGame();
    const result = await bootstrap.executeWithResult(preferred, saveId);
    expect(result.gameState.activePlayerId).toBe(expected);
    expect(result.gameState.activePlayerCanAct).toBe(true);
    // Being able to act is not enough for the focus command, which also needs the multiplayer
    // mode.
    expect(dispatch.sent).toEqual(['SetActivePlayer']);
  });

  it('focuses the turn start of a multiplayer player who may act, and not of one who already submitted', async () => {
    const { bootstrap, saveId, dispatch, repository } = await localGame('multiplayer');
    await bootstrap.executeWithResult('a', saveId);
    expect(dispatch.sent).toEqual(['SetActivePlayer', 'FocusTurnStartAction']);
    const state = (await repository.load(saveId)).toGameState({ activePlayerId: 'a' });
    const submitted = await dispatch.execute(new SubmitTurnCommand({ playerId: 'a' }), state, saveId);
    // Drops the first opening's two commands and the submit, so that the last expectation sees the
    // reopening alone.
    dispatch.sent.length = 0;
    const reopened = await bootstrap.executeWithResult('a', saveId);
    expect(reopened.gameState.activePlayerCanAct).toBe(false);
    // The result carries the larger of the snapshot's and the activation's offsets, so equality
    // shows that activating the player moved it no further than the submit had.
    expect(reopened.eventLogOffset).toBe(submitted.logOffset);
    expect(dispatch.sent).toEqual(['SetActivePlayer']);
  });

  it('brings a snapshot left behind its command log level with it before opening', async () => {
    const { bootstrap, saveId, dispatch, repository } = await localGame();
    const before = await repository.load(saveId);
    const ended = await dispatch.execute(
      new EndTurnCommand({ playerId: 'a' }),
      before.toGameState({ activePlayerId: 'a' }),
      saveId,
    );
    // Writes the state from before the end of turn over the newer one, so the stored snapshot
    // lacks a command that the log holds.
    await repository.save(before);
    const result = await bootstrap.executeWithResult(undefined, saveId);
    const stored = await repository.load(saveId);
    expect(stored.eventLogOffset).toBe(ended.logOffset);
    expect(stored.save.playerStates.get('a')).toBe('finished');
    expect(result.gameState.activePlayerCanAct).toBe(false);
  });

  it('opens nothing for an empty save id', async () => {
    const { bootstrap, dispatch } = await localGame();
    // Compares by identity: the shared empty result comes back before the opener, the repository
    // or the dispatch is used.
    expect(await bootstrap.executeWithResult(undefined, '')).toBe(BootstrapGameStateUseCase.emptyResult);
    expect(dispatch.sent).toEqual([]);
  });
});
