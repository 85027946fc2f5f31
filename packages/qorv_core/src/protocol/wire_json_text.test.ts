/*
 * Follows wire text through parseWireJsonText, which marks whole numbers written as reals, and
 * plainWireJson, which turns the marks back into numbers.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../util/errors.ts';
import { thrownBy } from '../util/test_fixtures/failures.ts';
import { IntegralRealText, parseWireJsonText, plainWireJson } from './wire_json_text.ts';

describe('parseWireJsonText', () => {
  it('keeps whole numbers written as reals apart, and only those', () => {
    const tree = parseWireJsonText('{"a":7.0,"b":7,"c":7.5,"d":1e2,"e":"7.0"}') as Record<string, unknown>;
    expect(tree.a).toEqual(new IntegralRealText(7, '7.0'));
    expect([tree.b, tree.c, tree.e]).toEqual([7, 7.5, '7.0']);
    expect(tree.d).toEqual(new IntegralRealText(100, '1e2'));
    expect(plainWireJson(tree)).toEqual({ a: 7, b: 7, c: 7.5, d: 100, e: '7.0' });
  });

  // 65 levels is one past the default maxDepth of 64. The other two rows fail in different
  // parsers: only the text with 1.0 goes to lossless-json.
  it.each([
    ['nested past the limit', `${'['.repeat(65)}${']'.repeat(65)}`],
    ['that does not parse', '{"a":'],
    ['with a real that does not parse', '{"a":1.0,'],
  ])('refuses text %s with a FormatError', (_, text) => {
    expect(thrownBy(() => parseWireJsonText(text), FormatError)).toBeInstanceOf(FormatError);
  });

  it('keeps a "__proto__" key as data on both roads', () => {
    for (const text of ['{"__proto__":{"x":1}}', '{"__proto__":{"x":1.0}}']) {
      const copy = plainWireJson(parseWireJsonText(text)) as Record<string, unknown>;
      expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
      expect(Object.hasOwn(copy, '__proto__')).toBe(true);
      // Plain assignment to "__proto__" would set the copy's prototype, and x would then be
      // readable through inheritance.
      expect((copy as { x?: unknown }).x).toBeUndefined();
    }
  });
});
