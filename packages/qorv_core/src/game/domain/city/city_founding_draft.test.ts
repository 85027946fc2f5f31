/*
 * Pins the draft's JSON form, its value equality and its two territory getters, then how absent
 * and malformed input is read. Drafts are built directly or through the read helper, and hex
 * positions are chosen so that adjacency alone decides the getters. Malformed input has to end in
 * a TypeError, not in a half-filled draft.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../util/json.ts';
import { failureOf } from '../../../util/test_fixtures/failures.ts';
import { CityFoundingDraft } from './city_founding_draft.ts';
import { CityHex } from './city_hex.ts';

/**
 * The cast lets malformed values past the type checker, so fromJson has to refuse them at run
 * time.
 */
const read = (json: unknown): CityFoundingDraft => CityFoundingDraft.fromJson(json as JsonObject);

describe('city founding draft', () => {
  it('writes its keys in order and reads back equal, keeping a repeated hex', () => {
    const draft = new CityFoundingDraft({
      unitId: 'settler-1',
      ownerPlayerId: 'p1',
      center: new CityHex(2, 3),
      controlledHexes: [new CityHex(2, 4), new CityHex(2, 4)],
    });
    const text = JSON.stringify(draft.toJson());
    // Comparing text instead of objects also pins the key order, which toEqual would ignore.
    expect(text).toBe(
      '{"unitId":"settler-1","ownerPlayerId":"p1","center":{"col":2,"row":3},' +
        '"controlledHexes":[{"col":2,"row":4},{"col":2,"row":4}]}',
    );
    const back = read(JSON.parse(text));
    expect(back.equals(draft)).toBe(true);
    expect(back.hashCode).toBe(draft.hashCode);
    expect(back.equals(draft.copyWith({ controlledHexes: [new CityHex(2, 4)] }))).toBe(false);
  });

  // From centre (2,3), hex (2,5) is joined through its neighbour (2,4). Hexes (2,5) and (3,4)
  // touch each other but not the centre. One or three neighbours are connected yet miss the count
  // of exactly two that canConfirm needs.
  it.each([
    ['a neighbour and a hex beyond it', [new CityHex(2, 4), new CityHex(2, 5)], true, true],
    ['two hexes 2 away that touch each other', [new CityHex(2, 5), new CityHex(3, 4)], false, false],
    ['one neighbour', [new CityHex(2, 4)], true, false],
    ['three neighbours', [new CityHex(2, 4), new CityHex(2, 2), new CityHex(1, 3)], true, false],
  ])('with %s is connected %s and confirmable %s', (_, hexes, connected, confirmable) => {
    const draft = new CityFoundingDraft({
      unitId: 'u',
      ownerPlayerId: 'p',
      center: new CityHex(2, 3),
      controlledHexes: hexes,
    });
    expect([draft.hasConnectedTerritory, draft.canConfirm]).toEqual([connected, confirmable]);
  });

  it('reads absent controlled hexes as none', () => {
    expect(
      read({ unitId: 'u', ownerPlayerId: 'p', center: { col: 0, row: 0 }, controlledHexes: null })
        .controlledHexes,
    ).toEqual([]);
  });

  // Rows without controlledHexes still fail for the named field, since an absent list reads as
  // none; in the last row the incomplete hex is the centre.
  it.each([
    ['a numeric unit id', { unitId: 1, ownerPlayerId: 'p', center: { col: 0, row: 0 } }],
    ['a missing owner', { unitId: 'u', center: { col: 0, row: 0 } }],
    ['a centre that is a list', { unitId: 'u', ownerPlayerId: 'p', center: [0, 0] }],
    [
      'a hex that is a number',
      { unitId: 'u', ownerPlayerId: 'p', center: { col: 0, row: 0 }, controlledHexes: [5] },
    ],
    ['a hex without row', { unitId: 'u', ownerPlayerId: 'p', center: { col: 0 } }],
  ])('refuses %s with a type error', (_, json) => {
    expect(failureOf(() => read(json)).kind).toBe('TypeError');
  });
});
