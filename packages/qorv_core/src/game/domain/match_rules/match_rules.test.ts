/*
 * Exercises match rules from three sides: the thresholds derived from each preset, the trip
 * through JSON, and the refusal of bad input. Most tests start from derived or default rules and
 * change one detail, so a failure points at that detail. A document that cannot be read must give
 * a FormatError, while a bad value handed straight to a constructor must give an ArgumentError, in
 * the balance cases with the same message text. Tests that damage a document take a new one from
 * validDocument, so no edit reaches another test.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, FormatError } from '../../../util/errors.ts';
import type { JsonObject } from '../../../util/json.ts';
import { GameLengthConfig } from './game_length_config.ts';
import { GameLengthPresets } from './game_length_presets.ts';
import { MatchRules } from './match_rules.ts';
import { VictoryRules } from './victory_rules.ts';

/**
 * Going through JSON text drops undefined members and shared references, so equality afterwards
 * rests on the written values alone.
 */
const roundTrip = (rules: MatchRules): MatchRules =>
  MatchRules.fromJson(JSON.parse(JSON.stringify(rules.toJson())));

/**
 * Hands back the message so that callers can compare it whole with toBe; toThrow with a string
 * would also accept a longer message that contains it.
 */
function formatError(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    // Another kind of error is rethrown unchanged, so the test report shows the real failure and
    // not a message mismatch.
    if (error instanceof FormatError) return error.message;
    throw error;
  }
  // Placed after the try, where the catch cannot swallow it: a run that succeeds fails the test.
  throw new Error('expected a FormatError');
}

/**
 * Each call parses a new mutable document, and the loose value types let a test store a wrong type
 * without a cast. The balance key is written too but left out of the type, so tests that touch it
 * cast first.
 */
const validDocument = (): { gameLength: Record<string, unknown>; victory: Record<string, unknown> } =>
  JSON.parse(JSON.stringify(MatchRules.forGameLength(GameLengthPresets.minutes60).toJson()));

describe('match rules of the game-length presets', () => {
  // Each row holds a preset, its domination percent and its hold turns. The 90-minute preset, for
  // example, has the pace normal90, whose table row gives 47 and 12.
  it.each([
    [GameLengthPresets.unlimited, 60, 5],
    [GameLengthPresets.minutes60, 45, 10],
    [GameLengthPresets.minutes90, 47, 12],
    [GameLengthPresets.minutes120, 50, 14],
  ])('%s derives its victory thresholds and round-trips through JSON', (preset, percent, holdTurns) => {
    const rules = MatchRules.forGameLength(preset);
    expect(rules.victory.dominationControlPercent).toBe(percent);
    expect(rules.victory.dominationHoldTurns).toBe(holdTurns);
    // These two come straight from the preset and do not depend on its pace profile.
    expect([rules.victory.turnLimit, rules.victory.scoreFallbackEnabled]).toEqual([
      preset.turnLimit,
      preset.scoreFallbackEnabled,
    ]);
    // The cultural thresholds are the same 6 artifacts and 5 turns for every preset.
    expect([rules.victory.culturalRequiredArtifacts, rules.victory.culturalHoldTurns]).toEqual([6, 5]);
    const back = roundTrip(rules);
    expect(back.equals(rules)).toBe(true);
    // Rules that are equal must also hash alike, even though the copy shares no objects with the
    // source.
    expect(back.hashCode).toBe(rules.hashCode);
  });

  it('writes optional limits only when set, keeping absent ones absent', () => {
    const rules = MatchRules.defaultRules;
    // Comparing text pins the key order as well, which an object comparison would ignore.
    expect(JSON.stringify(rules.toJson())).toBe(
      '{"gameLength":{"kind":"unlimited","paceProfile":"unlimited","scoreFallbackEnabled":false},' +
        '"victory":{"conquestEnabled":true,"dominationEnabled":true,"dominationControlPercent":60,' +
        '"dominationHoldTurns":5,"scoreFallbackEnabled":false,"culturalEnabled":true,' +
        '"culturalRequiredArtifacts":6,"culturalHoldTurns":5},"balance":{}}',
    );
    const back = roundTrip(rules);
    // toEqual tells null from undefined inside an array, so a limit read back as null would fail
    // here.
    expect([
      back.gameLength.targetMinutes,
      back.gameLength.turnLimit,
      back.victory.hardTimeLimitMinutes,
    ]).toEqual([undefined, undefined, undefined]);
  });

  it('keeps a hard time limit and a balance through JSON', () => {
    // forGameLength sets no hard time limit, so the test lays one over the derived thresholds to
    // cover the field that presets leave absent.
    const victory = new VictoryRules({
      ...VictoryRules.forGameLength(GameLengthPresets.minutes90),
      hardTimeLimitMinutes: 100,
    });
    const rules = new MatchRules(GameLengthPresets.minutes90, victory, { speed: 'fast', steps: [1, 2.5] });
    expect(roundTrip(rules).equals(rules)).toBe(true);
    // The percent is a real field and prints as 47.0, while integer fields such as the hold turns
    // print without a decimal part.
    expect(rules.toString()).toBe(
      'MatchRules(gameLength: GameLengthConfig(kind: GameLengthKind.targetMinutes, targetMinutes: 90, ' +
        'turnLimit: 180, paceProfile: PaceProfile.normal90, scoreFallbackEnabled: true), ' +
        'victory: VictoryRules(conquestEnabled: true, dominationEnabled: true, dominationControlPercent: 47.0, ' +
        'dominationHoldTurns: 12, scoreFallbackEnabled: true, turnLimit: 180, hardTimeLimitMinutes: 100, ' +
        'culturalEnabled: true, culturalRequiredArtifacts: 6, culturalHoldTurns: 5), ' +
        'balance: {speed: fast, steps: [1, 2.5]})',
    );
  });
});

describe('reading match rules', () => {
  // The void return type lets the short arrows return the assigned value or the result of delete,
  // which is ignored.
  type Edit = (doc: ReturnType<typeof validDocument>) => void;
  // The message depends on how a value fails. An unknown name is unsupported, but a missing key or
  // a non-text value counts as a missing enum field. A limit of 0 fails as not positive, whereas
  // 30.5 fails as not an integer.
  it.each<[string, Edit, string]>([
    ['kind unknown', (d) => (d.gameLength.kind = 'short'), 'Unsupported value "short" for "kind".'],
    ['kind missing', (d) => delete d.gameLength.kind, 'Missing required enum field "kind".'],
    [
      'pace profile not a text',
      (d) => (d.gameLength.paceProfile = 3),
      'Missing required enum field "paceProfile".',
    ],
    [
      'score fallback missing',
      (d) => delete d.gameLength.scoreFallbackEnabled,
      'Missing required boolean field "scoreFallbackEnabled".',
    ],
    ['turn limit 0', (d) => (d.gameLength.turnLimit = 0), 'Expected positive integer field "turnLimit".'],
    ['turn limit 30.5', (d) => (d.gameLength.turnLimit = 30.5), 'Expected integer field "turnLimit".'],
    [
      'target minutes text',
      (d) => (d.gameLength.targetMinutes = '60'),
      'Expected positive integer field "targetMinutes".',
    ],
    [
      'conquest flag text',
      (d) => (d.victory.conquestEnabled = 'yes'),
      'Missing required boolean field "conquestEnabled".',
    ],
    ...[0, 100.5, '50'].map<[string, Edit, string]>((v) => [
      `percent ${v}`,
      (d) => (d.victory.dominationControlPercent = v),
      'Expected percent field "dominationControlPercent" in range 0-100.',
    ]),
    [
      'hold turns missing',
      (d) => delete d.victory.dominationHoldTurns,
      'Expected positive integer field "dominationHoldTurns".',
    ],
    [
      'artifacts -2',
      (d) => (d.victory.culturalRequiredArtifacts = -2),
      'Expected positive integer field "culturalRequiredArtifacts".',
    ],
    [
      'hard limit 1.5',
      (d) => (d.victory.hardTimeLimitMinutes = 1.5),
      'Expected integer field "hardTimeLimitMinutes".',
    ],
    [
      'game length a list',
      (d) => ((d as Record<string, unknown>).gameLength = []),
      'Missing required object field "gameLength".',
    ],
    [
      'victory missing',
      (d) => delete (d as Record<string, unknown>).victory,
      'Missing required object field "victory".',
    ],
    [
      'balance a list',
      (d) => ((d as Record<string, unknown>).balance = [1]),
      'Expected object field "balance".',
    ],
  ])('refuses %s with its format message', (_, edit, message) => {
    const doc = validDocument();
    edit(doc);
    expect(formatError(() => MatchRules.fromJson(doc as unknown as JsonObject))).toBe(message);
  });

  // Both sections are broken here. The game length is read before the victory rules, so the bad
  // kind is reported and the bad flag is not reached.
  it('reports the first failing key in document order', () => {
    const doc = validDocument();
    doc.gameLength.kind = 'short';
    doc.victory.conquestEnabled = 1;
    expect(formatError(() => MatchRules.fromJson(doc as unknown as JsonObject))).toBe(
      'Unsupported value "short" for "kind".',
    );
  });

  it('accepts the edge values: 100 percent, a null turn limit, 12.0 and an absent or null balance', () => {
    const doc = validDocument() as Record<string, Record<string, unknown> | null>;
    // The upper bound is inclusive: 100 passes here, while 100.5 is refused in the table above.
    doc.victory!.dominationControlPercent = 100;
    // An explicit null reads the same as a missing key and comes back as undefined.
    doc.gameLength!.turnLimit = null;
    doc.victory!.dominationHoldTurns = 12.0;
    // A null balance is replaced by the empty one before the object check that refuses a list.
    doc.balance = null;
    const rules = MatchRules.fromJson(doc as unknown as JsonObject);
    expect([rules.victory.dominationControlPercent, rules.gameLength.turnLimit]).toEqual([100, undefined]);
    expect(rules.victory.dominationHoldTurns).toBe(12);
    expect(Object.keys(rules.balance)).toEqual([]);
  });
});

describe('the balance object', () => {
  it('compares and hashes as JSON regardless of key order', () => {
    const a = new MatchRules(
      GameLengthPresets.unlimited,
      VictoryRules.forGameLength(GameLengthPresets.unlimited),
      {
        tiers: [{ x: 1, y: [true, null] }, 'z'],
        name: 'a',
      },
    );
    // The keys are swapped at the top level and inside the first tier, so equality and hash must
    // not depend on insertion order.
    const b = MatchRules.fromJson({
      gameLength: GameLengthPresets.unlimited.toJson(),
      victory: a.victory.toJson(),
      balance: JSON.parse('{"name":"a","tiers":[{"y":[true,null],"x":1},"z"]}'),
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // List order does count: the same two tiers swapped make a different balance. The hashes are
    // not compared, because unequal values may share one.
    const c = new MatchRules(a.gameLength, a.victory, { name: 'a', tiers: ['z', { x: 1, y: [true, null] }] });
    expect(a.equals(c)).toBe(false);
  });

  it('is frozen deeply and written as a mutable copy', () => {
    const source = { costs: [1, 2], nested: { k: 'v' } };
    const rules = new MatchRules(GameLengthPresets.unlimited, MatchRules.defaultRules.victory, source);
    // This push succeeds because the constructor freezes its own copy and leaves the caller's list
    // open. The rules must still hold the two original costs.
    source.costs.push(3);
    expect(rules.balance.costs).toEqual([1, 2]);
    expect(Object.isFrozen(rules.balance.costs)).toBe(true);
    const written = rules.toJson().balance as { costs: number[] };
    // Pushing onto a frozen list would throw, so this line also proves that toJson returns
    // unfrozen lists.
    written.costs.push(9);
    expect(rules.balance.costs).toEqual([1, 2]);
  });

  it('keeps "__proto__" as an ordinary key', () => {
    // JSON.parse makes "__proto__" an own key, whereas the same key in an object literal would set
    // the prototype. That is why the balance is parsed from text.
    const rules = MatchRules.fromJson({
      ...MatchRules.defaultRules.toJson(),
      balance: JSON.parse('{"__proto__":{"polluted":true}}'),
    });
    // Copying the key by plain assignment would change the copy's prototype and lose the entry,
    // leaving this list empty.
    expect(Object.keys(rules.balance)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(roundTrip(rules).equals(rules)).toBe(true);
  });

  // Paths start at $balance, with a dot before an object key and brackets around a list index. A
  // map with a bad key is reported at the map itself, not at the entry.
  it.each([
    [
      'a nested infinite number',
      { costs: [1, 2, Number.POSITIVE_INFINITY] },
      '$balance.costs[2]',
      'numbers must be finite',
    ],
    [
      'a function',
      { a: { b: () => 1 } },
      '$balance.a.b',
      'expected null, bool, String, finite num, List, or Map',
    ],
    [
      'an undefined value',
      { a: [undefined] },
      '$balance.a[0]',
      'expected null, bool, String, finite num, List, or Map',
    ],
    ['a map with a number key', { m: new Map([[1, 'x']]) }, '$balance.m', 'object keys must be strings'],
  ])(
    'refuses %s by its path, as a format error when read and an argument error when built',
    (_, balance, path, reason) => {
      const message = `Invalid JSON balance value at ${path}: ${reason}.`;
      const doc = { ...MatchRules.defaultRules.toJson(), balance } as unknown as JsonObject;
      expect(formatError(() => MatchRules.fromJson(doc))).toBe(message);
      // Kept as a function because toThrow has to make the call itself. It runs twice, once for
      // the error type and once for the message.
      const built = () =>
        new MatchRules(GameLengthPresets.unlimited, MatchRules.defaultRules.victory, balance);
      expect(built).toThrow(ArgumentError);
      expect(built).toThrow(message);
    },
  );

  it('refuses a cycle by the path where it closes', () => {
    const inner: Record<string, unknown> = {};
    const balance = { a: [inner] };
    // Closes the loop: the walk goes from a to its first element and through back to the list a
    // again. The path therefore ends at back, where the list is met a second time.
    inner.back = balance.a;
    expect(
      () => new MatchRules(GameLengthPresets.unlimited, MatchRules.defaultRules.victory, balance),
    ).toThrow('Invalid JSON balance value at $balance.a[0].back: cycles are not valid JSON.');
  });
});

describe('records built in code', () => {
  it('refuse limits and thresholds that could not be read back', () => {
    // The value 0 has the right type, yet the constructor refuses it, since the reader would
    // refuse the same value in a saved document.
    expect(
      () =>
        new GameLengthConfig({
          kind: 'targetMinutes',
          turnLimit: 0,
          paceProfile: 'standard60',
          scoreFallbackEnabled: true,
        }),
    ).toThrow('Expected positive integer field "turnLimit".');
    // Zero percent is outside the accepted range even though the message speaks of 0-100. The
    // later key overrides the spread threshold.
    expect(
      () =>
        new VictoryRules({
          ...VictoryRules.forGameLength(GameLengthPresets.unlimited),
          dominationControlPercent: 0,
        }),
    ).toThrow(ArgumentError);
  });
});
