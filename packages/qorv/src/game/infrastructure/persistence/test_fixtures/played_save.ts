import { EndTurnCommand } from 'qorv_core/rules';
import { GameCommandContext } from '../../../domain/reducer/game_state/game_command_context.ts';
import { ScriptedLocalGame } from '../transport/test_fixtures/scripted_local_game.ts';

/**
 * A save kept as this game wrote it: the scripted game of three players on terenos, created and
 * played for 14 simultaneous turns (first contact, a declaration of war). `test/golden/played_save`
 * holds its directory; `played_on` holds the snapshot after {@link playOn} and the lines it appends
 * to the log.
 */
export const PLAYED_SAVE_ID = '20261227_100000_000';

/** The files of a save directory and of the state it is played on to. */
export const PLAYED_SAVE_FILES = ['snapshot.json', 'events.log', 'replay_initial_snapshot.json'] as const;

/**
 * Opens the save an hour after it was left and plays on: four more simultaneous turns (the
 * fighting begins), then a hot-seat end of turn by every player. Waits for the snapshot's write.
 */
export async function playOn(game: ScriptedLocalGame, saveId: string): Promise<void> {
  game.clock.advance(3_600_000);
  let { state } = await game.play(saveId, await game.open(saveId), 4);
  for (const playerId of ScriptedLocalGame.playerIds) {
    const context = new GameCommandContext({ actorPlayerId: playerId });
    const result = await game.useCase.execute(new EndTurnCommand({ playerId }), state, saveId, { context });
    state = result.currentState;
    game.clock.advance(1_000);
  }
  await game.repository.settle(saveId);
}
