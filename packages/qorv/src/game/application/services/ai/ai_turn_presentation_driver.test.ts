/*
 * Plays computer commands through the driver and checks what the human's screen receives. The
 * fixture's host holds one `published` state: dispatching replaces it, the session shows it, and
 * presenting only records how many effects arrived. The cases compare the driver's result with
 * that state and count the recorded effects.
 */
import {
  FogOfWarState,
  HexCoordinate,
  MoveUnitCommand,
  PlayerFogOfWar,
  SubmitTurnCommand,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { AiRuntimeGame } from '../../../composition/test_fixtures/ai_runtime_game.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { GameSessionFactory } from '../../session/game_session.ts';
import { AiTurnPresentationDriver } from './ai_turn_presentation_driver.ts';
import { aiCommandContext } from './ai_turn_runner.ts';

async function screen() {
  const game = new AiRuntimeGame('verdantia');
  const saveId = await game.create('multiplayer');
  let published: GameState = (await game.repository.load(saveId)).toGameState({ activePlayerId: 'human' });
  const transitions: number[] = [];
  // Reassigned by `close`; the host's `session` function reads it, and `published`, afresh at each
  // call.
  let session = GameSessionFactory.create('multiplayer', undefined, undefined, game.mapData, saveId);
  const driver = new AiTurnPresentationDriver({
    session: () => ({
      game: session,
      network: undefined,
      controlledPlayerId: 'human',
      shownState: published,
      ruleset: game.ruleset,
      batterySaver: false,
    }),
    // As the save's notifier: from its published state, which it then replaces.
    dispatch: async (id, command, context) => {
      // Executes on the published state, where the human is active, and not on the state the
      // driver was given.
      const result = await game.dispatch.execute(command, published, id, { context });
      published = result.currentState;
      return result;
    },
    present: async (_state, effects) => {
      // One entry per call, holding its number of effects: `[1]` is a single presentation of a
      // single effect, `[]` is no presentation.
      transitions.push(effects.length);
    },
    handBack: async () => undefined,
    afterFrame: (callback) => callback(),
    requestRebuild: () => undefined,
  });
  // A separate copy with the computer active. Passing it as the current state lets the identity
  // check below tell the published state from the computer's view.
  const computerState = published.copyWith({ activePlayerId: 'cpu1', activePlayerCanAct: true });
  const unit = computerState.units.find((u) => u.ownerPlayerId === 'cpu1' && u.type === 'warrior')!;
  return {
    driver,
    saveId,
    computerState,
    unit,
    transitions,
    published: () => published,
    /** The human sees these hexes and no other in the state shown before the next command. */
    humanSees: (...hexes: HexCoordinate[]) => {
      // Replaces the whole fog, so calling it with no hexes leaves the human seeing nothing. It
      // must run before the dispatch it is meant to affect.
      const fog = FogOfWarState.of([['human', new PlayerFogOfWar('human', { visibleHexes: hexes })]]);
      published = published.copyWith({ fogOfWar: fog });
    },
    close: () => {
      // The session stays open but belongs to another save, so the driver's comparison of save ids
      // fails.
      session = GameSessionFactory.create('multiplayer', undefined, undefined, game.mapData, 'another');
    },
  };
}

describe('AiTurnPresentationDriver', () => {
  it.each([
    ['out of sight', false],
    ['from a hex the human sees', true],
  ])('keeps the human active on screen and plays a walk %s only where seen: %s', async (_case, seen) => {
    const s = await screen();
    const { unit } = s;
    // Only the starting hex is made visible. The walk goes one row further, to a hex outside the
    // fog's visible set, so seeing the start is enough for it to play.
    s.humanSees(...(seen ? [new HexCoordinate(unit.col, unit.row)] : []));
    const move = new MoveUnitCommand({ unitId: unit.id, targetCol: unit.col, targetRow: unit.row + 1 });
    const result = await s.driver.dispatchCommand({
      command: move,
      context: aiCommandContext(1, 'cpu1'),
      currentState: s.computerState,
      saveId: s.saveId,
    });
    // The move takes effect in both cases; sight decides only what is played.
    expect(result.currentState.units.find((u) => u.id === unit.id)?.row).toBe(unit.row + 1);
    // The state is the road's as the screen shows it, with no copy into the computer's view.
    expect(result.currentState).toBe(s.published());
    expect(s.published().activePlayerId).toBe('human');
    // A walk nobody sees plays nothing and leaves the pacer nothing to pause for.
    expect(s.transitions).toEqual(seen ? [1] : []);
    expect(result.uiEffects.map((effect) => effect.type)).toEqual(seen ? ['AnimateUnitMoveEffect'] : []);

    // Continues from the state the move returned. The count staying at 1 or 0 shows that this
    // dispatch presented nothing.
    await s.driver.dispatchCommand({
      command: new SubmitTurnCommand({ playerId: 'cpu1' }),
      context: aiCommandContext(1, 'cpu1'),
      currentState: result.currentState,
      saveId: s.saveId,
    });
    // The terminal command's effects are the follow-up's to play.
    expect(s.transitions).toHaveLength(seen ? 1 : 0);
  });

  it('dispatches nothing once the game is closed', async () => {
    const s = await screen();
    s.close();
    const result = await s.driver.dispatchCommand({
      command: new SubmitTurnCommand({ playerId: 'cpu1' }),
      context: aiCommandContext(1, 'cpu1'),
      currentState: s.computerState,
      saveId: s.saveId,
    });
    // Identity, not equality: the refused command hands back the very state it was given.
    expect(result.currentState).toBe(s.computerState);
    expect(result.logOffset).toBe(0);
  });
});
