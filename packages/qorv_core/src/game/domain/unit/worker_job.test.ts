/*
 * Checks that worker jobs and worker assignments survive a round trip through JSON, and that
 * malformed input is refused with the expected kind of error.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../util/errors.ts';
import { CityHex } from '../city/city_hex.ts';
import { WorkerAssignment } from './worker_assignment.ts';
import { WorkerJob } from './worker_job.ts';

describe('worker records', () => {
  it('write hex, type and counts in order and read them back', () => {
    const job = new WorkerJob({
      targetHex: new CityHex(3, 1),
      improvementType: 'lumberMill',
      remainingTurns: 2,
      totalTurns: 4,
    });
    // Comparing the text rather than the object also fixes the order of the keys.
    expect(JSON.stringify(job.toJson())).toBe(
      '{"targetHex":{"col":3,"row":1},"improvementType":"lumberMill","remainingTurns":2,"totalTurns":4}',
    );
    // A fractional count is truncated on reading, so 2.7 becomes 2 and the job still equals the
    // one written.
    expect(WorkerJob.fromJson({ ...job.toJson(), remainingTurns: 2.7 }).equals(job)).toBe(true);
    expect(job.toString()).toBe(
      'WorkerJob(targetHex: CityHex(col: 3, row: 1), improvementType: FieldImprovementType.lumberMill, remainingTurns: 2, totalTurns: 4)',
    );
    const assignment = new WorkerAssignment(new CityHex(3, 1));
    expect(WorkerAssignment.fromJson(assignment.toJson()).equals(assignment)).toBe(true);
    expect(assignment.hashCode).toBe(new CityHex(3, 1).hashCode);
  });

  // Improvement names match by exact case, so "Farm" is not "farm". The hex in that record is
  // valid, which leaves the name as the cause of the error.
  it('refuse an improvement name of the wrong case and a hex that is no object', () => {
    const json = { targetHex: { col: 0, row: 0 }, improvementType: 'Farm', remainingTurns: 1, totalTurns: 1 };
    expect(() => WorkerJob.fromJson(json)).toThrow(ArgumentError);
    expect(() => WorkerJob.fromJson(json)).toThrow('No enum value with that name');
    expect(() => WorkerAssignment.fromJson({ targetHex: 'a' })).toThrow(TypeError);
  });
});
