/*
 * Compares small values with JSON.stringify and checks where larger ones are cut.
 */
import { describe, expect, it } from 'vitest';
import { jsonPreview } from './json_preview.ts';

describe('jsonPreview', () => {
  it.each([[{ a: [1, 'x', null, { b: true }] }], [[]], [{}], ['text'], [3.5]])(
    'prints %j as JSON.stringify does',
    (value) => {
      expect(jsonPreview(value)).toBe(JSON.stringify(value));
    },
  );

  it('cuts long and deeply nested values short', () => {
    // The opening quote counts toward the limit of 10, leaving nine letters.
    expect(jsonPreview('x'.repeat(500), 10)).toBe(`"${'x'.repeat(9)}…`);
    let deep: unknown = 1;
    // Recursion this deep could exhaust the call stack; the preview stops after 21 brackets and
    // keeps 20.
    for (let i = 0; i < 50_000; i++) deep = [deep];
    expect(jsonPreview(deep, 20)).toBe(`${'['.repeat(20)}…`);
  });
});
