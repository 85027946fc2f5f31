/*
 * Pins down when a stored plan may be handed out: a lookup has to match the key the plan was
 * started under, and taking the plan removes it. Worlds are rebuilt for each comparison, so
 * equality has to rest on content and not on object identity.
 */
import { describe, expect, it } from 'vitest';
import { computer, saveOf } from '../../game/domain/save/test_fixtures/save_fixtures.ts';
import { PersistentGameState } from '../../game/domain/state/persistent_game_state.ts';
import { ResearchState } from '../../game/domain/technology/research_state.ts';
import { AiTurnPlan } from '../ai_turn_plan.ts';
import { unitAt } from '../test_fixtures/planning_world.ts';
import { AiTurnPlanPrecomputeCache, AiTurnPlanPrecomputeKey } from './ai_turn_plan_precompute_cache.ts';

const players = [computer('cpu1'), computer('cpu2')];
const save = saveOf(players);
/**
 * Only the warrior's column varies, so two of these worlds differ in nothing but that position.
 */
const world = (col: number) =>
  PersistentGameState.snapshot({
    units: [unitAt('cpu1', 'warrior', col, 2, { id: 'w' })],
    playerWarWeariness: [],
    cities: [],
    artifacts: [],
    research: ResearchState.empty,
  });
const key = (playerIndex: number, state: PersistentGameState, turn = 1) =>
  AiTurnPlanPrecomputeKey.fromSnapshot(players[playerIndex]!, save.copyWith({ turn }), state);

describe('AiTurnPlanPrecomputeCache', () => {
  it('gives a plan only under an equal key: same save, turn, player, settings and world', async () => {
    const here = world(3);
    const cache = new AiTurnPlanPrecomputeCache();
    const plan = new AiTurnPlan([]);
    // Not awaited on purpose: the entry is registered before the promise settles, so the lookups
    // below can run at once.
    void cache.start(key(0, here), async () => plan);

    // Another player, another turn, another world: nothing, and the entry stays.
    for (const other of [key(1, here), key(0, here, 2), key(0, world(4))]) {
      // The first two keys fail on player or turn before any world is hashed; the last gets past
      // that check and fails on its world hash.
      expect(cache.peek(other)).toBeUndefined();
      expect(cache.consume(other)).toBeUndefined();
    }
    expect(cache.length).toBe(1);
    // An equal world built anew is the same key.
    expect(key(0, world(3)).equals(key(0, here))).toBe(true);
    expect(await cache.consume(key(0, world(3)))).toBe(plan);
    expect(cache.length).toBe(0);
  });
});
