/*
 * Checks the JSON form of `ResourceTradeAgreement` in both directions, then its equality, hash and
 * text. Writing omits a zero price and reading restores it, so a round trip keeps the value. The
 * refusal table spoils one thing per row and compares both the path and the message of the error,
 * since callers get the two together.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../util/errors.ts';
import { ResourceTradeAgreement } from './resource_trade_agreement.ts';

const agreement = (goldPerTurn: number) =>
  new ResourceTradeAgreement({
    id: 't1',
    exporterPlayerId: 'a',
    importerPlayerId: 'b',
    resource: 'iron',
    goldPerTurn,
    remainingTurns: 3,
  });

/**
 * Returns the path and message of the refusal so that one assertion can compare both.
 */
function failure(json: unknown): [string | undefined, string] {
  try {
    ResourceTradeAgreement.fromJson(json);
  } catch (error) {
    if (error instanceof ArgumentError) return [error.path, error.message];
    // Other errors are passed on, so a crash inside the reader cannot pass as a validation
    // failure.
    throw error;
  }
  // Reached only when the JSON was accepted; without it the helper would have nothing to return.
  throw new Error('expected a failure');
}

/**
 * Leaves out `goldPerTurn`, the one optional key. Rows below spread this object and override a
 * single field.
 */
const valid = { id: 't1', exporterPlayerId: 'a', importerPlayerId: 'b', resource: 'iron', remainingTurns: 3 };

describe('ResourceTradeAgreement JSON', () => {
  it('writes its keys in order and leaves out a zero gold per turn', () => {
    expect(JSON.stringify(agreement(4).toJson())).toBe(
      '{"id":"t1","exporterPlayerId":"a","importerPlayerId":"b","resource":"iron","goldPerTurn":4,"remainingTurns":3}',
    );
    // The key itself must be absent, not present with 0.
    expect(agreement(0).toJson()).not.toHaveProperty('goldPerTurn');
  });

  it('reads back equal agreements; a missing gold per turn is 0 and whole reals are integers', () => {
    expect(ResourceTradeAgreement.fromJson(agreement(4).toJson()).equals(agreement(4))).toBe(true);
    expect(ResourceTradeAgreement.fromJson(valid).equals(agreement(0))).toBe(true);
    // An explicit null is treated like a missing key and becomes 0.
    expect(ResourceTradeAgreement.fromJson({ ...valid, goldPerTurn: null }).goldPerTurn).toBe(0);
    expect(
      ResourceTradeAgreement.fromJson({ ...valid, remainingTurns: 3.0, goldPerTurn: 2.0 }).remainingTurns,
    ).toBe(3);
  });

  // The unknown resource reports the path `name` because 'Iron' passes the text check and fails
  // later, in the lookup of the enum member. Names are case-sensitive there. A price may be 0 but
  // remaining turns must be at least 1.
  it.each([
    ['a missing id', { ...valid, id: undefined }, 'ResourceTradeAgreement.id', 'Expected a non-empty String'],
    [
      'an empty importer',
      { ...valid, importerPlayerId: '' },
      'ResourceTradeAgreement.importerPlayerId',
      'Expected a non-empty String',
    ],
    [
      'a resource that is no text',
      { ...valid, resource: 7 },
      'ResourceTradeAgreement.resource',
      'Expected a non-empty String',
    ],
    ['an unknown resource', { ...valid, resource: 'Iron' }, 'name', 'No enum value with that name'],
    [
      'a negative gold per turn',
      { ...valid, goldPerTurn: -1 },
      'ResourceTradeAgreement.goldPerTurn',
      'Expected a non-negative integer',
    ],
    [
      'a real gold per turn',
      { ...valid, goldPerTurn: 1.5 },
      'ResourceTradeAgreement.goldPerTurn',
      'Expected a non-negative integer',
    ],
    [
      'gold per turn as text',
      { ...valid, goldPerTurn: '3' },
      'ResourceTradeAgreement.goldPerTurn',
      'Expected a non-negative integer',
    ],
    [
      'no remaining turns',
      { ...valid, remainingTurns: 0 },
      'ResourceTradeAgreement.remainingTurns',
      'Expected a positive integer',
    ],
    [
      'missing remaining turns',
      { ...valid, remainingTurns: undefined },
      'ResourceTradeAgreement.remainingTurns',
      'Expected a positive integer',
    ],
    ['not an object', 'x', 'ResourceTradeAgreement', 'Expected a JSON object'],
  ])('refuses %s', (_, json, path, message) => {
    // The trip through JSON text drops keys set to undefined, which turns `id: undefined` into a
    // truly missing id.
    expect(failure(json === 'x' ? json : JSON.parse(JSON.stringify(json)))).toEqual([path, message]);
  });

  it('compares all six fields and prints them', () => {
    expect(agreement(4).equals(agreement(5))).toBe(false);
    expect(agreement(4).hashCode).toBe(agreement(4).hashCode);
    expect(agreement(4).toString()).toBe(
      'ResourceTradeAgreement(id: t1, exporterPlayerId: a, importerPlayerId: b, resource: ResourceType.iron, goldPerTurn: 4, remainingTurns: 3)',
    );
  });
});
