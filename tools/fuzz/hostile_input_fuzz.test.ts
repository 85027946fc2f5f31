/*
 * Runs the fuzz with a fixed seed and 1,000 inputs, expecting no failure examples while some
 * inputs are read and others refused.
 */
import { describe, expect, it } from 'vitest';
import { runHostileInputFuzz } from './hostile_input_fuzz.ts';

describe('hostile input fuzz', () => {
  it('reads or cleanly refuses every mutated map, save, command and event, and dispatches safely', () => {
    const report = runHostileInputFuzz({ seed: 20_261_227, count: 1_000 });
    expect(report.examples).toEqual([]);
    expect(report.refused).toBeGreaterThan(0);
    expect(report.read).toBeGreaterThan(0);
  }, 60_000);
});
