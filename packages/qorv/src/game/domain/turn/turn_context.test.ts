/*
 * Pins down the turn context as a record: what it holds when the optional fields are left out, and
 * when two contexts count as equal. The base helper builds a new context per call on one shared
 * map view, because the map is compared by identity.
 */
import { GameRuleset, IndexedMapDataReadView, ScienceYieldBreakdown, TurnEndedEvent } from 'qorv_core/rules';
import { gridMap } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameState } from '../game_state.ts';
import { TurnContext } from './turn_context.ts';

const mapTiles = new IndexedMapDataReadView(gridMap(3, 3));
const base = () =>
  new TurnContext({ state: GameState.empty, mapTiles, ruleset: GameRuleset.standard, playerId: 'a' });

describe('TurnContext', () => {
  it('defaults to no save, no time, no events or effects and no bonus science', () => {
    const context = base();
    expect([context.save, context.savedAt, context.events, context.uiEffects]).toEqual([
      undefined,
      undefined,
      [],
      [],
    ]);
    expect(context.bonusScience.equals(ScienceYieldBreakdown.zero)).toBe(true);
    expect(context.toString().startsWith('TurnContext(state: GameState(playerColors: ')).toBe(true);
  });

  it('compares by value, the events by identity', () => {
    const event = new TurnEndedEvent({ playerId: 'a' });
    const withEvent = base().copyWith({ events: [event] });
    expect(withEvent.equals(base().copyWith({ events: [event] }))).toBe(true);
    expect(withEvent.hashCode).toBe(base().copyWith({ events: [event] }).hashCode);
    // A second event with the same player is still another object, so the lists differ. That is
    // why the equal pair above reuses one event.
    expect(withEvent.equals(base().copyWith({ events: [new TurnEndedEvent({ playerId: 'a' })] }))).toBe(
      false,
    );
    expect(base().equals(base().copyWith({ playerId: 'b' }))).toBe(false);
    expect(Object.isFrozen(withEvent.events)).toBe(true);
  });
});
