/*
 * Pins down how wire data is read back: snapshots through `SnapshotCodec`, both well-formed and
 * malformed, then a command's round trip and the snapshot cache key. The malformed cases each put
 * one bad member into an otherwise empty state, so the refusal can come from that member only.
 * They compare the exact path and message, which makes both part of the codec's contract.
 */
import { WireSnapshot } from 'qorv_core/protocol';
import { EndTurnCommand } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import {
  MATCH_ID,
  matchStart,
  wireSnapshotOf,
} from '../../../game/composition/test_fixtures/online_match_fixtures.ts';
import { multiplayerSnapshotCacheKey } from '../../transport/multiplayer_snapshot_cache_key.ts';
import { CommandCodec } from './command_codec.ts';
import { SnapshotCodec } from './snapshot_codec.ts';

const header = () => wireSnapshotOf(matchStart()).save;
/**
 * The cast lets a test pass shapes the wire type would forbid; the header stays valid, so a
 * refusal comes from the state.
 */
const withState = (state: Record<string, unknown>, offset = 6) =>
  new WireSnapshot(MATCH_ID, offset, header(), state as never);

describe('SnapshotCodec', () => {
  // An empty state is accepted because absent members are not checked; the save's id comes from
  // the header, not from the state.
  it('reads an empty state as an empty world at the snapshot’s offset, and a whole one as it was', () => {
    const empty = SnapshotCodec.fromWire(withState({}));
    expect([empty.eventLogOffset, empty.persistentState.units.length, empty.save.id]).toEqual([
      6,
      0,
      MATCH_ID,
    ]);
    const start = matchStart();
    const read = SnapshotCodec.fromWire(wireSnapshotOf(start, 3));
    expect(read.persistentState.units.length).toBe(start.persistentState.units.length);
  });

  // The paths are not always the member's own name: `fieldImprovements` elements are reported
  // under `fields[]`, and `visibleHexes` under `hexes`.
  it.each([
    [
      'a colour map that is a list',
      { playerColors: [] },
      'WireSnapshot.state.playerColors',
      'Expected a JSON object or null',
    ],
    [
      'a country that is none',
      { playerCountries: { a: 'atlantis' } },
      'WireSnapshot.state.playerCountries',
      'Unknown country',
    ],
    ['units that are an object', { units: {} }, 'WireSnapshot.state.units', 'Expected a JSON array or null'],
    [
      'a field improvement that is a number',
      { fieldImprovements: [3] },
      'WireSnapshot.state.fields[]',
      'Expected a JSON object',
    ],
    [
      'a fog element without its player',
      { fogOfWar: [{}] },
      'WireSnapshot.state.fogOfWar[].playerId',
      'Expected a non-empty String',
    ],
    [
      'fog hexes that are an object',
      { fogOfWar: [{ playerId: 'a', visibleHexes: {} }] },
      'WireSnapshot.state.fogOfWar[].hexes',
      'Expected a JSON array or null',
    ],
  ])('refuses %s', (_, state, path, message) => {
    // Stays undefined when nothing is thrown, so a state wrongly accepted fails the comparison
    // below with two undefined values.
    let failure: { path?: string; message: string } | undefined;
    try {
      SnapshotCodec.fromWire(withState(state));
    } catch (error) {
      failure = error as { path?: string; message: string };
    }
    expect([failure?.path, failure?.message]).toEqual([path, message]);
  });

  // The empty id is skipped before its country is looked at, so even the unknown 'atlantis' passes
  // there. A wrong entry in a number map raises a TypeError, unlike the wrong shapes above, which
  // carry a path.
  it('skips a country of an empty player id, and refuses a gold that is a text with a type error', () => {
    expect(() => SnapshotCodec.fromWire(withState({ playerCountries: { '': 'atlantis' } }))).not.toThrow();
    expect(() => SnapshotCodec.fromWire(withState({ playerGold: { a: '12' } }))).toThrow(TypeError);
  });
});

describe('the other codecs and keys', () => {
  it('unwraps a wrapped command as an equal one', () => {
    const command = new EndTurnCommand({ playerId: 'a' });
    const wire = CommandCodec.toWire({ actorPlayerId: 'a', command, matchId: MATCH_ID, tick: 3, turn: 2 });
    expect(CommandCodec.fromWire(wire).equals(command)).toBe(true);
  });

  // The ids are base64 encoded: 'u1' would be `dTE=` and appears as `dTE`. A single space is
  // refused like an empty id.
  it('keys the snapshot cache by account and match without padding, and refuses blank ids', () => {
    expect(multiplayerSnapshotCacheKey('u1', 'm1')).toBe('multiplayer-v2.dTE.bTE');
    expect(() => multiplayerSnapshotCacheKey(' ', 'm1')).toThrow(
      'Expected a non-empty multiplayer account id',
    );
    expect(() => multiplayerSnapshotCacheKey('u1', '')).toThrow('Expected a non-empty multiplayer match id');
  });
});
