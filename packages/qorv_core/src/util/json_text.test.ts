/*
 * Exercises the length and depth limits applied before JSON.parse, and the FormatError that ends
 * both an exceeded limit and unparsable text.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './errors.ts';
import { jsonTextLimitProblem, ownThreadJsonLimits, parseJsonText } from './json_text.ts';

/**
 * Low enough for short rows to cross: 30 bracket pairs make 60 characters, though they nest only
 * one deep.
 */
const limits = { maxDepth: 3, maxLength: 40 };

describe('JSON text limits', () => {
  it.each([
    ['[[[1]]]', undefined],
    ['[[[[1]]]]', 'JSON text is nested deeper than 3 levels'],
    ['{"a":{"b":{"c":{}}}}', 'JSON text is nested deeper than 3 levels'],
    ['["[[[[", "\\"[[[["]', undefined],
    ['[]'.repeat(30), 'JSON text is longer than 40 characters'],
  ])('%s', (text, problem) => {
    expect(jsonTextLimitProblem(text, limits)).toBe(problem);
  });

  it('refuses 20,000 open brackets before parsing, and bad JSON as a format error', () => {
    // With no limits passed, the game file default applies, so the scan stops at the 65th bracket.
    expect(() => parseJsonText('['.repeat(20_000))).toThrow(
      new FormatError('JSON text is nested deeper than 64 levels'),
    );
    expect(() => parseJsonText('{"a":')).toThrow(FormatError);
    expect(parseJsonText('{"a":[1,{"b":null}]}')).toEqual({ a: [1, { b: null }] });
  });

  it("reads another thread's text without a depth scan, still refusing bad JSON", () => {
    // An infinite maxDepth returns before the scan, leaving only the length limit in force.
    expect(jsonTextLimitProblem('['.repeat(100), ownThreadJsonLimits)).toBeUndefined();
    expect(() => parseJsonText('{"a":', ownThreadJsonLimits)).toThrow(FormatError);
  });
});
