/*
 * Pins the marker the resolver gives for a hovered hex in each interaction mode, and when a shown
 * marker counts as stale. `stateWith` builds a state with its first unit selected, `resolve` asks
 * a fresh resolver about one hex, and `described` turns the answer into text for the table. The
 * artifact, path finder and staleness tests build their resolvers directly, because they need
 * another map, a resolver kept across calls, or `isStale`.
 */
import {
  CityFoundingDraft,
  CityHex,
  type FogOfWarState,
  GameUnit,
  PendingAttackTargeting,
  PendingCityExpansionSelection,
  PendingCityWorkedHexSelection,
  PendingMerchantMoveToCitySelection,
  PendingMerchantTradeRouteSelection,
  type PendingPlayerAction,
  PendingWorkerActionSelection,
  type TileData,
} from 'qorv_core/rules';
import { fogOf, gridMap } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameSelection } from '../../../domain/game_selection.ts';
import { GameState } from '../../../domain/game_state.ts';
import { city, unit } from '../../../domain/test_fixtures/app_state_world.ts';
import { GameHoverIntentResolver } from './game_hover_intent_resolver.ts';

// Row 0 of an 8 × 3 map: a mountain at (3,0); player "a" knows columns 0 to 5.
const map = gridMap(8, 3, { tiles: { '3,0': { terrains: ['mountain'] } } });
/**
 * That is 18 of the 24 hexes. Columns 6 and 7 stay unknown: (6,1) borders a unit placed at (5,1),
 * while (7,1) is far from the default unit at (1,1).
 */
const known: [number, number][] = map.tiles.filter((t) => t.col <= 5).map((t) => [t.col, t.row]);
const fog = fogOf('a', known);
const mover = unit('m', 'a', 1, 1);

/**
 * Builds a state for player "a". The mode follows from the move command, the pending action or the
 * founding draft; with none of them it is the standard mode, which marks nothing on a plain hover.
 */
function stateWith(
  fields: {
    units?: GameUnit[];
    moveCommand?: boolean;
    pending?: PendingPlayerAction;
    draft?: CityFoundingDraft;
    fogOfWar?: FogOfWarState;
    cities?: ReturnType<typeof city>[];
  } = {},
): GameState {
  // The first unit becomes the selected one, so a caller's list must not be empty and must start
  // with the unit that is to move.
  const units = fields.units ?? [mover];
  return new GameState({
    units,
    cities: fields.cities ?? [],
    activePlayerId: 'a',
    fogOfWar: fields.fogOfWar ?? fog,
    playerColors: [['a', 0xff123456]],
  }).copyWithInteraction({
    selection: GameSelection.unit(units[0]!),
    moveCommandActive: fields.moveCommand ?? false,
    pendingAction: fields.pending,
    cityFoundingDraft: fields.draft,
  });
}

const tile = (col: number, row: number) => map.tileAt(col, row) as TileData;
/**
 * Builds a new resolver on each call, so no cached path finder carries over between rows. The
 * fallback 0 stands in when the state has no colour for a player, since the resolver must be given
 * one.
 */
const resolve = (state: GameState, at: TileData, forceInspect = false) =>
  new GameHoverIntentResolver(state, map, false, (id) => state.colorForPlayer(id) ?? 0).resolve(
    at,
    forceInspect,
  );
/**
 * Colours print in hexadecimal, so 0xffc0392b reads `ffc0392b`. An attack and a blocked move share
 * that colour, and only the kind and the word `blocked` tell them apart.
 */
const described = (spec: ReturnType<typeof resolve>) =>
  spec === undefined ? 'none' : `${spec.kind}${spec.blocked ? ' blocked' : ''} ${spec.color.toString(16)}`;

describe('what a tap on the hovered hex would do', () => {
  // Each row gives the state, the hex, the force flag and the expected text. A long press on the
  // unknown (7,1) returns nothing, because a forced inspection needs a hex the player may inspect.
  // A move aimed at the same hex passes that check, since the player commands the unit, and then
  // comes out blocked. From (5,1) the unknown (6,1) is a single step and stays open. A move onto
  // the unit's own hex is never blocked, as that is settled before any cost or path.
  it.each([
    ['standard mode shows nothing', stateWith(), tile(2, 1), false, 'none'],
    ['a long press inspects', stateWith(), tile(2, 1), true, 'inspect ff6fa8d6'],
    ['a long press on a never discovered hex shows nothing', stateWith(), tile(7, 1), true, 'none'],
    [
      'attack targeting',
      stateWith({ pending: new PendingAttackTargeting('a', 'm') }),
      tile(2, 1),
      false,
      'attack ffc0392b',
    ],
    [
      'founding in the draft owner colour',
      stateWith({
        draft: new CityFoundingDraft({ unitId: 'm', ownerPlayerId: 'a', center: new CityHex(1, 1) }),
      }),
      tile(2, 1),
      false,
      'founding ff123456',
    ],
    [
      'founding on the centre, which the draft cannot take',
      stateWith({
        draft: new CityFoundingDraft({ unitId: 'm', ownerPlayerId: 'a', center: new CityHex(1, 1) }),
      }),
      tile(1, 1),
      false,
      'none',
    ],
    [
      'founding on a hex that would not join the first pick to the centre',
      stateWith({
        draft: new CityFoundingDraft({
          unitId: 'm',
          ownerPlayerId: 'a',
          center: new CityHex(1, 1),
          controlledHexes: [new CityHex(3, 1)],
        }),
      }),
      tile(0, 2),
      false,
      'none',
    ],
    [
      'worked hex',
      stateWith({ pending: new PendingCityWorkedHexSelection('a', 'c') }),
      tile(2, 1),
      false,
      'workedHex ff6cc07a',
    ],
    [
      'expansion',
      stateWith({ pending: new PendingCityExpansionSelection('a', 'c') }),
      tile(2, 1),
      false,
      'founding ffd2a856',
    ],
    [
      'worker action',
      stateWith({ pending: new PendingWorkerActionSelection('a', 'm') }),
      tile(2, 1),
      false,
      'worker ff6fa8d6',
    ],
    [
      'trade route',
      stateWith({ pending: new PendingMerchantTradeRouteSelection('a', 'm') }),
      tile(2, 1),
      false,
      'trade ffd2a856',
    ],
    [
      'merchant to a city',
      stateWith({ pending: new PendingMerchantMoveToCitySelection('a', 'm') }),
      tile(2, 1),
      false,
      'trade ffd2a856',
    ],
    ['a reachable move', stateWith({ moveCommand: true }), tile(4, 1), false, 'move ffd2a856'],
    ['a move onto the unit itself', stateWith({ moveCommand: true }), tile(1, 1), false, 'move ffd2a856'],
    [
      'a move onto a mountain is blocked',
      stateWith({ moveCommand: true }),
      tile(3, 0),
      false,
      'move blocked ffc0392b',
    ],
    [
      'a move into the unknown far away is shown, blocked',
      stateWith({ moveCommand: true }),
      tile(7, 1),
      false,
      'move blocked ffc0392b',
    ],
    [
      'a move into the unknown nearby is shown',
      stateWith({ moveCommand: true, units: [unit('m', 'a', 5, 1)] }),
      tile(6, 1),
      false,
      'move ffd2a856',
    ],
  ])('%s', (_name, state, at, force, expected) => {
    expect(described(resolve(state, at, force))).toBe(expected);
  });

  it('lets an artifact be carried into an own city however long the last step, but not into another', () => {
    // A lone hex reachable only across the wetlands hills: a step costing more than a turn's points.
    const rough = gridMap(3, 1, {
      tiles: { '1,0': { terrains: ['tundra', 'hills', 'wetlands', 'forest'] } },
    });
    // The carried artifact is what opens the exception: without `carriedArtifactId` the resolver
    // would not look for a city at all.
    const carrier = GameUnit.snapshot({
      id: 'c',
      ownerPlayerId: 'a',
      type: 'scout',
      name: 'c',
      col: 0,
      row: 0,
      carriedArtifactId: 'relic',
    });
    // Only the city's owner differs between the two states, so the two results below can differ
    // for no other reason.
    const state = (owner: string) =>
      new GameState({
        units: [carrier],
        cities: [city('home', owner, 1, 0)],
        activePlayerId: 'a',
      }).copyWithInteraction({
        selection: GameSelection.unit(carrier),
        moveCommandActive: true,
      });
    const at = rough.tileAt(1, 0) as TileData;
    const spec = (owner: string) =>
      new GameHoverIntentResolver(state(owner), rough, false, () => 0).resolve(at, false);
    // The path from (0,0) to (1,0) has one step, which is also its last. The exception covers the
    // last step only, and only when the city belongs to the carrier's owner.
    expect(spec('a')?.blocked).toBe(false);
    expect(spec('b')?.blocked).toBe(true);
  });

  it('builds one path finder per unit and state', () => {
    // One resolver is kept for all three hovers. The `resolve` helper above would make a new one
    // each time and hide whether the cache works.
    const resolver = new GameHoverIntentResolver(stateWith({ moveCommand: true }), map, false, () => 0);
    // None of these is the unit's own hex (1,1), for which the resolver answers before it asks for
    // a path finder.
    for (const col of [2, 4, 5]) resolver.resolve(tile(col, 1), false);
    // The cache is keyed by unit id alone. That is enough because a resolver keeps the one state
    // it was built with.
    expect(resolver.pathfinderBuilds).toBe(1);
  });

  // Each row gives the shown kind, the force flag, the state and whether the marker is stale. No
  // marker is never stale, and an inspect marker survives any mode while the long press lasts.
  // Otherwise the kind must be the one the mode expects: in move targeting `attack` is not `move`,
  // so it goes, and the standard mode expects no kind.
  it.each([
    ['nothing shown', undefined, false, stateWith(), false],
    ['a move marker after the move command ended', 'move', false, stateWith(), true],
    ['a move marker while moving', 'move', false, stateWith({ moveCommand: true }), false],
    ['an inspect marker during a long press', 'inspect', true, stateWith(), false],
    ['an attack marker in move targeting', 'attack', false, stateWith({ moveCommand: true }), true],
  ] as const)('a shown marker is stale: %s', (_name, kind, force, state, stale) => {
    expect(new GameHoverIntentResolver(state, map, false, () => 0).isStale(kind, force)).toBe(stale);
  });
});
