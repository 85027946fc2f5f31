/*
 * Builds small two-player worlds and checks which imports, exchanges and running agreements
 * `resourceTradeSituation` derives from them. `world` turns resource lists into cities and map
 * tiles, adds agreements and shared research, and returns the finished situation, so each test
 * states only what differs. Expected arrays are compared in order, which makes the fixed resource
 * order part of what is checked.
 */
import {
  CityHex,
  GameCity,
  PlayerResearchState,
  ResearchState,
  ResourceTradeAgreement,
  type ResourceType,
} from 'qorv_core/rules';
import { gridMap } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../../domain/game_state.ts';
import { resourceTradeSituation } from './diplomacy_resource_trade.ts';
import { ME, THEM } from './test_fixtures/diplomacy_world.ts';

/** Each player's city controls one hex per resource listed for it, on a strip of its own row. */
function world(
  resources: { readonly [player: string]: readonly ResourceType[] },
  agreements: readonly (readonly [string, string, ResourceType, number])[] = [],
) {
  // Keys are "column,row": the centre stands in column 0 and resources start at column 1, so a
  // first player listing coal and iron gets coal at "1,0" and iron at "2,0".
  const tiles: Record<string, { resources: ResourceType[] }> = {};
  const cities = Object.entries(resources).map(([owner, list], row) => {
    list.forEach((resource, i) => {
      tiles[`${i + 1},${row}`] = { resources: [resource] };
    });
    return GameCity.snapshot({
      id: `${owner}-city`,
      ownerPlayerId: owner,
      name: owner,
      center: new CityHex(0, row),
      controlledHexes: list.map((_, i) => new CityHex(i + 1, row)),
    });
  });
  // Both players see horses and coal; oil stays hidden.
  const seen = new PlayerResearchState({ unlockedTechnologyIds: ['animalHusbandry', 'coalMining'] });
  // Agreements take their ids from their position, `a0`, `a1` and so on, which lets a test name
  // the ones it expects.
  const state = new GameState({
    cities,
    research: new ResearchState([
      [ME, seen],
      [THEM, seen],
    ]),
    resourceTradeAgreements: agreements.map(
      ([exporter, importer, resource, remainingTurns], i) =>
        new ResourceTradeAgreement({
          id: `a${i}`,
          exporterPlayerId: exporter,
          importerPlayerId: importer,
          resource,
          goldPerTurn: i % 2 === 0 ? 2 : 0,
          remainingTurns,
        }),
    ),
  });
  // The map is 8 columns by 4 rows, room for seven resources beside each centre.
  return resourceTradeSituation(state, gridMap(8, 4, { tiles }), ME, THEM);
}

const exchanges = (situation: ReturnType<typeof world>) =>
  situation.exchanges.map((e) => `${e.offered}>${e.requested}`);

describe('the strategic resource offers', () => {
  it('import what the other has spare and the local player lacks, and exchange a spare resource for it', () => {
    // The local player lists coal first, yet iron leads the exchanges because the offers follow
    // the fixed trading order.
    const situation = world({ [ME]: ['coal', 'iron'], [THEM]: ['oil', 'horses', 'iron', 'coal'] });
    // Oil is hidden to both; the local player has iron and coal, so horses is all it could want.
    expect([situation.imports, exchanges(situation)]).toEqual([['horses'], ['iron>horses', 'coal>horses']]);
  });

  it('offer imports and exchanges in the fixed order of the resources', () => {
    const situation = world({ [ME]: ['coal', 'horses'], [THEM]: ['coal', 'iron', 'horses', 'iron'] });
    expect([situation.imports, exchanges(situation)]).toEqual([['iron'], ['horses>iron', 'coal>iron']]);
    // Spare iron alone yields no exchange, since the other player has nothing to give for it.
    const reverse = world({ [ME]: ['iron'], [THEM]: [] });
    expect([reverse.imports, exchanges(reverse)]).toEqual([[], []]);
  });

  it('offer no exchange for a resource the other already imports from the local player', () => {
    // Two iron less one exported leaves one spare, so it is the running agreement with the same
    // player that rules the exchange out.
    const situation = world({ [ME]: ['iron', 'iron'], [THEM]: ['horses'] }, [[ME, THEM, 'iron', 3]]);
    expect([situation.imports, exchanges(situation)]).toEqual([['horses'], []]);
  });

  it('keep a resource exported to a third player out of every exchange', () => {
    // One iron less one exported leaves none spare, whoever the importer is.
    const situation = world({ [ME]: ['iron'], [THEM]: ['horses'] }, [[ME, 'third', 'iron', 4]]);
    expect([situation.imports, exchanges(situation)]).toEqual([['horses'], []]);
  });

  it('still import from two sources with one exported, and not with both', () => {
    // Two sources less one export leave one to sell; the second export below brings that to zero.
    expect(world({ [ME]: [], [THEM]: ['iron', 'iron'] }, [[THEM, 'third', 'iron', 3]]).imports).toEqual([
      'iron',
    ]);
    expect(
      world({ [ME]: [], [THEM]: ['iron', 'iron'] }, [
        [THEM, 'third', 'iron', 3],
        [THEM, 'fourth', 'iron', 3],
      ]).imports,
    ).toEqual([]);
  });

  it('ignore an agreement with no turn left, neither blocking nor listing it', () => {
    const situation = world({ [ME]: [], [THEM]: ['iron'] }, [[THEM, ME, 'iron', 0]]);
    expect([situation.imports, situation.agreements]).toEqual([['iron'], []]);
  });

  it('offer nothing the local player already imports from the other, and list only the pair’s agreements', () => {
    // Marble is not among the traded strategic resources, yet its agreement is listed, because the
    // list is filtered by the pair and the turns left, not by resource. `a2` drops out for its
    // third player.
    const situation = world({ [ME]: [], [THEM]: ['iron'] }, [
      [THEM, ME, 'iron', 5],
      [ME, THEM, 'marble', 2],
      [THEM, 'third', 'iron', 6],
    ]);
    expect(situation.imports).toEqual([]);
    expect(situation.agreements.map((a) => a.id)).toEqual(['a0', 'a1']);
  });
});
