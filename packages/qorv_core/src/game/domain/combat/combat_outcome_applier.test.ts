/*
 * Feeds hand-built outcomes to the applier and looks at the unit, experience event or city that
 * comes back, so no fight is resolved here. The tests start from an outcome in which both sides
 * live and change only the fields that matter to them. Hit points and flags have to be set
 * separately, because the applier branches on the flags and does not derive them from the hit
 * points.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../../util/errors.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { CombatOutcome } from './combat_outcome.ts';
import { CombatOutcomeApplier } from './combat_outcome_applier.ts';
import { CombatStats } from './combat_stats.ts';
import { city, unit } from './test_fixtures/combat_world.ts';

/**
 * The overrides are spread last, so they win over the defaults: both sides alive at 10 hit points,
 * no retreat, no steps.
 */
const outcome = (fields: Partial<ConstructorParameters<typeof CombatOutcome>[0]>) =>
  new CombatOutcome({
    attackerUnitId: 'a',
    defenderUnitId: 'd',
    attackerHpAfter: 10,
    defenderHpAfter: 10,
    attackerKilled: false,
    defenderKilled: false,
    defenderRetreated: false,
    steps: [],
    ...fields,
  });

/**
 * The third argument is the hit point maximum, 10 here and 16 for the city below; stored hit
 * points are measured against it.
 */
const warriorStats = new CombatStats(4, 3, 10, 1, 1);
const cityStats = new CombatStats(0, 2, 16, 1, 0);

describe('CombatOutcomeApplier', () => {
  it('leaves a surviving attacker without moves, hurt, and 3 experience richer for a kill', () => {
    const attacker = unit('warrior', { id: 'a', experiencePoints: 1 });
    const after = CombatOutcomeApplier.attackerAfter({
      attacker,
      effective: warriorStats,
      outcome: outcome({ attackerHpAfter: 6, defenderKilled: true }),
    });
    expect(after.unit?.movementPoints).toBe(0);
    expect(after.unit?.hitPoints).toBe(6);
    // The 1 point held before plus 3 for the kill makes 4, which crosses into the seasoned rank,
    // so the event below reports a promotion.
    expect(after.unit?.experiencePoints).toBe(4);
    expect(after.experience).toMatchObject({
      unitId: 'a',
      amount: 3,
      totalExperience: 4,
      rank: 'seasoned',
      promoted: true,
    });
  });

  it('measures stored hit points against the effective maximum', () => {
    const attacker = unit('warrior', { id: 'a', hitPoints: 9 });
    // The outcome's 11 equals this raised maximum of 11, so there is no damage to store: the
    // applier writes null and the earlier 9 is cleared.
    const boosted = new CombatStats(4, 3, 11, 1, 1);
    const after = CombatOutcomeApplier.attackerAfter({
      attacker,
      effective: boosted,
      outcome: outcome({ attackerHpAfter: 11 }),
    });
    expect(after.unit?.hitPoints).toBeUndefined();
    expect(after.experience).toMatchObject({ amount: 1, promoted: false });
  });

  it('removes killed units and gives units that cannot gain experience no event', () => {
    const killed = CombatOutcomeApplier.attackerAfter({
      attacker: unit('warrior', { id: 'a' }),
      effective: warriorStats,
      outcome: outcome({ attackerHpAfter: -1, attackerKilled: true }),
    });
    expect(killed).toEqual({ unit: undefined, experience: undefined });
    // The settler survives, but adding experience hands back the very same unit, and the applier
    // takes that identity as the sign that no event is due.
    const settler = CombatOutcomeApplier.defenderAfter({
      defender: unit('settler', { id: 'd' }),
      effective: new CombatStats(0, 1, 1, 1, 1),
      outcome: outcome({ defenderHpAfter: 1 }),
    });
    expect(settler.unit?.experiencePoints).toBe(0);
    expect(settler.experience).toBeUndefined();
  });

  it('moves a retreating defender to the retreat hex and keeps its damage', () => {
    const defender = unit('warrior', { id: 'd', ownerPlayerId: 'p2', col: 2, row: 2, movementPoints: 2 });
    const after = CombatOutcomeApplier.defenderAfter({
      defender,
      effective: warriorStats,
      outcome: outcome({ defenderHpAfter: 2, defenderRetreated: true }),
      retreatHex: new HexCoordinate(1, 2),
    });
    // The hex changes from (2, 2) to (1, 2) and 2 hit points are stored. The 2 movement points
    // stay, unlike an attacker's, which drop to 0.
    expect([after.unit?.col, after.unit?.row, after.unit?.hitPoints, after.unit?.movementPoints]).toEqual([
      1, 2, 2, 2,
    ]);
    expect(after.experience?.amount).toBe(1);
    // A retreat without a hex must throw; keeping the old hex instead would contradict the outcome
    // without anyone noticing.
    expect(() =>
      CombatOutcomeApplier.defenderAfter({
        defender,
        effective: warriorStats,
        outcome: outcome({ defenderRetreated: true }),
      }),
    ).toThrow(new StateError('A retreating defender needs the retreat hex found before the fight'));
  });

  it('keeps a city that holds, destroys or captures one that falls', () => {
    const target = city('c1', 'p2', 4, 4);
    const held = CombatOutcomeApplier.cityAfter({
      city: target,
      stats: cityStats,
      outcome: outcome({ defenderHpAfter: 11 }),
      attackerOwnerPlayerId: 'p1',
      action: 'capture',
    });
    expect([held.city?.hitPoints, held.defeated, held.captured]).toEqual([11, false, false]);

    // One fallen outcome serves both conquest actions. Its -3 is not used, since a captured city's
    // hit points come from its maximum.
    const fallen = outcome({ defenderHpAfter: -3, defenderKilled: true });
    const destroyed = CombatOutcomeApplier.cityAfter({
      city: target,
      stats: cityStats,
      outcome: fallen,
      attackerOwnerPlayerId: 'p1',
      action: 'destroy',
    });
    expect(destroyed).toEqual({ city: undefined, defeated: true, captured: false });

    // Half of the maximum of 17 is 8.5, rounded up to 9. The copy replaces only owner and hit
    // points, so p2 remains the founding owner.
    const captured = CombatOutcomeApplier.cityAfter({
      city: target,
      stats: new CombatStats(0, 3, 17, 1, 1),
      outcome: fallen,
      attackerOwnerPlayerId: 'p1',
      action: 'capture',
    });
    expect([
      captured.city?.ownerPlayerId,
      captured.city?.foundingOwnerPlayerId,
      captured.city?.hitPoints,
    ]).toEqual(['p1', 'p2', 9]);
    expect(captured.captured).toBe(true);
  });
});
