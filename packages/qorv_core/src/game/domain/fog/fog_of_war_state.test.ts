/*
 * Checks fog bookkeeping on hand-written hexes, with no map, units or cities: first one player's
 * record of visible and discovered hexes, then the state holding such records by player id, then
 * the query that answers for one viewer from that state. Later groups build their fixtures from
 * the types tested before them. Many cases compare with `toBe`, since an update that changes
 * nothing must hand back the same object. `FogOfWarService` keys its remembered results on the
 * identity of the state and of the visible set, so a needless copy would lose them.
 */
import { describe, expect, it } from 'vitest';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { FogOfWarState } from './fog_of_war_state.ts';
import { FogVisibilityQuery } from './fog_visibility_query.ts';
import { PlayerFogOfWar } from './player_fog_of_war.ts';

const hex = (col: number, row: number) => new HexCoordinate(col, row);

describe('PlayerFogOfWar', () => {
  it('counts visible hexes as discovered even when they were not given so', () => {
    const fog = new PlayerFogOfWar('p1', { discoveredHexes: [hex(0, 0)], visibleHexes: [hex(1, 0)] });
    expect(fog.visibilityFor(hex(1, 0))).toBe('visible');
    expect(fog.visibilityFor(hex(0, 0))).toBe('discovered');
    expect(fog.visibilityFor(hex(5, 5))).toBe('hidden');
    expect(fog.discoveredHexes.has(hex(1, 0))).toBe(true);
    expect([fog.isVisible(hex(0, 0)), fog.isKnown(hex(0, 0)), fog.isKnown(hex(5, 5))]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('keeps every discovered hex when the visible hexes are replaced', () => {
    const fog = new PlayerFogOfWar('p1', { visibleHexes: [hex(1, 0), hex(2, 0)] });
    const moved = fog.withVisibleHexes([hex(2, 0), hex(3, 0)]);
    // (1, 0) is missing from the new visible set, so it drops to discovered rather than hidden;
    // (3, 0) becomes visible without ever being listed as discovered.
    expect([hex(1, 0), hex(2, 0), hex(3, 0)].map((h) => moved.visibilityFor(h))).toEqual([
      'discovered',
      'visible',
      'visible',
    ]);
    // Losing all sight empties only the visible set: (3, 0), first seen in the previous step,
    // stays discovered as well.
    const blind = moved.withVisibleHexes([]);
    expect(blind.visibleHexes.size).toBe(0);
    expect(blind.discoveredHexes.sorted()).toEqual([hex(1, 0), hex(2, 0), hex(3, 0)]);
    // The same two hexes in reverse order count as no change, so the record itself comes back.
    expect(fog.withVisibleHexes([hex(2, 0), hex(1, 0)])).toBe(fog);
  });

  it('writes both hex lists sorted by column, then row, and reads back equal', () => {
    const fog = new PlayerFogOfWar('p1', {
      discoveredHexes: [hex(3, 1), hex(0, 2), hex(0, 1)],
      visibleHexes: [hex(3, 0)],
    });
    // Comparing text rather than objects also fixes the key order. (3, 0) was given only as
    // visible, yet it is written among the discovered hexes, ahead of (3, 1).
    expect(JSON.stringify(fog.toJson())).toBe(
      '{"playerId":"p1","discoveredHexes":[{"col":0,"row":1},{"col":0,"row":2},{"col":3,"row":0},{"col":3,"row":1}],' +
        '"visibleHexes":[{"col":3,"row":0}]}',
    );
    const read = PlayerFogOfWar.fromJson(JSON.parse(JSON.stringify(fog.toJson())));
    expect(read.equals(fog)).toBe(true);
    expect(read.hashCode).toBe(fog.hashCode);
  });

  it('reads absent visible hexes as none and still includes visible hexes in the discovered ones', () => {
    expect(
      PlayerFogOfWar.fromJson({ playerId: 'p1', discoveredHexes: [], visibleHexes: null }).visibleHexes.size,
    ).toBe(0);
    // The fraction of a column is dropped, so 2.7 reads as 2 where rounding would give 3.
    const read = PlayerFogOfWar.fromJson({
      playerId: 'p1',
      discoveredHexes: [],
      visibleHexes: [{ col: 2.7, row: 1 }],
    });
    expect(read.discoveredHexes.sorted()).toEqual([hex(2, 1)]);
  });

  // Each row spoils one field. Visible hexes may be null, but the discovered list is required, and
  // the text '0' is not converted to a number.
  it.each([
    ['no discovered hexes', { playerId: 'p1' }],
    ['discovered hexes that are not a list', { playerId: 'p1', discoveredHexes: {} }],
    ['visible hexes that are not a list', { playerId: 'p1', discoveredHexes: [], visibleHexes: 'none' }],
    ['a hex that is not an object', { playerId: 'p1', discoveredHexes: [[0, 0]] }],
    ['a hex with a text column', { playerId: 'p1', discoveredHexes: [{ col: '0', row: 0 }] }],
    ['no player id', { discoveredHexes: [] }],
    ['a numeric player id', { playerId: 1, discoveredHexes: [] }],
  ])('fails with a type error for %s', (_, json) => {
    expect(() => PlayerFogOfWar.fromJson(json)).toThrow(TypeError);
  });
});

describe('FogOfWarState', () => {
  const p1 = new PlayerFogOfWar('p1', { visibleHexes: [hex(0, 0)] });
  const p2 = new PlayerFogOfWar('p2', { discoveredHexes: [hex(4, 4)] });

  it('answers hidden for a player without record and leaves the state as it was', () => {
    const state = FogOfWarState.of([['p1', p1]]);
    // The lookup gives an empty record instead of undefined, and the id list below shows that
    // asking does not add the player.
    expect(state.fogForPlayer('p9').equals(new PlayerFogOfWar('p9'))).toBe(true);
    expect(state.visibilityFor('p9', hex(0, 0))).toBe('hidden');
    expect(state.playerIds).toEqual(['p1']);
  });

  it('writes an empty list for the empty state and reads an empty list back as it', () => {
    expect(FogOfWarState.EMPTY.toJson()).toEqual([]);
    expect(FogOfWarState.fromJson([])).toBe(FogOfWarState.EMPTY);
    expect(FogOfWarState.of(new Map())).toBe(FogOfWarState.EMPTY);
  });

  it('does not depend on insertion order for equality, hash or JSON', () => {
    const a = FogOfWarState.of([
      ['p1', p1],
      ['p2', p2],
    ]);
    const b = FogOfWarState.EMPTY.updatePlayers([p2, p1]);
    // Ids keep the order in which records were added, while the JSON below is sorted by player id;
    // that is why both states write the same text.
    expect(b.playerIds).toEqual(['p2', 'p1']);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(JSON.stringify(b.toJson())).toBe(JSON.stringify(a.toJson()));
    expect(JSON.stringify(b.toJson().map((json) => json.playerId))).toBe('["p1","p2"]');
    expect(FogOfWarState.fromJson(JSON.parse(JSON.stringify(a.toJson()))).equals(a)).toBe(true);
  });

  it('lets a later record of the same player win when reading', () => {
    const later = new PlayerFogOfWar('p1', { discoveredHexes: [hex(9, 9)] });
    // The later record replaces the earlier one without merging: (0, 0) from the first is gone.
    expect(FogOfWarState.fromJson([p1.toJson(), later.toJson()]).fogForPlayer('p1').equals(later)).toBe(true);
    expect(() => FogOfWarState.fromJson(['p1'])).toThrow(TypeError);
  });

  it('replaces a record in place, appends a new one and keeps the state when nothing changes', () => {
    const state = FogOfWarState.of([
      ['p1', p1],
      ['p2', p2],
    ]);
    const seen = p1.withVisibleHexes([hex(1, 0)]);
    const updated = state.updatePlayer(seen);
    expect(updated.playerIds).toEqual(['p1', 'p2']);
    expect(updated.fogForPlayer('p1')).toBe(seen);
    expect(state.fogForPlayer('p1')).toBe(p1);
    // A record without any hexes is still appended when its player is new.
    expect(state.updatePlayer(new PlayerFogOfWar('p3')).playerIds).toEqual(['p1', 'p2', 'p3']);
    // This record is built separately but equals `p1`, so equality, not identity, decides that
    // nothing changed.
    expect(state.updatePlayer(new PlayerFogOfWar('p1', { visibleHexes: [hex(0, 0)] }))).toBe(state);
  });
});

describe('FogVisibilityQuery', () => {
  const state = FogOfWarState.of([
    ['p1', new PlayerFogOfWar('p1', { discoveredHexes: [hex(2, 2)], visibleHexes: [hex(1, 1)] })],
  ]);

  it('lets an empty viewer see everything, also off the map', () => {
    // The state is empty here, so an empty viewer id needs no record, and no map bounds apply.
    const all = new FogVisibilityQuery('', FogOfWarState.EMPTY);
    expect(all.visibilityForHex(hex(-40, 900))).toBe('visible');
    expect(all.canSeeDynamicAt(5, 5)).toBe(true);
  });

  it('shows nothing to a viewer the fog holds no record of', () => {
    // Both positions are known to p1, so two false answers show that one player's record does not
    // leak to another viewer.
    const stranger = new FogVisibilityQuery('p9', state);
    expect([stranger.canSeeDynamicAt(1, 1), stranger.canRememberStaticAt(2, 2)]).toEqual([false, false]);
  });

  // The last two columns are whether dynamic things are seen and static ones remembered;
  // inspecting a tile follows the second, so a discovered tile can be inspected while out of
  // sight.
  it.each([
    [1, 1, 'visible', true, true],
    [2, 2, 'discovered', false, true],
    [3, 3, 'hidden', false, false],
  ] as const)('a viewer sees (%d, %d) as %s', (col, row, visibility, dynamic, remembered) => {
    const query = new FogVisibilityQuery('p1', state);
    expect(query.visibilityForTile({ col, row })).toBe(visibility);
    expect(query.canSeeDynamicAt(col, row)).toBe(dynamic);
    expect(query.canRememberStaticAt(col, row)).toBe(remembered);
    expect(query.canInspectTile({ col, row })).toBe(remembered);
  });
});
