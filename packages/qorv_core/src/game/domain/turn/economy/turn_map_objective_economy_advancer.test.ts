/*
 * Exercises the objective step over several turns by feeding each result's state into the next
 * call, since holds build up only through that state. The cases cover when an objective is
 * reported, when gold starts to flow and who receives it. Identity checks with toBe also require
 * unchanged data to come back as the same object.
 */
import { describe, expect, it } from 'vitest';
import { HexCoord } from '../../../../domain/hex_coord.ts';
import { MapObjectiveDefinition } from '../../../../domain/map_objective_definition.ts';
import { contextOf, ruin, sliceOf, unitOf, worldOf } from './test_fixtures/economy_world.ts';
import { TurnMapObjectiveEconomyAdvancer } from './turn_map_objective_economy_advancer.ts';

/** A pass at (1, 1) that pays nothing. */
const pass = new MapObjectiveDefinition({
  id: 'pass',
  type: 'strategicPass',
  hex: new HexCoord(1, 1),
  requiredHoldTurns: 1,
});

describe('TurnMapObjectiveEconomyAdvancer', () => {
  it('secures the ruin once and pays its holder from that turn on', () => {
    // a stands on the ruin; c on the pass.
    let state = sliceOf(
      worldOf({
        playerGold: [['a', 1]],
        units: [
          unitOf({ id: 'x', ownerPlayerId: 'a', col: 5, row: 5 }),
          unitOf({ id: 'y', ownerPlayerId: 'c', col: 1, row: 1 }),
        ],
      }),
    );
    const context = contextOf(['a'], [ruin, pass]);
    // The pass needs one turn, so it is reported at once, for c, although only a is advancing:
    // events do not depend on whose turn ends. The ruin needs three turns and pays 2, so a's gold
    // stays at 1 twice, then goes to 3 and 5, while the report comes only on the third turn.
    const turns = [1, 2, 3, 4].map(() => {
      const result = TurnMapObjectiveEconomyAdvancer.advance(context, state);
      state = result.state;
      return [
        state.playerGold.get('a'),
        result.events.map((e) =>
          e.type === 'MapObjectiveSecured' ? `${e.objectiveId}:${e.playerId}` : e.type,
        ),
      ];
    });
    expect(turns).toEqual([
      [1, ['pass:c']],
      [1, []],
      [3, ['ruin:a']],
      [5, []],
    ]);
  });

  it('pays no holder whose turn is not ending', () => {
    const state = sliceOf(worldOf({ units: [unitOf({ id: 'x', ownerPlayerId: 'c', col: 5, row: 5 })] }));
    const held = TurnMapObjectiveEconomyAdvancer.advance(contextOf(['a']), state).state;
    expect(held).toBe(state);
    const context = contextOf(['a'], [ruin]);
    let current = state;
    for (let turn = 0; turn < 4; turn++)
      current = TurnMapObjectiveEconomyAdvancer.advance(context, current).state;
    expect(current.mapObjectiveHoldStatesByObjectiveId.get('ruin')?.holdTurns).toBe(4);
    // The hold has passed the ruin's 3 turns, but c is not advancing. With nobody paid, the gold
    // map itself is handed on rather than an equal copy.
    expect(current.playerGold).toBe(state.playerGold);
  });

  it('keeps the hold states and says nothing on a map without objectives', () => {
    const state = sliceOf(worldOf({ units: [unitOf({ id: 'x', ownerPlayerId: 'a', col: 5, row: 5 })] }));
    const result = TurnMapObjectiveEconomyAdvancer.advance(contextOf(['a']), state);
    expect(result.state).toBe(state);
    expect(result.events).toEqual([]);
  });
});
