/*
 * Pins how objectives gain holders, how holds grow or vanish at a turn end, and how they turn into
 * points and pressure. Small builders make the cities, units and objectives, and the first suite
 * passes them through the rules; in the advance test the map returned by one turn end becomes the
 * previous state of the next. The second suite builds progress entries directly, so pressure is
 * checked without any city or unit.
 */
import { describe, expect, it } from 'vitest';
import { HexCoord } from '../../../domain/hex_coord.ts';
import { MapObjectiveDefinition } from '../../../domain/map_objective_definition.ts';
import { MapObjectiveHoldState } from '../../../domain/map_objective_hold_state.ts';
import { CityHex } from '../city/city_hex.ts';
import { GameCity } from '../city/game_city.ts';
import { GameUnit } from '../unit/game_unit.ts';
import { MapObjectivePressure } from './map_objective_pressure.ts';
import type { MapObjectivePressureKind } from './map_objective_pressure_kind.ts';
import { MapObjectivePressureRules } from './map_objective_pressure_rules.ts';
import { MapObjectiveProgress } from './map_objective_progress.ts';
import { MapObjectiveRules } from './map_objective_rules.ts';

const objective = (id: string, col: number, row: number, extra: { victoryPoints?: number } = {}) =>
  new MapObjectiveDefinition({ id, type: 'ruins', hex: new HexCoord(col, row), ...extra });
const city = (id: string, owner: string, col: number, row: number, controlled: CityHex[] = []) =>
  GameCity.snapshot({
    id,
    ownerPlayerId: owner,
    name: id,
    center: new CityHex(col, row),
    controlledHexes: controlled,
  });
const unit = (id: string, owner: string, col: number, row: number) =>
  GameUnit.snapshot({ id, ownerPlayerId: owner, type: 'warrior', name: id, col, row });
const hold = (objectiveId: string, playerId: string, holdTurns: number) =>
  new MapObjectiveHoldState(objectiveId, playerId, holdTurns);

describe('MapObjectiveRules', () => {
  const ruins = objective('ruins', 2, 2, { victoryPoints: 4 });
  const pass = objective('pass', 8, 8);
  // The city stands on (1,1) and reaches the ruins at (2,2) only through its controlled hex, so p1
  // is present there without a unit.
  const territory = [city('c1', 'p1', 1, 1, [new CityHex(2, 2)])];

  it('lists territory owners before unit owners, each once, and holds only with one contestant', () => {
    expect([
      ...MapObjectiveRules.contestantsAt({
        cities: territory,
        col: 2,
        row: 2,
        units: [unit('u', 'p2', 2, 2)],
      }),
    ]).toEqual(['p1', 'p2']);
    // Two different owners on the hex leave it without a holder, although p1 owns the territory.
    const snapshot = MapObjectiveRules.snapshot({
      cities: territory,
      objectives: [ruins],
      units: [unit('u', 'p2', 2, 2)],
    });
    expect(snapshot.entryFor('ruins')?.holderPlayerId).toBeUndefined();
    // Here p1 is present twice, by territory and by unit. The owners form a set, so it counts as
    // one contestant and still holds the hex.
    const own = MapObjectiveRules.snapshot({
      cities: territory,
      objectives: [ruins],
      units: [unit('u', 'p1', 2, 2)],
    });
    expect(own.entryFor('ruins')?.holderPlayerId).toBe('p1');
    expect([...(own.entryFor('ruins')?.contestingPlayerIds ?? [])]).toEqual(['p1']);
  });

  it("finds every objective's contestants as each city's territory and each unit on it say", () => {
    // The ids are out of order on purpose, and shrine and twin share (5,5): one city or unit there
    // has to count for both objectives, not just for the first match.
    const objectives = [objective('pass', 8, 8), ruins, objective('shrine', 5, 5), objective('twin', 5, 5)];
    // c2 lists (8,8) twice, which must not list p2 twice. c3 comes before c1, so at the ruins p3
    // has to be named before p1.
    const cities = [
      city('c2', 'p2', 5, 5, [new CityHex(8, 8), new CityHex(8, 8)]),
      city('c3', 'p3', 9, 9, [new CityHex(2, 2), new CityHex(5, 5)]),
      ...territory,
    ];
    // Unit c belongs to p3, already present at the ruins through c3, and unit d stands on no
    // objective; neither may add a contestant.
    const units = [
      unit('a', 'p4', 8, 8),
      unit('b', 'p1', 5, 5),
      unit('c', 'p3', 2, 2),
      unit('d', 'p5', 3, 3),
    ];
    // A slow reference answer, worked out hex by hex: it asks each city whether it controls the
    // hex, then looks for units on it. The set keeps the first insertion, which gives the same
    // order the rules promise, cities before units.
    const plain = (hex: HexCoord) => [
      ...new Set([
        ...cities.filter((c) => c.controlsHex(new CityHex(hex.col, hex.row))).map((c) => c.ownerPlayerId),
        ...units.filter((u) => u.col === hex.col && u.row === hex.row).map((u) => u.ownerPlayerId),
      ]),
    ];
    const snapshot = MapObjectiveRules.snapshot({ cities, objectives, units });
    // Contestants are compared as arrays, so their order is checked as well as their membership.
    // The expected list is sorted by id because the snapshot sorts its entries.
    expect(snapshot.objectives.map((p) => [p.definition.id, [...p.contestingPlayerIds]])).toEqual(
      [...objectives].sort((a, b) => (a.id < b.id ? -1 : 1)).map((o) => [o.id, plain(o.hex)]),
    );
    expect(snapshot.objectives.map((p) => p.definition.id)).toEqual(['pass', 'ruins', 'shrine', 'twin']);
    // Checks the reference itself: city order puts p3 first, and p3's unit on the hex does not
    // repeat it.
    expect(plain(ruins.hex)).toEqual(['p3', 'p1']);
  });

  it('advances a lone hold without limit, restarts it for a new holder and drops it when contested', () => {
    // Both holds start with p1. The ruins stay in p1's territory, while p2's unit is alone on the
    // pass.
    const previous = new Map([
      ['ruins', hold('ruins', 'p1', 4)],
      ['pass', hold('pass', 'p1', 2)],
    ]);
    const units = [unit('u', 'p2', 8, 8)];
    const next = MapObjectiveRules.advanceHoldStates({
      cities: territory,
      objectives: [ruins, pass],
      previousHoldStatesByObjectiveId: previous,
      units,
    });
    // The ruins go from 4 to 5, past the 3 turns that already earn points, so the count is not
    // capped. The pass changes hands, so p1's 2 turns are not inherited and p2 starts at 1. The
    // entries follow the order of the objectives passed in.
    expect([...next.values()]).toEqual([hold('ruins', 'p1', 5), hold('pass', 'p2', 1)]);
    // p2's unit steps into p1's territory. With two contestants no entry is written, so the hold
    // of 5 is lost rather than paused.
    const contested = MapObjectiveRules.advanceHoldStates({
      cities: territory,
      objectives: [ruins],
      previousHoldStatesByObjectiveId: next,
      units: [unit('e', 'p2', 2, 2)],
    });
    expect(contested.size).toBe(0);
  });

  it('takes a stored hold only for the current holder and counts points from the required hold on', () => {
    const states = (turns: number) => new Map([['ruins', hold('ruins', 'p1', turns)]]);
    const at = (turns: number) =>
      MapObjectiveRules.snapshot({
        cities: territory,
        objectives: [pass, ruins],
        units: [],
        holdStatesByObjectiveId: states(turns),
      });
    // Two turns fall short of the required 3. The player is then absent from the map, not listed
    // with 0 points.
    expect(at(2).victoryPointsByPlayerId.size).toBe(0);
    // The third turn brings the full 4 points of the ruins; the pass has no contestant and adds
    // nothing.
    expect([...at(3).victoryPointsByPlayerId]).toEqual([['p1', 4]]);
    expect(at(3).objectives.map((p) => p.definition.id)).toEqual(['pass', 'ruins']);
    // The stored 9 turns belong to p2 while p1's territory holds the hex now, so they must not
    // pass to p1.
    const stolen = new Map([['ruins', hold('ruins', 'p2', 9)]]);
    expect(
      MapObjectiveRules.snapshot({
        cities: territory,
        objectives: [ruins],
        units: [],
        holdStatesByObjectiveId: stolen,
      }).entryFor('ruins')?.holdTurns,
    ).toBe(0);
  });
});

describe('MapObjectivePressureRules', () => {
  // All entries share one hex; they differ only in id, holder, turns and points.
  const progress = (id: string, holder: string | undefined, holdTurns: number, victoryPoints = 0) =>
    new MapObjectiveProgress({
      definition: objective(id, 0, 0, { victoryPoints }),
      holderPlayerId: holder,
      contestingPlayerIds: holder === undefined ? [] : [holder],
      holdTurns,
    });

  // With 3 turns required, only holds of 1 or 2 create pressure: 0 has not begun and 3 is already
  // complete. The longer hold decides the kind, and at 2 against 2 the rival's comes first. In the
  // last row the 0 is only a filler, since no pressure is expected.
  it.each<[string, MapObjectiveProgress[], MapObjectivePressureKind | undefined, number]>([
    [
      'ties go to breaking the rival',
      [progress('a', 'me', 2), progress('b', 'rival', 2)],
      'breakOpponentHold',
      2,
    ],
    ['a longer own hold is secured', [progress('a', 'me', 2), progress('b', 'rival', 1)], 'secureOwnHold', 2],
    ['only a rival hold', [progress('b', 'rival', 1)], 'breakOpponentHold', 1],
    [
      'holds at 0 or at the requirement never count',
      [progress('a', 'me', 0), progress('b', 'rival', 3)],
      undefined,
      0,
    ],
  ])('%s', (_, list, kind, holdTurns) => {
    const result = MapObjectivePressureRules.pressureForPlayer('me', list);
    expect(result).toEqual(
      kind === undefined ? undefined : new MapObjectivePressure({ kind, holdTurns, requiredHoldTurns: 3 }),
    );
  });

  it('weighs holds by turns before points', () => {
    // x is worth 9 points but has 1 turn, y is worth none but has 2. The expected 2 turns show
    // that y was chosen; ranking by points first would give 1.
    const own = [progress('x', 'me', 1, 9), progress('y', 'me', 2)];
    expect(MapObjectivePressureRules.pressureForPlayer('me', own)).toEqual(
      new MapObjectivePressure({ kind: 'secureOwnHold', holdTurns: 2, requiredHoldTurns: 3 }),
    );
  });
});
