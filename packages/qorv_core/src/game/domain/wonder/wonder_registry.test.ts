/*
 * Checks the registry's round trip through JSON, its refusal of malformed input with the path of
 * the bad entry, and its reuse of shared instances when nothing changes.
 */
import { describe, expect, it } from 'vitest';
import { argumentFailure } from '../../../util/test_fixtures/failures.ts';
import { WonderRegistry } from './wonder_registry.ts';

describe('WonderRegistry', () => {
  it('writes builders under wonder names in text order and reads them back equal', () => {
    // petra is entered first, so the entry order differs from the text order. toJson sorts by
    // name, while builderIds keeps the order of entry.
    const registry = WonderRegistry.empty.complete('p2', 'petra').complete('p1', 'centralBank');
    const json = registry.toJson();
    expect(Object.keys(json)).toEqual(['centralBank', 'petra']);
    expect(JSON.parse(JSON.stringify(json))).toEqual({ centralBank: 'p1', petra: 'p2' });
    expect(WonderRegistry.fromJson(JSON.parse(JSON.stringify(json))).equals(registry)).toBe(true);
    expect(registry.builderIds).toEqual(['p2', 'p1']);
    // Recording the same builder again returns the same instance.
    expect(registry.complete('p2', 'petra')).toBe(registry);
  });

  // An empty object gives no entries and so ends at the same shared instance as an absent value.
  it.each([undefined, null, {}])('reads %s as the shared empty registry', (value) => {
    expect(WonderRegistry.fromJson(value)).toBe(WonderRegistry.empty);
  });

  it.each([
    [[], 'WonderRegistry', 'Expected a JSON object'],
    ['petra', 'WonderRegistry', 'Expected a JSON object'],
    [{ petra: '' }, 'WonderRegistry.petra', 'Expected a non-empty String'],
    [{ petra: 3 }, 'WonderRegistry.petra', 'Expected a non-empty String'],
    [{ petra: null }, 'WonderRegistry.petra', 'Expected a non-empty String'],
  ])('refuses %j under %s', (value, path, message) => {
    const error = argumentFailure(() => WonderRegistry.fromJson(value));
    expect([error.path, error.message]).toEqual([path, message]);
  });

  it('refuses a key that names no wonder and skips keys that are not texts', () => {
    expect(() => WonderRegistry.fromJson({ pyramid: 'p1' })).toThrow('Unknown wonder type: pyramid');
    // A Map is accepted like an object. Its key 1 is dropped before its value is looked at.
    const fromMap = WonderRegistry.fromJson(
      new Map<unknown, unknown>([
        [1, 'p1'],
        ['petra', 'p2'],
      ]),
    );
    expect([...fromMap.builders]).toEqual([['petra', 'p2']]);
  });

  it('refuses an empty builder id when built, as when read', () => {
    // complete builds its result through the same check as the reader, hence the same path and
    // message.
    const error = argumentFailure(() => WonderRegistry.empty.complete('', 'petra'));
    expect([error.path, error.message]).toEqual(['WonderRegistry.petra', 'Expected a non-empty String']);
  });
});
