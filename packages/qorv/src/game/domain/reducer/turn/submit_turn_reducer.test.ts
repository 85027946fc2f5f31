/*
 * Checks who may submit a turn, first with the actor passed directly and then with the actor read
 * from a command context. Refusals are recognised by getting the same state object back,
 * acceptances by the submitted player ids.
 */
import { SubmitTurnCommand } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../game_state.ts';
import { environmentOf } from '../../test_fixtures/app_state_world.ts';
import { GameCommandContext } from '../game_state/game_command_context.ts';
import { SubmitTurnReducer } from './submit_turn_reducer.ts';

const state = new GameState({ activePlayerId: 'a' });
const submitB = new SubmitTurnCommand({ playerId: 'b' });

describe('SubmitTurnReducer', () => {
  it('refuses a submission for another player than the actor', () => {
    expect(SubmitTurnReducer.submit(state, submitB, 'a').state).toBe(state);
  });

  // Undefined and the empty string both count as no actor, so the submission goes through just as
  // it does for the matching actor.
  it.each([undefined, '', 'b'])('accepts it with the actor %j', (actor) => {
    expect([...SubmitTurnReducer.submit(state, submitB, actor).state.submittedPlayerIds]).toEqual(['b']);
  });

  it('refuses a context whose actor may not act, and takes the actor from the context', () => {
    // The actor matches the command's player here, so the refusal can come only from canAct being
    // false.
    const blocked = new GameCommandContext({ actorPlayerId: 'b', canAct: false });
    expect(SubmitTurnReducer.reduce(state, submitB, environmentOf({ context: blocked })).state).toBe(state);
    expect(
      SubmitTurnReducer.reduce(
        state,
        submitB,
        environmentOf({ context: new GameCommandContext({ actorPlayerId: 'a' }) }),
      ).state,
    ).toBe(state);
    const accepted = SubmitTurnReducer.reduce(
      state,
      submitB,
      environmentOf({ context: new GameCommandContext({ actorPlayerId: 'b' }) }),
    );
    expect(accepted.state.hasSubmittedTurn('b')).toBe(true);
  });
});
