/*
 * Tests the JSON form of a city founding job and its equality.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../city/city_hex.ts';
import { CityFoundingJob } from './city_founding_job.ts';

describe('CityFoundingJob', () => {
  const job = new CityFoundingJob({
    center: new CityHex(4, 4),
    controlledHexes: [new CityHex(4, 5), new CityHex(5, 4)],
    remainingTurns: 1,
    totalTurns: 1,
  });

  it('round-trips with its keys in order', () => {
    // The key order is part of the written form, so reordering `toJson` breaks this.
    expect(Object.keys(job.toJson())).toEqual(['center', 'controlledHexes', 'remainingTurns', 'totalTurns']);
    // Going through text proves that nothing but plain JSON values is needed to rebuild the job.
    expect(CityFoundingJob.fromJson(JSON.parse(JSON.stringify(job.toJson()))).equals(job)).toBe(true);
  });

  it('reads absent or null hexes as none and refuses elements that are no objects', () => {
    const bare = { center: { col: 1, row: 1 }, remainingTurns: 1, totalTurns: 1 };
    expect(CityFoundingJob.fromJson(bare).controlledHexes).toHaveLength(0);
    expect(CityFoundingJob.fromJson({ ...bare, controlledHexes: null }).controlledHexes).toHaveLength(0);
    // A `[col, row]` pair is an array and does not pass as a hex object.
    expect(() => CityFoundingJob.fromJson({ ...bare, controlledHexes: [[1, 1]] })).toThrow(TypeError);
  });

  it('compares the hexes in order', () => {
    // The same two hexes swapped make a different job, so the list is not compared as a set.
    const swapped = job.copyWith({ controlledHexes: [new CityHex(5, 4), new CityHex(4, 5)] });
    expect(job.equals(swapped)).toBe(false);
  });
});
