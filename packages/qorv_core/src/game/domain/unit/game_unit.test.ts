/*
 * Tests the unit value from construction through JSON and copying to its army operations. Small
 * helpers build a warrior on (2,3), read loose JSON and send a unit through text and back. A
 * recurring rule is that an operation which changes nothing returns the same instance. Another is
 * that defaults depend on the unit's type and on what it carries, so many expected numbers differ
 * by type.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../util/json.ts';
import { argumentFailure } from '../../../util/test_fixtures/failures.ts';
import { CityHex } from '../city/city_hex.ts';
import { QueuedMovePath } from '../movement/queued_move_path.ts';
import { UnitMovementStep } from '../movement/unit_movement_step.ts';
import { ArmyTroop } from './army_troop.ts';
import { CityFoundingJob } from './city_founding_job.ts';
import { GameUnit, type GameUnitFields } from './game_unit.ts';
import { MerchantTradeRoute } from './merchant_trade_route.ts';
import { WorkerAssignment } from './worker_assignment.ts';
import { WorkerJob } from './worker_job.ts';

const base = { id: 'u1', ownerPlayerId: 'p1', name: 'warrior', col: 2, row: 3 } as const;
const unit = (fields: Partial<GameUnitFields> = {}): GameUnit =>
  GameUnit.snapshot({ ...base, type: 'warrior', ...fields });
/**
 * The cast lets tests hand over malformed objects that the parameter type would refuse.
 */
const read = (json: object): GameUnit => GameUnit.fromJson(json as JsonObject);
/**
 * Goes through real JSON text, where keys with undefined values vanish, as they would in a stored
 * game.
 */
const roundTrip = (u: GameUnit): GameUnit => read(JSON.parse(JSON.stringify(u.toJson())));

/**
 * `total` is the running sum of the `enter` costs: entering at 0, 1 and 2 gives totals of 0, 1 and
 * 3.
 */
const step = (col: number, row: number, enter: number, total: number) =>
  new UnitMovementStep({ col, row, enterCost: enter, cumulativeCost: total });
/**
 * Values are chosen away from the defaults, such as 4 build charges where a worker starts with 1.
 * A field lost on the way then shows up as a difference instead of being refilled by its default.
 */
const everyOptional: GameUnitFields = {
  ...base,
  type: 'worker',
  movementPoints: 1,
  army: [new ArmyTroop('settler', 2), new ArmyTroop('warrior', 1)],
  queuedPath: new QueuedMovePath({
    targetCol: 4,
    targetRow: 3,
    steps: [step(2, 3, 0, 0), step(3, 3, 1, 1), step(4, 3, 2, 3)],
  }),
  merchantTradeRoute: new MerchantTradeRoute({
    originCityId: 'c1',
    destinationCityId: 'c2',
    steps: [step(2, 3, 0, 0), step(3, 4, 1, 1)],
  }),
  workerJob: new WorkerJob({
    targetHex: new CityHex(2, 3),
    improvementType: 'farm',
    remainingTurns: 2,
    totalTurns: 3,
  }),
  workerBuildCharges: 4,
  cityFoundingJob: new CityFoundingJob({
    center: new CityHex(2, 3),
    controlledHexes: [new CityHex(2, 4), new CityHex(3, 3)],
    remainingTurns: 1,
    totalTurns: 1,
  }),
  workerAssignment: new WorkerAssignment(new CityHex(3, 3)),
  hitPoints: 4,
  experiencePoints: 7,
  posture: 'fortified',
  carriedArtifactId: 'crown',
  excavatingArtifactId: 'mask',
};

describe('GameUnit construction', () => {
  // Only workers hold charges. One that is given none gets 1, a negative number is raised to 0,
  // and a warrior holds 0 even when given 5.
  it.each([
    ['worker', undefined, 1],
    ['worker', -3, 0],
    ['worker', 2, 2],
    ['warrior', 5, 0],
    ['settler', undefined, 0],
  ] as const)('a %s given %s build charges holds %d', (type, charges, expected) => {
    expect(unit({ type, workerBuildCharges: charges }).workerBuildCharges).toBe(expected);
  });

  it('fills in the full points of its type, or the carrier points while it carries an artifact', () => {
    expect(unit({ type: 'cavalry' }).movementPoints).toBe(5);
    // Carrying an artifact replaces the type's own points: the plane drops from 7 to 2.
    expect(unit({ type: 'reconPlane', carriedArtifactId: 'crown' }).movementPoints).toBe(2);
    expect(unit({ type: 'reconPlane', carriedArtifactId: '' }).movementPoints).toBe(7);
    // Points that are given are kept as they are, with no lower limit, unlike build charges.
    expect(unit({ movementPoints: -1 }).movementPoints).toBe(-1);
  });

  it('produces a unit named after its type with every default', () => {
    const made = GameUnit.produced({
      col: 1,
      id: 'city_1_tank_1',
      ownerPlayerId: 'p2',
      row: 4,
      type: 'tank',
    });
    // The spread copies the fields of the produced unit, while the name and a fresh army list are
    // written out, so this shows equality by value and not by instance.
    expect(made.equals(GameUnit.snapshot({ ...made, name: 'tank', army: [] }))).toBe(true);
    expect([made.name, made.movementPoints, made.posture, made.army.length]).toEqual([
      'tank',
      5,
      'active',
      0,
    ]);
  });
});

describe('GameUnit JSON', () => {
  it('writes every key in order and reads back an equal unit', () => {
    const full = GameUnit.snapshot(everyOptional);
    expect(Object.keys(full.toJson())).toEqual([
      'id',
      'ownerPlayerId',
      'type',
      'name',
      'col',
      'row',
      'movementPoints',
      'army',
      'queuedPath',
      'merchantTradeRoute',
      'workerJob',
      'workerBuildCharges',
      'cityFoundingJob',
      'workerAssignment',
      'hitPoints',
      'experiencePoints',
      'posture',
      'carriedArtifactId',
      'excavatingArtifactId',
    ]);
    const back = roundTrip(full);
    expect(back.equals(full)).toBe(true);
    // The hash has to survive as well, or a reloaded unit would not be found in a hash-based
    // collection.
    expect(back.hashCode).toBe(full.hashCode);
  });

  it('round-trips every single optional field on its own', () => {
    // Leaves the keys that a unit can do without. The test that sets them all at once could hide a
    // field that is only written or read properly beside another one.
    const optional = Object.keys(everyOptional).filter((key) => !(key in base) && key !== 'type');
    for (const key of optional) {
      // The type is worker because any other type would reduce the build charges to 0 and leave
      // that field untested.
      const only = GameUnit.snapshot({
        ...base,
        type: 'worker',
        [key]: everyOptional[key as keyof GameUnitFields],
      });
      // The key is passed as the message, so a failure in the loop names the field.
      expect(roundTrip(only).equals(only), key).toBe(true);
    }
  });

  it('writes only what differs from the defaults', () => {
    // Movement points and army are exceptions: they are written even at their defaults.
    expect(unit().toJson()).toEqual({ ...base, type: 'warrior', movementPoints: 3, army: [] });
    // The default charge of 1 is left out, but 0 must be written, since a missing key would be
    // read as 1 and give a used-up worker a new charge.
    expect('workerBuildCharges' in unit({ type: 'worker' }).toJson()).toBe(false);
    expect(unit({ type: 'worker', workerBuildCharges: 0 }).toJson().workerBuildCharges).toBe(0);
    // The 3 was already reduced to 0 at construction, which is the default for a settler.
    expect('workerBuildCharges' in unit({ type: 'settler', workerBuildCharges: 3 }).toJson()).toBe(false);
    // A negative value is kept in memory but not written, so it comes back as 0. This is a case
    // where the unit read back differs from the one written.
    const negative = unit({ experiencePoints: -2 });
    expect('experiencePoints' in negative.toJson()).toBe(false);
    expect(roundTrip(negative).experiencePoints).toBe(0);
  });

  it('leaves out empty artifact ids so that the unit still reads back', () => {
    const json = unit({ carriedArtifactId: '', excavatingArtifactId: '' }).toJson();
    expect(Object.keys(json)).not.toContain('carriedArtifactId');
    expect(read(json).carriedArtifactId).toBeUndefined();
  });

  it('defaults points, army, experience and posture when their keys are absent or null', () => {
    const minimal = { ...base, type: 'worker' };
    // Null counts the same as a missing key here. Points and charges then come from the worker
    // type, while hit points stay undefined instead of getting a number.
    const u = read({ ...minimal, movementPoints: null, army: null, hitPoints: null, experiencePoints: null });
    expect([u.movementPoints, u.army.length, u.hitPoints, u.experiencePoints, u.workerBuildCharges]).toEqual([
      3,
      0,
      undefined,
      0,
      1,
    ]);
    // The default is chosen after looking at the artifact, so a carrying worker gets 2 points and
    // not 3.
    expect(read({ ...minimal, carriedArtifactId: 'crown' }).movementPoints).toBe(2);
    // Truncation goes toward zero: -1.5 becomes -1, where rounding down would give -2.
    expect(read({ ...minimal, col: 2.9, row: -1.5 }).row).toBe(-1);
  });

  // A posture that is not a string falls back to active instead of failing. A proper name that is
  // unknown is refused, as the next table shows.
  it.each([
    ['', 'active'],
    [5, 'active'],
    [null, 'active'],
    ['fortified', 'fortified'],
    ['autoExploring', 'autoExploring'],
  ])('reads the posture %j as %s', (posture, expected) => {
    expect(read({ ...base, type: 'warrior', posture }).posture).toBe(expected);
  });

  // These values have a fitting key but unacceptable content. The path is `name` for both enum
  // fields, because the failure comes from the lookup by name and not from the unit's own check.
  it.each([
    ['an unknown posture', { posture: 'asleep' }, 'name', 'No enum value with that name'],
    ['an unknown type', { type: 'dragon' }, 'name', 'No enum value with that name'],
    [
      'an empty artifact id',
      { carriedArtifactId: '' },
      'GameUnit.artifactId',
      'Expected a non-empty String or null',
    ],
    [
      'a number as artifact id',
      { excavatingArtifactId: 3 },
      'GameUnit.artifactId',
      'Expected a non-empty String or null',
    ],
  ])('refuses %s with an argument error', (_, patch, path, message) => {
    const error = argumentFailure(() => read({ ...base, type: 'warrior', ...patch }));
    // Each patch holds a single key, so its first value is the one the error must report.
    expect([error.path, error.message, error.invalidValue]).toEqual([path, message, Object.values(patch)[0]]);
  });

  it('reads a null artifact id as absent', () => {
    expect(read({ ...base, type: 'warrior', carriedArtifactId: null }).carriedArtifactId).toBeUndefined();
  });

  // Wrong JSON shapes give a TypeError, in contrast to the argument errors above. The undefined id
  // overwrites the one from `base` and so acts as missing, and an array does not pass for an
  // object.
  it.each([
    ['a missing id', { id: undefined }],
    ['a numeric owner', { ownerPlayerId: 7 }],
    ['a column as text', { col: '2' }],
    ['an army that is no list', { army: {} }],
    ['an army entry that is no object', { army: [1] }],
    ['a queued path that is no object', { queuedPath: [] }],
    [
      'a worker job without a hex',
      { workerJob: { improvementType: 'farm', remainingTurns: 1, totalTurns: 1 } },
    ],
  ])('refuses %s with a type error', (_, patch) => {
    expect(() => read({ ...base, type: 'warrior', ...patch })).toThrow(TypeError);
  });
});

describe('GameUnit copies', () => {
  it('copyWith replaces values, keeps its own army copy and returns itself when nothing changes', () => {
    const u = unit();
    // Both values equal the current ones, so no new unit is made.
    expect(u.copyWith({ col: 2, posture: 'active' })).toBe(u);
    const army = [new ArmyTroop('warrior', 1)];
    const moved = u.copyWith({ col: 5, army });
    // Changing the caller's array afterwards must not reach the unit, whose army stays at one
    // entry and is frozen.
    army.push(new ArmyTroop('archer', 1));
    expect([moved.col, moved.row, moved.army.length, Object.isFrozen(moved.army)]).toEqual([5, 3, 1, true]);
  });

  it('the full copy clears an optional field given null and keeps one left out', () => {
    const damaged = unit({ hitPoints: 3, carriedArtifactId: 'crown' });
    expect(damaged.copy({ movementPoints: 0 }).hitPoints).toBe(3);
    // Null and a missing key differ in `copy`: null removes the hit points, while the artifact,
    // which is not mentioned, stays.
    const healed = damaged.copy({ hitPoints: null });
    expect([healed.hitPoints, healed.carriedArtifactId]).toEqual([undefined, 'crown']);
    // Dropping the artifact does not refill the points. The copy keeps the 2 it had as a carrier,
    // although a warrior starts with 3.
    expect(damaged.copy({ carriedArtifactId: null }).movementPoints).toBe(2);
    const worker = unit({ type: 'worker', workerBuildCharges: 3 });
    // The lower limit on charges applies to copies as well as to construction.
    expect(worker.copy({ workerBuildCharges: -1 }).workerBuildCharges).toBe(0);
    expect(worker.copyWithPosture('fortified').posture).toBe('fortified');
  });

  it('tells working and ready units apart', () => {
    const job = new WorkerJob({
      targetHex: new CityHex(2, 3),
      improvementType: 'mine',
      remainingTurns: 1,
      totalTurns: 1,
    });
    const path = new QueuedMovePath({
      targetCol: 3,
      targetRow: 3,
      steps: [step(2, 3, 0, 0), step(3, 3, 1, 1)],
    });
    expect([unit().isReadyToAct, unit().isWorking]).toEqual([true, false]);
    expect([unit({ workerJob: job }).isReadyToAct, unit({ workerJob: job }).isWorking]).toEqual([
      false,
      true,
    ]);
    // The two flags are not opposites: a unit with a queued path is neither ready to act nor
    // working.
    expect([unit({ queuedPath: path }).isReadyToAct, unit({ queuedPath: path }).isWorking]).toEqual([
      false,
      false,
    ]);
    // Excavating counts as work even without a worker job.
    expect(unit({ excavatingArtifactId: 'mask' }).isWorking).toBe(true);
    expect(unit({ movementPoints: 0 }).isReadyToAct).toBe(false);
  });
});

describe('GameUnit armies', () => {
  const commander = (army: ArmyTroop[]) => unit({ type: 'commander', army });

  it('counts and detaches only the first entry of a troop type', () => {
    // The leading entry with 0 hides the 2 behind it, so the count is 0 and detaching returns the
    // unit itself.
    const twoEntries = commander([new ArmyTroop('warrior', 0), new ArmyTroop('warrior', 2)]);
    expect([twoEntries.troopCount('warrior'), twoEntries.canDetachTroop('warrior')]).toEqual([0, false]);
    expect(twoEntries.detachTroop('warrior')).toBe(twoEntries);
    const mixed = commander([
      new ArmyTroop('archer', 2),
      new ArmyTroop('warrior', 1),
      new ArmyTroop('settler', 1),
    ]);
    // The last warrior takes its entry with it, and the remaining entries keep their order.
    expect(mixed.detachTroop('warrior').army).toEqual([
      new ArmyTroop('archer', 2),
      new ArmyTroop('settler', 1),
    ]);
    // With troops left over the entry stays in place, going from 2 to 1.
    expect(mixed.detachTroop('archer').army[0]).toEqual(new ArmyTroop('archer', 1));
  });

  it('lets only commanders detach, but any unit consume a settler troop', () => {
    const warrior = unit({
      army: [new ArmyTroop('archer', 1), new ArmyTroop('settler', 0), new ArmyTroop('settler', 2)],
    });
    expect(warrior.canDetachTroop('archer')).toBe(false);
    // `hasSettlers` looks only at the first settler entry, here 0, whereas `consumeSettler` passes
    // over it and lowers the next one from 2 to 1. A false answer thus does not mean that
    // consuming changes nothing.
    expect(warrior.hasSettlers).toBe(false);
    expect(warrior.consumeSettler().army.map(String)).toEqual([
      'ArmyTroop(type: TroopType.archer, count: 1)',
      'ArmyTroop(type: TroopType.settler, count: 0)',
      'ArmyTroop(type: TroopType.settler, count: 1)',
    ]);
    const plain = unit();
    // Without a settler troop there is nothing to consume, so the same instance comes back.
    expect(plain.consumeSettler()).toBe(plain);
  });
});

describe('GameUnit values', () => {
  it('compares all fields, the army in order, and prints all of them', () => {
    const a = unit({ army: [new ArmyTroop('warrior', 1), new ArmyTroop('archer', 1)] });
    const b = unit({ army: [new ArmyTroop('archer', 1), new ArmyTroop('warrior', 1)] });
    // Both armies hold the same troops, but the order of the entries is part of the value.
    expect(a.equals(b)).toBe(false);
    expect(a.equals(unit({ army: [...a.army] }))).toBe(true);
    // Unset hit points are a state of their own and do not equal a number.
    expect(unit({ hitPoints: 10 }).equals(unit())).toBe(false);
    // Absent fields are printed as null, and enum values carry the name of their type in front.
    expect(unit().toString()).toBe(
      'GameUnit(id: u1, ownerPlayerId: p1, type: GameUnitType.warrior, name: warrior, col: 2, row: 3, ' +
        'movementPoints: 3, army: [], queuedPath: null, merchantTradeRoute: null, workerJob: null, ' +
        'workerBuildCharges: 0, cityFoundingJob: null, workerAssignment: null, hitPoints: null, ' +
        'experiencePoints: 0, posture: UnitPosture.active, carriedArtifactId: null, excavatingArtifactId: null)',
    );
  });
});
