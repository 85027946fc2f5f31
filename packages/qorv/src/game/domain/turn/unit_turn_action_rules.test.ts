/*
 * Checks the rule that tells whether a unit still waits for its player's order. A plain warrior of
 * player a meets all its conditions, and the table then breaks one condition per row, so a failing
 * row points at the condition it names.
 */
import {
  CityFoundingJob,
  CityHex,
  GameUnit,
  type GameUnitFields,
  QueuedMovePath,
  WorkerAssignment,
  WorkerJob,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { UnitTurnActionRules } from './unit_turn_action_rules.ts';

const unit = (patch: Partial<GameUnitFields> = {}) =>
  GameUnit.snapshot({ id: 'u', ownerPlayerId: 'a', type: 'warrior', name: 'u', col: 1, row: 1, ...patch });

/**
 * One hex serves as job target, assignment and city centre, since the rule asks whether these are
 * set and not where they lie.
 */
const hex = new CityHex(2, 2);

describe('UnitTurnActionRules.needsManualOrder', () => {
  it('asks for an order from an idle own unit with movement left, also when it is fortified', () => {
    expect(UnitTurnActionRules.needsManualOrder(unit(), 'a')).toBe(true);
    expect(UnitTurnActionRules.needsManualOrder(unit({ posture: 'fortified' }), 'a')).toBe(true);
  });

  // A row holds the case name, the fields that differ from the idle warrior and the player asking.
  // The queued path has no steps and still counts, because its presence is what the rule tests.
  it.each<[string, Partial<GameUnitFields>, string]>([
    ['another player’s unit', {}, 'b'],
    ['no movement left', { movementPoints: 0 }, 'a'],
    ['auto-exploring', { posture: 'autoExploring' }, 'a'],
    ['on a queued path', { queuedPath: new QueuedMovePath({ targetCol: 3, targetRow: 3, steps: [] }) }, 'a'],
    [
      'a worker with a job',
      {
        type: 'worker',
        workerJob: new WorkerJob({
          targetHex: hex,
          improvementType: 'farm',
          remainingTurns: 2,
          totalTurns: 3,
        }),
      },
      'a',
    ],
    ['a worker with an assignment', { type: 'worker', workerAssignment: new WorkerAssignment(hex) }, 'a'],
    [
      'a settler founding a city',
      {
        type: 'settler',
        cityFoundingJob: new CityFoundingJob({
          center: hex,
          controlledHexes: [hex],
          remainingTurns: 1,
          totalTurns: 2,
        }),
      },
      'a',
    ],
    ['excavating an artifact', { excavatingArtifactId: 'crown' }, 'a'],
  ])('needs none for %s', (_, patch, playerId) => {
    expect(UnitTurnActionRules.needsManualOrder(unit(patch), playerId)).toBe(false);
  });
});
