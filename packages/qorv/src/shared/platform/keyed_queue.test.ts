/*
 * Checks that actions under one key run one after the other even when an earlier one rejects,
 * while another key's action goes ahead.
 */
import { describe, expect, it } from 'vitest';
import { KeyedQueue } from './keyed_queue.ts';

describe('KeyedQueue', () => {
  it('runs one key in turn past a failure, and other keys meanwhile', async () => {
    const queue = new KeyedQueue();
    const order: string[] = [];
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const first = queue.run('a', async () => {
      await gate;
      order.push('a1');
      throw new Error('a1 failed');
    });
    const second = queue.run('a', async () => {
      order.push('a2');
      return 2;
    });
    // Awaited while the gate is still shut: if 'b' queued behind 'a', this would never settle,
    // since `release()` comes after it.
    await queue.run('b', async () => {
      order.push('b1');
    });
    release();
    await expect(first).rejects.toThrow('a1 failed');
    await expect(second).resolves.toBe(2);
    expect(order).toEqual(['b1', 'a1', 'a2']);
  });
});
