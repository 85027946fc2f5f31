/*
 * Exercises the callbacks built by gameMapDisplayCallbacks against a real HexDisplayNotifier on a
 * controlled preference store. Each test calls the callbacks helper for fresh collaborators, then
 * make() for options bound to the notifier's state at that moment. Callbacks act on the notifier
 * or push to the modes array, and the assertions read the notifier's state, that array and the
 * store's writes. Colour changes are followed by settle() before their results are read.
 */
import { MapSelection, MapViewMode } from 'qorv_core/rules';
import { openMap } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import {
  ControlledPreferenceStore,
  settle,
} from '../../../../shared/persistence/test_fixtures/controlled_preference_store.ts';
import {
  HexDisplayNotifier,
  HexDisplayPreferenceKeys,
} from '../../../../shared/providers/hex_display_notifier.ts';
import { GameSessionFactory } from '../../../application/session/game_session.ts';
import { gameMapDisplayCallbacks } from './game_map_display_callbacks.ts';

const map = new MapSelection('terenos', 'asset');

function callbacks(mapImagePath: string | undefined) {
  const store = new ControlledPreferenceStore();
  const hexes = new HexDisplayNotifier(store.source);
  const modes: MapViewMode[] = [];
  const session = GameSessionFactory.create('hotSeat', mapImagePath, undefined, openMap(4, 4), 'save-1');
  // A function rather than one options object: displaySettings is captured when the options are
  // built, so a toggle that negates a shown value needs options made after the last change.
  const make = () =>
    gameMapDisplayCallbacks({
      selection: map,
      session,
      displaySettings: hexes.state,
      hexes: () => hexes,
      setViewMode: (mode) => modes.push(mode),
      diceTestVisible: false,
      onToggleDiceTest: () => {},
    });
  return { store, hexes, modes, make };
}

describe('gameMapDisplayCallbacks', () => {
  // With no picture, hasMapImage is false and the graphic request returns before setViewMode, so
  // modes holds tile alone; with one, both requests arrive in call order.
  it.each([
    ['with a picture', 'maps/terenos.png', [MapViewMode.tile, MapViewMode.graphic]],
    ['without a picture', undefined, [MapViewMode.tile]],
  ])('switches the view mode of a map %s, never to a picture it lacks', (_, image, expected) => {
    const { modes, make } = callbacks(image);
    const options = make();
    expect(options.hasMapImage).toBe(image !== undefined);
    options.onViewModeChanged(MapViewMode.tile);
    options.onViewModeChanged(MapViewMode.graphic);
    expect(modes).toEqual(expected);
  });

  it('flips the borders and walls from what is shown, storing them for this map alone', async () => {
    const { store, hexes, make } = callbacks(undefined);
    make().onToggleHexBorders();
    make().onToggleHeightWalls();
    await settle();
    expect([hexes.state.hexBorderColor, hexes.state.wallTintColor]).toEqual([0xff000000, 0xff111820]);
    // Built anew so that it captures hexBordersVisible as true; the options from the first toggle
    // would still hold false and ask to show the borders again.
    make().onToggleHexBorders();
    await settle();
    expect(hexes.state.hexBordersVisible).toBe(false);
    // Sets compare which keys were written, ignoring order and repeats, as the borders are toggled
    // twice and the walls once.
    expect(new Set(store.writes)).toEqual(
      new Set([
        HexDisplayPreferenceKeys.hexBorderColorForMap(map),
        HexDisplayPreferenceKeys.wallTintColorForMap(map),
      ]),
    );
  });

  it('sets and resets the colours of this map, and flips the layers in memory', async () => {
    const { store, hexes, make } = callbacks(undefined);
    make().onHexBorderColorChanged(0xff336699);
    make().onWallTintColorChanged(0xff224466);
    await settle();
    expect([hexes.state.hexBorderColor, hexes.state.wallTintColor]).toEqual([0xff336699, 0xff224466]);
    make().onHexBorderColorReset();
    make().onWallTintColorReset();
    await settle();
    expect([hexes.state.hexBordersVisible, hexes.state.heightWallsVisible]).toEqual([false, false]);
    // Counted after the resets have settled, so a later write can only come from the five layer
    // toggles.
    const writes = store.writes.length;
    const options = make();
    for (const toggle of [
      options.onToggleTerrain,
      options.onToggleResources,
      options.onToggleHeightBadge,
      options.onToggleCitySites,
      options.onToggleCityGrowth,
    ])
      toggle();
    const { showTerrain, showResources, showHeightBadge, showCitySites, showCityGrowth } = hexes.state;
    // An untouched notifier supplies the starting values, so the expectation is their negation and
    // holds whichever layers start on.
    const fresh = new HexDisplayNotifier(new ControlledPreferenceStore().source).state;
    expect([showTerrain, showResources, showHeightBadge, showCitySites, showCityGrowth]).toEqual([
      !fresh.showTerrain,
      !fresh.showResources,
      !fresh.showHeightBadge,
      !fresh.showCitySites,
      !fresh.showCityGrowth,
    ]);
    expect(store.writes.length).toBe(writes);
  });
});
