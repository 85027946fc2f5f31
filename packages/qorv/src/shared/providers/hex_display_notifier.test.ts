/*
 * Checks the hex display settings and the notifier that loads, changes and stores their colours.
 * Colours are integers with alpha in the top byte, and an alpha of zero means hidden. A colour can
 * be stored for one map or as the default, and loading a map prefers its own entry. The setters
 * and loads for a map return promises, which the tests await in sequence because later steps build
 * on the state left by earlier ones.
 */
import { MapSelection } from 'qorv_core/rules';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ControlledPreferenceStore,
  settle,
} from '../persistence/test_fixtures/controlled_preference_store.ts';
import { HexDisplayNotifier, HexDisplayPreferenceKeys } from './hex_display_notifier.ts';
import { HexDisplaySettings } from './hex_display_settings.ts';

/**
 * The space in the name shows the encoding in the key, where it becomes %20. The two maps also
 * differ in source, which is part of the key as well.
 */
const myMap = new MapSelection('My Map', 'asset');
const otherMap = new MapSelection('other', 'saved');
const int = (value: number) => ({ type: 'int' as const, value });

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('HexDisplaySettings', () => {
  // Visibility depends on alpha alone: white with alpha 0 is hidden, while black with alpha 1, the
  // smallest step above zero, is visible.
  it.each([
    [0x00ffffff, false],
    [0x01000000, true],
  ])('counts a border of %s as visible: %s', (color, visible) => {
    expect(new HexDisplaySettings({ hexBorderColor: color }).hexBordersVisible).toBe(visible);
    expect(new HexDisplaySettings({ wallTintColor: color }).heightWallsVisible).toBe(visible);
  });

  it('compares every field', () => {
    const base = new HexDisplaySettings();
    expect(base.equals(new HexDisplaySettings())).toBe(true);
    expect(base.copyWith({ selectedHexColor: 0xff000000 }).equals(base)).toBe(false);
    expect(base.copyWith({ showResources: true }).hashCode).toBe(base.hashCode);
  });
});

describe('HexDisplayNotifier', () => {
  it('keys a map by its source and encoded name', () => {
    expect(HexDisplayPreferenceKeys.hexBorderColorForMap(myMap)).toBe(
      'hex_display.map.asset.My%20Map.hex_border_color',
    );
    expect(HexDisplayPreferenceKeys.wallTintColorForMap(otherMap)).toBe(
      'hex_display.map.saved.other.wall_tint_color',
    );
  });

  it('hides borders and walls when nothing is stored', async () => {
    const hexDisplay = new HexDisplayNotifier(new ControlledPreferenceStore().source);
    await hexDisplay.loadMapColors(myMap);
    expect([hexDisplay.state.hexBordersVisible, hexDisplay.state.heightWallsVisible]).toEqual([false, false]);
  });

  it('takes the map colour before the default one', async () => {
    const store = new ControlledPreferenceStore({ 'hex_display.default.hex_border_color': int(0xff336699) });
    const hexDisplay = new HexDisplayNotifier(store.source);
    await hexDisplay.loadMapColors(myMap);
    expect(hexDisplay.state.hexBorderColor).toBe(0xff336699);
    // Stored for this map alone. The next load, of the other map, therefore still gives the
    // default 0xff336699, and loading this map again brings back the green.
    await hexDisplay.setHexBorderColorForMap(myMap, 0xff00ff00);
    await hexDisplay.loadMapColors(otherMap);
    expect(hexDisplay.state.hexBorderColor).toBe(0xff336699);
    await hexDisplay.loadMapColors(myMap);
    expect(hexDisplay.state.hexBorderColor).toBe(0xff00ff00);
  });

  it('shows borders in black and walls in their tint made opaque', async () => {
    const hexDisplay = new HexDisplayNotifier(new ControlledPreferenceStore().source);
    await hexDisplay.setHexBorderColorForMap(myMap, 0xff336699);
    await hexDisplay.setHexBordersVisibleForMap(myMap, false);
    await hexDisplay.setHexBordersVisibleForMap(myMap, true);
    // Hiding does not remember the colour: the borders come back black, not in the 0xff336699 set
    // before they were hidden.
    expect(hexDisplay.state.hexBorderColor).toBe(0xff000000);
    await hexDisplay.setHeightWallsVisibleForMap(myMap, true);
    expect(hexDisplay.state.wallTintColor).toBe(0xff111820);
    // Half transparent, so already visible. Showing the walls still raises the alpha from 0x80 to
    // 0xff and keeps the aabbcc part.
    await hexDisplay.setWallTintColorForMap(myMap, 0x80aabbcc);
    await hexDisplay.setHeightWallsVisibleForMap(myMap, true);
    expect(hexDisplay.state.wallTintColor).toBe(0xffaabbcc);
  });

  it('resets a map colour to the default, or hides it when the store fails', async () => {
    const store = new ControlledPreferenceStore({
      'hex_display.default.wall_tint_color': int(0xff222222),
      'hex_display.map.asset.My%20Map.wall_tint_color': int(0xff999999),
    });
    const hexDisplay = new HexDisplayNotifier(store.source);
    await hexDisplay.loadMapColors(myMap);
    expect(hexDisplay.state.wallTintColor).toBe(0xff999999);
    await hexDisplay.resetWallTintColorForMap(myMap);
    // The reset removes the map's entry and does not copy the default into it, so the colour shown
    // is the default 0xff222222.
    expect(store.entry('hex_display.map.asset.My%20Map.wall_tint_color')).toBeUndefined();
    expect(hexDisplay.state.wallTintColor).toBe(0xff222222);
    // The store never opens, yet both calls below must resolve and not reject. With no default to
    // read, the reset ends at 0, which is fully transparent, and not at the colour just set.
    const failing = new HexDisplayNotifier(() => Promise.reject(new Error('no store')));
    await failing.setWallTintColorForMap(myMap, 0xff123456);
    await failing.resetWallTintColorForMap(myMap);
    expect(failing.state.wallTintColor).toBe(0);
  });

  it('lets a load see a colour whose write has not finished', async () => {
    const store = new ControlledPreferenceStore({ 'hex_display.default.hex_border_color': int(0xff111111) });
    store.holdWrites = true;
    const hexDisplay = new HexDisplayNotifier(store.source);
    // Not awaited, since its write is held until releaseWrites. The load that follows must give
    // the new colour although the store has not yet confirmed it.
    hexDisplay.setHexBorderColor(0xffabcdef);
    await hexDisplay.loadStandardColors();
    expect(hexDisplay.state.hexBorderColor).toBe(0xffabcdef);
    await store.releaseWrites();
    await settle();
    expect(store.entry('hex_display.default.hex_border_color')).toEqual(int(0xffabcdef));
  });

  // The toggles return the new settings directly, so no load or wait is needed. The first results
  // show that resources start switched on and city growth switched off.
  it('keeps switches in memory only', () => {
    const hexDisplay = new HexDisplayNotifier(new ControlledPreferenceStore().source);
    expect(hexDisplay.toggleResources().showResources).toBe(false);
    expect(hexDisplay.toggleCityGrowth().showCityGrowth).toBe(true);
  });
});
