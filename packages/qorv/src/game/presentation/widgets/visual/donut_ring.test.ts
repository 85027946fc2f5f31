/*
 * Checks how DonutArcs.of turns values and a total into arc angles, without rendering a ring.
 */
import { describe, expect, it } from 'vitest';
import { DonutArcs } from './donut_ring.tsx';

describe('the arcs of a donut', () => {
  it('run clockwise from the top, each short of a gap, a zero slice left out', () => {
    // With a total of 4, value 3 takes three quarters of the circle, 1.5π, and value 1 takes 0.5π.
    const arcs = DonutArcs.of(
      [
        { value: 3, color: 1 },
        { value: 0, color: 2 },
        { value: 1, color: 3 },
      ],
      4,
    );
    expect(arcs.map((arc) => [arc.color, arc.start, arc.sweep])).toEqual([
      [1, -Math.PI / 2, 1.5 * Math.PI - 0.04],
      [3, -Math.PI / 2 + 1.5 * Math.PI, 0.5 * Math.PI - 0.04],
    ]);
  });

  // One part in 1000 is about 0.0063 radians, less than the gap itself, so the minimum sweep
  // applies.
  it.each([
    ['a whole ring', 1, 1, 2 * Math.PI - 0.04],
    ['a tiny share as a dot', 1, 1000, 0.02],
  ])('draw %s', (_, value, total, sweep) => {
    expect(DonutArcs.of([{ value, color: 1 }], total)[0]?.sweep).toBeCloseTo(sweep, 9);
  });

  it.each([0, 0.5])('draw nothing for a total of %d', (total) => {
    expect(DonutArcs.of([{ value: 1, color: 1 }], total)).toEqual([]);
  });
});
