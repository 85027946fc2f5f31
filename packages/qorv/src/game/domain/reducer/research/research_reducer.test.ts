/*
 * Checks who may choose or drop a research target and what happens to the open research prompt.
 * The `select` and `cancel` helpers send one command for a named player, by default under a
 * context without an actor, so the active player p1 decides. Refusals are checked by identity: the
 * state that went in must come back as the same object.
 */
import {
  CancelResearchSelectionCommand,
  CityHex,
  GameCity,
  type PendingPlayerAction,
  PendingResearchSelection,
  PlayerResearchState,
  ResearchState,
  SelectTechnologyCommand,
  type TechnologyId,
} from 'qorv_core/rules';
import { gridMap } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameInteractionState } from '../../game_interaction_state.ts';
import { GameState, type GameStateFields } from '../../game_state.ts';
import { environmentOf } from '../../test_fixtures/app_state_world.ts';
import { GameCommandContext } from '../game_state/game_command_context.ts';
import { ResearchReducer } from './research_reducer.ts';

const mapView = gridMap(3, 1, { fill: ['plains'] }).indexedReadView();
/**
 * The technology cases depend on this set: with it 'trade' can be chosen and 'banking' cannot.
 */
const founded = new PlayerResearchState({ unlockedTechnologyIds: ['agriculture', 'mining', 'hunting'] });

/**
 * `fields` is spread last, so a case can override any default, such as the active player.
 */
function world(pendingAction?: PendingPlayerAction, fields: GameStateFields = {}): GameState {
  return new GameState({
    activePlayerId: 'p1',
    cities: [GameCity.snapshot({ id: 'c', ownerPlayerId: 'p1', name: 'C', center: new CityHex(0, 0) })],
    research: ResearchState.empty.updatePlayer('p1', founded).updatePlayer('p2', founded),
    interaction: new GameInteractionState({ pendingAction }),
    ...fields,
  });
}

const select = (
  state: GameState,
  playerId: string,
  context = new GameCommandContext(),
  technologyId: TechnologyId = 'trade',
) =>
  ResearchReducer.selectTechnology(
    state,
    new SelectTechnologyCommand({ playerId, technologyId }),
    environmentOf({ mapView, context }),
  );
/**
 * No map is passed, since cancelling reads only the context from its environment.
 */
const cancel = (state: GameState, playerId: string, context = new GameCommandContext()) =>
  ResearchReducer.cancelResearchSelection(
    state,
    new CancelResearchSelectionCommand({ playerId }),
    environmentOf({ context }),
  ).state;

const actor = (actorPlayerId: string) => new GameCommandContext({ actorPlayerId });

describe('ResearchReducer.selectTechnology', () => {
  it('sets the player’s target and settles its own research prompt, without events', () => {
    const { state, events, uiEffects } = select(world(new PendingResearchSelection('p1')), 'p1');
    expect(state.research.forPlayer('p1').activeTechnologyId).toBe('trade');
    expect(state.interaction.pendingAction).toBeUndefined();
    expect([events, uiEffects]).toEqual([[], []]);
  });

  // Player p1 still gets its target. Only the prompt is kept, because it belongs to p2.
  it('leaves another player’s research prompt in place', () => {
    const prompt = new PendingResearchSelection('p2');
    const { state } = select(world(prompt), 'p1');
    expect(state.research.forPlayer('p1').activeTechnologyId).toBe('trade');
    expect(state.interaction.pendingAction).toBe(prompt);
  });

  // Each row is stopped by the control check, before the research rules run: by the actor, by
  // canAct, by the active player's id, and by activePlayerCanAct.
  it.each([
    ['another player than the actor', world(), 'p2', actor('p1')],
    ['a context that may not act', world(), 'p1', new GameCommandContext({ canAct: false })],
    ['another player than the active one', world(), 'p2', new GameCommandContext()],
    [
      'an active player that may not act',
      world(undefined, { activePlayerCanAct: false }),
      'p1',
      new GameCommandContext(),
    ],
  ])('refuses a choice for %s', (_, before, playerId, context) => {
    expect(select(before, playerId, context).state).toBe(before);
  });

  // Here p1 is in control, so the refusal comes from the research rules.
  it('refuses a technology that is not available', () => {
    const before = world();
    expect(select(before, 'p1', new GameCommandContext(), 'banking').state).toBe(before);
  });

  // In the first row p1 is still the active player, which shows that a named actor outweighs the
  // active one.
  it.each([
    ['the actor itself, even when not active', world(), 'p2', actor('p2')],
    [
      'anyone when there is no actor and no active player',
      world(undefined, { activePlayerId: '' }),
      'p2',
      new GameCommandContext(),
    ],
  ])('accepts a choice by %s', (_, before, playerId, context) => {
    expect(select(before, playerId, context).state.research.forPlayer(playerId).activeTechnologyId).toBe(
      'trade',
    );
  });
});

describe('ResearchReducer.cancelResearchSelection', () => {
  it('closes the player’s own prompt and nothing else', () => {
    const own = world(new PendingResearchSelection('p1'));
    expect(cancel(own, 'p1').interaction.pendingAction).toBeUndefined();
    // Player p1 is in control here, but the prompt is p2's, so there is nothing of its own to
    // close.
    const other = world(new PendingResearchSelection('p2'));
    expect(cancel(other, 'p1')).toBe(other);
    // The prompt is p1's in these last two checks, so only the control check can stop them.
    expect(cancel(own, 'p1', actor('p2'))).toBe(own);
    expect(cancel(own, 'p1', new GameCommandContext({ canAct: false }))).toBe(own);
  });
});
