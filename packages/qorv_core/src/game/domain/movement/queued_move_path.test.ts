/*
 * Pins down the saved form and the value semantics of a queued path. A path is written to JSON
 * text and read back, malformed input is refused with a TypeError, and equality, hash code, text
 * form and the frozen step list are checked on paths built from two shared steps.
 */
import { describe, expect, it } from 'vitest';
import { QueuedMovePath } from './queued_move_path.ts';
import { UnitMovementStep } from './unit_movement_step.ts';

const start = new UnitMovementStep({ col: 1, row: 1, enterCost: 0, cumulativeCost: 0 });
const hills = new UnitMovementStep({ col: 2, row: 1, enterCost: 2, cumulativeCost: 2 });

describe('QueuedMovePath', () => {
  it('writes target then steps, each step as col, row, enterCost, cumulativeCost, and reads it back', () => {
    const path = new QueuedMovePath({ targetCol: 2, targetRow: 1, steps: [start, hills] });
    const text = JSON.stringify(path.toJson());
    // The text is compared as a whole, so the order of the keys is part of the format, not just
    // their values.
    expect(text).toBe(
      '{"targetCol":2,"targetRow":1,"steps":[{"col":1,"row":1,"enterCost":0,"cumulativeCost":0},' +
        '{"col":2,"row":1,"enterCost":2,"cumulativeCost":2}]}',
    );
    const back = QueuedMovePath.fromJson(JSON.parse(text));
    expect(back.equals(path)).toBe(true);
    expect(back.hashCode).toBe(path.hashCode);
  });

  it('truncates reals and accepts an empty step list', () => {
    // 2.9 becomes 2, not 3: reals are cut, not rounded.
    const path = QueuedMovePath.fromJson({ targetCol: 4.0, targetRow: 2.9, steps: [] });
    expect([path.targetCol, path.targetRow, path.steps.length]).toEqual([4, 2, 0]);
  });

  it.each([
    ['missing steps', { targetCol: 1, targetRow: 1 }],
    ['steps not a list', { targetCol: 1, targetRow: 1, steps: {} }],
    ['target as text', { targetCol: '1', targetRow: 1, steps: [] }],
    ['step not an object', { targetCol: 1, targetRow: 1, steps: [3] }],
    ['step missing a cost', { targetCol: 1, targetRow: 1, steps: [{ col: 1, row: 1, enterCost: 0 }] }],
  ])('refuses %s with a type error', (_, json) => {
    // The cast gets the malformed values past the compiler, so that the runtime checks are what
    // refuses them.
    expect(() => QueuedMovePath.fromJson(json as never)).toThrow(TypeError);
  });

  it('compares steps in order and keeps its own copy of them', () => {
    const steps = [start, hills];
    const path = new QueuedMovePath({ targetCol: 2, targetRow: 1, steps: steps });
    // Shortening the caller's array must not reach the path, which still holds two steps
    // afterwards.
    steps.pop();
    expect(path.steps).toHaveLength(2);
    expect(Object.isFrozen(path.steps)).toBe(true);
    // Same target and same two steps, but swapped: a comparison that ignored order would wrongly
    // call these equal.
    expect(path.equals(new QueuedMovePath({ targetCol: 2, targetRow: 1, steps: [hills, start] }))).toBe(
      false,
    );
    expect(path.toString()).toBe(
      'QueuedMovePath(targetCol: 2, targetRow: 1, steps: [UnitMovementStep(col: 1, row: 1, enterCost: 0, cumulativeCost: 0), ' +
        'UnitMovementStep(col: 2, row: 1, enterCost: 2, cumulativeCost: 2)])',
    );
  });
});
