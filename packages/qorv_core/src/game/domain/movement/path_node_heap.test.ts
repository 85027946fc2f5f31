/*
 * Exercises the heap's total order, its reuse after `clear`, and mixed pushes and pops. Results
 * are read through `drain`, which empties the heap and lists the nodes in the order they leave it.
 */
import { describe, expect, it } from 'vitest';
import { PathNodeHeap } from './path_node_heap.ts';

function drain(heap: PathNodeHeap): [number, number, number, number][] {
  const out: [number, number, number, number][] = [];
  // `pop` returns only a boolean, so the node must be copied from the heap's fields before the
  // next pop overwrites them.
  while (heap.pop()) out.push([heap.cost, heap.col, heap.row, heap.ref]);
  return out;
}

describe('PathNodeHeap', () => {
  it('pops by cost, then column, then row, whatever the push order', () => {
    // A fixed pseudo-random sequence of distinct nodes, checked against a full sort.
    const nodes: [number, number, number][] = [];
    let seed = 7;
    for (let i = 0; i < 300; i++) {
      // The unsigned shift keeps the seed non-negative, so both remainders are valid. Cost and
      // column repeat often, while the row is the loop index, which makes every triple distinct
      // and the sorted order unique.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      nodes.push([seed % 9, (seed >>> 8) % 6, i]);
    }
    const heap = new PathNodeHeap();
    nodes.forEach(([cost, col, row], ref) => {
      heap.push(cost, col, row, ref);
    });
    const sorted = nodes
      .map(([cost, col, row], ref) => [cost, col, row, ref] as [number, number, number, number])
      .sort((a, b) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2]);
    expect(drain(heap)).toEqual(sorted);
  });

  it('forgets every node on clear, and a smaller second search never sees the first one', () => {
    const heap = new PathNodeHeap();
    // Costs fall from 50 to 1, so each pushed node climbs to the root.
    for (let i = 0; i < 50; i++) heap.push(50 - i, i, 0, i);
    heap.pop();
    heap.clear();
    expect([heap.size, heap.pop()]).toEqual([0, false]);
    // The arrays still hold the earlier nodes past the live size; three pushes must yield exactly
    // three pops.
    heap.push(3, 1, 1, 100);
    heap.push(1, 2, 2, 101);
    heap.push(1, 0, 5, 102);
    expect(drain(heap)).toEqual([
      [1, 0, 5, 102],
      [1, 2, 2, 101],
      [3, 1, 1, 100],
    ]);
  });

  it('keeps its order while pushes and pops interleave', () => {
    const heap = new PathNodeHeap();
    heap.push(2, 0, 0, 1);
    heap.push(1, 5, 5, 2);
    heap.push(1, 5, 4, 3);
    // Two nodes tie on cost 1 and column 5, so row 4 wins over row 5 and ref 3 comes out first.
    expect([heap.pop(), heap.ref]).toEqual([true, 3]);
    heap.push(1, 4, 9, 4);
    heap.push(0, 9, 9, 5);
    expect(drain(heap).map((node) => node[3])).toEqual([5, 4, 2, 1]);
    expect(heap.pop()).toBe(false);
  });
});
