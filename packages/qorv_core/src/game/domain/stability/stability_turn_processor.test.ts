/*
 * Pins the stability step at a turn end by running whole turns through `advanceForPlayers` and
 * reading the nets, weariness and events it returns. War weariness moves first, and the moved
 * value feeds the stability inputs, so a single war turn shows up in both result maps. The net
 * stored earlier serves as the baseline for band change events. The shared `advance` helper
 * supplies a balanced two-player world at peace, and each test overrides just the parts it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import { gridMap } from '../../../map/domain/test_fixtures/grid_map.ts';
import { emptyMap } from '../../../util/immutable.ts';
import { CityHex } from '../city/city_hex.ts';
import { GameCity } from '../city/game_city.ts';
import { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import { DiplomaticRelation } from '../diplomacy/diplomatic_relation.ts';
import { CityCapturedEvent, UnitAttackedEvent } from '../event/combat_events.ts';
import type { GameEvent } from '../event/game_event.ts';
import { StabilityBandChangedEvent } from '../event/progress_events.ts';
import { ResearchState } from '../technology/research_state.ts';
import { WonderRegistry } from '../wonder/wonder_registry.ts';
import { StabilityRuleset } from './stability_ruleset.ts';
import { StabilityTurnProcessor } from './stability_turn_processor.ts';

// Ten plains hexes in a row; each player has one city of population 1 and no bonuses, so its net is
// the base order of 6 less its war weariness, before the relative standing.
const strip = gridMap(10, 1, { fill: ['plains'] });
/**
 * The centre belongs to the held land as well, so `controlledCols` leaves it out: columns 1 to 4
 * plus centre 0 make 5 of the 10 hexes, a standing of 0.5 / 0.5 - 1 = 0.
 */
const cityAt = (owner: string, col: number, controlledCols: number[]) =>
  GameCity.snapshot({
    id: `${owner}-city`,
    ownerPlayerId: owner,
    name: owner,
    center: new CityHex(col, 0),
    controlledHexes: controlledCols.map((c) => new CityHex(c, 0)),
  });
/** Each holds half the map: exactly the fair share between two players. */
const halves = [cityAt('p1', 0, [1, 2, 3, 4]), cityAt('p2', 9, [5, 6, 7, 8])];
/**
 * The weariness rules walk the relation values and look at the status and both player ids, so this
 * one entry puts p1 and p2 at war alike.
 */
const atWar = DiplomacyState.snapshot({
  relations: [
    [DiplomacyState.relationKey('p1', 'p2'), DiplomaticRelation.between('p1', 'p2', { status: 'war' })],
  ],
});
const attackByP1 = (n: number) =>
  new UnitAttackedEvent({
    attackerUnitId: `a${n}`,
    attackerOwnerPlayerId: 'p1',
    defenderUnitId: `d${n}`,
    defenderOwnerPlayerId: 'p2',
  });

/**
 * Defaults apply through `??`, so an explicit empty list or `['']` reaches the processor
 * unchanged. The known ids default to p2 before p1 on purpose: results expected as p1, p2 then
 * show that the order does not simply follow the input.
 */
function advance(fields: {
  cities?: GameCity[];
  diplomacy?: DiplomacyState;
  knownPlayerIds?: string[];
  advancingPlayerIds?: string[];
  stabilityNet?: ReadonlyMap<string, number>;
  warWeariness?: ReadonlyMap<string, number>;
  events?: GameEvent[];
}) {
  return StabilityTurnProcessor.advanceForPlayers({
    artifacts: [],
    cities: fields.cities ?? halves,
    diplomacy: fields.diplomacy ?? DiplomacyState.empty,
    knownPlayerIds: fields.knownPlayerIds ?? ['p2', 'p1'],
    mapView: strip,
    advancingPlayerIds: fields.advancingPlayerIds ?? ['p1', 'p2'],
    stabilityNet: fields.stabilityNet ?? emptyMap(),
    warWeariness: fields.warWeariness ?? emptyMap(),
    research: ResearchState.empty,
    ruleset: StabilityRuleset.standard,
    turn: 4,
    events: fields.events ?? [],
    wonderRegistry: WonderRegistry.empty,
  });
}

describe('StabilityTurnProcessor.advanceForPlayers', () => {
  // With no stored net there is no earlier band to compare with, so a first computed value stays
  // silent whatever band it lands in.
  it('stores every player’s effective net and reports no band change on the first turn end', () => {
    const result = advance({});
    expect([...result.playerStabilityNet]).toEqual([
      ['p1', 6],
      ['p2', 6],
    ]);
    expect(result.events).toEqual([]);
    expect(result.playerWarWeariness.size).toBe(0);
  });

  it('moves war weariness for the advancing players and reports band changes in player order', () => {
    // p2 is listed first in the stored nets, yet p1's event must come first, since events are
    // pushed while looping over the ordered inputs.
    const result = advance({
      diplomacy: atWar,
      advancingPlayerIds: ['p1'],
      stabilityNet: new Map([
        ['p2', -1],
        ['p1', 6],
      ]),
      warWeariness: new Map([['p2', 3]]),
      events: [
        attackByP1(1),
        attackByP1(2),
        attackByP1(3),
        new CityCapturedEvent({ cityId: 'old', previousOwnerPlayerId: 'p1', newOwnerPlayerId: 'p2' }),
      ],
    });
    // p1: 2 attacks beyond the free one and 2 for the lost city; p2 does not advance and keeps 3.
    expect(new Map(result.playerWarWeariness)).toEqual(
      new Map([
        ['p1', 4],
        ['p2', 3],
      ]),
    );
    // The nets use the weariness after this turn's move: p1 gets 6 - 4 = 2, p2 gets 6 - 3 = 3.
    // Using the value from before the turn would leave p1 at 6 and without a band change.
    expect([...result.playerStabilityNet]).toEqual([
      ['p1', 2],
      ['p2', 3],
    ]);
    const changes = result.events.map((e) => e as StabilityBandChangedEvent);
    expect(changes.map((e) => [e.playerId, e.previousBand, e.newBand, e.net])).toEqual([
      ['p1', 'content', 'stable', 2],
      ['p2', 'strained', 'stable', 3],
    ]);
    // The cast above is erased at run time, so this check is what proves the class of the events.
    expect(changes.every((e) => e instanceof StabilityBandChangedEvent)).toBe(true);
  });

  it('weighs the map share against the fair share and keeps only the known players', () => {
    // p1 covers 8 of 10 hexes, p2 one: standings 0.6 and -0.8 against a fair share of 50 %.
    const result = advance({
      cities: [cityAt('p1', 0, [1, 2, 3, 4, 5, 6, 7]), cityAt('p2', 9, [])],
      stabilityNet: new Map([
        ['p1', 6],
        ['gone', 2],
      ]),
    });
    // The larger player loses 2 and the smaller gains 2. 'gone' vanishes because the nets are
    // built afresh from the known players instead of being copied from the stored map.
    expect([...result.playerStabilityNet]).toEqual([
      ['p1', 6 - 2],
      ['p2', 6 + 2],
    ]);
    // p1 drops from 6 to 4 within one band, and p2 has no stored net, so neither is reported.
    expect(result.events).toEqual([]);
  });

  it('changes nothing without any player', () => {
    const stabilityNet = new Map([['p1', 3]]);
    const warWeariness = new Map([['p1', 2]]);
    // The blank id does not count as a player, which leaves the ordered list empty and triggers
    // the early return. Stored values then pass through even for p1, who is not among the known
    // ids here; in a normal run its net would be dropped.
    const result = advance({ knownPlayerIds: [''], advancingPlayerIds: [], stabilityNet, warWeariness });
    expect([...result.playerStabilityNet]).toEqual([['p1', 3]]);
    expect([...result.playerWarWeariness]).toEqual([['p1', 2]]);
    expect(result.events).toEqual([]);
  });
});
