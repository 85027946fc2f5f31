/*
 * Covers the data behind the avatar rail: the status, name and relation on each tile, the screen
 * sizes that make the rail compact, and the comparison that decides whether a tile has changed.
 * Tiles are built from small saves, with a game state added only where sight of another player
 * matters. The comparison tests take one built tile and override a single field at a time.
 */
import {
  CityHex,
  DiplomacyState,
  FogOfWarState,
  GameCity,
  GameUnit,
  HexCoordinate,
  Player,
  PlayerFogOfWar,
} from 'qorv_core/rules';
import { computer, human, saveOf } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameState } from '../../../domain/game_state.ts';
import { diplomacyOf, relationOf } from '../diplomacy/test_fixtures/diplomacy_world.ts';
import {
  type MultiplayerAvatarTileData,
  multiplayerAvatarTileData,
  sameAvatarTile,
} from './multiplayer_avatar_tile_data.ts';
import { MultiplayerAvatarsRailLayout } from './multiplayer_avatars_rail_layout.ts';

const en = lookupGameLocalizations('en');

describe('the avatar tiles', () => {
  // The rows fix the precedence of the statuses. A timeout beats a finished turn, as the viewer
  // with both shows, and a finished turn beats being a computer or the viewer. Only a player with
  // neither mark is told apart by kind and by being the viewer.
  it.each([
    // player, finished, timed out, status
    ['viewer', false, false, 'active'],
    ['viewer', true, false, 'submitted'],
    ['viewer', true, true, 'timeout'],
    ['friend', false, false, 'waiting'],
    ['friend', true, false, 'submitted'],
    ['bot', false, false, 'thinking'],
    ['bot', true, false, 'submitted'],
    ['bot', false, true, 'timeout'],
  ] as const)('show %s (finished %s, timed out %s) as %s', (id, finished, timedOut, status) => {
    const players = [human('viewer'), human('friend'), computer('bot')];
    // Only the player under test can be finished; the others stay 'active', so a status taken from
    // the wrong player would show up.
    const save = saveOf(players, {
      playerStates: new Map(players.map((p) => [p.id, p.id === id && finished ? 'finished' : 'active'])),
    });
    const tiles = multiplayerAvatarTileData({
      texts: en,
      viewerId: 'viewer',
      diplomacy: diplomacyOf(),
      save,
      state: undefined,
      timedOutPlayerIds: new Set(timedOut ? [id] : []),
    });
    expect(tiles.find((tile) => tile.player.id === id)?.status).toBe(status);
  });

  it('name default names by their number and show relations only for players the viewer has met', () => {
    // The second player is named 'player_3', so the expected "Player 3" proves that the number
    // comes from the stored name and not from the place in the list.
    const players = [
      human('viewer'),
      new Player({ id: 'p2', name: 'player_3', colorValue: 0xff00ff00, country: 'italy', kind: 'human' }),
      computer('met'),
      computer('seen'),
      computer('stranger'),
    ];
    // Only "met" has a stored contact with the viewer, so its 'war' appears with or without a game
    // state.
    const diplomacy = diplomacyOf({
      relations: [relationOf('war', -40, {}, ['viewer', 'met'])],
      contacts: [['viewer', 'met']],
    });
    // The viewer sees a unit of "seen" now, though the diplomacy holds no contact yet.
    const fog = FogOfWarState.of([
      [
        'viewer',
        new PlayerFogOfWar('viewer', { visibleHexes: [new HexCoordinate(2, 2)], discoveredHexes: [] }),
      ],
    ]);
    // The unit of "seen" stands on 2,2, the one hex the viewer sees, which counts as having met.
    // The city of "stranger" lies at 5,5, outside the visible and discovered hexes, so that
    // player's relation stays hidden.
    const state = new GameState({
      units: [
        GameUnit.snapshot({ id: 'u', ownerPlayerId: 'seen', type: 'scout', name: 'u', col: 2, row: 2 }),
      ],
      cities: [
        GameCity.snapshot({ id: 'c', ownerPlayerId: 'stranger', name: 'c', center: new CityHex(5, 5) }),
      ],
      fogOfWar: fog,
      diplomacy,
    });
    const tiles = multiplayerAvatarTileData({
      texts: en,
      viewerId: 'viewer',
      diplomacy,
      save: saveOf(players),
      state,
    });
    // "seen" shows 'neutral' although no relation with it is stored: once a player counts as met,
    // the tile has a relation to show. The viewer's own tile has none.
    expect(tiles.map((tile) => [tile.displayName, tile.relation])).toEqual([
      ['Leader viewer', undefined],
      ['Player 3', undefined],
      ['Computer met', 'war'],
      ['Computer seen', 'neutral'],
      ['Computer stranger', undefined],
    ]);
    // Before the game state is known, only the stored contacts count.
    expect(
      multiplayerAvatarTileData({
        texts: en,
        viewerId: 'viewer',
        diplomacy,
        save: saveOf(players),
        state: undefined,
      }).map((tile) => tile.relation),
    ).toEqual([undefined, undefined, 'war', undefined, undefined]);
  });

  // Widths 619 and 620 at the same height mark the exact edge between compact and full. Height
  // counts by itself as well: 800 by 500 and 700 by 519 are compact although both are wider than
  // 620.
  it.each([
    [800, 500, true],
    [600, 900, true],
    [619, 1000, true],
    [620, 1000, false],
    [1024, 768, false],
    [700, 519, true],
    [500, 519, true],
    [1280, 800, false],
  ])('lay out the rail on a %i by %i screen as compact: %s', (width, height, compact) => {
    expect(MultiplayerAvatarsRailLayout.isCompact(width, height)).toBe(compact);
  });

  describe('a tile is the same as shown', () => {
    // Built while the tests are being collected, not in a hook, because the table below reads the
    // tile as its rows are created, before any hook would run.
    const [tile] = multiplayerAvatarTileData({
      texts: en,
      viewerId: 'p1',
      diplomacy: DiplomacyState.empty,
      save: saveOf([human('p1')]),
      state: undefined,
    });
    // Every row after the first changes one field to a different value, so a comparison dropped
    // for that field makes its own row fail.
    it.each<[string, Partial<MultiplayerAvatarTileData>, boolean]>([
      // A save read again holds new records of the same players: the rail must not draw them anew.
      ['its player read again', { player: Player.fromJson(tile!.player.toJson()) }, true],
      ['its player in another colour', { player: tile!.player.copyWith({ colorValue: 0xff123456 }) }, false],
      ['another status', { status: 'submitted' }, false],
      ['another relation', { relation: 'war' }, false],
    ])('%s: %s', (_, change, same) => {
      // The spread always makes a new object, so the result has to come from comparing the fields,
      // never from the two tiles being one object.
      expect(sameAvatarTile(tile!, { ...tile!, ...change })).toBe(same);
    });
  });
});
