/*
 * Checks the order in which `laterTask` runs work by logging each step to one array: synchronous
 * code first, then microtasks, then posted tasks first in, first out, including tasks posted from
 * inside a running one.
 */
import { describe, expect, it } from 'vitest';
import { laterTask } from './effects.ts';

describe('laterTask', () => {
  it('runs its tasks after the current task and its microtasks, in the order they were given', async () => {
    const ran: string[] = [];
    // The promise's executor replaces this placeholder synchronously, so the chain's last step can
    // settle `finished`.
    let done = () => {};
    const finished = new Promise<void>((resolve) => {
      done = resolve;
    });
    laterTask(() => ran.push('first'));
    laterTask(() => {
      ran.push('second');
      // A chain of completions, each scheduling the next, as a transition's unseen moves do.
      let left = 8;
      const step = () => {
        ran.push(`chain ${left}`);
        if (--left > 0) laterTask(step);
        else done();
      };
      laterTask(step);
    });
    queueMicrotask(() => ran.push('microtask'));
    ran.push('now');
    await finished;
    expect(ran).toEqual([
      'now',
      'microtask',
      'first',
      'second',
      ...[8, 7, 6, 5, 4, 3, 2, 1].map((left) => `chain ${left}`),
    ]);
  });
});
